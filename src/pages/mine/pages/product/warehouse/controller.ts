import { action, makeObservable, observable, runInAction } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import { idsSegment } from '@/common/entities/kit';
import { SellRoutes } from '@/common/routes/areas/sell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PagedList } from '@/common/widgets/paged_list';
import {
  WarehouseGoodsActions,
  warehouseStatus,
  type WarehouseGoods,
  type WarehouseList,
} from '@/pages/mine/pages/product/shared/warehouse_goods';

export type MineWarehouseServices = Pick<AppServices, 'navigator' | 'toast' | 'dialogs' | 'events'> & {
  api: {
    UserApi: Pick<AppServices['api']['UserApi'], 'postSaleList' | 'postDelectWarehouse' | 'postSaleListDown'>;
  };
};

function keyOf(goods: WarehouseGoods): string | null {
  return goods.goodsId === null ? null : goods.goodsId.toString();
}

/**
 * The warehouse: the seller's goods off sale, with a manage mode that deletes the marked goods in
 * one request. "全选" marks the loaded goods and those that load while it is on; it is never a
 * request to empty the whole warehouse, so a deletion sends exactly the goods shown marked.
 */
export class MineWarehouseController implements Controller {
  isManage = false;
  isSelectedAll = false;
  /** The goods marked one by one, by goods id. */
  readonly marked = observable.set<string>();
  readonly list: WarehouseList;
  readonly guard = new ActionGuard();
  private readonly actions: WarehouseGoodsActions;
  private stopListening: (() => void) | undefined;

  constructor(private readonly services: MineWarehouseServices) {
    this.list = new PagedList({
      load: async (pageNum, pageSize) => {
        const reply = await services.api.UserApi.postSaleList({
          publishStatus: warehouseStatus,
          pageNum,
          pageSize,
        });
        // A reload brings every card afresh, unmarked.
        if (pageNum === 1 && isSuccess(reply)) runInAction(() => this.marked.clear());
        return reply;
      },
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.actions = new WarehouseGoodsActions(services, this.list, this.guard);
    makeObservable<MineWarehouseController, 'deleted'>(this, {
      isManage: observable,
      isSelectedAll: observable,
      changeSelected: action,
      selectedAllElement: action,
      selectedOneElement: action,
      deleted: action,
    });
  }

  onInit(): void {
    this.stopListening = this.services.events.on(AppEvents.warehouseSearch, () => void this.list.refresh());
    void this.list.refresh();
  }

  onClose(): void {
    this.stopListening?.();
    this.list.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  openSearch(): void {
    void this.services.navigator.toNamed(SellRoutes.mineWarehouseSearch);
  }

  /** "管理" / "完成"; entering manage mode starts with nothing marked and "全选" off. */
  changeSelected(): void {
    this.isManage = !this.isManage;
    if (this.isManage) {
      this.marked.clear();
      this.isSelectedAll = false;
    }
  }

  isSelected(goods: WarehouseGoods): boolean {
    const key = keyOf(goods);
    return key !== null && (this.isSelectedAll || this.marked.has(key));
  }

  selectedAllElement(): void {
    this.isSelectedAll = !this.isSelectedAll;
    this.marked.clear();
  }

  selectedOneElement(goods: WarehouseGoods): void {
    const key = keyOf(goods);
    if (key === null) return;
    if (this.isSelectedAll) {
      // Unmarking one card ends "全选" and leaves the other loaded cards marked.
      this.isSelectedAll = false;
      for (const row of this.list.rows) {
        const other = keyOf(row);
        if (other !== null) this.marked.add(other);
      }
      this.marked.delete(key);
      return;
    }
    if (this.marked.has(key)) this.marked.delete(key);
    else this.marked.add(key);
  }

  /** "删除": asks first; the dialog's left "确定" deletes, its right "取消" only closes it. */
  checkChangeSelected(): void {
    const selectedList = this.list.rows.filter((goods) => this.isSelected(goods));
    if (selectedList.length === 0) {
      this.services.toast('请选择删除的元素！');
      return;
    }
    void this.services.dialogs.getAlertDialog('确定要删除该商品吗？', '确定', '取消', {
      cancel: () => void this.delectElement(selectedList),
    });
  }

  async delectElement(selectedList: readonly WarehouseGoods[]): Promise<void> {
    const ids = selectedList.flatMap((goods) => (goods.goodsId === null ? [] : [goods.goodsId]));
    try {
      await this.guard.run(async () => {
        const reply = await this.services.api.UserApi.postDelectWarehouse(idsSegment(ids));
        if (!isSuccess(reply)) {
          this.services.toast(reply.message);
          return;
        }
        this.services.toast('已删除');
        this.deleted(selectedList);
      });
    } catch {
      // A transport failure: the cards and their marks stay for another try.
    }
  }

  requestUp(goods: WarehouseGoods): Promise<boolean> {
    return this.actions.requestUp(goods);
  }

  requestEdit(goods: WarehouseGoods): Promise<void> {
    return this.actions.requestEdit(goods);
  }

  private deleted(selectedList: readonly WarehouseGoods[]): void {
    this.isSelectedAll = false;
    for (const goods of selectedList) {
      this.list.remove(goods);
      const key = keyOf(goods);
      if (key !== null) this.marked.delete(key);
    }
  }
}
