/*
 * Draws one seller tab as a paged list whose rows pair the goods with a state text and the buttons
 * that state allows. The `kind` of the list picks the branch and with it the row type, the state
 * function and the tap handler. A tapped label goes back with its row to the actions held by the
 * same list object, and these can reload the rows drawn here.
 */
import { observer } from 'mobx-react-lite';
import { OrderRow } from '@/common/widgets/order_row';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { sellerAfterSaleState, sellerOrderState } from './seller_order_state';
import type { SubOrderList } from './sub_order_list';
import './seller_tabs.css';

const sellerButtonSize = 12;

/** One tab of the seller's orders: the orders of its state, or the after-sale requests. */
export const SubOrderListView = observer(function SubOrderListView({ orders }: { orders: SubOrderList }) {
  // Checking `kind` narrows the union, so below this branch the list holds orders only. A
  // request's key is its own id, with the order id as the fallback.
  if (orders.kind === 'afterSales')
    return (
      <PagedListView
        list={orders.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => (row.id ?? row.orderId ?? '').toString()}
        renderRow={(row) => {
          const state = sellerAfterSaleState(row.status);
          return (
            <div data-testid="seller-after-sale-row">
              <OrderRow
                picture={row.goodsPicture}
                name={row.goodsName}
                price={row.goodsPrice}
                stateText={state.stateText}
                buttons={state.buttons}
                buttonFontSize={sellerButtonSize}
                onButton={(label) => void orders.actions.tapAfterSale(row, label)}
              />
              <div className="seller-row-line" />
            </div>
          );
        }}
      />
    );
  // The tab index doubles as the order status: tab 2 loads its orders with status 2 and words its
  // rows for status 2.
  const status = orders.index;
  return (
    <PagedListView
      list={orders.list}
      placeholder={CommonProductShimmer}
      rowKey={(row) => row.orderId.toString()}
      renderRow={(row) => {
        // The row adds only its refund status and shipping type; its order status comes from the
        // tab.
        const state = sellerOrderState(status, row.refundStatus, row.shippingType);
        return (
          <div data-testid="seller-order-row">
            <OrderRow
              picture={row.goodsPicture}
              name={row.goodsName}
              price={row.goodsPrice}
              stateText={state.stateText}
              buttons={state.buttons}
              buttonFontSize={sellerButtonSize}
              onButton={(label) => void orders.actions.tapOrder(row, label)}
            />
            <div className="seller-row-line" />
          </div>
        );
      }}
    />
  );
});
