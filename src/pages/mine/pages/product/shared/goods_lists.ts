import { ReplyCode } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import type { HomeRecFixedResponseDataListEntity, HomeRecFixedResponseEntity } from '@/common/entities/goods';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { AppServices } from '@/common/services/app_services';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PagedList } from '@/common/widgets/paged_list';

export type SellerGoodsServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: {
    UserApi: Pick<AppServices['api']['UserApi'], 'postSaleList' | 'postSaleListDown' | 'postSaleListRefresh'>;
  };
};

type Card = HomeRecFixedResponseDataListEntity;

const onSale = 1;
const offShelf = 0;

/** The price line's label: fixed-price goods have one price, the others a current one. */
export function priceLabelOf(card: Pick<Card, 'goodsType'>): string {
  return card.goodsType === 0 ? '一口价:¥' : '当前价:¥';
}

/** "3收藏"; a card the server sent without a count has no collectors to show. */
export function collectText(card: Pick<Card, 'collectQuantity'>): string {
  return `${card.collectQuantity ?? 0}收藏`;
}

export function refreshText(card: Pick<Card, 'refreshTime'>): string {
  return `${card.refreshTime}刷新`;
}

function goodsList(
  services: SellerGoodsServices,
  publishStatus: number,
  showMessage: (text: string) => void,
) {
  return new PagedList<Card, HomeRecFixedResponseEntity>({
    load: (pageNum, pageSize) => services.api.UserApi.postSaleList({ publishStatus, pageNum, pageSize }),
    rows: (reply) => reply.data?.list ?? [],
    showMessage,
    skeletonOnRefresh: true,
  });
}

/** A transport failure has been reported by the client; the list stays as it is. */
async function guarded(guard: ActionGuard, task: () => Promise<void>): Promise<void> {
  try {
    await guard.run(task);
  } catch {
    // Nothing changed: the user may tap again.
  }
}

/** The seller's goods on sale, with take-down and bump; a success shows itself by the reload. */
export class SaleList {
  readonly list: PagedList<Card, HomeRecFixedResponseEntity>;
  readonly guard = new ActionGuard();

  constructor(private readonly services: SellerGoodsServices) {
    this.list = goodsList(services, onSale, services.toast);
  }

  priceText(card: Card): string {
    return amountText(card.goodsPrice);
  }

  /** "下架": the goods go to the warehouse. */
  takeDown(card: Card): Promise<void> {
    const goodsId = card.goodsId;
    if (goodsId === null) return Promise.resolve();
    return guarded(this.guard, async () => {
      const reply = await this.services.api.UserApi.postSaleListDown(goodsId, offShelf);
      if (reply.code === ReplyCode.success) void this.list.refresh();
      else this.services.toast(reply.message);
    });
  }

  /** "刷新": the goods count as published now; a refusal is not shown. */
  bump(card: Card): Promise<void> {
    const goodsId = card.goodsId;
    if (goodsId === null) return Promise.resolve();
    return guarded(this.guard, async () => {
      const reply = await this.services.api.UserApi.postSaleListRefresh(goodsId);
      if (reply.code === ReplyCode.success) void this.list.refresh();
    });
  }
}

/** The seller's goods off the shelf, with edit and relist; its load failures are not shown. */
export class StoreList {
  readonly list: PagedList<Card, HomeRecFixedResponseEntity>;
  readonly guard = new ActionGuard();

  constructor(private readonly services: SellerGoodsServices) {
    this.list = goodsList(services, offShelf, () => undefined);
  }

  priceText(card: Card): string {
    return amountText(card.price);
  }

  /** "编辑": the publish form edits the goods; saved, the list reloads. */
  async edit(card: Card): Promise<void> {
    if (card.goodsId === null) return;
    const saved = await this.services.navigator.toNamed(ReleaseRoutes.mainRelease, card.goodsId);
    if (saved === true) void this.list.refresh();
  }

  /** "上架": the goods go on sale again. */
  relist(card: Card): Promise<void> {
    const goodsId = card.goodsId;
    if (goodsId === null) return Promise.resolve();
    return guarded(this.guard, async () => {
      const reply = await this.services.api.UserApi.postSaleListDown(goodsId, onSale);
      if (reply.code === ReplyCode.success) void this.list.refresh();
      else this.services.toast(reply.message);
    });
  }
}
