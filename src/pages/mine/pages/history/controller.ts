/*
 * Supplies the browsing-history version of the shared marked-goods controller. Unlike favourites,
 * a refresh here puts the list back into its first-loading state, and the confirmation speaks of
 * deleting goods.
 */
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { MarkedGoodsController, type MarkedGoodsServices } from '@/pages/mine/shared/marked_goods_list';

/**
 * Pick limits the page to these three calls and fails to compile if one is renamed.
 */
export type MineHistoryServices = MarkedGoodsServices & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postHostoryProductList' | 'postDelectHostoryProductList' | 'postCleanHostoryProductList'
    >;
  };
};

export class MineHistoryController extends MarkedGoodsController implements Controller {
  constructor(services: MineHistoryServices) {
    const api = services.api.UserApi;
    super(services, {
      load: (pageNum, pageSize) => api.postHostoryProductList({ pageNum, pageSize }),
      delete: (goodsIds) => api.postDelectHostoryProductList(goodsIds),
      clear: () => api.postCleanHostoryProductList(),
      deletionMessage: '确定要删除该商品吗？',
      skeletonOnRefresh: true,
    });
  }
}
