/*
 * Draws the selling hub: an app bar with back and search, a tab bar, and the panes below it. Bar
 * and panes read the same tabs object of the controller, while the rows come from the controller's
 * lists, which load when their tab is shown. The default export gives the router the page, its
 * binding and the controller class, which has to be the class the binding registers.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { SaleListView } from '@/pages/mine/pages/product/shared/goods_list_views';
import { SellerTabBar, SellerTabPanes } from '@/pages/mine/pages/product/shared/seller_tab_views';
import { SubOrderListView } from '@/pages/mine/pages/product/shared/sub_order_list_view';
import { MineSellBinding } from './binding';
import { MineSellController } from './controller';
import '@/pages/mine/pages/product/shared/seller_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

export function MineSellPage() {
  const controller = useController(MineSellController);
  return (
    <div className="mine-sell-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('出售中'),
        actions: [
          <div
            key="search"
            role="button"
            aria-label="搜索"
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="mine-sell-search"
            onClick={() => controller.skipSearch()}
          >
            <img src={assetUrl('assets/images/icon_search_black.svg')} alt="" />
          </div>,
        ],
      })}
      <SellerTabBar tabs={controller.tabs} />
      <SellerTabPanes
        tabs={controller.tabs}
        pane={(index) => {
          if (index === 0) return <SaleListView goods={controller.saleList} />;
          // Pane 0 holds the goods, so order lists start one tab later: pane 3 shows
          // orderLists[2]. An index past the last list gives undefined and draws nothing.
          const orders = controller.orderLists[index - 1];
          return orders === undefined ? null : <SubOrderListView orders={orders} />;
        }}
      />
    </div>
  );
}

export default {
  Page: MineSellPage,
  binding: new MineSellBinding(),
  controller: MineSellController,
} satisfies RoutePage;
