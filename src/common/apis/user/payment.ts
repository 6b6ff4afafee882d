import {
  PayWayRequestEntity,
  PayWayResponseEntity,
  UserRechargeMoneyRequestEntity,
  UserRechargeMoneyResponseEntity,
  UserRechargeMoneyWxResponseEntity,
  WxPayWayResponseEntity,
} from '@/common/entities/money';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

// One path serves two readings of the reply each: the caller picks the WeChat reading for pay
// type 1, whose "data" holds the SDK's parameters as JSON text, and the other for the rest.
export const paymentOperations = {
  /** Pays a created order from the balance (with the pay password) or asks for an Alipay order string. */
  async postPayWay(request: PayWayRequestEntity): Promise<PayWayResponseEntity> {
    return parseReply(
      PayWayResponseEntity,
      await HttpUtil.post('/pay/app_pay', { data: PayWayRequestEntity.toJson(request) }),
    );
  },

  async postWxPayWay(request: PayWayRequestEntity): Promise<WxPayWayResponseEntity> {
    return parseReply(
      WxPayWayResponseEntity,
      await HttpUtil.post('/pay/app_pay', { data: PayWayRequestEntity.toJson(request) }),
    );
  },

  /** Tops up the wallet or pays the deposit through Alipay. */
  async postChargeMoney(request: UserRechargeMoneyRequestEntity): Promise<UserRechargeMoneyResponseEntity> {
    return parseReply(
      UserRechargeMoneyResponseEntity,
      await HttpUtil.post('/pay/other', { data: UserRechargeMoneyRequestEntity.toJson(request) }),
    );
  },

  async postWxChargeMoney(
    request: UserRechargeMoneyRequestEntity,
  ): Promise<UserRechargeMoneyWxResponseEntity> {
    return parseReply(
      UserRechargeMoneyWxResponseEntity,
      await HttpUtil.post('/pay/other', { data: UserRechargeMoneyRequestEntity.toJson(request) }),
    );
  },
};
