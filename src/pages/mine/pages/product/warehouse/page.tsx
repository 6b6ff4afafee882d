import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { warehouseRowKey, type WarehouseGoods } from '../shared/warehouse_goods';
import { markIcon, WarehouseRow } from '../shared/warehouse_row';
import { MineWarehouseBinding } from './binding';
import { MineWarehouseController } from './controller';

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

const ManageBar = observer(function ManageBar({ controller }: { controller: MineWarehouseController }) {
  return (
    <div className="warehouse-manage-bar" style={{ height: du(70), padding: `0 ${du(10)}px ${du(20)}px` }}>
      <div
        role="checkbox"
        aria-checked={controller.isSelectedAll}
        tabIndex={0}
        style={{ display: 'flex', alignItems: 'center', gap: du(5), fontSize: du(14), cursor: 'pointer' }}
        onClick={() => controller.selectedAllElement()}
      >
        <img src={markIcon(controller.isSelectedAll)} alt="" style={{ width: du(30), height: du(30) }} />
        <span>全选</span>
      </div>
      {buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, '删除', {
        height: du(30),
        padding: `0 ${du(20)}px`,
        backgroundColor: AppColors.colorPrimary,
        emptyCallBack: () => controller.checkChangeSelected(),
      })}
    </div>
  );
});

export const MineWarehousePage = observer(function MineWarehousePage() {
  const controller = useController(MineWarehouseController);
  return (
    <div className="warehouse-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('仓库'),
        actions: [
          <div
            key="search"
            role="button"
            aria-label="搜索"
            tabIndex={0}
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
            style={{
              padding: `0 ${du(15)}px 0 ${du(5)}px`,
              fontSize: du(14),
              color: '#000000',
              cursor: 'pointer',
            }}
            onClick={() => controller.changeSelected()}
          >
            {controller.isManage ? '完成' : '管理'}
          </div>,
        ],
      })}
      <PagedListView
        className="warehouse-list"
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={warehouseRowKey}
        renderRow={(goods) => <Row controller={controller} goods={goods} />}
      />
      {controller.isManage ? <ManageBar controller={controller} /> : null}
    </div>
  );
});

export default {
  Page: MineWarehousePage,
  binding: new MineWarehouseBinding(),
  controller: MineWarehouseController,
} satisfies RoutePage;
