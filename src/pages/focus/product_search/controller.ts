import { action, makeObservable, observable } from 'mobx';
import type {
  HomeRecFixedResponseDataListEntity,
  RecommentSearchListResponseEntity,
} from '@/common/entities/goods';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { storedOrigins } from '@/common/utils/stored_place';
import { PagedList } from '@/common/widgets/paged_list';

export type ProductSearchServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postProductAttention'> };
};

/** "0" for "区域", "1" for "时间", "2" for "价格". */
export type SortType = '0' | '1' | '2';
/** "0" descending, "1" ascending. */
export type SortDirection = '0' | '1';

interface SearchQuery {
  sort: number;
  goodsName: string;
  ascOrDesc: 'asc' | 'desc';
}

export const sortHeaders: readonly { title: string; key: SortType }[] = [
  { title: '区域', key: '0' },
  { title: '时间', key: '1' },
  { title: '价格', key: '2' },
];

/** The goods search: the goods around the place, by keyword, in the order of one of three headers. */
export class ProductSearchController implements Controller {
  /** The keyword field's text, as typed. */
  keyword = '';
  sortType: SortType = '0';
  readonly directions: Record<SortType, SortDirection> = { '0': '0', '1': '0', '2': '0' };
  readonly list: PagedList<HomeRecFixedResponseDataListEntity, RecommentSearchListResponseEntity>;

  // A pull-up goes on with what the last refresh asked: text typed since then is not searched yet.
  private query: SearchQuery = { sort: 0, goodsName: '', ascOrDesc: 'desc' };

  constructor(
    private readonly services: ProductSearchServices,
    private readonly storage: Pick<StorageService, 'getString'>,
  ) {
    makeObservable(this, {
      keyword: observable,
      sortType: observable,
      directions: observable,
      setKeyword: action,
      sortOperation: action,
    });
    this.list = new PagedList({
      load: (pageNum, pageSize) => {
        if (pageNum === 1) this.query = this.currentQuery();
        return services.api.RecommentApi.postProductAttention({
          pageNum,
          pageSize,
          sort: this.query.sort,
          goodsName: this.query.goodsName,
          origins: storedOrigins(this.storage),
          ascOrDesc: this.query.ascOrDesc,
          goodsCategoryId: null,
        });
      },
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** A header: its own direction flips, the other two go back to descending, page 1 again. */
  sortOperation(key: SortType): void {
    const flipped: SortDirection = this.directions[key] === '0' ? '1' : '0';
    for (const header of sortHeaders) this.directions[header.key] = '0';
    this.directions[key] = flipped;
    this.sortType = key;
    void this.list.refresh();
  }

  /** "搜索": an empty field asks for a keyword and sends nothing. */
  searchOperation(): void {
    if (this.keyword === '') {
      this.services.toast('请输入搜索关键词');
      return;
    }
    void this.list.refresh();
  }

  /** The keyboard's action key: an empty field shows every goods again, and still asks for a keyword. */
  submitOperation(): void {
    void this.list.refresh();
    if (this.keyword === '') this.services.toast('请输入搜索关键词');
  }

  back(): void {
    this.services.navigator.back();
  }

  private currentQuery(): SearchQuery {
    return {
      sort: Number(this.sortType),
      goodsName: this.keyword,
      ascOrDesc: this.directions[this.sortType] === '0' ? 'desc' : 'asc',
    };
  }
}
