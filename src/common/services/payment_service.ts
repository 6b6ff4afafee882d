// Paying a created order: from the balance with the pay password, through WeChat Pay or through
// Alipay. Every screen that pays an order (checkout, the purchases, their search, the order detail)
// pays through this, and maps the outcome to its own toasts and steps.
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { PayType } from '@/common/entities/money';
import type { AppServices } from '@/common/services/app_services';
import { alipayMayHavePaid, type PaymentSdks, type WeChatPayment } from './payment_sdks';

/** How an order payment ended. */
export type PaymentOutcome =
  /** The server holds the order as paid. */
  | { kind: 'paid' }
  /** The server refused the payment request; its message says why. */
  | { kind: 'refused'; message: string }
  /** The pay-password dialog was closed: nothing was sent. */
  | { kind: 'cancelled' }
  /** WeChat or Alipay reported no payment (cancelled, failed, or WeChat could not be opened). */
  | { kind: 'failed' }
  /** The SDK reported a payment, but the server did not show it paid in time. */
  | { kind: 'notConfirmed' }
  /** WeChat refused the app's registration. */
  | { kind: 'registrationFailed' }
  /** A request did not come back (no network, a reply that did not read). */
  | { kind: 'transportFailure'; error: unknown }
  /** `stop` was called while the payment waited: the screen has gone. */
  | { kind: 'stopped' };

export interface OrderPayment {
  /** The order's id, by which its paid state is read back. */
  orderId: bigint;
  /** The order number the payment request names. */
  orderSn: string;
  /** 3 balance, 1 WeChat Pay, 2 Alipay. */
  payType: number;
  /** What "balancePayPwd" carries for WeChat Pay and Alipay: checkout sends null, the purchases "". */
  noPassword: null | '';
}

export type PaymentServices = Pick<AppServices, 'timers'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postPayWay' | 'postWxPayWay' | 'postOrderDetail'> };
  sdks: PaymentSdks;
  /** The six-digit pay-password dialog: the digits, or null when it was closed. */
  askPayPassword(): Promise<string | null>;
};

/** The pay-way choosers' index (0 balance, 1 WeChat Pay, 2 Alipay) as the server's payType. */
export function payTypeOfWay(way: number): number {
  return way === 0 ? PayType.balance : way;
}

// An SDK's word is not proof of payment: the server's order says whether it was paid.
const confirmationReads = 3;
const confirmationGapMs = 1000;

/** One screen's payments; `stop` when the screen closes. */
export class PaymentService {
  private stopped = false;
  private wechatPayment: WeChatPayment | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(private readonly services: PaymentServices) {}

  async payOrder(order: OrderPayment): Promise<PaymentOutcome> {
    try {
      if (order.payType === PayType.balance) return await this.payByBalance(order);
      if (order.payType === PayType.wechat) return await this.payByWeChat(order);
      return await this.payByAlipay(order);
    } catch (error) {
      return { kind: 'transportFailure', error };
    }
  }

  /** No answer that arrives from now on is acted upon. */
  stop(): void {
    this.stopped = true;
    this.wechatPayment?.stop();
    this.cancelWait?.();
  }

  private async payByBalance(order: OrderPayment): Promise<PaymentOutcome> {
    // The password goes from the dialog into the one request and is kept nowhere.
    const password = await this.services.askPayPassword();
    if (password === null) return { kind: 'cancelled' };
    if (this.stopped) return { kind: 'stopped' };
    let reply;
    try {
      reply = await this.services.api.UserApi.postPayWay({
        orderSn: order.orderSn,
        payType: PayType.balance,
        balancePayPwd: password,
      });
    } catch (error) {
      // No answer is no word on the payment: the server may have paid the order after the client
      // gave up waiting, and paying again would only be told the goods are gone.
      const readBack = await this.confirm(order);
      if (readBack.kind === 'notConfirmed') throw error;
      return readBack;
    }
    return isSuccess(reply) ? { kind: 'paid' } : { kind: 'refused', message: reply.message ?? '' };
  }

  private async payByWeChat(order: OrderPayment): Promise<PaymentOutcome> {
    const { api, sdks } = this.services;
    if (!(await sdks.registerWeChat())) return { kind: 'registrationFailed' };
    const reply = await api.UserApi.postWxPayWay({
      orderSn: order.orderSn,
      payType: PayType.wechat,
      balancePayPwd: order.noPassword,
    });
    if (!isSuccess(reply)) return { kind: 'refused', message: reply.message ?? '' };
    if (this.stopped) return { kind: 'stopped' };
    if (reply.data === null) return { kind: 'failed' };
    const payment = sdks.payByWeChat(reply.data);
    this.wechatPayment = payment;
    const paid = await payment.paid;
    this.wechatPayment = null;
    if (paid === null) return { kind: 'stopped' };
    return paid ? this.confirm(order) : { kind: 'failed' };
  }

  private async payByAlipay(order: OrderPayment): Promise<PaymentOutcome> {
    const reply = await this.services.api.UserApi.postPayWay({
      orderSn: order.orderSn,
      payType: PayType.alipay,
      balancePayPwd: order.noPassword,
    });
    if (!isSuccess(reply)) return { kind: 'refused', message: reply.message ?? '' };
    if (reply.data === null || reply.data === '') return { kind: 'failed' };
    const result = await this.services.sdks.payByAlipay(reply.data);
    if (this.stopped) return { kind: 'stopped' };
    return alipayMayHavePaid(result) ? this.confirm(order) : { kind: 'failed' };
  }

  /** Reads the order back until it shows a pay time: paid, or not confirmed after the last read. */
  private async confirm(order: OrderPayment): Promise<PaymentOutcome> {
    for (let read = 1; read <= confirmationReads; read += 1) {
      if (this.stopped) return { kind: 'stopped' };
      if (await this.showsPaid(order.orderId)) return { kind: 'paid' };
      if (read < confirmationReads) await this.wait(confirmationGapMs);
    }
    return this.stopped ? { kind: 'stopped' } : { kind: 'notConfirmed' };
  }

  // A read that fails or is refused proves nothing; the next read may still see the payment.
  private async showsPaid(orderId: bigint): Promise<boolean> {
    try {
      const reply = await this.services.api.UserApi.postOrderDetail(orderId);
      return isSuccess(reply) && (reply.data?.payTime ?? '') !== '';
    } catch {
      return false;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.services.timers.after(ms, () => {
        this.cancelWait = null;
        resolve();
      });
      this.cancelWait = () => {
        cancel();
        this.cancelWait = null;
        resolve();
      };
    });
  }
}
