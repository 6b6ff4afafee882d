import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type {
  HomeRecFixedResponseDataListEntity,
  RecommentSearchListResponseEntity,
} from '@/common/entities/goods';
import type { ReleaseCatergoryListElementResponseEntity } from '@/common/entities/release';
import { HomeRoutes } from '@/common/routes/areas/home';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { storedOrigins } from '@/common/utils/stored_place';
import { PagedList } from '@/common/widgets/paged_list';

export type RecommendServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: {
    ReleaseApi: Pick<AppServices['api']['ReleaseApi'], 'postCatergoryList'>;
    RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postProductAttention'>;
  };
};

export type CategoryGoodsList = PagedList<
  HomeRecFixedResponseDataListEntity,
  RecommentSearchListResponseEntity
>;

/** The category tab: one tab per top-level category, each with its own list of goods around the place. */
export class RecommendController implements Controller {
  catergoryList: ReleaseCatergoryListElementResponseEntity[] = [];
  /** The tab shown, also before the categories arrived (the home tab's grid may set it first). */
  tabIndex = 0;

  /** A category's goods, made when its tab is first shown, then kept while the tab lives. */
  readonly lists = observable.map<bigint, CategoryGoodsList>([], { deep: false });
  private loadingCategories = false;

  constructor(
    private readonly services: RecommendServices,
    private readonly storage: Pick<StorageService, 'getString'>,
  ) {
    makeObservable<RecommendController, 'applyCategories' | 'openShownList'>(this, {
      catergoryList: observableShallow,
      tabIndex: observable,
      shownIndex: computed,
      jumpTo: action,
      applyCategories: action,
      openShownList: action,
    });
  }

  onInit(): void {
    void this.loadCatergoryListData();
  }

  onClose(): void {
    for (const list of this.lists.values()) list.close();
    this.lists.clear();
  }

  /**
   * The categories, quietly: a refusal or a failure shows nothing. They are asked again each time the
   * tab is shown without them, so one lost reply does not leave the tab empty for good.
   */
  async loadCatergoryListData(): Promise<void> {
    if (this.loadingCategories || this.catergoryList.length > 0) return;
    this.loadingCategories = true;
    try {
      const reply = await this.services.api.ReleaseApi.postCatergoryList();
      if (reply.code === '00000' && reply.data !== null) this.applyCategories(reply.data);
    } catch {
      // The client has already reported the failure; the next showing asks again.
    } finally {
      this.loadingCategories = false;
    }
  }

  /** The tab has come into view. */
  onShown(): void {
    void this.loadCatergoryListData();
  }

  /** The tab at that position; before the categories arrived, the tab they will open at. */
  jumpTo(index: number): void {
    this.tabIndex = index;
    this.openShownList();
  }

  /** The selected tab within the categories held (a grid of an older list may point past the end). */
  get shownIndex(): number {
    return Math.max(0, Math.min(this.tabIndex, this.catergoryList.length - 1));
  }

  private openShownList(): void {
    const category = this.catergoryList[this.shownIndex];
    if (category === undefined || this.lists.has(category.id)) return;
    const list: CategoryGoodsList = new PagedList({
      load: (pageNum, pageSize) =>
        this.services.api.RecommentApi.postProductAttention({
          pageNum,
          pageSize,
          sort: null,
          goodsName: null,
          origins: storedOrigins(this.storage),
          ascOrDesc: null,
          goodsCategoryId: category.id,
        }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: this.services.toast,
    });
    this.lists.set(category.id, list);
    void list.refresh();
  }

  skipToSearch(): void {
    void this.services.navigator.toNamed(HomeRoutes.productSearch);
  }

  private applyCategories(nodes: readonly ReleaseCatergoryListElementResponseEntity[]): void {
    this.catergoryList = [...nodes];
    this.openShownList();
  }
}
