// The two payment SDKs as the app pays through them: WeChat Pay with the prepay parameters the
// server hands out, Alipay with its signed order string.
import type { WxPayWayResultResponseEntity } from '@/common/entities/money';
import { registerWeChatSdk } from '@/common/utils/wechat_sdk_util';
import { Alipay, AlipayResultStatus, type AlipayResult } from '@/platform/alipay';
import { WeChatErrorCode, WeChatSdk } from '@/platform/wechat';

/** One WeChat payment on its way: whether WeChat reports it paid, or null once `stop` gave up on it. */
export interface WeChatPayment {
  readonly paid: Promise<boolean | null>;
  stop(): void;
}

export interface PaymentSdks {
  /** Registers the app with WeChat; every payment registers first. */
  registerWeChat(): Promise<boolean>;
  payByWeChat(parameters: WxPayWayResultResponseEntity): WeChatPayment;
  /** Alipay's result map, in the production environment. */
  payByAlipay(orderString: string): Promise<AlipayResult>;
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

export const platformPaymentSdks: PaymentSdks = {
  registerWeChat: registerWeChatSdk,
  payByWeChat,
  payByAlipay: (orderString) => Alipay.pay(orderString, 'production'),
};

const alipayAskServer = new Set<string>([
  AlipayResultStatus.paid,
  AlipayResultStatus.processing,
  AlipayResultStatus.unknown,
]);

/**
 * Whether Alipay's answer may mean the money went: paid, still being processed, or unknown. Only the
 * server can tell; every other answer is a payment that did not happen.
 */
export function alipayMayHavePaid(result: AlipayResult): boolean {
  return alipayAskServer.has(String(result.resultStatus));
}
