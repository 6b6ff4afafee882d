/*
 * Shows the user's invite code, a button that generates one, and the list of people invited. The
 * controller loads the records and holds the count, and the card, the header and the list each
 * draw their own part of it. All three sit in one scrolling element, which is also handed to the
 * paged list as its scroll parent, so the card and header scroll away with the rows.
 */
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
import './page.css';

/**
 * Built once with the module; CodeCard takes its button's font size from here.
 */
const bold16 = { fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack } as const;

/**
 * Reads the code inside its own observer, straight from the profile in the store. A tap on the
 * button therefore changes nothing here until the reloaded profile is stored.
 */
const CodeCard = observer(function CodeCard({ controller }: { controller: MineInviteController }) {
  return (
    <div className="setting-invite-card">
      <span className="setting-invite-bold setting-invite-card-title">我的邀请码</span>
      <div data-testid="mine-invite-code" className="setting-invite-bold setting-invite-code">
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

/**
 * Only this header reads inviteCount while rendering, so a new count redraws the header and not
 * the page around it. The number comes from the server's reply, not from the rows loaded so far:
 * it can say 11 while ten rows are shown.
 */
const RecordsHeader = observer(function RecordsHeader({ controller }: { controller: MineInviteController }) {
  return (
    <div className="setting-invite-records">
      <span className="setting-invite-bold">邀请记录</span>
      <span data-testid="mine-invite-count" className="setting-invite-bold setting-invite-count">
        {`共邀请人数${controller.inviteCount}人`}
      </span>
    </div>
  );
});

/**
 * A record without an icon passes an empty address to NetworkImage. The plus sign is fixed text in
 * front of the formatted amount.
 */
function InviteRow({ row }: { row: InviteListDataElementResponseEntity }) {
  return (
    <div data-testid="invite-record" className="setting-invite-row">
      <NetworkImage src={row.userIcon ?? ''} size={40} round />
      <span className="setting-invite-row-gap" />
      <div className="setting-invite-row-texts">
        <span className="setting-invite-bold">{row.userNickname}</span>
        <span className="setting-invite-row-time">{row.inviteTime}</span>
      </div>
      <span className="setting-invite-row-amount">{`+${amountText(row.amount)}元`}</span>
    </div>
  );
}

/**
 * Row keys join nickname, time and icon, so people who share a nickname stay apart as long as one
 * of the other two differs.
 */
export const SettingInvitePage = observer(function SettingInvitePage() {
  const controller = useController(MineInviteController);
  // State rather than a ref: the element is null in the first render, and storing it triggers the
  // second one that gives PagedListView its real scroll parent. Filling a ref would cause no such
  // render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className="setting-invite-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('邀请码'),
      })}
      <div ref={setScroller} className="setting-invite-scroll">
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
