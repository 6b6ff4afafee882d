// Checkout of one goods item or activity offer: the preview, the buyer's choices (address,
// delivery way, pay way, remark), the checks of "立即支付", the order and its payment, and then
// the success page, or back to the opener when WeChat Pay or Alipay did not pay.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type { Blank } from '@/common/entities/kit';
import type {
  UserActivitySubmitOrderDataResponseEntity,
  UserCreateOrderResponseEntity,
  UserSubmitOrderGoodsInfoResponseEntity,
} from '@/common/entities/order';
import { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Controller } from '@/common/routes/controller';
import type { AppServices, LoadingService } from '@/common/services/app_services';
import { payTypeOfWay, type PaymentOutcome, type PaymentService } from '@/common/services/payment_service';
import { cutCents } from '@/common/utils/money';
import { LoadState } from '@/common/utils/load_state';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { weChatRegistrationFailedToast } from '@/common/utils/wechat_sdk_util';
import { ActionGuard } from '@/common/widgets/action_guard';

export type OrderPayServices = Pick<
  AppServices,
  'navigator' | 'toast' | 'store' | 'notifications' | 'timers'
> & {
  loading: Pick<LoadingService, 'showToast'>;
  api: {
    UserApi: Pick<
      AppApi['UserApi'],
      | 'postSubmitOrder'
      | 'postActivitySubmitOrder'
      | 'postCreateOrderPay'
      | 'postActivityCreateOrderPay'
      | 'postUserInfo'
    >;
  };
  payments: Pick<PaymentService, 'payOrder' | 'stop'>;
};

export const noAddressToast = '请选择收货地址!';
export const noDeliveryToast = '请选择配送方式!';
export const passwordClosedToast = '订单已生成，请前往[我的]-[我的订单]-[待付款]中查看支付！';
export const payFailedToast = '支付失败，订单已生成，请前往[我的->买入->待付款]订单中支付！';
export const paidToast = '支付成功';

/** The delivery ways: 0 none chosen, 1 face-to-face hand-over, 2 express. */
export const configWayNames: Record<number, string> = { 1: '当面签收', 2: '物流寄件' };

const emptyGoodsInfo: UserSubmitOrderGoodsInfoResponseEntity = {
  goodsPicture: '',
  price: 0,
  freightPrice: 0,
  goodsName: '',
};

const emptyActivityInfo: UserActivitySubmitOrderDataResponseEntity = {
  goodsPicture: '',
  price: 0,
  goodsId: 0n,
  goodsName: '',
  startTime: '',
  endTime: '',
};

type Address = Blank<typeof ReleaseAddressListElementResponseEntity.fields>;

export class OrderPayController implements Controller {
  /** The id of the order created last, as decimal text; emptied when a creation fails. */
  orderIdText = '';
  productId = 0n;
  isActivity = false;
  /** A bid on an auction: the goods are bought for it. */
  markupAmount: number | null = null;
  submitGoodsInfo = emptyGoodsInfo;
  activityGoodsInfo = emptyActivityInfo;
  selectedAddress: Address = ReleaseAddressListElementResponseEntity.blank();
  orderMark = '';
  selectedPayWay = 0;
  selectedConfigWay = 0;
  /** Whether the delivery-way sheet is open. */
  configSheetShown = false;
  /** Counts the sheet's openings: each opening is a new chooser, whatever the last one held. */
  configSheetOpenings = 0;
  readonly load = new LoadState();
  /** One order and one payment at a time, however fast the taps. */
  readonly guard = new ActionGuard();
  // Without a preview there is no goods to order; once paid, the checkout has done its work.
  private previewLoaded = false;
  private paid = false;
  private closed = false;
  private cancelBack: (() => void) | null = null;
  private readonly opened: boolean;

  constructor(private readonly services: OrderPayServices) {
    const args = services.navigator.arguments(OrderRoutes.pay);
    this.opened = args !== undefined;
    if (args !== undefined) {
      this.isActivity = args.isActivity;
      this.productId = args.productId;
      this.markupAmount = args.isActivity ? null : args.markupAmount;
    }
    makeObservable<OrderPayController, 'setPreview' | 'setActivityPreview'>(this, {
      isActivity: observable,
      submitGoodsInfo: observableRef,
      activityGoodsInfo: observableRef,
      selectedAddress: observableRef,
      orderMark: observable,
      selectedPayWay: observable,
      selectedConfigWay: observable,
      configSheetShown: observable,
      configSheetOpenings: observable,
      setOrderMark: action,
      setSelectedPayWay: action,
      setSelectedAddress: action,
      operationSelectedConfigWay: action,
      chooseConfigWay: action,
      closeConfigSheet: action,
      setPreview: action,
      setActivityPreview: action,
    });
  }

  onInit(): void {
    if (!this.opened) return;
    void this.load.run(() =>
      this.isActivity ? this.submitActivityOrder(this.productId) : this.submitOrder(this.productId),
    );
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
    this.services.payments.stop();
    this.cancelBack?.();
  }

  /** The price the goods card shows: the bid for an auction bought by bidding. */
  get shownPrice(): number {
    if (this.isActivity) return this.activityGoodsInfo.price;
    return this.markupAmount ?? this.submitGoodsInfo.price;
  }

  /** In cents: the activity price, else the price (or the bid) and the freight. */
  get totalCents(): number {
    if (this.isActivity) return cutCents(this.activityGoodsInfo.price);
    return cutCents(this.shownPrice) + cutCents(this.submitGoodsInfo.freightPrice);
  }

  get hasAddress(): boolean {
    return (this.selectedAddress.city ?? '') !== '';
  }

  async submitOrder(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.UserApi.postSubmitOrder(goodsId);
    if (!isSuccess(reply)) {
      this.services.toast(reply.message ?? '');
      return;
    }
    if (reply.data !== null) this.setPreview(reply.data.goodsInfo);
  }

  async submitActivityOrder(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.UserApi.postActivitySubmitOrder(goodsId);
    if (!isSuccess(reply)) {
      this.services.toast(reply.message ?? '');
      return;
    }
    if (reply.data !== null) this.setActivityPreview(reply.data);
  }

  back(): void {
    this.services.navigator.back();
  }

  setOrderMark(text: string): void {
    this.orderMark = text;
  }

  setSelectedPayWay(way: number): void {
    this.selectedPayWay = way;
  }

  /** The address card: the receiving addresses in pick mode; a closed list changes nothing. */
  async operationSelectedAddress(): Promise<void> {
    const row = await this.services.navigator.toNamed(ReleaseRoutes.releaseAddressList, {
      type: 0,
      fromSource: 'pay',
    });
    if (row !== undefined) this.setSelectedAddress(row);
  }

  setSelectedAddress(row: Address): void {
    this.selectedAddress = row;
  }

  /** The delivery row opens the chooser, which starts with neither way marked. */
  operationSelectedConfigWay(): void {
    this.configSheetOpenings += 1;
    this.configSheetShown = true;
  }

  /** The chooser's "确定": 0 when no row was tapped in this sheet. */
  chooseConfigWay(way: number): void {
    this.selectedConfigWay = way;
    this.configSheetShown = false;
  }

  closeConfigSheet(): void {
    this.configSheetShown = false;
  }

  /** "立即支付". */
  async requestCreateOrderData(): Promise<void> {
    await this.guard.run(() => this.checkAndOrder());
  }

  private async checkAndOrder(): Promise<void> {
    if (!this.previewLoaded || this.paid) return;
    const { navigator, store, toast } = this.services;
    if (store.profile.isRealName === 0) {
      void navigator.toNamed(SettingRoutes.mineSm);
      return;
    }
    if (!this.hasAddress) {
      toast(noAddressToast);
      return;
    }
    if (!this.isActivity && this.selectedConfigWay === 0) {
      toast(noDeliveryToast);
      return;
    }
    if (this.selectedPayWay === 0 && store.profile.isSetPayPwd === 0) {
      void navigator.toNamed(SettingRoutes.mineSetPayPassword);
      return;
    }
    await this.creatOrderOperation(this.selectedPayWay);
  }

  private async creatOrderOperation(payWay: number): Promise<void> {
    const payType = payTypeOfWay(payWay);
    let reply: UserCreateOrderResponseEntity;
    try {
      reply = await this.createOrder(payType);
    } catch {
      // Not sent, or no answer: the choices stay for another tap.
      return;
    }
    const created = reply.data;
    if (!isSuccess(reply) || created === null) {
      this.orderIdText = '';
      this.services.loading.showToast(reply.message ?? '');
      return;
    }
    this.orderIdText = created.id.toString();
    const outcome = await this.services.payments.payOrder({
      orderId: created.id,
      orderSn: created.orderSn,
      payType,
      noPassword: null,
    });
    await this.paymentEnded(outcome);
  }

  private createOrder(payType: number): Promise<UserCreateOrderResponseEntity> {
    const { UserApi } = this.services.api;
    const userReceiveAddressId = this.selectedAddress.id ?? 0n;
    if (this.isActivity) {
      return UserApi.postActivityCreateOrderPay({
        orderRemark: this.orderMark,
        goodsId: this.productId,
        payType,
        userReceiveAddressId,
      });
    }
    return UserApi.postCreateOrderPay({
      userReceiveAddressId,
      goodsId: this.productId,
      orderRemark: this.orderMark,
      payType,
      shippingType: this.selectedConfigWay - 1,
      markupAmount: this.markupAmount,
    });
  }

  private async paymentEnded(outcome: PaymentOutcome): Promise<void> {
    const { loading } = this.services;
    switch (outcome.kind) {
      case 'paid':
        await this.paySuccess();
        return;
      case 'refused':
        loading.showToast(outcome.message);
        return;
      case 'cancelled':
      // The order was made, and reading it back did not show it paid: it waits among the purchases
      // rather than being ordered twice.
      case 'transportFailure':
        loading.showToast(passwordClosedToast);
        return;
      case 'registrationFailed':
        loading.showToast(weChatRegistrationFailedToast);
        return;
      case 'failed':
      case 'notConfirmed':
        this.payFailed();
        return;
      case 'stopped':
        return;
    }
  }

  /** The order waits unpaid among the purchases; the checkout closes a moment after saying so. */
  private payFailed(): void {
    const { loading, navigator, timers } = this.services;
    loading.showToast(payFailedToast);
    if (this.closed) return;
    this.cancelBack = timers.after(1000, () => {
      this.cancelBack = null;
      // Only the checkout itself goes; a page the buyer opened over it meanwhile stays.
      if (!this.closed && navigator.currentName === OrderRoutes.pay.name) navigator.back();
    });
  }

  async paySuccess(): Promise<void> {
    const { notifications, toast } = this.services;
    this.paid = true;
    toast(paidToast);
    notifications.postNotification(RkNotificationNames.fixedDetailRefresh);
    notifications.postNotification(RkNotificationNames.aucationDetailRefresh);
    await this.requestUserInfoData();
  }

  /** The balance and the order counts changed; the success page opens whatever the reload says. */
  async requestUserInfoData(): Promise<void> {
    const { api, navigator, store, toast } = this.services;
    try {
      const reply = await api.UserApi.postUserInfo();
      const profile = reply.data?.userBasicInfo ?? null;
      if (!isSuccess(reply)) toast(reply.message ?? '');
      else if (profile !== null) await store.saveProfile(profile);
    } catch {
      // The payment stands; the profile is reloaded by the next screen that reads it.
    }
    if (this.closed) return;
    void navigator.toNamed(OrderRoutes.productPaySuccess, {
      orderSn: this.orderIdText,
      goodsId: this.productId,
    });
  }

  private setPreview(goodsInfo: UserSubmitOrderGoodsInfoResponseEntity): void {
    this.submitGoodsInfo = goodsInfo;
    this.previewLoaded = true;
  }

  private setActivityPreview(data: UserActivitySubmitOrderDataResponseEntity): void {
    this.activityGoodsInfo = data;
    this.previewLoaded = true;
  }
}
