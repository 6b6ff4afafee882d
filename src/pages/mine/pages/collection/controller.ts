/*
 * Supplies the favourites version of the shared marked-goods controller. It hands the base class
 * three UserApi calls, a confirmation text and a refresh setting, and inherits the rest of its
 * behaviour.
 */
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { MarkedGoodsController, type MarkedGoodsServices } from '@/pages/mine/shared/marked_goods_list';

export type MineCollectionServices = MarkedGoodsServices & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postCollectionProductList' | 'postCancelCollectionProduct' | 'postCleanCollectionProduct'
    >;
  };
};

export class MineCollectionController extends MarkedGoodsController implements Controller {
  constructor(services: MineCollectionServices) {
    // Taken before super() so the three callbacks can close over it; that is allowed because
    // nothing here touches `this` yet.
    const api = services.api.UserApi;
    super(services, {
      load: (pageNum, pageSize) => api.postCollectionProductList({ pageNum, pageSize }),
      delete: (goodsIds) => api.postCancelCollectionProduct(goodsIds),
      clear: () => api.postCleanCollectionProduct(),
      deletionMessage: '确定要取消收藏吗？',
      skeletonOnRefresh: false,
    });
  }
}
