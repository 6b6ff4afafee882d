import {
  HomeRecFixedResponseEntity,
  QwDelectWarehouseResponseEntity,
  UserGoodsSaleListDownResponseEntity,
  UserGoodsSaleListRefreshResponseEntity,
  UserGoodsSaleListRequestEntity,
  UserGoodsSaleSearchRequestEntity,
} from '@/common/entities/goods';
import { pathSegment } from '@/common/entities/kit';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const sellerGoodsOperations = {
  /**
   * The signed-in seller's goods on sale (publishStatus 1) or in the warehouse (0); with a goods
   * name, only the goods whose name contains it.
   */
  async postSaleList(
    request: UserGoodsSaleListRequestEntity | UserGoodsSaleSearchRequestEntity,
  ): Promise<HomeRecFixedResponseEntity> {
    const queryParameters =
      'goodsName' in request
        ? UserGoodsSaleSearchRequestEntity.toJson(request)
        : UserGoodsSaleListRequestEntity.toJson(request);
    return parseReply(
      HomeRecFixedResponseEntity,
      await HttpUtil.post('/goods/current_list', { queryParameters }),
    );
  },

  /** Bumps goods on sale. */
  async postSaleListRefresh(goodsId: bigint): Promise<UserGoodsSaleListRefreshResponseEntity> {
    return parseReply(
      UserGoodsSaleListRefreshResponseEntity,
      await HttpUtil.post(`/goods/refresh/${pathSegment(goodsId)}`),
    );
  },

  /** Status 0 takes goods off sale into the warehouse, 1 puts them back on sale. */
  async postSaleListDown(goodsId: bigint, status: 0 | 1): Promise<UserGoodsSaleListDownResponseEntity> {
    return parseReply(
      UserGoodsSaleListDownResponseEntity,
      await HttpUtil.post(`/goods/update/publish_status/${pathSegment(goodsId)}/${pathSegment(status)}`),
    );
  },

  /** Deletes warehouse goods: `ids` is their goods ids joined by ",", sent as one segment ("5,9"). */
  async postDelectWarehouse(ids: string): Promise<QwDelectWarehouseResponseEntity> {
    const segment = ids.split(',').map(pathSegment).join(',');
    return parseReply(QwDelectWarehouseResponseEntity, await HttpUtil.post(`/goods/delete/${segment}`));
  },
};
