/*
 * Holds seven lists behind two levels of tabs and loads a list when its tab is shown. The outer
 * tabs lead to goods on sale, the warehouse or the orders, and the orders tab passes on to five
 * inner tabs.
 */
import type { Controller } from '@/common/routes/controller';
import { SaleList, StoreList } from '@/pages/mine/pages/product/shared/goods_lists';
import { SellerTabs } from '@/pages/mine/pages/product/shared/seller_tabs';
import type { SellerListsServices } from '@/pages/mine/pages/product/shared/seller_services';
import { subOrderList, type SubOrderList } from '@/pages/mine/pages/product/shared/sub_order_list';

/** The published-goods page: goods on sale, the warehouse, and the orders under tabs of their own. */
export class MinePublicCOntroller implements Controller {
  /**
   * The callbacks read the lists only when called, so they may be set up here before the
   * constructor fills those fields.
   */
  readonly tabs = new SellerTabs(['正在售卖', '仓库', '订单'], (index) => this.loadTab(index));
  readonly orderTabs = new SellerTabs(
    ['待付款', '待发货', '待收货', '已完成', '退款售后'],
    (index) => void this.orderLists[index]?.list.refresh(),
  );
  readonly saleList: SaleList;
  readonly storeList: StoreList;
  readonly orderLists: readonly SubOrderList[];

  constructor(private readonly services: SellerListsServices) {
    this.saleList = new SaleList(services);
    this.storeList = new StoreList(services);
    // The index is also the position in orderTabs, so this array and the five titles must keep the
    // same length and order.
    this.orderLists = [0, 1, 2, 3, 4].map((index) => subOrderList(services, index));
  }

  onInit(): void {
    this.tabs.show(0);
  }

  /**
   * Closes the lists of tabs that were not opened too, since the constructor creates all of them.
   */
  onClose(): void {
    this.saleList.list.close();
    this.storeList.list.close();
    for (const orders of this.orderLists) orders.list.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  private loadTab(index: number): void {
    if (index === 0) void this.saleList.list.refresh();
    else if (index === 1) void this.storeList.list.refresh();
    else this.orderTabs.show(0);
  }
}
