// The buyer's read-only view of one after-sale application, loaded by the application's id.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import { OrderRoutes, type BuyShDetailArguments } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { detailOf } from '../shared/order_detail_reply';
import { afterSaleDetailText } from '../shared/buyer_order_state';

/**
 * Names just the services used here, so a test can supply a small fake in place of the full
 * AppServices.
 */
export type BuyShDetailServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postShDetail'> };
};

/**
 * The route arguments give the state text at once, while the detail arrives later through load.
 * onReady starts that load and onClose closes it.
 */
export class BuyShDetailController implements Controller {
  orderDetail: UserOrderDetailDataResponseEntity | null = null;
  readonly load = new LoadState();
  private readonly args: BuyShDetailArguments | undefined;

  constructor(private readonly services: BuyShDetailServices) {
    this.args = services.navigator.arguments(OrderRoutes.buySh);
    // The second type argument names setDetail because it is private, and TypeScript would
    // otherwise reject it as a key.
    makeObservable<BuyShDetailController, 'setDetail'>(this, {
      orderDetail: observableRef,
      setDetail: action,
    });
  }

  onReady(): void {
    const applicationId = this.args?.orderId;
    // The argument is called orderId but carries the application's id, which goes to postShDetail
    // unchanged. Without arguments no request is made.
    if (applicationId !== undefined) void this.loadOrderDetailData(applicationId);
  }

  onClose(): void {
    this.load.close();
  }

  /** The application's own state; opened without one, the page has nothing to tell. */
  get stateText(): string {
    return this.args === undefined ? '拒绝' : afterSaleDetailText(this.args.status);
  }

  loadOrderDetailData(applicationId: bigint): Promise<void> {
    return this.load.run(async () => {
      const detail = detailOf(
        await this.services.api.UserApi.postShDetail(applicationId),
        this.services.toast,
      );
      // A null detail is tolerated once something is on screen: the earlier detail stays. With
      // nothing loaded yet, the throw makes the run fail instead of ending as a success with an
      // empty page.
      if (detail !== null) this.setDetail(detail);
      else if (this.orderDetail === null) throw new LoadRefused();
    });
  }

  back(): void {
    this.services.navigator.back();
  }

  /**
   * The write happens after an await, where an action around the caller would no longer cover it,
   * so it needs an action of its own.
   */
  private setDetail(detail: UserOrderDetailDataResponseEntity): void {
    this.orderDetail = detail;
  }
}
