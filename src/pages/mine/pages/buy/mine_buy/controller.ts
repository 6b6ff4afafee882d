// My purchases: four tabs of the buyer's orders by state and one of their after-sale
// applications. Each tab loads when first shown and keeps its rows while the page lives.
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { UserShListElementResponseEntity, UserShListResponseEntity } from '@/common/entities/after_sale';
import type {
  UserBuyOrderListElementResponseEntity,
  UserBuyOrderListResponseEntity,
} from '@/common/entities/order';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import { PagedList } from '@/common/widgets/paged_list';
import {
  orderOfRow,
  PurchaseActions,
  type PurchaseScreen,
  type PurchaseServices,
} from '../shared/purchase_actions';

export type MineBuyServices = PurchaseServices & {
  api: PurchaseServices['api'] & {
    UserApi: Pick<AppApi['UserApi'], 'postBuyOrderList' | 'postShOrderList'>;
  };
};

export const tabTitles = ['待付款', '待发货', '待收货', '已完成', '售后'] as const;
export const afterSaleTab = 4;

type OrderList = PagedList<UserBuyOrderListElementResponseEntity, UserBuyOrderListResponseEntity>;
type AfterSaleList = PagedList<UserShListElementResponseEntity, UserShListResponseEntity>;

export class MineBuyController implements Controller {
  tabIndex = 0;
  /** The lists of the tabs 0 to 3, by the order state each lists. */
  readonly orderLists: readonly OrderList[];
  readonly afterSaleList: AfterSaleList;
  /** One for the page: the cancel reason chosen on one tab is marked on the others. */
  readonly actions: PurchaseActions;
  private readonly shown = observable.set<number>();
  /** The first tab's first page, asked for as the page is made. */
  private opening: Promise<unknown> = Promise.resolve();
  private readonly screens: readonly PurchaseScreen[];

  constructor(private readonly services: MineBuyServices) {
    this.actions = new PurchaseActions(services);
    this.orderLists = [0, 1, 2, 3].map((status) => this.orderList(status));
    this.afterSaleList = new PagedList({
      load: (pageNum, pageSize) => services.api.UserApi.postShOrderList({ userType: 0, pageNum, pageSize }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.screens = [0, 1, 2, 3, afterSaleTab].map((tab) => this.screenOf(tab));
    makeObservable(this, { tabIndex: observable, showTab: action });
  }

  onInit(): void {
    this.showTab(0);
  }

  firstContent(): Promise<unknown> {
    return this.opening;
  }

  /** The tab the opener asked for; the first tab has loaded meanwhile. */
  onReady(): void {
    const index = this.services.navigator.arguments(OrderRoutes.mineBuy)?.index;
    if (index !== undefined && index >= 0 && index < tabTitles.length) this.showTab(index);
  }

  onClose(): void {
    for (const list of this.orderLists) list.close();
    this.afterSaleList.close();
    this.actions.close();
  }

  showTab(index: number): void {
    this.tabIndex = index;
    if (this.shown.has(index)) return;
    this.shown.add(index);
    const loading = this.refresh(index);
    if (this.shown.size === 1) this.opening = loading;
  }

  hasShown(index: number): boolean {
    return this.shown.has(index);
  }

  screen(tab: number): PurchaseScreen {
    return this.screens[tab]!;
  }

  back(): void {
    this.services.navigator.back();
  }

  openSearch(): void {
    void this.services.navigator.toNamed(OrderRoutes.mineOrderSearch);
  }

  /** The detail states the order as its tab does; a detail that changed it reloads the tab. */
  async openDetail(tab: number, row: UserBuyOrderListElementResponseEntity): Promise<void> {
    const result = await this.services.navigator.toNamed(OrderRoutes.mineBuyOrderDetail, {
      refundStatus: row.refundStatus,
      status: tab,
      orderId: row.orderId,
      goodsId: row.goodsId,
    });
    if (result === true) void this.refresh(tab);
  }

  openAfterSale(row: UserShListElementResponseEntity): void {
    if (row.id === null) return;
    void this.services.navigator.toNamed(OrderRoutes.buySh, {
      refundStatus: row.refundStatus,
      orderId: row.id,
      status: row.status,
    });
  }

  orderButton(tab: number, label: string, last: boolean, row: UserBuyOrderListElementResponseEntity): void {
    this.actions.orderButton(label, last, orderOfRow(row), this.screen(tab));
  }

  afterSaleButton(label: string, row: UserShListElementResponseEntity): void {
    if (row.id === null) return;
    this.actions.afterSaleButton(label, { id: row.id, orderId: row.orderId }, this.screen(afterSaleTab));
  }

  private refresh(tab: number): Promise<unknown> {
    return tab === afterSaleTab ? this.afterSaleList.refresh() : this.orderLists[tab]!.refresh();
  }

  private orderList(status: number): OrderList {
    const { api, store, toast } = this.services;
    return new PagedList({
      load: (pageNum, pageSize) =>
        api.UserApi.postBuyOrderList({
          status,
          userType: 0,
          pageNum,
          pageSize,
          userId: store.profile.userId ?? 0n,
          goodsName: '',
        }),
      // Each page shows last row first, as the purchases always have.
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      showMessage: toast,
      skeletonOnRefresh: true,
    });
  }

  private screenOf(tab: number): PurchaseScreen {
    const removeOrder = (orderId: bigint) => {
      const list = this.orderLists[tab];
      const row = list?.rows.find((candidate) => candidate.orderId === orderId);
      if (row !== undefined) list?.remove(row);
    };
    return {
      announces: true,
      cancelled: removeOrder,
      received: removeOrder,
      withdrawn: (applicationId) => {
        const row = this.afterSaleList.rows.find((candidate) => candidate.id === applicationId);
        if (row !== undefined) this.afterSaleList.remove(row);
      },
      changed: () => void this.refresh(tab),
      rated: () => void this.refresh(tab),
    };
  }
}
