// The money pages that are pushed as views, not opened by a route name.
import { lazyView } from '@/common/routes/lazy_view';
import { pendingPage } from './pending';

export const MoneyViews = {
  /** The commission rules, behind the commission home's "佣金规则". */
  mineCommissionRulePage: lazyView(() => import('@/pages/mine/pages/money/commision_rule/page')),
  /** The commission withdrawals by month, behind the commission home's "提现记录". */
  mineCommissionRuleListPage: lazyView(pendingPage),
};
