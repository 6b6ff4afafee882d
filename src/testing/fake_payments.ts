// What "/pay/other" hands the WeChat SDK for an order, as the wallet's tests build it.
import type { WxPayWayResultResponseEntity } from '@/common/entities/money';

export function wechatPayParameters(prepayid: string): WxPayWayResultResponseEntity {
  return {
    package: 'Sign=WXPay',
    appid: 'wx-app',
    sign: 'SIGN',
    partnerid: '1900000109',
    prepayid,
    noncestr: 'nonce',
    timestamp: 1717200000,
  };
}
