// The settings' pages that are pushed as views, not opened by a route name.
import type { JsonMap } from '@/common/entities/kit';
import { lazyView, lazyViewWith } from '@/common/routes/lazy_view';

export const SettingViews = {
  /** The version-update records, from the about page. */
  exportListPage: lazyView(() => import('@/pages/mine/pages/setting/export/list_page')),
  /** One version-update record, for the tapped row of the records. */
  exportInfoPage: lazyViewWith<JsonMap>(() => import('@/pages/mine/pages/setting/export/info_page')),
};
