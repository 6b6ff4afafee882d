// Orders and checkout. State codes: "status" 0 awaiting payment, 1 awaiting shipment, 2 awaiting
// receipt, 3 completed; "refundStatus" 0 none, 1 requested, 2 refunded, 3 refused; "payType" 1 WeChat
// Pay, 2 Alipay, 3 wallet balance; "shippingType" 0 face-to-face hand-over, 1 express.
import { acknowledgement, fullPage, reply } from './base';
import { amount, entity, flag, id, integer, object, text, type Infer } from './kit';

export const UserBuyOrderListRequestEntity = entity('UserBuyOrderListRequestEntity', {
  /** Null lists every state (the search screens). */
  status: integer.optional,
  /** 0 the signed-in user as buyer, 1 as seller. */
  userType: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
  /** The signed-in user's id from the stored profile. */
  userId: id.required,
  /** Empty for the state tabs, the typed text on the search screens. */
  goodsName: text.optional,
});
export type UserBuyOrderListRequestEntity = Infer<typeof UserBuyOrderListRequestEntity.fields>;

export const UserCancelAplRequestEntity = entity('UserCancelAplRequestEntity', {
  cancelReason: text.required,
});
export type UserCancelAplRequestEntity = Infer<typeof UserCancelAplRequestEntity.fields>;

export const UserCreateOrderRequestEntity = entity('UserCreateOrderRequestEntity', {
  userReceiveAddressId: id.required,
  goodsId: id.required,
  /** Empty when nothing was typed. */
  orderRemark: text.required,
  payType: integer.required,
  shippingType: integer.required,
  /** A bid on an auction, bought for that amount; null for fixed-price goods. */
  markupAmount: amount.optional,
});
export type UserCreateOrderRequestEntity = Infer<typeof UserCreateOrderRequestEntity.fields>;

/** The order of a platform-activity offer: no delivery way and no markup. */
export interface ActivityOrderMap {
  orderRemark: string;
  goodsId: bigint;
  payType: number;
  userReceiveAddressId: bigint;
}

/** One bought or sold order. */
export const UserBuyOrderListElementResponseEntity = entity('UserBuyOrderListElementResponseEntity', {
  orderId: id.defaulted,
  /** The order number users see. */
  orderSn: text.defaulted,
  goodsId: id.defaulted,
  /** Picture addresses joined by ","; lists show the first. */
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.defaulted,
  status: integer.defaulted,
  refundStatus: integer.defaulted,
  confirmStatus: integer.defaulted,
  appraiseTime: text.defaulted,
  sellerId: id.defaulted,
  sellerNickName: text.defaulted,
  sellerIcon: text.defaulted,
  buyUserId: id.defaulted,
  buyUserNickName: text.defaulted,
  buyUserIcon: text.defaulted,
  isSeller: flag.defaulted,
  /** Null while the buyer has not rated the deal. */
  buyerCommentTime: text.optional,
  sellerCommentTime: text.optional,
  shippingType: integer.optional,
  expressNo: text.optional,
  expressCode: text.optional,
});
export type UserBuyOrderListElementResponseEntity = Infer<
  typeof UserBuyOrderListElementResponseEntity.fields
>;

export const UserBuyOrderListDataResponseEntity = fullPage(
  'UserBuyOrderListDataResponseEntity',
  UserBuyOrderListElementResponseEntity,
);
export const UserBuyOrderListResponseEntity = reply(
  'UserBuyOrderListResponseEntity',
  object(UserBuyOrderListDataResponseEntity).optional,
);
export type UserBuyOrderListResponseEntity = Infer<typeof UserBuyOrderListResponseEntity.fields>;

/** An order's detail; it carries no state, which the screens take from their route arguments. */
export const UserOrderDetailDataResponseEntity = entity('UserOrderDetailDataResponseEntity', {
  receiveName: text.defaulted,
  receivePhone: text.defaulted,
  /** The whole receiving address in one text. */
  receiveAddress: text.defaulted,
  goodsPicture: text.optional,
  goodsName: text.optional,
  goodsPrice: amount.defaulted,
  freightPrice: amount.defaulted,
  payAmount: amount.defaulted,
  totalAmount: amount.defaulted,
  orderSn: text.defaulted,
  createTime: text.defaulted,
  payTime: text.defaulted,
  shippingType: integer.defaulted,
  sellerId: id.defaulted,
  refundStatus: integer.defaulted,
  goodsId: id.defaulted,
});
export type UserOrderDetailDataResponseEntity = Infer<typeof UserOrderDetailDataResponseEntity.fields>;

export const UserOrderDetailResponseEntity = reply(
  'UserOrderDetailResponseEntity',
  object(UserOrderDetailDataResponseEntity).optional,
);
export type UserOrderDetailResponseEntity = Infer<typeof UserOrderDetailResponseEntity.fields>;

export const UserSubmitOrderGoodsInfoResponseEntity = entity('UserSubmitOrderGoodsInfoResponseEntity', {
  goodsPicture: text.defaulted,
  price: amount.defaulted,
  freightPrice: amount.defaulted,
  goodsName: text.defaulted,
});
export type UserSubmitOrderGoodsInfoResponseEntity = Infer<
  typeof UserSubmitOrderGoodsInfoResponseEntity.fields
>;

export const UserSubmitOrderDataResponseEntity = entity('UserSubmitOrderDataResponseEntity', {
  goodsInfo: object(UserSubmitOrderGoodsInfoResponseEntity).required,
});
export type UserSubmitOrderDataResponseEntity = Infer<typeof UserSubmitOrderDataResponseEntity.fields>;

/** The checkout preview of a goods item. */
export const UserSubmitOrderResponseEntity = reply(
  'UserSubmitOrderResponseEntity',
  object(UserSubmitOrderDataResponseEntity).optional,
);
export type UserSubmitOrderResponseEntity = Infer<typeof UserSubmitOrderResponseEntity.fields>;

/** The checkout preview of an activity offer; it has no freight. */
export const UserActivitySubmitOrderDataResponseEntity = entity('UserActivitySubmitOrderDataResponseEntity', {
  goodsPicture: text.defaulted,
  price: amount.defaulted,
  goodsId: id.defaulted,
  goodsName: text.defaulted,
  startTime: text.defaulted,
  endTime: text.defaulted,
});
export type UserActivitySubmitOrderDataResponseEntity = Infer<
  typeof UserActivitySubmitOrderDataResponseEntity.fields
>;

export const UserActivitySubmitOrderResponseEntity = reply(
  'UserActivitySubmitOrderResponseEntity',
  object(UserActivitySubmitOrderDataResponseEntity).optional,
);
export type UserActivitySubmitOrderResponseEntity = Infer<
  typeof UserActivitySubmitOrderResponseEntity.fields
>;

/** A created order: "id" is the order id of the later screens, "orderSn" what payment takes. */
export const UserCreateOrderDetailResponseEntity = entity('UserCreateOrderDetailResponseEntity', {
  id: id.required,
  orderSn: text.required,
  goodsId: id.optional,
});
export type UserCreateOrderDetailResponseEntity = Infer<typeof UserCreateOrderDetailResponseEntity.fields>;

export const UserCreateOrderResponseEntity = reply(
  'UserCreateOrderResponseEntity',
  object(UserCreateOrderDetailResponseEntity).optional,
);
export type UserCreateOrderResponseEntity = Infer<typeof UserCreateOrderResponseEntity.fields>;

export const UserCancelBuyOrderResponseEntity = acknowledgement('UserCancelBuyOrderResponseEntity');
export type UserCancelBuyOrderResponseEntity = Infer<typeof UserCancelBuyOrderResponseEntity.fields>;

export const UserDelectShListResponseEntity = acknowledgement('UserDelectShListResponseEntity');
export type UserDelectShListResponseEntity = Infer<typeof UserDelectShListResponseEntity.fields>;

export const UserConfirmReciveOrderResponseEntity = acknowledgement('UserConfirmReciveOrderResponseEntity');
export type UserConfirmReciveOrderResponseEntity = Infer<typeof UserConfirmReciveOrderResponseEntity.fields>;
