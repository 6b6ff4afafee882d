// The money pages that are pushed as views, not opened by a route name.
import type { JsonMap } from '@/common/entities/kit';
import { lazyViewWith, lazyView } from '@/common/routes/lazy_view';

export const MoneyViews = {
  /** The commission rules, behind the commission home's "佣金规则". */
  mineCommissionRulePage: lazyView(() => import('@/pages/mine/pages/money/commision_rule/page')),
  /** The commission withdrawals by month, behind the commission home's "提现记录". */
  mineCommissionRuleListPage: lazyView(() => import('@/pages/mine/pages/money/commision_records/page')),
  /** One withdrawal with its events, opened with the record map of its row. */
  drawRecordDetailPage: lazyViewWith<JsonMap>(
    () => import('@/pages/mine/pages/money/draw_record_detail/page'),
  ),
  /** The appeal against a refused withdrawal; true once an appeal was sent. */
  applyUpdatePage: lazyViewWith<JsonMap>(() => import('@/pages/mine/pages/money/apply_update/page')),
};
