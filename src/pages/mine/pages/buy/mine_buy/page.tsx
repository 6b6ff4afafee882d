/*
 * Draws the buyer's orders as a row of tabs above a wide track of panes, one pane for each title.
 * A tap on a tab goes to the controller, whose tab index is observed by both the tab row and the
 * panes, so the selected mark and the track's position change together. Rows hand their taps and
 * button labels back to the controller, and the sheets belonging to its actions are drawn once,
 * below the panes.
 */
import { observer } from 'mobx-react-lite';
import type { UserShListElementResponseEntity } from '@/common/entities/after_sale';
import type { UserBuyOrderListElementResponseEntity } from '@/common/entities/order';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { afterSaleState, buyerOrderState } from '../shared/buyer_order_state';
import { PurchaseRow } from '../shared/purchase_row';
import { PurchaseSheets } from '../shared/purchase_sheets';
import { MineBuyBinding } from './binding';
import { afterSaleTab, MineBuyController, tabTitles } from './controller';
import './page.css';

type Props = { controller: MineBuyController };

function OrderTab({ controller, tab }: Props & { tab: number }) {
  // The assertion holds as long as orderLists has an entry at every index but afterSaleTab, which
  // TabPanes sends to AfterSaleTab instead.
  const list = controller.orderLists[tab]!;
  // The tab index overrides the row's own status before the state is worked out, so a row listed
  // in tab 2 gets the text and buttons of status 2 whatever its status field says.
  return (
    <PagedListView
      list={list}
      placeholder={CommonProductShimmer}
      rowKey={(row) => row.orderId.toString()}
      renderRow={(row: UserBuyOrderListElementResponseEntity) => (
        <PurchaseRow
          row={row}
          state={buyerOrderState('tab', { ...row, status: tab })}
          onButton={(label, last) => controller.orderButton(tab, label, last, row)}
          onTap={() => void controller.openDetail(tab, row)}
        />
      )}
    />
  );
}

function AfterSaleTab({ controller }: Props) {
  // A row without an id is keyed by its order id, and the "order " prefix keeps that key from
  // matching another row's plain id. The state follows the row's own status here, not the tab.
  return (
    <PagedListView
      list={controller.afterSaleList}
      placeholder={CommonProductShimmer}
      rowKey={(row) => row.id?.toString() ?? `order ${row.orderId}`}
      renderRow={(row: UserShListElementResponseEntity) => (
        <PurchaseRow
          row={row}
          state={afterSaleState(row.status)}
          onButton={(label) => controller.afterSaleButton(label, row)}
          onTap={() => controller.openAfterSale(row)}
        />
      )}
    />
  );
}

const TabPanes = observer(function TabPanes({ controller }: Props) {
  // A percentage in translateX refers to the track's own width, hence the division by the number
  // of titles. With five titles the track is 500% wide, and index 2 shifts it by 40% of that,
  // which is two full panes. A pane stays empty until hasShown accepts its index, so its list is
  // not rendered before then.
  return (
    <div className="mine-buy-views">
      <div
        className="mine-buy-track"
        style={{
          width: `${tabTitles.length * 100}%`,
          transform: `translateX(-${(controller.tabIndex * 100) / tabTitles.length}%)`,
        }}
      >
        {tabTitles.map((title, tab) => (
          <div
            key={title}
            className="mine-buy-pane"
            data-testid={`mine-buy-tab-${tab}`}
            aria-hidden={controller.tabIndex !== tab}
          >
            {!controller.hasShown(tab) ? null : tab === afterSaleTab ? (
              <AfterSaleTab controller={controller} />
            ) : (
              <OrderTab controller={controller} tab={tab} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The row of tabs: drawn by the page itself, without the toolkit's measured, animated tab bar. */
const TabBar = observer(function TabBar({ controller }: Props) {
  // The titles serve as React keys here and in the panes, so they have to differ from one another.
  return (
    <div className="mine-buy-tabs" role="tablist">
      {tabTitles.map((title, tab) => (
        <div
          key={title}
          role="tab"
          tabIndex={0}
          aria-selected={controller.tabIndex === tab}
          className="mine-buy-tab"
          onClick={() => controller.showTab(tab)}
        >
          <span className="mine-buy-tab-title">{title}</span>
        </div>
      ))}
    </div>
  );
});

const MineBuyPage = observer(function MineBuyPage() {
  const controller = useController(MineBuyController);
  return (
    <div className="mine-buy-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('我的订单'),
        actions: [
          <button
            key="search"
            type="button"
            className="mine-buy-search"
            aria-label="搜索"
            onClick={() => controller.openSearch()}
          >
            <img src={assetUrl('assets/images/icon_search_black.svg')} alt="" />
          </button>,
        ],
      })}
      <TabBar controller={controller} />
      <TabPanes controller={controller} />
      <PurchaseSheets actions={controller.actions} />
    </div>
  );
});

export default {
  Page: MineBuyPage,
  binding: new MineBuyBinding(),
  controller: MineBuyController,
} satisfies RoutePage;
