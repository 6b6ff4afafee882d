// The services a detail page's controller is handed: the app's, the stored place the grid is
// chosen around, WeChat for the poster, and the kit's sheets.
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { kitDetailSheets } from './detail_sheets';
import type { GoodsDetailServices } from './goods_detail_model';
import { phonePosterWeChat } from './poster_share';

export function detailServices() {
  return {
    ...appServices(),
    storage: StorageService.to,
    wechat: phonePosterWeChat,
    sheets: kitDetailSheets,
  } satisfies Partial<GoodsDetailServices>;
}
