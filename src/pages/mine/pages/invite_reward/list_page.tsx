/*
 * Shows all invitation records below the red app bar. The controller owns the paged list and
 * starts its first load, while PagedListView draws the rows and takes the shimmer as its
 * placeholder.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { MessageListShimmer } from '@/common/widgets/shimmer';
import { InviteRecordRow } from '@/pages/mine/shared/invite_record_row';
import { MineInviteListBinding } from './binding';
import { MineInviteListController } from './list_controller';
import { RedAppBar } from './red_app_bar';
import './page.css';

/**
 * A row key joins nickname, time and icon, because the key function uses no record id; a null icon
 * adds an empty last part, as in "name|time|". Rows are 64 high here, against 44 in the reward
 * page's card.
 */
export const MineInviteListPage = observer(function MineInviteListPage() {
  const controller = useController(MineInviteListController);
  return (
    <div className="invite-list-page">
      <RedAppBar title="邀请记录" />
      <div className="invite-list-body">
        <PagedListView
          list={controller.records}
          placeholder={MessageListShimmer}
          rowKey={(row) => `${row.userNickname}|${row.inviteTime}|${row.userIcon ?? ''}`}
          renderRow={(row) => <InviteRecordRow record={row} height={64} />}
        />
      </div>
    </div>
  );
});

export default {
  Page: MineInviteListPage,
  binding: new MineInviteListBinding(),
  controller: MineInviteListController,
} satisfies RoutePage;
