// The two goods lists under the recommended page's "附近" and "最新发布": the goods around the
// stored place, nearest or newest first, reloaded from page 1 whenever the home tab saves a place.
import { action, makeObservable, observable } from 'mobx';
import type {
  HomeRecFixedResponseDataListEntity,
  RecommentSearchListResponseEntity,
} from '@/common/entities/goods';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { storedOrigins } from '@/common/utils/stored_place';
import { PagedList } from '@/common/widgets/paged_list';

export type RecGoodsServices = Pick<AppServices, 'events' | 'toast'> & {
  api: { RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postProductAttention'> };
};

export interface RecGoodsOrder {
  /** 0 by distance from the place, 1 by publishing time. */
  sort: 0 | 1;
  ascOrDesc: 'asc' | 'desc';
  /** The event on which the list loads page 1 again. */
  reloadOn: typeof AppEvents.fixedListRefresh | typeof AppEvents.acutionListRefresh;
}

export const nearbyOrder: RecGoodsOrder = { sort: 0, ascOrDesc: 'asc', reloadOn: AppEvents.fixedListRefresh };
export const newestOrder: RecGoodsOrder = {
  sort: 1,
  ascOrDesc: 'desc',
  reloadOn: AppEvents.acutionListRefresh,
};

export class RecGoodsList {
  readonly list: PagedList<HomeRecFixedResponseDataListEntity, RecommentSearchListResponseEntity>;
  /** A reload that the home tab asked for runs: the page shows the pull-down header meanwhile. */
  reloading = false;
  private unsubscribe: (() => void) | undefined;
  private reloads = 0;

  constructor(
    private readonly services: RecGoodsServices,
    storage: Pick<StorageService, 'getString'>,
    readonly order: RecGoodsOrder,
  ) {
    makeObservable<RecGoodsList, 'setReloading'>(this, { reloading: observable, setReloading: action });
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.RecommentApi.postProductAttention({
          pageNum,
          pageSize,
          sort: order.sort,
          goodsName: null,
          origins: storedOrigins(storage),
          ascOrDesc: order.ascOrDesc,
          goodsCategoryId: null,
        }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
    });
  }

  /**
   * Listens for the home tab's reloads from now on. Not in the constructor: a list made in a render
   * that React throws away is never closed, and would go on loading on every new place.
   */
  listen(): void {
    this.unsubscribe ??= this.services.events.on(this.order.reloadOn, () => void this.reload());
  }

  /** Page 1 again with the header showing, as when the user pulls down. */
  async reload(): Promise<void> {
    const reload = ++this.reloads;
    this.setReloading(true);
    await this.list.refresh();
    if (reload === this.reloads) this.setReloading(false);
  }

  close(): void {
    this.unsubscribe?.();
    this.list.close();
    this.setReloading(false);
  }

  private setReloading(reloading: boolean): void {
    this.reloading = reloading;
  }
}
