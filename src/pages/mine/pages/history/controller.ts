import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { MarkedGoodsList, type MarkedGoodsServices } from '@/pages/mine/shared/marked_goods_list';

export type MineHistoryServices = MarkedGoodsServices & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postHostoryProductList' | 'postDelectHostoryProductList' | 'postCleanHostoryProductList'
    >;
  };
};

export class MineHistoryController implements Controller {
  readonly goods: MarkedGoodsList;

  constructor(private readonly services: MineHistoryServices) {
    const api = services.api.UserApi;
    this.goods = new MarkedGoodsList(services, {
      load: (pageNum, pageSize) => api.postHostoryProductList({ pageNum, pageSize }),
      delete: (goodsIds) => api.postDelectHostoryProductList(goodsIds),
      clear: () => api.postCleanHostoryProductList(),
      deletionMessage: '确定要删除该商品吗？',
      skeletonOnRefresh: true,
    });
  }

  onInit(): void {
    void this.goods.list.refresh();
  }

  onClose(): void {
    this.goods.close();
  }

  back(): void {
    this.services.navigator.back();
  }
}
