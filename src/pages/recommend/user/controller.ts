import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type {
  HomeRecFixedResponseDataListEntity,
  RecommentGuessGoodsResponseEntity,
} from '@/common/entities/goods';
import type {
  UserCommentListElementResponseEntity,
  UserCommentListResponseEntity,
  UserDynamicListElementResponseEntity,
} from '@/common/entities/social';
import { ReplyCode } from '@/common/entities/base';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { MineRoutes, type ProductUserArguments } from '@/common/routes/areas/mine';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { PagedList } from '@/common/widgets/paged_list';
import { FollowList, type FollowListServices } from '@/common/widgets/follow_list';

export type ProductUserServices = FollowListServices &
  Pick<AppServices, 'store'> & {
    api: {
      UserApi: Pick<AppServices['api']['UserApi'], 'postCommentList' | 'postDynamicList'>;
      RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postUserGoodsList'>;
    };
  };

export const tabTitles = ['关注', '粉丝', '评论', '动态', '商品'] as const;

/** The one goods type the goods tab offers: fixed price. */
export const goodsTypes = [{ type: 0, title: '一口价' }] as const;

/** The pieces of an appraisal's labels, empty ones included: "好评,," is three chips. */
export function labelChips(label: string): string[] {
  return label.split(',');
}

/** The five tab views of one user's page, each loading when it is first shown. */
export class UserTabs {
  readonly attention: FollowList;
  readonly fans: FollowList;
  readonly comments: PagedList<UserCommentListElementResponseEntity, UserCommentListResponseEntity>;
  readonly goods: PagedList<HomeRecFixedResponseDataListEntity, RecommentGuessGoodsResponseEntity>;
  dynamics: UserDynamicListElementResponseEntity[] = [];
  selectedType = 0;

  constructor(
    private readonly services: ProductUserServices,
    readonly userId: bigint,
  ) {
    this.attention = new FollowList(services, 'attention', userId);
    this.fans = new FollowList(services, 'fans', userId);
    this.comments = new PagedList({
      load: (pageNum, pageSize) => services.api.UserApi.postCommentList({ pageNum, pageSize }, userId),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.goods = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.RecommentApi.postUserGoodsList({ type: this.selectedType, pageNum, pageSize }, userId),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
    });
    makeObservable<UserTabs, 'addDynamics'>(this, {
      dynamics: observableShallow,
      selectedType: observable,
      selectType: action,
      addDynamics: action,
    });
  }

  /** The first show of a tab loads it; later shows keep what it has. */
  load(index: number): void {
    if (index === 0) void this.attention.list.refresh();
    else if (index === 1) void this.fans.list.refresh();
    else if (index === 2) void this.comments.refresh();
    else if (index === 3) void this.loadDynamics();
    else void this.goods.refresh();
  }

  /** The type chip: page 1 of that type, also when it is the type already shown. */
  selectType(type: number): void {
    this.selectedType = type;
    void this.goods.refresh();
  }

  async loadDynamics(): Promise<void> {
    try {
      const reply = await this.services.api.UserApi.postDynamicList(this.userId);
      if (reply.code !== ReplyCode.success) {
        if (reply.message) this.services.toast(reply.message);
        return;
      }
      if (reply.data !== null) this.addDynamics(reply.data);
    } catch {
      // A transport failure, already reported by the client: the tab keeps its empty view.
    }
  }

  close(): void {
    this.attention.close();
    this.fans.close();
    this.comments.close();
    this.goods.close();
  }

  private addDynamics(rows: readonly UserDynamicListElementResponseEntity[]): void {
    this.dynamics.push(...rows);
  }
}

/** One user's home page: a header, and the five tabs about that user. */
export class ProductUserController implements Controller {
  /** The viewed user's id in decimal text; empty until the arguments are read. */
  userId = '';
  userInfo: ProductUserArguments | null = null;
  tabIndex = 0;
  tabs: UserTabs | null = null;
  private readonly shown = new Set<number>();

  constructor(private readonly services: ProductUserServices) {
    makeObservable<ProductUserController, 'readArguments'>(this, {
      userId: observable,
      userInfo: observableRef,
      tabIndex: observable,
      tabs: observableRef,
      title: computed,
      readArguments: action,
      showTab: action,
    });
  }

  onReady(): void {
    const args = this.services.navigator.arguments(MineRoutes.productUser);
    if (args === undefined) return;
    this.readArguments(args);
    this.showTab(0);
  }

  onClose(): void {
    this.tabs?.close();
  }

  /** "个人主页" on the signed-in user's own page; ids compared as decimal texts. */
  get title(): string {
    const { store } = this.services;
    const own = store.isSignedIn && this.userId !== '' && this.userId === store.profile.userId?.toString();
    return own ? '个人主页' : '用户主页';
  }

  showTab(index: number): void {
    this.tabIndex = index;
    if (this.tabs === null || this.shown.has(index)) return;
    this.shown.add(index);
    this.tabs.load(index);
  }

  hasShown(index: number): boolean {
    return this.shown.has(index);
  }

  /** A goods card: the auction detail for any goods that is not fixed price, with the bare id. */
  skipProductDetail(goods: HomeRecFixedResponseDataListEntity): void {
    const goodsId = goods.goodsId;
    if (goodsId === null) return;
    const route = goods.goodsType === 0 ? GoodsRoutes.productDetail : GoodsRoutes.productAcutionDetail;
    void this.services.navigator.toNamed(route, goodsId);
  }

  back(): void {
    this.services.navigator.back();
  }

  private readArguments(args: ProductUserArguments): void {
    this.userInfo = args;
    this.userId = args.userId.toString();
    this.tabs = new UserTabs(this.services, args.userId);
  }
}
