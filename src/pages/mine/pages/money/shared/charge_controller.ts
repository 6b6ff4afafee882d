// Topping up the wallet and paying the deposit: one form, an amount and a way to pay, whose order
// goes to "/pay/other" and is paid through WeChat Pay or Alipay. Once paid, the profile holds the
// new balance or deposit, and the page closes with true.
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { PayType, type UserRechargeMoneyRequestEntity } from '@/common/entities/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { weChatRegistrationFailedToast } from '@/common/utils/wechat_sdk_util';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { PaymentSdks, WeChatPayment } from '@/common/services/payment_sdks';
import { isAlipayPaid } from '@/platform/alipay';
import { fetchProfile } from './profile_reload';

export type ChargeServices = Pick<AppServices, 'navigator' | 'toast' | 'loading' | 'store'> & {
  api: {
    UserApi: Pick<AppApi['UserApi'], 'postChargeMoney' | 'postWxChargeMoney' | 'postUserInfo'>;
  };
  payments: PaymentSdks;
};

/** What tells a deposit payment from a top-up. */
export interface ChargeKind {
  orderType: number;
  paidToast: string;
  failedToast: string;
  /** A further check of a typed amount: the message that refuses it, or null. */
  refusal(money: string): string | null;
}

export const emptyAmountToast = '请输入充值金额';

/** 0 WeChat Pay, 1 Alipay. */
export type PayWayIndex = 0 | 1;

export class ChargeController implements Controller {
  inputMoney = '';
  payWayIndex: PayWayIndex = 0;
  /** One order and one payment at a time: a tap while one is on its way does nothing. */
  readonly guard = new ActionGuard();
  private wechatPayment: WeChatPayment | null = null;
  private closed = false;

  constructor(
    private readonly services: ChargeServices,
    private readonly kind: ChargeKind,
  ) {
    makeObservable(this, {
      inputMoney: observable,
      payWayIndex: observable,
      setInputMoney: action,
      choosePayWay: action,
    });
  }

  onClose(): void {
    this.closed = true;
    this.wechatPayment?.stop();
  }

  setInputMoney(text: string): void {
    this.inputMoney = text;
  }

  choosePayWay(index: PayWayIndex): void {
    this.payWayIndex = index;
  }

  /** "确定". */
  async operationRechargeMoney(): Promise<void> {
    try {
      await this.guard.run(() => this.charge());
    } catch {
      // A request that failed in transport ends the payment; what was typed stays for another try.
    }
  }

  /** The back arrow: the opener reloads the profile on true, paid or not. */
  backToBeforePage(): void {
    this.services.navigator.back(true);
  }

  private async charge(): Promise<void> {
    const { toast } = this.services;
    const money = this.inputMoney;
    if (money === '') {
      toast(emptyAmountToast);
      return;
    }
    const refusal = this.kind.refusal(money);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const request: UserRechargeMoneyRequestEntity = {
      orderType: this.kind.orderType,
      payType: this.payWayIndex === 0 ? PayType.wechat : PayType.alipay,
      money,
    };
    if (this.payWayIndex === 0) await this.registerWx(request);
    else await this.payByAlipay(request);
  }

  private async payByAlipay(request: UserRechargeMoneyRequestEntity): Promise<void> {
    const reply = await this.services.api.UserApi.postChargeMoney(request);
    if (!isSuccess(reply)) {
      this.services.toast(reply.message);
      return;
    }
    await this.paymentEnded(isAlipayPaid(await this.services.payments.payByAlipay(reply.data ?? '')));
  }

  async registerWx(request: UserRechargeMoneyRequestEntity): Promise<void> {
    const { api, payments, toast, loading } = this.services;
    if (!(await payments.registerWeChat())) {
      loading.showToast(weChatRegistrationFailedToast);
      return;
    }
    const reply = await api.UserApi.postWxChargeMoney(request);
    if (!isSuccess(reply)) {
      toast(reply.message);
      return;
    }
    if (reply.data === null) {
      toast(this.kind.failedToast);
      return;
    }
    const payment = payments.payByWeChat(reply.data);
    this.wechatPayment = payment;
    const paid = await payment.paid;
    this.wechatPayment = null;
    if (paid !== null) await this.paymentEnded(paid);
  }

  private async paymentEnded(paid: boolean): Promise<void> {
    this.services.toast(paid ? this.kind.paidToast : this.kind.failedToast);
    if (paid && !this.closed) await this.requestUserInfoData();
  }

  /** The paid amount is in the profile now; a refusal leaves the page open although it was paid. */
  async requestUserInfoData(): Promise<void> {
    const profile = await fetchProfile(this.services);
    // Left meanwhile, the page must not close the one beneath it.
    if (profile === null || this.closed) return;
    void this.services.store.saveProfile(profile);
    this.services.navigator.back(true);
  }
}
