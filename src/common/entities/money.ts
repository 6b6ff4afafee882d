// Money: paying an order, topping up the wallet or paying the deposit, withdrawals, bills, the
// deposit refund and the commission record. Amounts are yuan.
import { acknowledgement, billPage, reply } from './base';
import { amount, entity, id, integer, jsonInText, object, text, type Infer } from './kit';

/** Pay types on the wire. */
export const PayType = { wechat: 1, alipay: 2, balance: 3 } as const;

/** What /pay/other is paying for. */
export const RechargeOrderType = { deposit: 2, topUp: 3 } as const;

export const PayWayRequestEntity = entity('PayWayRequestEntity', {
  orderSn: text.required,
  payType: integer.required,
  /** The six-digit pay password for a balance payment; null otherwise. */
  balancePayPwd: text.optional,
});
export type PayWayRequestEntity = Infer<typeof PayWayRequestEntity.fields>;

export const UserRechargeMoneyRequestEntity = entity('UserRechargeMoneyRequestEntity', {
  orderType: integer.required,
  payType: integer.required,
  /** The amount exactly as typed, as text. */
  money: text.required,
});
export type UserRechargeMoneyRequestEntity = Infer<typeof UserRechargeMoneyRequestEntity.fields>;

export const UserDrawMoneyRequestEntity = entity('UserDrawMoneyRequestEntity', {
  /** The amount as typed, as text. */
  transAmount: text.required,
  /** The Alipay account. */
  identity: text.required,
  /** The account holder's full name. */
  name: text.required,
});
export type UserDrawMoneyRequestEntity = Infer<typeof UserDrawMoneyRequestEntity.fields>;

export const UserAccountDetailRequestEntity = entity('UserAccountDetailRequestEntity', {
  /** 0 wallet bills, 1 deposit bills. */
  type: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type UserAccountDetailRequestEntity = Infer<typeof UserAccountDetailRequestEntity.fields>;

/** The parameters the WeChat SDK's payment request takes. */
export const WxPayWayResultResponseEntity = entity('WxPayWayResultResponseEntity', {
  package: text.required,
  appid: text.required,
  sign: text.required,
  partnerid: text.required,
  prepayid: text.required,
  noncestr: text.required,
  timestamp: integer.required,
});
export type WxPayWayResultResponseEntity = Infer<typeof WxPayWayResultResponseEntity.fields>;

/** Balance and Alipay payment: "data" is the Alipay order string. */
export const PayWayResponseEntity = reply('PayWayResponseEntity', text.optional);
export type PayWayResponseEntity = Infer<typeof PayWayResponseEntity.fields>;

/** WeChat payment: "data" is a text holding the parameters as JSON. */
export const WxPayWayResponseEntity = reply(
  'WxPayWayResponseEntity',
  jsonInText(WxPayWayResultResponseEntity).optional,
);
export type WxPayWayResponseEntity = Infer<typeof WxPayWayResponseEntity.fields>;

export const UserRechargeMoneyResponseEntity = reply('UserRechargeMoneyResponseEntity', text.optional);
export type UserRechargeMoneyResponseEntity = Infer<typeof UserRechargeMoneyResponseEntity.fields>;

export const UserRechargeMoneyWxResponseEntity = reply(
  'UserRechargeMoneyWxResponseEntity',
  jsonInText(WxPayWayResultResponseEntity).optional,
);
export type UserRechargeMoneyWxResponseEntity = Infer<typeof UserRechargeMoneyWxResponseEntity.fields>;

export const UserDrawMoneyResponseEntity = reply('UserDrawMoneyResponseEntity', text.optional);
export type UserDrawMoneyResponseEntity = Infer<typeof UserDrawMoneyResponseEntity.fields>;

export const UserBailApplyBackResponseEntity = acknowledgement('UserBailApplyBackResponseEntity');
export type UserBailApplyBackResponseEntity = Infer<typeof UserBailApplyBackResponseEntity.fields>;

export const UserAccountDetailElementResponseEntity = entity('UserAccountDetailElementResponseEntity', {
  id: id.optional,
  orderSn: text.optional,
  uid: id.optional,
  type: integer.optional,
  /** 1 WeChat Pay, 2 Alipay, any other value balance. */
  payType: integer.optional,
  /** 0 expense; any other value, null included, income. */
  pm: integer.optional,
  money: amount.optional,
  payTime: text.optional,
  createTime: text.optional,
});
export type UserAccountDetailElementResponseEntity = Infer<
  typeof UserAccountDetailElementResponseEntity.fields
>;

export const UserAccountDetailDataResponseEntity = billPage(
  'UserAccountDetailDataResponseEntity',
  UserAccountDetailElementResponseEntity,
);
export type UserAccountDetailDataResponseEntity = Infer<typeof UserAccountDetailDataResponseEntity.fields>;

export const UserAccountDetailResponseEntity = reply(
  'UserAccountDetailResponseEntity',
  object(UserAccountDetailDataResponseEntity).optional,
);
export type UserAccountDetailResponseEntity = Infer<typeof UserAccountDetailResponseEntity.fields>;

export const CommisionInfoDataResponseEntity = entity('CommisionInfoDataResponseEntity', {
  accountType: text.optional,
  /** 0 Alipay; other values name no method. */
  extractMode: integer.optional,
  arrivalTime: text.optional,
  orderSn: text.optional,
  balance: amount.optional,
});
export type CommisionInfoDataResponseEntity = Infer<typeof CommisionInfoDataResponseEntity.fields>;

export const CommisionInfoResponseEntity = reply(
  'CommisionInfoResponseEntity',
  object(CommisionInfoDataResponseEntity).optional,
);
export type CommisionInfoResponseEntity = Infer<typeof CommisionInfoResponseEntity.fields>;

/** The query of the monthly withdrawal records; "withdrawalTime" is the month's first day, "2024-03-01". */
export interface CommisionWithdrawalRecordQuery {
  pageNum: number;
  pageSize: number;
  withdrawalTime: string;
}

/** The appeal against a withdrawal record. */
export interface CommisionAppealBody {
  /** The record's id as the record map held it; null for a page opened without one. */
  id: bigint | null;
  appealReason: string;
  /** Uploaded picture addresses joined with ","; empty when none. */
  appealPicture: string;
}
