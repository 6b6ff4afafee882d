import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { openDialog } from '@/common/widgets/alert_dialogs';
import { assetUrl } from '@/common/widgets/buttons';
import { InviteRecordRow } from '@/pages/mine/shared/invite_record_row';
import { MineInviteRewardBinding } from './binding';
import { MineInviteRewardController } from './controller';
import { InviteAlertWidget } from './invite_alert';
import { RedAppBar } from './red_app_bar';
import { pressOnKey } from '@/common/widgets/tappable';

const card: CSSProperties = {
  background: AppColors.colorWhite,
  borderRadius: 8,
  padding: '12px 16px',
};

function cardTitle(text: string): ReactNode {
  return <span style={{ fontSize: du(15), color: AppColors.colorDarkBlack }}>{text}</span>;
}

function RulesAction() {
  return (
    <button
      type="button"
      onClick={() => void openDialog((close) => <InviteAlertWidget close={close} />)}
      style={{
        width: 64,
        height: 44,
        border: 'none',
        background: 'transparent',
        color: AppColors.colorWhite,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      活动说明
    </button>
  );
}

const CodeCard = observer(function CodeCard({ controller }: { controller: MineInviteRewardController }) {
  return (
    <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {cardTitle('推荐码')}
      <div
        style={{
          marginTop: 16,
          width: 200,
          height: 36,
          border: `1px solid ${AppColors.colorBgGray}`,
          borderRadius: 8,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          aria-label="推荐码"
          type="text"
          autoComplete="name"
          enterKeyHint="done"
          placeholder="请输入推荐人的邀请码"
          value={controller.inviteCode}
          onChange={(event) => controller.setInviteCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.currentTarget.blur();
            void controller.onSubmit();
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: du(14),
            fontWeight: 700,
            color: AppColors.colorBlack,
          }}
        />
      </div>
    </div>
  );
});

const EarningsCard = observer(function EarningsCard({
  controller,
}: {
  controller: MineInviteRewardController;
}) {
  const column = (value: string, caption: string, testId: string) => (
    <div
      style={{
        height: 64,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span data-testid={testId} style={{ fontSize: du(28), fontWeight: 700, color: AppColors.colorRed }}>
        {value}
      </span>
      <span style={{ fontSize: du(13), color: AppColors.colorDarkBlack }}>{caption}</span>
    </div>
  );
  return (
    <div style={card}>
      {cardTitle('我的收益')}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 8 }}>
        {column(controller.earningsText, '累计邀请收益(元)', 'invite-earnings')}
        {column(String(controller.inviteCount), '成功邀请人数（人）', 'invite-count')}
      </div>
    </div>
  );
});

const RecordsCard = observer(function RecordsCard({
  controller,
}: {
  controller: MineInviteRewardController;
}) {
  const first = controller.firstRecord;
  return (
    <div style={card}>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={() => controller.openRecords()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
      >
        {cardTitle('邀请记录')}
        <img
          src={assetUrl('assets/images/icon_login_arrow.svg')}
          alt=""
          style={{ width: 20, height: 20, transform: 'rotate(-90deg)' }}
        />
      </div>
      <div style={{ marginTop: 16, minHeight: 44 }}>
        {first ? <InviteRecordRow record={first} height={44} /> : null}
      </div>
    </div>
  );
});

export const MineInvitePage = observer(function MineInvitePage() {
  const controller = useController(MineInviteRewardController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.colorRed }}>
      <RedAppBar title="邀请有奖" action={<RulesAction key="rules" />} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: AppColors.colorRed,
          backgroundImage: `url(${assetUrl('assets/images/mine_new_invite_bg.svg')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
        }}
      >
        <div style={{ padding: '290px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CodeCard controller={controller} />
          <EarningsCard controller={controller} />
          <RecordsCard controller={controller} />
        </div>
      </div>
    </div>
  );
});

export default {
  Page: MineInvitePage,
  binding: new MineInviteRewardBinding(),
  controller: MineInviteRewardController,
} satisfies RoutePage;
