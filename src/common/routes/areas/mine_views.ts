// The personal centre's pages that are pushed as views, not opened by a route name.
import { lazyView } from '@/common/routes/lazy_view';
import { pendingPage } from './pending';

export const MineViews = {
  /** The platform rules. */
  mineRulePage: lazyView(pendingPage),
  /** The invite-reward page. */
  mineInvitePage: lazyView(pendingPage),
};
