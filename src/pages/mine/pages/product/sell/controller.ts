import { SellRoutes } from '@/common/routes/areas/sell';
import type { Controller } from '@/common/routes/controller';
import { SaleList } from '@/pages/mine/pages/product/shared/goods_lists';
import { SellerTabs } from '@/pages/mine/pages/product/shared/seller_tabs';
import type { SellerListsServices } from '@/pages/mine/pages/product/shared/seller_services';
import { subOrderList, type SubOrderList } from '@/pages/mine/pages/product/shared/sub_order_list';

/** The selling hub: the goods on sale, then the seller's orders by state and the after-sale requests. */
export class MineSellController implements Controller {
  readonly tabs = new SellerTabs(['售卖中', '待付款', '待发货', '待收货', '已完成', '售后'], (index) =>
    this.loadTab(index),
  );
  readonly saleList: SaleList;
  /** Tab n + 1 shows order list n. */
  readonly orderLists: readonly SubOrderList[];

  constructor(private readonly services: SellerListsServices) {
    this.saleList = new SaleList(services);
    this.orderLists = [0, 1, 2, 3, 4].map((index) => subOrderList(services, index));
  }

  onInit(): void {
    this.tabs.show(0);
  }

  /** The tab the opener asked for, as an "index" of 0 to 5; none stays on "售卖中". */
  onReady(): void {
    const args = this.services.navigator.arguments(SellRoutes.mineSell);
    if (args !== undefined) this.tabs.show(args.index);
  }

  onClose(): void {
    this.saleList.list.close();
    for (const orders of this.orderLists) orders.list.close();
  }

  skipSearch(): void {
    void this.services.navigator.toNamed(SellRoutes.mineSellSearch);
  }

  back(): void {
    this.services.navigator.back();
  }

  private loadTab(index: number): void {
    const list = index === 0 ? this.saleList.list : this.orderLists[index - 1]?.list;
    void list?.refresh();
  }
}
