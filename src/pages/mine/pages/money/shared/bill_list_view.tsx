/*
 * Shows a controller's bills as a paged list, with the row's content left to the caller through
 * renderBill. The list object does the loading and paging, and a tap hands the whole bill to the
 * controller, which opens the detail.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import type { BillListController } from './bill_list_controller';
import type { Bill } from './bill_texts';
import { Divider, MoneyPage } from './money_views';
import { pressOnKey } from '@/common/widgets/tappable';

/** A screen of bills: pull down for page 1 again, pull up for the next; a row opens its detail. */
export const BillListScreen = observer(function BillListScreen({
  title,
  controller,
  background,
  renderBill,
}: {
  title: string;
  controller: BillListController;
  background?: string;
  renderBill: (bill: Bill) => ReactNode;
}) {
  // The key joins id, order number and creation time, with blanks for missing parts: id 7 and
  // order QW1 alone give "7-QW1-". Each row after the first draws its divider above itself, so
  // none trails the last.
  return (
    <MoneyPage title={title} background={background}>
      <PagedListView
        list={controller.list}
        className="bill-list"
        placeholder={CommonProductShimmer}
        rowKey={(bill) => `${bill.id ?? ''}-${bill.orderSn ?? ''}-${bill.createTime ?? ''}`}
        renderRow={(bill, index) => (
          <div>
            {index > 0 ? <Divider /> : null}
            <div
              role="button"
              tabIndex={0}
              onKeyDown={pressOnKey}
              data-testid="bill-row"
              onClick={() => controller.openDetail(bill)}
              className="money-tappable bill-row"
            >
              {renderBill(bill)}
            </div>
          </div>
        )}
      />
    </MoneyPage>
  );
});
