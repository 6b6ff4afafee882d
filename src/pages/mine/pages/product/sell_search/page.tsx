/*
 * Draws the seller's order search: a search bar above a paged list of order rows. Typing goes into
 * the controller's keyword, and submitting, even with an empty field, reloads the list from page
 * 1. A button on a row travels back as its label, together with the row, to the controller's order
 * actions, which can then reload the list or take the order out of it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { OrderRow } from '@/common/widgets/order_row';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { SearchAppBar } from '@/common/widgets/search_app_bar';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { sellerOrderState } from '@/pages/mine/pages/product/shared/seller_order_state';
import '@/pages/mine/pages/product/shared/seller_page.css';
import '@/pages/mine/pages/product/shared/seller_tabs.css';
import { MineSellSearchBinding } from './binding';
import { MineSellSearchController } from './controller';

/**
 * An observer of its own because it reads the keyword while rendering: the page is not an
 * observer, so reading the keyword there would leave the field showing old text as the user types.
 */
const Bar = observer(function Bar({ controller }: { controller: MineSellSearchController }) {
  return (
    <SearchAppBar
      keyword={controller.keyword}
      onKeywordChange={(keyword) => controller.changeKeyword(keyword)}
      onBack={() => controller.back()}
      onSearch={() => controller.search()}
      onEmptySubmit={() => controller.search()}
    />
  );
});

export function MineSellSearchPage() {
  const controller = useController(MineSellSearchController);
  return (
    <div className="mine-sell-page">
      <Bar controller={controller} />
      <PagedListView
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.orderId.toString()}
        renderRow={(row) => {
          // Status, refund status and shipping type together decide the text and the buttons, so
          // both are worked out afresh for the row each time it is drawn.
          const state = sellerOrderState(row.status, row.refundStatus, row.shippingType);
          return (
            <div data-testid="seller-order-row">
              <OrderRow
                picture={row.goodsPicture}
                name={row.goodsName}
                price={row.goodsPrice}
                stateText={state.stateText}
                buttons={state.buttons}
                buttonFontSize={12}
                onTap={hiddenKeyboard}
                onButton={(label) => {
                  // Hides the keyboard first, since the action may open another page or a dialog
                  // while the search field still has the focus.
                  hiddenKeyboard();
                  void controller.actions.tapOrder(row, label);
                }}
              />
              <div className="seller-row-line" />
            </div>
          );
        }}
      />
    </div>
  );
}

export default {
  Page: MineSellSearchPage,
  binding: new MineSellSearchBinding(),
  controller: MineSellSearchController,
} satisfies RoutePage;
