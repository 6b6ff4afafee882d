// The personal centre's pages that are pushed as views, not opened by a route name.
import { lazyView, lazyViewWith } from '@/common/routes/lazy_view';

/** A platform rule as its entry names it: the title shown and the mark it is fetched by. */
export interface RuleEntry {
  readonly title: string;
  readonly mark: string;
}

export const MineViews = {
  /** The platform rules. */
  mineRulePage: lazyView(() => import('@/pages/mine/pages/rule/page')),
  /** One platform rule, for the tapped entry of the rules. */
  mineRuleContentPage: lazyViewWith<RuleEntry>(() => import('@/pages/mine/pages/rule/content_page')),
  /** The invite-reward page. */
  mineInvitePage: lazyView(() => import('@/pages/mine/pages/invite_reward/page')),
  /** Every invitation record, behind the invite-reward page's "邀请记录". */
  mineInviteListPage: lazyView(() => import('@/pages/mine/pages/invite_reward/list_page')),
};
