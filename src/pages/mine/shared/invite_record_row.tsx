// One invitation record as the invite-reward page and its record list show it.
import { amountText } from '@/common/entities/kit';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NetworkImage } from '@/common/widgets/buttons';
import type { InviteRecord } from './invite_records';

export function InviteRecordRow({ record, height }: { record: InviteRecord; height: number }) {
  return (
    <div data-testid="invite-record" style={{ height, display: 'flex', alignItems: 'center' }}>
      <NetworkImage src={record.userIcon ?? ''} size={40} round />
      <span style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: du(14), color: AppColors.colorDarkBlack }}>{record.userNickname}</span>
        <span style={{ fontSize: du(12), color: AppColors.colorShadow }}>{record.inviteTime}</span>
      </div>
      <span style={{ fontSize: du(14), color: AppColors.colorRed }}>{`+${amountText(record.amount)}`}</span>
    </div>
  );
}
