/*
 * Draws the search field and the warehouse goods that match it. Typing only stores the text
 * through setKeyword; a load starts on submit, and the controller then takes the keyword from the
 * field. Edit and relist taps on the rows go to the same controller that owns the list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { SearchAppBar } from '@/common/widgets/search_app_bar';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { warehouseRowKey } from '@/pages/mine/pages/product/shared/warehouse_goods';
import { WarehouseRow } from '@/pages/mine/pages/product/shared/warehouse_row';
import { MineWarehouseSearchBinding } from './binding';
import { MineWarehouseSearchController } from './controller';

/**
 * An empty submit runs the same search as a filled one, so clearing the field and submitting
 * replaces the old matches with a fresh page 1. The rows get no `mark`, so nothing can be selected
 * here.
 */
export const MineWarehouseSearchPage = observer(function MineWarehouseSearchPage() {
  const controller = useController(MineWarehouseSearchController);
  return (
    <div className="marked-goods-page">
      <SearchAppBar
        keyword={controller.keyword}
        onKeywordChange={(keyword) => controller.setKeyword(keyword)}
        onBack={() => controller.back()}
        onSearch={() => controller.search()}
        onEmptySubmit={() => controller.search()}
      />
      <PagedListView
        className="marked-goods-list"
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={warehouseRowKey}
        renderRow={(goods) => (
          <WarehouseRow
            goods={goods}
            onEdit={() => void controller.requestEdit(goods)}
            onUp={() => void controller.requestUp(goods)}
          />
        )}
      />
    </div>
  );
});

export default {
  Page: MineWarehouseSearchPage,
  binding: new MineWarehouseSearchBinding(),
  controller: MineWarehouseSearchController,
} satisfies RoutePage;
