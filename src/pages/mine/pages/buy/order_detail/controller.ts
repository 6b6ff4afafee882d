// One of the buyer's orders: its address, goods and numbers, and the actions of the state its
// opener saw. An action that changed the order closes the page with true.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import { OrderRoutes, type MineBuyOrderDetailArguments } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { detailOf } from '../shared/order_detail_reply';
import { buyerOrderState, type OrderState } from '../shared/buyer_order_state';
import {
  PurchaseActions,
  type PurchaseOrder,
  type PurchaseScreen,
  type PurchaseServices,
} from '../shared/purchase_actions';

export type MineBuyOrderDetailServices = PurchaseServices & {
  api: PurchaseServices['api'] & { UserApi: Pick<AppApi['UserApi'], 'postOrderDetail'> };
};

export class MineBuyOrderDetailController implements Controller {
  /** Null until the detail has come. */
  orderDetail: UserOrderDetailDataResponseEntity | null = null;
  /** A rating was published from this page: "评价" is offered no more. */
  rated = false;
  readonly load = new LoadState();
  readonly actions: PurchaseActions;
  readonly screen: PurchaseScreen;
  private readonly args: MineBuyOrderDetailArguments | undefined;

  constructor(private readonly services: MineBuyOrderDetailServices) {
    this.args = services.navigator.arguments(OrderRoutes.mineBuyOrderDetail);
    this.actions = new PurchaseActions(services);
    const closeChanged = () => services.navigator.back(true);
    this.screen = {
      announces: true,
      cancelled: closeChanged,
      received: (_orderId, message) => {
        services.toast(message);
        closeChanged();
      },
      withdrawn: () => undefined,
      changed: closeChanged,
      rated: () => {
        this.markRated();
        void this.loadOrderDetailData();
      },
    };
    makeObservable<MineBuyOrderDetailController, 'setDetail' | 'markRated'>(this, {
      orderDetail: observableRef,
      rated: observable,
      setDetail: action,
      markRated: action,
    });
  }

  onReady(): void {
    if (this.args !== undefined) void this.loadOrderDetailData();
  }

  onClose(): void {
    this.load.close();
    this.actions.close();
  }

  /** The state text and the buttons follow the opener's word on the order, not the detail. */
  get state(): OrderState {
    if (this.args === undefined) return { text: '', buttons: [] };
    return buyerOrderState('detail', {
      status: this.args.status,
      refundStatus: this.args.refundStatus,
      shippingType: null,
      buyerCommentTime: this.rated ? '' : null,
    });
  }

  loadOrderDetailData(): Promise<void> {
    const orderId = this.args?.orderId;
    if (orderId === undefined) return Promise.resolve();
    return this.load.run(async () => {
      const detail = detailOf(await this.services.api.UserApi.postOrderDetail(orderId), this.services.toast);
      if (detail !== null) this.setDetail(detail);
      else if (this.orderDetail === null) throw new LoadRefused();
    });
  }

  back(): void {
    this.services.navigator.back();
  }

  button(label: string, last: boolean): void {
    const order = this.order();
    if (order !== null) this.actions.orderButton(label, last, order, this.screen);
  }

  /**
   * What the actions send. The goods and the seller come from the loaded detail, also when the
   * opener passed no goods id; before it has come, nothing can be paid, messaged or reminded.
   */
  private order(): PurchaseOrder | null {
    if (this.args === undefined) return null;
    const detail = this.orderDetail;
    return {
      orderId: this.args.orderId,
      orderSn: detail?.orderSn ?? '',
      goodsId: detail?.goodsId ?? null,
      goodsPicture: detail?.goodsPicture ?? '',
      goodsName: detail?.goodsName ?? '',
      goodsPrice: detail?.goodsPrice ?? 0,
      sellerId: detail?.sellerId ?? 0n,
      sellerNickName: '',
      expressNo: null,
      expressCode: null,
    };
  }

  private setDetail(detail: UserOrderDetailDataResponseEntity): void {
    this.orderDetail = detail;
  }

  private markRated(): void {
    this.rated = true;
  }
}
