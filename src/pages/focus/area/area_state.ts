// The city page's two lists, "最新发布" and "距离最近", of the goods of the stored place's city.
// Both reload from page 1 when the home tab saves a new place.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type {
  HomeRecFixedResponseDataListEntity,
  RecommentSearchListResponseEntity,
} from '@/common/entities/goods';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { storedOrigins } from '@/common/utils/stored_place';
import { PagedList } from '@/common/widgets/paged_list';

export type AreaServices = Pick<AppServices, 'events' | 'toast'> & {
  api: { HomeApi: Pick<AppServices['api']['HomeApi'], 'postProductArea'> };
};

export type AreaGoodsList = PagedList<HomeRecFixedResponseDataListEntity, RecommentSearchListResponseEntity>;

export const areaTabTitles = ['最新发布', '距离最近'] as const;

export class HomeAreaState {
  tabIndex = 0;
  /** "sort" 0 of this operation is the newest first, 1 the nearest first. */
  readonly lists: (AreaGoodsList | null)[] = [null, null];
  private readonly unsubscribe: () => void;

  constructor(
    private readonly services: AreaServices,
    private readonly storage: Pick<StorageService, 'getString'>,
  ) {
    makeObservable(this, { tabIndex: observable, lists: observableShallow, selectTab: action });
    this.unsubscribe = services.events.on(AppEvents.areaListRefresh, () => {
      for (const list of this.lists) void list?.refresh();
    });
  }

  start(): void {
    this.selectTab(0);
  }

  /** A sub-tab: its list is made and loaded when first shown, then kept with its goods. */
  selectTab(index: number): void {
    this.tabIndex = index;
    if (this.lists[index] !== null) return;
    const list: AreaGoodsList = new PagedList({
      load: (pageNum, pageSize) =>
        this.services.api.HomeApi.postProductArea({
          pageNum,
          pageSize,
          sort: index,
          origins: storedOrigins(this.storage),
        }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: this.services.toast,
    });
    this.lists.splice(index, 1, list);
    void list.refresh();
  }

  close(): void {
    this.unsubscribe();
    for (const list of this.lists) list?.close();
  }
}
