/*
 * Draws the warehouse list with a search button and a manage toggle in the app bar, and a bottom
 * bar for acting on the selection while managing. The page keeps no state of its own: taps go to
 * the controller, and the observers draw again when observable state they read changes. The one
 * flag isManage decides the toggle's caption, the rows' marks and the bottom bar, so the three
 * stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { warehouseRowKey, type WarehouseGoods } from '@/pages/mine/pages/product/shared/warehouse_goods';
import { ManageBar } from '@/pages/mine/shared/manage_bar';
import { WarehouseRow } from '@/pages/mine/pages/product/shared/warehouse_row';
import { MineWarehouseBinding } from './binding';
import { MineWarehouseController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * A component of its own because renderRow is a callback that runs outside the page's tracked
 * render: observable reads made directly in it would not be followed by the page's observer. Here
 * each row tracks isManage and its own selection. Outside manage mode `mark` is undefined and
 * isSelected is not read.
 */
const Row = observer(function Row({
  controller,
  goods,
}: {
  controller: MineWarehouseController;
  goods: WarehouseGoods;
}) {
  return (
    <WarehouseRow
      goods={goods}
      onEdit={() => void controller.requestEdit(goods)}
      onUp={() => void controller.requestUp(goods)}
      mark={
        controller.isManage
          ? { selected: controller.isSelected(goods), onTap: () => controller.selectedOneElement(goods) }
          : undefined
      }
    />
  );
});

export const MineWarehousePage = observer(function MineWarehousePage() {
  const controller = useController(MineWarehouseController);
  // Both app bar actions are plain divs, so they need the role, tabIndex and key handler to be
  // reached and pressed from a keyboard. The search one also needs an aria-label, since its image
  // has an empty alt; the manage one is named by its text.
  return (
    <div className="marked-goods-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('仓库'),
        actions: [
          <div
            key="search"
            role="button"
            aria-label="搜索"
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="warehouse-search-button"
            onClick={() => controller.openSearch()}
          >
            <img
              src={assetUrl('assets/images/icon_search_black.svg')}
              alt=""
              style={{ width: du(16), height: du(16) }}
            />
          </div>,
          <div
            key="manage"
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            style={{
              padding: `0 ${du(15)}px 0 ${du(5)}px`,
              fontSize: du(14),
              // Black on the light scheme's bar; white with the dark scheme's bar, as its title.
              color: 'var(--theme-app-bar-title-color)',
              cursor: 'pointer',
            }}
            onClick={() => controller.changeSelected()}
          >
            {controller.isManage ? '完成' : '管理'}
          </div>,
        ],
      })}
      <PagedListView
        className="marked-goods-list"
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={warehouseRowKey}
        renderRow={(goods) => <Row controller={controller} goods={goods} />}
      />
      {controller.isManage ? (
        <ManageBar
          selected={controller.isSelectedAll}
          onSelectAll={() => controller.selectedAllElement()}
          onDelete={() => controller.checkChangeSelected()}
        />
      ) : null}
    </div>
  );
});

/**
 * `satisfies` checks the shape without widening the types. The binding is built once, when the
 * module loads, and the controller named here is the class the page asks useController for.
 */
export default {
  Page: MineWarehousePage,
  binding: new MineWarehouseBinding(),
  controller: MineWarehouseController,
} satisfies RoutePage;
