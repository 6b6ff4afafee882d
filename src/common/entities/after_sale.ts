// After payment: refund applications and their states, rating a deal, shipping, express companies
// and the tracking of a shipment.
import { acknowledgement, listPage, reply } from './base';
import { local } from './fields';
import {
  amount,
  custom,
  entity,
  flag,
  id,
  integer,
  jsonInText,
  list,
  object,
  stringifyJson,
  text,
  type Infer,
} from './kit';

export const UserShListRequestEntity = entity('UserShListRequestEntity', {
  /** 0 applications on the user's purchases, 1 on the user's sales. */
  userType: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type UserShListRequestEntity = Infer<typeof UserShListRequestEntity.fields>;

export const ApplyBackRequestEntity = entity('ApplyBackRequestEntity', {
  orderId: id.required,
  returnReason: text.required,
  /** Uploaded picture addresses joined with ","; empty when none. */
  returnPicture: text.required,
});
export type ApplyBackRequestEntity = Infer<typeof ApplyBackRequestEntity.fields>;

/** What a refund application's state is changed to. */
export const RefundDecision = { agree: 1, refuse: 2, buyerCancels: 3 } as const;

export const UserShTkRequestEntity = entity('UserShTkRequestEntity', {
  status: integer.required,
  /** The seller's note ("" when nothing was typed); null when the buyer cancels. */
  handleNote: text.optional,
  handlePicture: text.optional,
});
export type UserShTkRequestEntity = Infer<typeof UserShTkRequestEntity.fields>;

export const UserAppraiseRequestEntity = entity('UserAppraiseRequestEntity', {
  parentId: id.required,
  orderId: id.required,
  userId: id.required,
  userIcon: text.required,
  nickName: text.required,
  /** 0 good, 1 bad. */
  goodsScore: integer.required,
  /** The chosen label's id as decimal text. */
  labelId: text.required,
  content: text.required,
  picture: text.required,
});
export type UserAppraiseRequestEntity = Infer<typeof UserAppraiseRequestEntity.fields>;

export const UserAppraiseLabelRequestEntity = entity('UserAppraiseLabelRequestEntity', {
  /** 0 labels of a good rating, 1 of a bad one. */
  score: integer.required,
  type: integer.required,
});
export type UserAppraiseLabelRequestEntity = Infer<typeof UserAppraiseLabelRequestEntity.fields>;

/** Delivery ways. */
export const ShippingType = { handOver: 0, express: 1 } as const;

/** A hand-over fills only the order, the way and the receiver; the sender and express keys are null. */
export const UserRightSendRequestEntity = entity('UserRightSendRequestEntity', {
  orderId: id.required,
  shippingType: integer.required,
  sender: text.optional,
  senderPhone: text.optional,
  /** The sending address's province, city, region and address joined with no separator. */
  senderAddress: text.optional,
  receiveName: text.required,
  receivePhone: text.required,
  receiveAddress: text.required,
  expressNo: text.optional,
  expressName: text.optional,
  expressCode: text.optional,
});
export type UserRightSendRequestEntity = Infer<typeof UserRightSendRequestEntity.fields>;

export const UserExpressListRequestEntity = entity('UserExpressListRequestEntity', {
  pageNum: integer.required,
  pageSize: integer.required,
});
export type UserExpressListRequestEntity = Infer<typeof UserExpressListRequestEntity.fields>;

export const UserExpressInfoRequestEntity = entity('UserExpressInfoRequestEntity', {
  /** The order's "expressCode". */
  shipperCode: text.required,
  /** The order's "expressNo". */
  logisticCode: text.required,
});
export type UserExpressInfoRequestEntity = Infer<typeof UserExpressInfoRequestEntity.fields>;

/** Application states as "status" gives them; any other value, null included, is cancelled by the buyer. */
export const RefundApplicationStatus = { waiting: 0, refunded: 1, refused: 2 } as const;

export const UserShListElementResponseEntity = entity('UserShListElementResponseEntity', {
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.defaulted,
  status: integer.optional,
  /** The application's id: the after-sale paths take this, not "orderId". */
  id: id.optional,
  orderId: id.optional,
  goodsId: id.optional,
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
});
export type UserShListElementResponseEntity = Infer<typeof UserShListElementResponseEntity.fields>;

export const UserShListDataResponseEntity = listPage(
  'UserShListDataResponseEntity',
  UserShListElementResponseEntity,
);
export type UserShListDataResponseEntity = Infer<typeof UserShListDataResponseEntity.fields>;

export const UserShListResponseEntity = reply(
  'UserShListResponseEntity',
  object(UserShListDataResponseEntity).optional,
);
export type UserShListResponseEntity = Infer<typeof UserShListResponseEntity.fields>;

/** An application read for a renewed refund request. */
export const OrderInfoResponseDataEntity = entity('OrderInfoResponseDataEntity', {
  receiveName: text.defaulted,
  receivePhone: text.defaulted,
  receiveAddress: text.defaulted,
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.defaulted,
  freightPrice: amount.defaulted,
  payAmount: amount.defaulted,
  orderSn: text.defaulted,
  createTime: text.defaulted,
  payTime: text.defaulted,
});
export type OrderInfoResponseDataEntity = Infer<typeof OrderInfoResponseDataEntity.fields>;

export const OrderInfoResponseEntity = reply(
  'OrderInfoResponseEntity',
  object(OrderInfoResponseDataEntity).optional,
);
export type OrderInfoResponseEntity = Infer<typeof OrderInfoResponseEntity.fields>;

export const UserAppraiseLabelElementResponseEntity = entity('UserAppraiseLabelElementResponseEntity', {
  name: text.defaulted,
  id: id.optional,
  /** Toggled on the rating page. */
  isSelected: local(false),
});
export type UserAppraiseLabelElementResponseEntity = Infer<
  typeof UserAppraiseLabelElementResponseEntity.fields
>;

export const UserAppraiseLabelResponseEntity = reply(
  'UserAppraiseLabelResponseEntity',
  list(UserAppraiseLabelElementResponseEntity).optional,
);
export type UserAppraiseLabelResponseEntity = Infer<typeof UserAppraiseLabelResponseEntity.fields>;

export const UserExpressListElementResponseEntity = entity('UserExpressListElementResponseEntity', {
  code: text.required,
  name: text.required,
});
export type UserExpressListElementResponseEntity = Infer<typeof UserExpressListElementResponseEntity.fields>;

export const UserExpressListDataResponseEntity = listPage(
  'UserExpressListDataResponseEntity',
  UserExpressListElementResponseEntity,
);
export type UserExpressListDataResponseEntity = Infer<typeof UserExpressListDataResponseEntity.fields>;

export const UserExpressListResponseEntity = reply(
  'UserExpressListResponseEntity',
  object(UserExpressListDataResponseEntity).optional,
);
export type UserExpressListResponseEntity = Infer<typeof UserExpressListResponseEntity.fields>;

// The tracking service names its keys in upper camel case; the app holds them in lower camel case.
const TrackingTrace = entity('UserExpressInfoDataElementResponseEntity', {
  Action: text.required,
  AcceptStation: text.required,
  AcceptTime: text.required,
  Location: text.required,
});

const Tracking = entity('UserExpressInfoDataResponseEntity', {
  ShipperCode: text.required,
  LogisticCode: text.required,
  State: text.required,
  StateEx: text.required,
  Traces: list(TrackingTrace).optional,
});

export interface UserExpressInfoDataElementResponseEntity {
  /** The event text of the timeline. */
  acceptStation: string;
}

export interface UserExpressInfoDataResponseEntity {
  shipperCode: string;
  logisticCode: string;
  state: string;
  stateEx: string;
  traces: UserExpressInfoDataElementResponseEntity[] | null;
}

const trackingText = jsonInText(Tracking).required.kind;

const trackingInText = custom<UserExpressInfoDataResponseEntity>(
  'tracking data in a text',
  (value, path) => {
    const tracking = trackingText.read(value, path);
    return {
      shipperCode: tracking.ShipperCode,
      logisticCode: tracking.LogisticCode,
      state: tracking.State,
      stateEx: tracking.StateEx,
      traces: tracking.Traces?.map((trace) => ({ acceptStation: trace.AcceptStation })) ?? null,
    };
  },
  // What is kept, in the service's own keys.
  (tracking) =>
    stringifyJson({
      ShipperCode: tracking.shipperCode,
      LogisticCode: tracking.logisticCode,
      State: tracking.state,
      StateEx: tracking.stateEx,
      Traces: tracking.traces?.map((trace) => ({ AcceptStation: trace.acceptStation })) ?? null,
    }),
);

/** "data" is a text holding the tracking data as JSON. */
export const UserExpressInfoResponseEntity = reply('UserExpressInfoResponseEntity', trackingInText.optional);
export type UserExpressInfoResponseEntity = Infer<typeof UserExpressInfoResponseEntity.fields>;

export const UserShTkResponseEntity = acknowledgement('UserShTkResponseEntity');
export type UserShTkResponseEntity = Infer<typeof UserShTkResponseEntity.fields>;

export const ApplyBackResponseEntity = acknowledgement('ApplyBackResponseEntity');
export type ApplyBackResponseEntity = Infer<typeof ApplyBackResponseEntity.fields>;

export const UserAppraiseResponseEntity = acknowledgement('UserAppraiseResponseEntity');
export type UserAppraiseResponseEntity = Infer<typeof UserAppraiseResponseEntity.fields>;

export const UserRightSendResponseEntity = acknowledgement('UserRightSendResponseEntity');
export type UserRightSendResponseEntity = Infer<typeof UserRightSendResponseEntity.fields>;
