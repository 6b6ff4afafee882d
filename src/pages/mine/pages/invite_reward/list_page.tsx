import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { MessageListShimmer } from '@/common/widgets/shimmer';
import { InviteRecordRow } from '@/pages/mine/shared/invite_record_row';
import { MineInviteListBinding } from './binding';
import { MineInviteListController } from './list_controller';
import { RedAppBar } from './red_app_bar';

export const MineInviteListPage = observer(function MineInviteListPage() {
  const controller = useController(MineInviteListController);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.colorWhite }}
    >
      <RedAppBar title="邀请记录" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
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
