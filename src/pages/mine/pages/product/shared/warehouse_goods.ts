import { isSuccess } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity, HomeRecFixedResponseEntity } from '@/common/entities/goods';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { AppServices } from '@/common/services/app_services';
import type { ActionGuard } from '@/common/widgets/action_guard';
import { priceText } from '@/common/widgets/goods_card_rules';
import type { PagedList } from '@/common/widgets/paged_list';

/** A goods card of the warehouse: the seller's goods that are not on sale. */
export type WarehouseGoods = HomeRecFixedResponseDataListEntity;

export type WarehouseList = PagedList<WarehouseGoods, HomeRecFixedResponseEntity>;

export type WarehouseGoodsServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postSaleListDown'> };
};

/** Tells the cards apart; a card without an id is one the server left incomplete. */
export function warehouseRowKey(goods: WarehouseGoods): string {
  return goods.goodsId?.toString() ?? goods.goodsName;
}

/** Warehouse goods are asked for with publish status 0. */
export const warehouseStatus = 0;

/** "当前价:¥" for an auction, "一口价:¥" for a fixed price, followed by goodsPrice. */
export function warehousePriceText(goods: Pick<WarehouseGoods, 'goodsType' | 'goodsPrice'>): string {
  return `${goods.goodsType === 0 ? '一口价:¥' : '当前价:¥'}${priceText(goods.goodsPrice)}`;
}

/** "编辑" and "上架" of a warehouse row, the same on the warehouse and on its search. */
export class WarehouseGoodsActions {
  constructor(
    private readonly services: WarehouseGoodsServices,
    private readonly list: WarehouseList,
    private readonly guard: ActionGuard,
  ) {}

  /** Puts the goods back on sale; true once the server took it and the list reloads without it. */
  async requestUp(goods: WarehouseGoods): Promise<boolean> {
    const goodsId = goods.goodsId;
    if (goodsId === null) return false;
    try {
      const relisted = await this.guard.run(async () => {
        const reply = await this.services.api.UserApi.postSaleListDown(goodsId, 1);
        if (!isSuccess(reply)) {
          this.services.toast(reply.message);
          return false;
        }
        void this.list.refresh();
        return true;
      });
      return relisted ?? false;
    } catch {
      // A transport failure: the goods stays in the warehouse and may be relisted again.
      return false;
    }
  }

  /** Edits the goods on the publish screen; a save reloads the list. */
  async requestEdit(goods: WarehouseGoods): Promise<void> {
    if (goods.goodsId === null) return;
    const saved = await this.services.navigator.toNamed(ReleaseRoutes.mainRelease, goods.goodsId);
    if (saved === true) void this.list.refresh();
  }
}
