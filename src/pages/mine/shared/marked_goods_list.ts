import { action, makeObservable, observable } from 'mobx';
import type { UserCollectionListElementResponseEntity } from '@/common/entities/social';
import { ReplyCode } from '@/common/entities/base';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { ActionGuard } from '@/common/widgets/action_guard';
import { priceText } from '@/common/widgets/goods_card_rules';
import { PagedList, type ListReply } from '@/common/widgets/paged_list';

/** A collected goods item or a history entry: both have the same keys. */
export type MarkedGoods = UserCollectionListElementResponseEntity;

export type MarkedGoodsServices = Pick<AppServices, 'navigator' | 'toast' | 'dialogs' | 'events'>;

type GoodsPage = ListReply & { readonly data: { readonly list: readonly MarkedGoods[] | null } | null };

/** "¥", the price, seven spaces, then how many users collected it. */
export function priceLine(row: Pick<MarkedGoods, 'goodsPrice' | 'collectQuantity'>): {
  price: string;
  count: string;
} {
  return { price: priceText(row.goodsPrice), count: `       ${row.collectQuantity}人收藏` };
}

/** What differs between the collection and the history. */
export interface MarkedGoodsSource {
  load(pageNum: number, pageSize: number): Promise<GoodsPage>;
  delete(goodsIds: readonly bigint[]): Promise<ListReply>;
  clear(): Promise<ListReply>;
  /** The question before a deletion. */
  deletionMessage: string;
  skeletonOnRefresh: boolean;
}

/**
 * A goods list with a manage mode: rows are marked and deleted by their ids. The whole list on the
 * server, pages never loaded included, is cleared only after an explicit tap on "全选"; marking every
 * loaded row by hand deletes just those rows.
 */
export class MarkedGoodsList {
  isEditing = false;
  isAllSelected = false;
  readonly marked = observable.set<string>();
  readonly list: PagedList<MarkedGoods, GoodsPage>;
  private readonly guard = new ActionGuard();

  constructor(
    private readonly services: MarkedGoodsServices,
    private readonly source: MarkedGoodsSource,
  ) {
    this.list = new PagedList({
      load: (pageNum, pageSize) => source.load(pageNum, pageSize),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: source.skeletonOnRefresh,
    });
    makeObservable<MarkedGoodsList, 'deleted' | 'cleared'>(this, {
      isEditing: observable,
      isAllSelected: observable,
      changeSelected: action,
      selectedOneElement: action,
      selectedAllElement: action,
      deleted: action,
      cleared: action,
    });
  }

  /** Rows that load while "全选" is on come marked. */
  isMarked(row: MarkedGoods): boolean {
    return this.isAllSelected || this.marked.has(row.goodsId.toString());
  }

  /** "管理" / "完成"; entering manage mode starts with nothing marked. */
  changeSelected(): void {
    this.isEditing = !this.isEditing;
    if (this.isEditing) {
      this.marked.clear();
      this.isAllSelected = false;
    }
  }

  selectedOneElement(row: MarkedGoods): void {
    const key = row.goodsId.toString();
    if (this.isAllSelected) {
      // Leaving "全选" by unmarking one row keeps the other loaded rows marked.
      this.isAllSelected = false;
      for (const other of this.list.rows) this.marked.add(other.goodsId.toString());
      this.marked.delete(key);
      return;
    }
    if (this.marked.has(key)) this.marked.delete(key);
    else this.marked.add(key);
  }

  selectedAllElement(): void {
    this.isAllSelected = !this.isAllSelected;
    this.marked.clear();
  }

  /** "删除": asks first; only the dialog's left "确定" deletes. */
  checkChangeSelected(): void {
    const selected = this.list.rows.filter((row) => this.isMarked(row));
    if (selected.length === 0) {
      this.services.toast('请选择删除的元素！');
      return;
    }
    void this.services.dialogs.getAlertDialog(this.source.deletionMessage, '确定', '取消', {
      cancel: () => void this.confirmDeletion(selected),
    });
  }

  async confirmDeletion(selected: readonly MarkedGoods[]): Promise<void> {
    const clearing = this.isAllSelected;
    try {
      await this.guard.run(async () => {
        const reply = clearing
          ? await this.source.clear()
          : await this.source.delete(selected.map((row) => row.goodsId));
        if (reply.code !== ReplyCode.success) {
          if (reply.message) this.services.toast(reply.message);
          return;
        }
        this.services.toast('已删除');
        if (clearing) this.cleared();
        else this.deleted(selected);
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    } catch {
      // A transport failure, already reported by the client: rows and marks stay.
    }
  }

  openDetail(row: MarkedGoods): void {
    void this.services.navigator.toNamed(GoodsRoutes.productDetail, row.goodsId);
  }

  close(): void {
    this.list.close();
  }

  private deleted(selected: readonly MarkedGoods[]): void {
    this.isAllSelected = false;
    const gone = new Set(selected.map((row) => row.goodsId.toString()));
    for (const row of this.list.rows.filter((shown) => gone.has(shown.goodsId.toString()))) {
      this.list.remove(row);
    }
    for (const key of gone) this.marked.delete(key);
  }

  private cleared(): void {
    this.isAllSelected = false;
    this.marked.clear();
    this.list.clear();
  }
}

/** The collection's or the history's page: its list loads on first display. */
export class MarkedGoodsController {
  readonly goods: MarkedGoodsList;

  constructor(
    private readonly services: MarkedGoodsServices,
    source: MarkedGoodsSource,
  ) {
    this.goods = new MarkedGoodsList(services, source);
  }

  onInit(): void {
    void this.goods.list.refresh();
  }

  onClose(): void {
    this.goods.close();
  }

  back(): void {
    this.services.navigator.back();
  }
}
