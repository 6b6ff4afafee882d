// Paying a top-up or a deposit through WeChat Pay or Alipay with what "/pay/other" answered.
import type { WxPayWayResultResponseEntity } from '@/common/entities/money';
import { registerWeChatSdk } from '@/common/utils/wechat_sdk_util';
import { Alipay, isAlipayPaid } from '@/platform/alipay';
import { WeChatErrorCode, WeChatSdk } from '@/platform/wechat';

/** One WeChat payment on its way: whether WeChat reports it paid, or null once `stop` gave up on it. */
export interface WeChatPayment {
  readonly paid: Promise<boolean | null>;
  stop(): void;
}

export interface PaymentSdks {
  /** Whether Alipay reports the order string paid. */
  payByAlipay(orderString: string): Promise<boolean>;
  registerWeChat(): Promise<boolean>;
  payByWeChat(parameters: WxPayWayResultResponseEntity): WeChatPayment;
}

/**
 * WeChat answers every request of every screen on one stream: this payment's answer is the pay
 * answer carrying its prepay id, taken once. A WeChat that could not be opened never answers, so
 * that counts as not paid.
 */
function payByWeChat(parameters: WxPayWayResultResponseEntity): WeChatPayment {
  let stop = () => {};
  const paid = new Promise<boolean | null>((resolve) => {
    let unsubscribe = () => {};
    const end = (outcome: boolean | null) => {
      unsubscribe();
      resolve(outcome);
    };
    unsubscribe = WeChatSdk.onResponse((response) => {
      if (response.kind !== 'pay' || response.prepayId !== parameters.prepayid) return;
      end(response.errCode === WeChatErrorCode.success);
    });
    stop = () => end(null);
    WeChatSdk.pay({
      appId: parameters.appid,
      partnerId: parameters.partnerid,
      prepayId: parameters.prepayid,
      packageValue: parameters.package,
      nonceStr: parameters.noncestr,
      timeStamp: parameters.timestamp,
      sign: parameters.sign,
    }).then(
      (opened) => {
        if (!opened) end(false);
      },
      () => end(false),
    );
  });
  return { paid, stop: () => stop() };
}

export const platformPayments: PaymentSdks = {
  payByAlipay: async (orderString) => isAlipayPaid(await Alipay.pay(orderString, 'production')),
  registerWeChat: registerWeChatSdk,
  payByWeChat,
};
