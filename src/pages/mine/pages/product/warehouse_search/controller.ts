import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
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

export type MineWarehouseSearchServices = Pick<AppServices, 'navigator' | 'toast' | 'events'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postSaleList' | 'postSaleListDown'> };
};

/** Whether a goods name holds the keyword, as the server matches it: trimmed, any letter case. */
export function nameMatches(goodsName: string, keyword: string): boolean {
  return goodsName.toLowerCase().includes(keyword.trim().toLowerCase());
}

/**
 * The warehouse searched by goods name. Each page-1 load takes the keyword from the field, the
 * pull-ups keep it, and only the goods whose names hold it are shown, whatever the server sends.
 */
export class MineWarehouseSearchController implements Controller {
  /** The field's text. */
  keyword = '';
  readonly list: WarehouseList;
  readonly guard = new ActionGuard();
  private readonly actions: WarehouseGoodsActions;
  /** The keyword of the last page-1 load. */
  private searched = '';

  constructor(private readonly services: MineWarehouseSearchServices) {
    this.list = new PagedList({
      load: async (pageNum, pageSize) => {
        if (pageNum === 1) this.searched = this.keyword;
        const goodsName = this.searched;
        const reply = await services.api.UserApi.postSaleList({
          publishStatus: warehouseStatus,
          pageNum,
          pageSize,
          goodsName,
        });
        if (!isSuccess(reply) || reply.data === null) return reply;
        const list = reply.data.list?.filter((goods) => nameMatches(goods.goodsName, goodsName)) ?? null;
        return { ...reply, data: { ...reply.data, list } };
      },
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.actions = new WarehouseGoodsActions(services, this.list, this.guard);
    makeObservable(this, { keyword: observable, setKeyword: action });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索" with a keyword, or the keyboard's action key with or without one: page 1 again. */
  search(): void {
    void this.list.refresh();
  }

  /** A relist reloads this list and the warehouse underneath. */
  async requestUp(goods: WarehouseGoods): Promise<void> {
    if (await this.actions.requestUp(goods)) this.services.events.send(AppEvents.warehouseSearch);
  }

  requestEdit(goods: WarehouseGoods): Promise<void> {
    return this.actions.requestEdit(goods);
  }
}
