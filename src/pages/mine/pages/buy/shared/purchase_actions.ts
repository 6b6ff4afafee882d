// What the buttons of a buyer's order do: cancel with a reason, pay, message or remind the seller,
// apply for after-sale, follow the parcel, confirm receipt, rate; on an after-sale application,
// withdraw it or apply again. The purchases tabs, the search and the order detail share them and
// differ only in what they do once an action has succeeded (their `PurchaseScreen`).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { amountText } from '@/common/entities/kit';
import { isSuccess } from '@/common/entities/base';
import type { UserBuyOrderListElementResponseEntity } from '@/common/entities/order';
import { PayType } from '@/common/entities/money';
import { MessageRoutes } from '@/common/routes/areas/message';
import { OrderRoutes } from '@/common/routes/areas/order';
import { SellRoutes } from '@/common/routes/areas/sell';
import type { AppServices, LoadingService } from '@/common/services/app_services';
import { payTypeOfWay, type PaymentOutcome, type PaymentService } from '@/common/services/payment_service';
import { AppEvents } from '@/common/utils/app_events';
import { weChatRegistrationFailedToast } from '@/common/utils/wechat_sdk_util';
import { ActionGuard } from '@/common/widgets/action_guard';
import { stateOnlyLabels } from './buyer_order_state';

export type PurchaseServices = Pick<AppServices, 'navigator' | 'toast' | 'store' | 'events' | 'dialogs'> & {
  loading: Pick<LoadingService, 'showToast'>;
  api: {
    UserApi: Pick<
      AppApi['UserApi'],
      'postCancelOrder' | 'postUserReciveOrder' | 'postShBack' | 'postUserInfo'
    >;
    MessageApi: Pick<AppApi['MessageApi'], 'postChatCreat' | 'postSendContent'>;
  };
  payments: Pick<PaymentService, 'payOrder' | 'stop'>;
};

/** The order an action works on, from a list row or from a loaded detail. */
export interface PurchaseOrder {
  orderId: bigint;
  /** Empty while a detail has not loaded: nothing can be paid then. */
  orderSn: string;
  /** Null while a detail has not loaded: the chat and the reminder wait for it. */
  goodsId: bigint | null;
  /** Picture addresses joined by ","; the first one travels. */
  goodsPicture: string;
  goodsName: string;
  goodsPrice: number;
  sellerId: bigint;
  sellerNickName: string;
  expressNo: string | null;
  expressCode: string | null;
}

/** The order of a list row. */
export function orderOfRow(row: UserBuyOrderListElementResponseEntity): PurchaseOrder {
  return {
    orderId: row.orderId,
    orderSn: row.orderSn,
    goodsId: row.goodsId,
    goodsPicture: row.goodsPicture,
    goodsName: row.goodsName,
    goodsPrice: row.goodsPrice,
    sellerId: row.sellerId,
    sellerNickName: row.sellerNickName,
    expressNo: row.expressNo,
    expressCode: row.expressCode,
  };
}

/** An application of the "售后" tab. */
export interface PurchaseApplication {
  id: bigint;
  orderId: bigint | null;
}

/** What the screen showing an order does once one of its actions has succeeded. */
export interface PurchaseScreen {
  /** The purchases tabs and the detail tell the personal centre ("MINE_REFRESH"); the search does not. */
  readonly announces: boolean;
  cancelled(orderId: bigint): void;
  /** `message` is the server's word on it. */
  received(orderId: bigint, message: string): void;
  withdrawn(applicationId: bigint): void;
  /** Paid, or an after-sale application went out: what the screen shows is out of date. */
  changed(): void;
  rated(): void;
}

export const cancelReasons = ['我不想买了', '价格有点贵', '地址填错了', '余额不足', '其他原因'] as const;
export const noPayPasswordToast = '请先前往[我的-设置-支付设置],设置支付密码。';
export const remindContent = '尽快发货哦，亲';
export const remindedToast = '已提醒卖家尽快发货';
export const confirmReceiptMessage = '确认收货后将无法申请售后货发起退款，请谨慎处理';
export const withdrawMessage = '确定取消售后申请？';

interface Target {
  order: PurchaseOrder;
  screen: PurchaseScreen;
}

function firstPicture(pictures: string): string {
  return pictures.split(',')[0]?.trim() ?? '';
}

export class PurchaseActions {
  /** The reason marked in the cancel sheet; it stays as chosen for the next sheet of the page. */
  cancelReasonIndex = 0;
  /** The order whose cancel sheet is open. */
  cancelSheet: Target | null = null;
  /** The order whose pay-way sheet is open. */
  payWaySheet: Target | null = null;
  /** 0 balance, 1 WeChat Pay, 2 Alipay; every pay-way sheet starts at balance. */
  selectedPayWay = 0;
  // One guard for each order or application: its requests never overlap, other rows stay free.
  private readonly guards = new Map<string, ActionGuard>();

  constructor(private readonly services: PurchaseServices) {
    makeObservable(this, {
      cancelReasonIndex: observable,
      cancelSheet: observableRef,
      payWaySheet: observableRef,
      selectedPayWay: observable,
      chooseCancelReason: action,
      closeCancelSheet: action,
      choosePayWay: action,
      closePayWaySheet: action,
      orderButton: action,
    });
  }

  /** The screen has closed: a payment on its way is no longer acted upon. */
  close(): void {
    this.services.payments.stop();
  }

  /** Whether a request of this order is on its way: its buttons do nothing meanwhile. */
  isBusy(orderId: bigint): boolean {
    return this.guards.get(`order ${orderId}`)?.pending ?? false;
  }

  /** A button of an order; the filled last one and the others know different labels. */
  orderButton(label: string, last: boolean, order: PurchaseOrder, screen: PurchaseScreen): void {
    if (stateOnlyLabels.has(label) || this.isBusy(order.orderId)) return;
    const target = { order, screen };
    if (last) {
      if (label === '立即付款') this.openPayWaySheet(target);
      else if (label === '提醒发货') void this.remind(target);
      else if (label === '确认收货') void this.confirmReceipt(target);
      else if (label === '评价') void this.rate(target);
      return;
    }
    if (label === '取消订单') this.cancelSheet = target;
    else if (label === '发消息') void this.chat(target);
    else if (label === '申请售后') void this.applyAfterSale(target);
    else if (label === '查看物流') this.openLogistics(order);
  }

  /** The one button of an after-sale application. */
  afterSaleButton(label: string, application: PurchaseApplication, screen: PurchaseScreen): void {
    if (label === '取消申请') void this.withdraw(application, screen);
    else if (label === '重新申请') void this.applyAgain(application, screen);
  }

  chooseCancelReason(index: number): void {
    this.cancelReasonIndex = index;
  }

  /** "暂不取消", or the sheet closed by a tap outside. */
  closeCancelSheet(): void {
    this.cancelSheet = null;
  }

  /** "取消订单" in the sheet: it closes at once, the cancellation goes on without it. */
  async confirmCancel(): Promise<void> {
    const target = this.cancelSheet;
    if (target === null) return;
    const reason = cancelReasons[this.cancelReasonIndex] ?? cancelReasons[0];
    this.closeCancelSheet();
    await this.guarded(`order ${target.order.orderId}`, async () => {
      const { api, toast } = this.services;
      const reply = await api.UserApi.postCancelOrder(target.order.orderId, { cancelReason: reason });
      if (!isSuccess(reply)) {
        toast(reply.message ?? '');
        return;
      }
      this.announce(target.screen);
      target.screen.cancelled(target.order.orderId);
    });
  }

  choosePayWay(way: number): void {
    this.selectedPayWay = way;
  }

  closePayWaySheet(): void {
    this.payWaySheet = null;
  }

  /** "确定" in the pay-way sheet: it closes first, then the payment runs in the way chosen. */
  async confirmPayWay(): Promise<void> {
    const target = this.payWaySheet;
    if (target === null) return;
    const way = this.selectedPayWay;
    this.closePayWaySheet();
    await this.guarded(`order ${target.order.orderId}`, () => this.pay(target, way));
  }

  private openPayWaySheet(target: Target): void {
    this.selectedPayWay = 0;
    this.payWaySheet = target;
  }

  private async pay({ order, screen }: Target, way: number): Promise<void> {
    if (order.orderSn === '') return;
    const { store, toast } = this.services;
    const payType = payTypeOfWay(way);
    if (payType === PayType.balance && store.profile.isSetPayPwd === 0) {
      toast(noPayPasswordToast);
      return;
    }
    const outcome = await this.services.payments.payOrder({
      orderId: order.orderId,
      orderSn: order.orderSn,
      payType,
      noPassword: '',
    });
    this.paymentEnded(outcome, payType, screen);
  }

  private paymentEnded(outcome: PaymentOutcome, payType: number, screen: PurchaseScreen): void {
    const { loading, toast } = this.services;
    switch (outcome.kind) {
      case 'paid':
        toast(payType === PayType.balance ? '支付成功!' : '支付成功');
        this.announce(screen);
        screen.changed();
        void this.reloadProfile();
        return;
      case 'refused':
        toast(outcome.message);
        return;
      case 'registrationFailed':
        loading.showToast(weChatRegistrationFailedToast);
        return;
      case 'failed':
      case 'notConfirmed':
        toast('支付失败');
        return;
      case 'cancelled':
      case 'transportFailure':
      case 'stopped':
        return;
    }
  }

  /** The balance and the order counts changed; a failed reload leaves the held profile. */
  private async reloadProfile(): Promise<void> {
    const { api, store } = this.services;
    try {
      const reply = await api.UserApi.postUserInfo();
      const profile = reply.data?.userBasicInfo ?? null;
      if (isSuccess(reply) && profile !== null) await store.saveProfile(profile);
    } catch {
      // The next screen that reads the profile loads it again.
    }
  }

  private remind({ order }: Target): Promise<void> {
    const goodsId = order.goodsId;
    if (goodsId === null) return Promise.resolve();
    return this.guarded(`order ${order.orderId}`, async () => {
      const { api, toast } = this.services;
      const reply = await api.MessageApi.postSendContent({
        receivedId: order.sellerId,
        content: remindContent,
        messageType: 0,
        goodsId,
      });
      toast(isSuccess(reply) ? remindedToast : reply.message);
    });
  }

  private chat({ order }: Target): Promise<void> {
    const goodsId = order.goodsId;
    if (goodsId === null) return Promise.resolve();
    return this.guarded(`order ${order.orderId}`, async () => {
      const { api, navigator, store, toast } = this.services;
      const reply = await api.MessageApi.postChatCreat({ goodsId, receiverId: order.sellerId });
      if (!isSuccess(reply)) {
        toast(reply.message);
        return;
      }
      void navigator.toNamed(MessageRoutes.messageChat, {
        chatListId: reply.data,
        goodsId,
        goodsPicture: firstPicture(order.goodsPicture),
        goodsName: order.goodsName,
        goodsPrice: amountText(order.goodsPrice),
        reciveUserId: order.sellerId,
        reciveUserName: order.sellerNickName,
        sendId: store.profile.userId,
      });
    });
  }

  private async applyAfterSale({ order, screen }: Target): Promise<void> {
    const result = await this.services.navigator.toNamed(OrderRoutes.drawback, {
      orderId: order.orderId,
      status: 'before',
    });
    if (result !== true) return;
    this.announce(screen);
    screen.changed();
  }

  private openLogistics(order: PurchaseOrder): void {
    const { expressNo, expressCode } = order;
    if (expressNo === null || expressNo === '' || expressCode === null || expressCode === '') return;
    void this.services.navigator.toNamed(SellRoutes.mineExpress, {
      goodsId: order.goodsId,
      goodsPicture: firstPicture(order.goodsPicture),
      goodsName: order.goodsName,
      goodsPrice: order.goodsPrice,
      expressNo,
      expressCode,
    });
  }

  private async confirmReceipt({ order, screen }: Target): Promise<void> {
    await this.services.dialogs.getAlertDialog(confirmReceiptMessage, '取消', '确定', {
      confirm: () =>
        void this.guarded(`order ${order.orderId}`, async () => {
          const { api, toast } = this.services;
          const reply = await api.UserApi.postUserReciveOrder(order.orderId);
          if (!isSuccess(reply)) {
            toast(reply.message ?? '');
            return;
          }
          this.announce(screen);
          screen.received(order.orderId, reply.message ?? '');
        }),
    });
  }

  private async rate({ order, screen }: Target): Promise<void> {
    const result = await this.services.navigator.toNamed(OrderRoutes.appraise, {
      orderId: order.orderId.toString(),
    });
    if (result === true) screen.rated();
  }

  private async withdraw(application: PurchaseApplication, screen: PurchaseScreen): Promise<void> {
    const key = `application ${application.id}`;
    if (this.guards.get(key)?.pending) return;
    await this.services.dialogs.getAlertDialog(withdrawMessage, '取消', '确定', {
      confirm: () =>
        void this.guarded(key, async () => {
          const { api, toast } = this.services;
          const reply = await api.UserApi.postShBack(
            { status: 3, handleNote: null, handlePicture: null },
            application.id,
          );
          if (!isSuccess(reply)) {
            toast(reply.message ?? '');
            return;
          }
          this.announce(screen);
          screen.withdrawn(application.id);
        }),
    });
  }

  private async applyAgain(application: PurchaseApplication, screen: PurchaseScreen): Promise<void> {
    const result = await this.services.navigator.toNamed(OrderRoutes.drawback, {
      id: application.id,
      orderId: application.orderId,
      status: 'after',
    });
    if (result === true) screen.changed();
  }

  private announce(screen: PurchaseScreen): void {
    if (screen.announces) this.services.events.send(AppEvents.mineRefresh, 'rf');
  }

  // A request that did not come back has been reported by the client; the row stays as it was.
  private async guarded(key: string, task: () => Promise<void>): Promise<void> {
    let guard = this.guards.get(key);
    if (guard === undefined) {
      guard = new ActionGuard();
      this.guards.set(key, guard);
    }
    try {
      await guard.run(task);
    } catch {
      return;
    }
  }
}
