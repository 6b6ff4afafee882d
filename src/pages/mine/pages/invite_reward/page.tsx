/*
 * Draws the invite-reward page as three cards under a red app bar: code entry, earnings and the
 * newest record. The page component fetches the controller once and passes it down, and each card
 * reads the fields it needs from it. Input goes back through controller methods, so the cards hold
 * no state of their own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { openDialog } from '@/common/widgets/alert_dialogs';
import { assetUrl } from '@/common/widgets/buttons';
import { InviteRecordRow } from '@/pages/mine/shared/invite_record_row';
import { MineInviteRewardBinding } from './binding';
import { MineInviteRewardController } from './controller';
import { InviteAlertWidget } from './invite_alert';
import { RedAppBar } from './red_app_bar';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * A plain function rather than a component: it is called inside each card's render and adds no
 * element of its own to the React tree.
 */
function cardTitle(text: string): ReactNode {
  return <span className="invite-card-title">{text}</span>;
}

/**
 * openDialog hands over the `close` callback, which goes straight to the rules panel. The result
 * is dropped because nothing here waits for the dialog to end.
 */
function RulesAction() {
  return (
    <button
      type="button"
      onClick={() => void openDialog((close) => <InviteAlertWidget close={close} />)}
      className="invite-rules-action"
    >
      活动说明
    </button>
  );
}

/**
 * A controlled input: each change goes through setInviteCode, and the observer redraws the field
 * from inviteCode. Only this card reads that field, so typing does not redraw the other two.
 */
const CodeCard = observer(function CodeCard({ controller }: { controller: MineInviteRewardController }) {
  return (
    <div className="invite-card invite-code-card">
      {cardTitle('推荐码')}
      <div className="invite-code-box">
        <input
          aria-label="推荐码"
          type="text"
          autoComplete="name"
          enterKeyHint="done"
          placeholder="请输入推荐人的邀请码"
          value={controller.inviteCode}
          onChange={(event) => controller.setInviteCode(event.target.value)}
          onKeyDown={(event) => {
            // Other keys fall through to normal typing.
            if (event.key !== 'Enter') return;
            // Gives up focus first, which also puts away an on-screen keyboard before a toast can
            // appear.
            event.currentTarget.blur();
            // Not awaited. The controller answers an empty code with a toast, and its guard
            // ignores a second Enter while a submit is running.
            void controller.onSubmit();
          }}
          className="invite-code-input"
        />
      </div>
    </div>
  );
});

/**
 * Shows 0.0 and 0 until the first list arrives, then follows both figures as they are applied
 * together.
 */
const EarningsCard = observer(function EarningsCard({
  controller,
}: {
  controller: MineInviteRewardController;
}) {
  // Called as a function during this card's render, so the observables passed as arguments are
  // read, and tracked, by this observer.
  const column = (value: string, caption: string, testId: string) => (
    <div className="invite-earnings-column">
      <span data-testid={testId} className="invite-earnings-value">
        {value}
      </span>
      <span className="invite-earnings-caption">{caption}</span>
    </div>
  );
  return (
    <div className="invite-card">
      {cardTitle('我的收益')}
      <div className="invite-earnings">
        {column(controller.earningsText, '累计邀请收益(元)', 'invite-earnings')}
        {column(String(controller.inviteCount), '成功邀请人数（人）', 'invite-count')}
      </div>
    </div>
  );
});

/**
 * The heading is a div, so it needs the button role, a tabIndex and a key handler to be usable
 * without a pointer.
 */
const RecordsCard = observer(function RecordsCard({
  controller,
}: {
  controller: MineInviteRewardController;
}) {
  // Undefined while there are no records; the slot then stays empty, but the heading still opens
  // the full list.
  const first = controller.firstRecord;
  return (
    <div className="invite-card">
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={() => controller.openRecords()}
        className="invite-records-heading"
      >
        {cardTitle('邀请记录')}
        <img src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" className="invite-records-arrow" />
      </div>
      <div className="invite-records-first">
        {first ? <InviteRecordRow record={first} height={44} /> : null}
      </div>
    </div>
  );
});

/**
 * Reads no observable itself, so changes in the controller redraw the cards rather than the whole
 * page. The rules action needs a key because RedAppBar places it in an array.
 */
export const MineInvitePage = observer(function MineInvitePage() {
  const controller = useController(MineInviteRewardController);
  return (
    <div className="invite-page">
      <RedAppBar title="邀请有奖" action={<RulesAction key="rules" />} />
      <div
        className="invite-scroll"
        style={{ backgroundImage: `url(${assetUrl('assets/images/mine_new_invite_bg.svg')})` }}
      >
        <div className="invite-cards">
          <CodeCard controller={controller} />
          <EarningsCard controller={controller} />
          <RecordsCard controller={controller} />
        </div>
      </div>
    </div>
  );
});

/**
 * The binding must register the same controller class that the page looks up.
 */
export default {
  Page: MineInvitePage,
  binding: new MineInviteRewardBinding(),
  controller: MineInviteRewardController,
} satisfies RoutePage;
