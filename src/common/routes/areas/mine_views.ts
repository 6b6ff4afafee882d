// The personal centre's pages that are pushed as views, not opened by a route name.
import { lazyView } from '@/common/routes/lazy_view';
import { pendingPage } from './pending';

export const MineViews = {
  /** The platform rules. */
  mineRulePage: lazyView(pendingPage),
  /** The invite-reward page. */
  mineInvitePage: lazyView(() => import('@/pages/mine/pages/invite_reward/page')),
  /** Every invitation record, behind the invite-reward page's "邀请记录". */
  mineInviteListPage: lazyView(() => import('@/pages/mine/pages/invite_reward/list_page')),
};
