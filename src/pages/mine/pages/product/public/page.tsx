/*
 * Draws the published-goods page as two nested sets of tabs over one controller. The outer panes
 * show the goods on sale, the warehouse or the orders, and the orders pane brings its own tab bar
 * with a list for each order state. The page starts no loading itself: the controller does that as
 * tabs are shown.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { SaleListView, StoreListView } from '@/pages/mine/pages/product/shared/goods_list_views';
import { SellerTabBar, SellerTabPanes } from '@/pages/mine/pages/product/shared/seller_tab_views';
import { SubOrderListView } from '@/pages/mine/pages/product/shared/sub_order_list_view';
import '@/pages/mine/pages/product/shared/seller_page.css';
import { MinePublicBinding } from './binding';
import { MinePublicCOntroller } from './controller';

function OrderList({ controller }: { controller: MinePublicCOntroller }) {
  return (
    <>
      <SellerTabBar tabs={controller.orderTabs} />
      <SellerTabPanes
        tabs={controller.orderTabs}
        pane={(index) => {
          // An index without a list draws nothing, and the type check needs this case handled.
          const orders = controller.orderLists[index];
          return orders === undefined ? null : <SubOrderListView orders={orders} />;
        }}
      />
    </>
  );
}

export function MinePublicPage() {
  const controller = useController(MinePublicCOntroller);
  return (
    <div className="mine-sell-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('商品'),
      })}
      <SellerTabBar tabs={controller.tabs} />
      <SellerTabPanes
        tabs={controller.tabs}
        pane={(index) => {
          // This split has to match the controller's loadTab: 0 is the sale list, 1 the warehouse
          // and anything else the orders. If they differed, a tab would load one list and show
          // another.
          if (index === 0) return <SaleListView goods={controller.saleList} />;
          if (index === 1) return <StoreListView goods={controller.storeList} />;
          return <OrderList controller={controller} />;
        }}
      />
    </div>
  );
}

export default {
  Page: MinePublicPage,
  binding: new MinePublicBinding(),
  controller: MinePublicCOntroller,
} satisfies RoutePage;
