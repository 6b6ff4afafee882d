import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { amountText } from '@/common/entities/kit';
import type { InviteListDataElementResponseEntity } from '@/common/entities/social';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { Button, NetworkImage } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { MessageListShimmer } from '@/common/widgets/shimmer';
import { MineInviteBinding } from './binding';
import { MineInviteController } from './controller';

const bold16 = { fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack } as const;

const CodeCard = observer(function CodeCard({ controller }: { controller: MineInviteController }) {
  return (
    <div
      style={{
        background: AppColors.colorWhite,
        marginBottom: 8,
        padding: '20px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ ...bold16, margin: '20px 0' }}>我的邀请码</span>
      <div
        data-testid="mine-invite-code"
        style={{
          ...bold16,
          width: 100,
          height: 40,
          marginBottom: 20,
          background: AppColors.colorBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {controller.mineInviteCode}
      </div>
      <Button
        width={260}
        height={40}
        margin="0 0 20px"
        fontSize={bold16.fontSize}
        bold
        onTap={() => controller.generate()}
      >
        生成我的邀请码
      </Button>
    </div>
  );
});

const RecordsHeader = observer(function RecordsHeader({ controller }: { controller: MineInviteController }) {
  return (
    <div style={{ background: AppColors.colorWhite, padding: 16, display: 'flex', flexDirection: 'column' }}>
      <span style={bold16}>邀请记录</span>
      <span
        data-testid="mine-invite-count"
        style={{ ...bold16, color: AppColors.colorRed, alignSelf: 'center', marginTop: 16 }}
      >
        {`共邀请人数${controller.inviteCount}人`}
      </span>
    </div>
  );
});

function InviteRow({ row }: { row: InviteListDataElementResponseEntity }) {
  return (
    <div
      data-testid="invite-record"
      style={{
        background: AppColors.colorWhite,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        borderTop: `1px solid ${AppColors.colorBackground}`,
      }}
    >
      <NetworkImage src={row.userIcon ?? ''} size={40} round />
      <span style={{ width: 8 }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span style={bold16}>{row.userNickname}</span>
        <span style={{ fontSize: du(12), color: AppColors.colorLightBlack }}>{row.inviteTime}</span>
      </div>
      <span style={{ fontSize: du(15), color: AppColors.colorBlack }}>{`+${amountText(row.amount)}元`}</span>
    </div>
  );
}

export const SettingInvitePage = observer(function SettingInvitePage() {
  const controller = useController(MineInviteController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackground,
      }}
    >
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('邀请码'),
      })}
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CodeCard controller={controller} />
        <RecordsHeader controller={controller} />
        <PagedListView
          list={controller.inviteList}
          scrollParent={scroller}
          placeholder={MessageListShimmer}
          bare
          rowKey={(row) => `${row.userNickname}|${row.inviteTime}|${row.userIcon ?? ''}`}
          renderRow={(row) => <InviteRow row={row} />}
        />
      </div>
    </div>
  );
});

export default {
  Page: SettingInvitePage,
  binding: new MineInviteBinding(),
  controller: MineInviteController,
} satisfies RoutePage;
