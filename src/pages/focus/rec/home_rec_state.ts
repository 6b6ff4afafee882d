// The state of the recommended page, made each time the page is shown and closed when it is left:
// coming back loads the categories and both lists' first page again.
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReleaseCatergoryListElementResponseEntity } from '@/common/entities/release';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { nearbyOrder, newestOrder, RecGoodsList, type RecGoodsServices } from './rec_goods_list';

export type HomeRecServices = RecGoodsServices & {
  api: { ReleaseApi: Pick<AppServices['api']['ReleaseApi'], 'postCatergoryList'> };
};

export const gridColumns = 5;
const iconCount = 10;

/** The grid icon of a cell: by its position, the tenth for every later cell. */
export function catergoryIcon(index: number): string {
  const number = String(Math.min(index, iconCount - 1) + 1).padStart(3, '0');
  return `assets/images/home_catergory_${number}.svg`;
}

/** The grid's rows while the categories load: the stand-in's and the live catalogue's two. */
const usualCategoryRows = 2;

export class HomeRecState {
  catergoryList: ReleaseCatergoryListElementResponseEntity[] = [];
  /** Whether the first load of the categories has ended, with them or without. */
  categoriesAnswered = false;
  readonly tabTitles = ['附近', '最新发布'] as const;
  tabIndex = 0;
  readonly nearby: RecGoodsList;
  /** Made when "最新发布" is first shown, then kept while the page lives. */
  newest: RecGoodsList | null = null;
  private closed = false;

  constructor(
    private readonly services: HomeRecServices,
    private readonly storage: Pick<StorageService, 'getString'>,
  ) {
    makeObservable<HomeRecState, 'applyCategories' | 'answerCategories'>(this, {
      catergoryList: observableShallow,
      categoriesAnswered: observable,
      tabIndex: observable,
      newest: observableRef,
      catergoryRowCount: computed,
      selectTab: action,
      applyCategories: action,
      answerCategories: action,
    });
    this.nearby = new RecGoodsList(services, storage, nearbyOrder);
  }

  /** The page is shown: the categories and the first page of "附近". */
  start(): void {
    this.nearby.listen();
    void this.loadCatergoryListData();
    void this.nearby.list.refresh();
  }

  /**
   * The rows of the grid; until the first load of the categories has ended, the rows of a usual
   * catalogue, so that what lies below the grid does not move when they come.
   */
  get catergoryRowCount(): number {
    if (!this.categoriesAnswered) return usualCategoryRows;
    return Math.ceil(this.catergoryList.length / gridColumns);
  }

  get shownList(): RecGoodsList {
    return this.tabIndex === 1 && this.newest ? this.newest : this.nearby;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    if (index === 1 && this.newest === null) {
      this.newest = new RecGoodsList(this.services, this.storage, newestOrder);
      this.newest.listen();
      void this.newest.list.refresh();
    }
  }

  /** The top-level categories; a refusal or a failure leaves the grid as it is, without a word. */
  async loadCatergoryListData(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.ReleaseApi.postCatergoryList();
    } catch {
      this.answerCategories();
      return;
    }
    this.answerCategories();
    if (this.closed || reply.code !== '00000' || reply.data === null) return;
    this.applyCategories(reply.data);
  }

  close(): void {
    this.closed = true;
    this.nearby.close();
    this.newest?.close();
  }

  private answerCategories(): void {
    this.categoriesAnswered = true;
  }

  private applyCategories(nodes: readonly ReleaseCatergoryListElementResponseEntity[]): void {
    this.catergoryList = [...nodes];
  }
}
