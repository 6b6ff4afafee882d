// One invitation record as the invite-reward page and its record list show it.
import { amountText } from '@/common/entities/kit';
import { NetworkImage } from '@/common/widgets/buttons';
import type { InviteRecord } from './invite_records';
import './invite_record_row.css';

/**
 * The caller fixes the height, which goes in as an inline style beside the stylesheet's layout. A
 * record without an icon hands NetworkImage an empty address instead of null.
 */
export function InviteRecordRow({ record, height }: { record: InviteRecord; height: number }) {
  // The plus sign is put before whatever `amountText` returns, so the amount is taken to be a
  // gain.
  return (
    <div data-testid="invite-record" className="invite-record" style={{ height }}>
      <NetworkImage src={record.userIcon ?? ''} size={40} round />
      <span className="invite-record-gap" />
      <div className="invite-record-text">
        <span className="invite-record-name">{record.userNickname}</span>
        <span className="invite-record-time">{record.inviteTime}</span>
      </div>
      <span className="invite-record-amount">{`+${amountText(record.amount)}`}</span>
    </div>
  );
}
