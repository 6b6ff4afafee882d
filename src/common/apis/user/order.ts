/*
 * Covers an order from checkout to removal: a preview is asked for by goods id, an order is
 * created, and later calls list, read, cancel, confirm or delete it by order id. Goods ids and
 * order ids are both plain bigint, so the compiler does not notice when one is passed for the
 * other. Platform-activity offers run through their own preview and creation paths beside the
 * ordinary ones.
 */
import { pathSegment } from '@/common/entities/kit';
import {
  UserActivitySubmitOrderResponseEntity,
  UserBuyOrderListRequestEntity,
  UserBuyOrderListResponseEntity,
  UserCancelAplRequestEntity,
  UserCancelBuyOrderResponseEntity,
  UserConfirmReciveOrderResponseEntity,
  UserCreateOrderRequestEntity,
  UserCreateOrderResponseEntity,
  UserDelectShListResponseEntity,
  UserOrderDetailResponseEntity,
  UserSubmitOrderResponseEntity,
  type ActivityOrderMap,
} from '@/common/entities/order';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const orderOperations = {
  /** The signed-in user's orders as buyer or seller, by state or searched by goods name. */
  async postBuyOrderList(request: UserBuyOrderListRequestEntity): Promise<UserBuyOrderListResponseEntity> {
    return parseReply(
      UserBuyOrderListResponseEntity,
      await HttpUtil.post('/order/list', { queryParameters: UserBuyOrderListRequestEntity.toJson(request) }),
    );
  },

  async postOrderDetail(orderId: bigint): Promise<UserOrderDetailResponseEntity> {
    return parseReply(
      UserOrderDetailResponseEntity,
      await HttpUtil.post(`/order/info/${pathSegment(orderId)}`),
    );
  },

  /** Cancels an unpaid order; the reason travels in the query, never in a body. */
  async postCancelOrder(
    orderId: bigint,
    request: UserCancelAplRequestEntity,
  ): Promise<UserCancelBuyOrderResponseEntity> {
    // The order is named in the path and the reason in the query, so the two arguments never mix
    // in one map.
    return parseReply(
      UserCancelBuyOrderResponseEntity,
      await HttpUtil.post(`/order/cancel/${pathSegment(orderId)}`, {
        queryParameters: UserCancelAplRequestEntity.toJson(request),
      }),
    );
  },

  // Expects the order's own id. The ids of refund applications are bigint as well and would
  // compile here, but they belong to the paths under /return/apply.
  async postDelectShOrder(orderId: bigint): Promise<UserDelectShListResponseEntity> {
    return parseReply(
      UserDelectShListResponseEntity,
      await HttpUtil.post(`/order/delete/${pathSegment(orderId)}`),
    );
  },

  async postUserReciveOrder(orderId: bigint): Promise<UserConfirmReciveOrderResponseEntity> {
    return parseReply(
      UserConfirmReciveOrderResponseEntity,
      await HttpUtil.post(`/order/confirm_receipt/${pathSegment(orderId)}`),
    );
  },

  /** The checkout preview of a goods item. */
  async postSubmitOrder(goodsId: bigint): Promise<UserSubmitOrderResponseEntity> {
    // Takes a goods id, since no order exists yet at this point; postCreateOrderPay is what
    // creates one.
    return parseReply(
      UserSubmitOrderResponseEntity,
      await HttpUtil.post(`/order/confirm_order/${pathSegment(goodsId)}`),
    );
  },

  /** The checkout preview of a platform-activity offer. */
  async postActivitySubmitOrder(goodsId: bigint): Promise<UserActivitySubmitOrderResponseEntity> {
    return parseReply(
      UserActivitySubmitOrderResponseEntity,
      await HttpUtil.post(`/order/activity_goods/confirm_order/${pathSegment(goodsId)}`),
    );
  },

  async postCreateOrderPay(request: UserCreateOrderRequestEntity): Promise<UserCreateOrderResponseEntity> {
    return parseReply(
      UserCreateOrderResponseEntity,
      await HttpUtil.post('/order/create', { data: UserCreateOrderRequestEntity.toJson(request) }),
    );
  },

  async postActivityCreateOrderPay(map: ActivityOrderMap): Promise<UserCreateOrderResponseEntity> {
    // Copies the fields by name, so extra keys on the map are not sent, and a field added to
    // ActivityOrderMap reaches the server only once it is listed here.
    const data = {
      orderRemark: map.orderRemark,
      goodsId: map.goodsId,
      payType: map.payType,
      userReceiveAddressId: map.userReceiveAddressId,
    };
    // Both ways of creating an order return the same entity, so the code that follows can treat
    // them alike, although their previews differ in type.
    return parseReply(
      UserCreateOrderResponseEntity,
      await HttpUtil.post('/order/create/activity_goods', { data }),
    );
  },
};
