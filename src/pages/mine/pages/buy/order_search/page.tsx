/*
 * Draws the purchases search: a search bar, the paged list of orders and the sheets of their
 * actions, all over one controller. Typing only updates the keyword; a submit reloads the list
 * from page 1. A tap on a row opens its detail, while its buttons go through the controller to the
 * shared purchase actions, whose sheets are drawn once for the page and not per row.
 */
import { observer } from 'mobx-react-lite';
import type { UserBuyOrderListElementResponseEntity } from '@/common/entities/order';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { SearchAppBar } from '@/common/widgets/search_app_bar';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { buyerOrderState } from '../shared/buyer_order_state';
import { PurchaseRow } from '../shared/purchase_row';
import { PurchaseSheets } from '../shared/purchase_sheets';
import { MineOrderSearchBinding } from './binding';
import { MineOrderSearchController } from './controller';
import './page.css';

/**
 * An empty submit searches too, which brings back the list the page opened with. Order ids are
 * bigint, so they become text to serve as row keys.
 */
const MineOrderSearchPage = observer(function MineOrderSearchPage() {
  const controller = useController(MineOrderSearchController);
  return (
    <div className="mine-order-search-page">
      <SearchAppBar
        keyword={controller.keyword}
        onKeywordChange={(keyword) => controller.setKeyword(keyword)}
        onBack={() => controller.back()}
        onSearch={() => controller.search()}
        onEmptySubmit={() => controller.search()}
      />
      <PagedListView
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.orderId.toString()}
        renderRow={(row: UserBuyOrderListElementResponseEntity) => (
          <PurchaseRow
            row={row}
            state={buyerOrderState('search', row)}
            onButton={(label, last) => {
              hiddenKeyboard();
              controller.orderButton(label, last, row);
            }}
            onTap={() => {
              hiddenKeyboard();
              controller.openDetail(row);
            }}
          />
        )}
      />
      <PurchaseSheets actions={controller.actions} />
    </div>
  );
});

export default {
  Page: MineOrderSearchPage,
  binding: new MineOrderSearchBinding(),
  controller: MineOrderSearchController,
} satisfies RoutePage;
