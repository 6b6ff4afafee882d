// What the three goods detail pages share: the first load with its state, the reload after a payment
// elsewhere, the comments and the guess-you-like grid, the seller row and the goods as shown, and
// the actions on the seller and the goods (follow, collect, recommend, report, comment, chat), each
// behind the sign-in gate where it needs a user, with the sheets the binding hands in. A page's
// controller hands in how its own detail reads (a `DetailShape`) and keeps only what is its own.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import type {
  QwGoodsDetailDataResponseEntity,
  QwOnlyGoodsDetailInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { HomeRoutes } from '@/common/routes/areas/home';
import { MessageRoutes } from '@/common/routes/areas/message';
import { MineRoutes } from '@/common/routes/areas/mine';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { OpenOptions } from '@/common/routes/route_stack';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { afterNextFrame } from '@/common/utils/after_frame';
import { handleRefusal } from '@/common/utils/forced_sign_out';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { ActionGuard } from '@/common/widgets/action_guard';
import {
  answered,
  firstPictureOf,
  guessYouLikeRows,
  newestComments,
  openGridCard,
  ownFollowToast,
  recommendedToast,
  reportedToast,
  sendGuarded,
  type Reply,
} from './detail_requests';
import { registerWx, type PosterWeChat } from './poster_share';

/** The comment being typed, as the comment sheet reads and writes it. */
export interface CommentInput {
  readonly text: string;
  setText(text: string): void;
  /** Sends the text; the sheet does not wait for the reply. */
  send(): void;
}

/** The poster of a detail page: the fixed-price goods' or the activity's. */
export type DetailPoster =
  | { kind: 'goods'; data: QwGoodsDetailDataResponseEntity }
  | { kind: 'activity'; data: QwOnlyGoodsDetailInfoResponseEntity };

/** The sheets and dialogs a detail page opens; the binding hands in the kit's, tests their own. */
export interface DetailSheets {
  comment(input: CommentInput): void;
  /** The report dialog; its answer is the reason and the text. */
  report(onReport: (reason: string, content: string) => void): void;
  /** The poster, then the share sheet for a poster saved; the answer is the picture and the choice. */
  poster(poster: DetailPoster, onShare: (file: { blob: Blob }, choice: number) => void): void;
}

export type GoodsDetailServices = Pick<
  AppServices,
  'navigator' | 'toast' | 'store' | 'events' | 'push' | 'notifications' | 'clock'
> & {
  api: {
    RecommentApi: Pick<
      AppApi['RecommentApi'],
      | 'postCommentProduct'
      | 'postRecProduct'
      | 'postReportProduct'
      | 'postCollectionProduct'
      | 'postCancelCollectionProduct'
      | 'postRecProductShared'
      | 'postGuessYouLike'
    >;
    MessageApi: Pick<AppApi['MessageApi'], 'postLeaveMsg' | 'postChatCreat'>;
    UserApi: Pick<AppApi['UserApi'], 'postAttentionUser'>;
  };
  storage: Pick<StorageService, 'getString'>;
  wechat: PosterWeChat;
  sheets: DetailSheets;
};

/** Who sells the goods, as each detail names them. */
export interface DetailSeller {
  userId: bigint | null;
  nickName: string;
  userIcon: string;
}

/** What each page reads of its detail: the goods the shared actions work on and the page shows. */
export interface DetailReading {
  goodsId: bigint;
  seller: DetailSeller | null;
  name: string;
  /** The picture addresses joined by ",". */
  pictures: string;
  /** The price the goods is collected and chatted about with. */
  price: number;
  description: string;
  place: string;
  /** "longitude,latitude" for the map; null where the place has no position. */
  position: string | null;
}

export interface DetailFlags {
  isFollow: boolean;
  isCollect: boolean;
}

/** The held goods as the shared actions read it, whichever detail it came in. */
export interface DetailGoods extends Omit<DetailReading, 'seller'>, DetailFlags {
  sellerId: bigint | null;
  nickName: string;
  userIcon: string;
}

/** What a successful action changes in the held detail. */
export type DetailChange = { isFollow: boolean } | { isCollect: boolean } | { recommended: true };

/** The seller row's state: who sells, with which badges, and the line under the name. */
export interface SellerRow {
  userId: bigint | null;
  userIcon: string;
  nickName: string;
  isRealName: number;
  securityDeposit: number;
  publishLine: string;
  isFollow: boolean;
  /** The whole nickname, however long. */
  wholeName?: boolean;
  /** The official look, which shows no badges, whoever the seller is. */
  official?: boolean;
}

/** The counts under the goods; without a read count the row shows none. */
export interface DetailCounts {
  recommendQuantity: number;
  readQuantity?: number;
}

/** How one detail page's goods is asked for and read. */
export interface DetailShape<T> {
  /** The detail before its first reply. */
  readonly placeholder: T;
  /** The in-app notification after which a shown detail reloads. */
  readonly refreshName: string;
  /** The detail request; a transport failure reaches the caller. */
  fetch(goodsId: bigint): Promise<Reply & { data: T | null }>;
  /** Whether a reply's detail is one the page can show. */
  shows(data: T): boolean;
  /** The goods of a detail taken; null where it has none. */
  read(data: T): DetailReading | null;
  /** Whether the user follows the seller and has collected the goods. */
  flags(data: T): DetailFlags;
  change(data: T, change: DetailChange): T;
  sellerRow(data: T, now: number): SellerRow;
  counts(data: T): DetailCounts;
  /** Whether the goods has comments, loaded after each detail. */
  readonly comments: boolean;
  /**
   * The chat: with the seller, made by the server first; with the platform's customer service, made
   * by the server first; or with the seller at once, the chat room making the conversation itself.
   */
  readonly chat: 'seller' | 'platform' | 'at once';
  /** How the seller's page opens; without it the seller row takes no tap. */
  readonly sellerPage?: OpenOptions;
  poster?(data: T): DetailPoster;
  /** After each detail taken. */
  loaded?(): void;
}

export class GoodsDetailModel<T> {
  productInfoData: T;
  /** True once a detail reply has been taken; never set back. */
  isLoaded = false;
  leaveMsgList: MessageLeaveDetailResponseDataEntity[] = [];
  guessYouLikeList: HomeRecFixedResponseDataListEntity[] = [];
  /** The comment being typed; kept between openings of the comment sheet. */
  readonly inputCommentEditController = observable({ text: '' });
  /** The first detail load: the page shows its spinner, or the way to try again, until it is ready. */
  readonly load = new LoadState();
  readonly followGuard = new ActionGuard();
  readonly collectGuard = new ActionGuard();
  readonly recommendGuard = new ActionGuard();
  readonly reportGuard = new ActionGuard();
  readonly commentGuard = new ActionGuard();
  readonly chatGuard = new ActionGuard();
  private closed = false;
  /** The first load of the goods; settled at once where the route names none. */
  private firstLoad: Promise<void> = Promise.resolve();

  // Each page registers its own callback, so closing it hands the name back to the page beneath.
  private readonly onPaid = (): void => {
    const goodsId = this.held?.goodsId;
    if (goodsId !== undefined) void this.reload(goodsId);
  };

  constructor(
    private readonly services: GoodsDetailServices,
    private readonly shape: DetailShape<T>,
    /** The goods id of the route; none when the page was opened without one. */
    readonly goodsId: bigint | undefined,
  ) {
    this.productInfoData = shape.placeholder;
    makeObservable<GoodsDetailModel<T>, 'changed'>(this, {
      productInfoData: observableRef,
      isLoaded: observable,
      leaveMsgList: observableRef,
      guessYouLikeList: observableRef,
      setComment: action,
      changed: action,
    });
  }

  /** The goods is asked for as the page is made, before its view has rendered. */
  onInit(): void {
    this.services.notifications.addNotification(this.shape.refreshName, this.onPaid);
    const goodsId = this.goodsId;
    if (goodsId !== undefined) this.firstLoad = this.load.run(() => this.requestProductInfoData(goodsId));
  }

  /** The goods' first reply (or its failure). */
  firstContent(): Promise<unknown> {
    return this.firstLoad;
  }

  /**
   * The grid lies below the goods: it is asked for once the page's first frame is drawn, and its rows
   * are added after the first frame that shows the goods (or its failure), so that neither its
   * request, its reply nor its render holds those frames up.
   */
  onReady(): void {
    const shown = this.firstLoad.then(afterNextFrame);
    void afterNextFrame().then(() => this.requestGuessYouLikeData(shown));
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
    this.services.notifications.removeNotification(this.shape.refreshName, this.onPaid);
  }

  /** The goods shown, once a detail has been taken. */
  get held(): DetailGoods | null {
    const goods = this.isLoaded ? this.shape.read(this.productInfoData) : null;
    if (goods === null) return null;
    const { seller, ...rest } = goods;
    return {
      ...rest,
      ...this.shape.flags(this.productInfoData),
      sellerId: seller?.userId ?? null,
      nickName: seller?.nickName ?? '',
      userIcon: seller?.userIcon ?? '',
    };
  }

  /** Whether the signed-in user is this goods' seller. */
  get isOwnGoods(): boolean {
    const sellerId = this.held?.sellerId;
    return sellerId != null && sellerId === this.services.store.profile.userId;
  }

  get sellerRow(): SellerRow {
    return this.shape.sellerRow(this.productInfoData, this.services.clock.now());
  }

  get counts(): DetailCounts {
    return this.shape.counts(this.productInfoData);
  }

  /** Whether the seller row opens the seller's page. */
  get opensSeller(): boolean {
    return this.shape.sellerPage !== undefined;
  }

  get hasComments(): boolean {
    return this.shape.comments;
  }

  get sharesPoster(): boolean {
    return this.shape.poster !== undefined;
  }

  /**
   * A transport failure reaches the caller, so that the first load can offer to try again; so does
   * a refusal or a reply without goods to show while nothing shows yet, which would spin for ever.
   */
  async requestProductInfoData(goodsId: bigint): Promise<void> {
    const reply = await this.shape.fetch(goodsId);
    if (this.closed) return;
    if (reply.code !== ReplyCode.success) {
      await handleRefusal(this.services, reply);
      if (!this.isLoaded) throw new LoadRefused();
      return;
    }
    const data = reply.data;
    if (data === null || !this.shape.shows(data)) {
      if (!this.isLoaded) throw new LoadRefused();
      return;
    }
    runInAction(() => {
      this.isLoaded = true;
      this.productInfoData = data;
    });
    this.shape.loaded?.();
    // Asked once the goods is drawn: the request would otherwise be made in the goods' render.
    if (this.shape.comments) void afterNextFrame().then(() => this.requestLeaveMsgData());
  }

  /** Failures and empty lists leave the comments shown before. */
  async requestLeaveMsgData(): Promise<void> {
    const goodsId = this.held?.goodsId;
    if (goodsId === undefined) return;
    const rows = await newestComments(this.services, goodsId);
    if (this.closed || rows === null) return;
    runInAction(() => (this.leaveMsgList = rows));
  }

  /** The grid's rows, added once `shown` has come as well. */
  async requestGuessYouLikeData(shown: Promise<unknown> = Promise.resolve()): Promise<void> {
    const [rows] = await Promise.all([guessYouLikeRows(this.services), shown]);
    if (this.closed || rows === null) return;
    runInAction(() => (this.guessYouLikeList = [...this.guessYouLikeList, ...rows]));
  }

  setComment(text: string): void {
    this.inputCommentEditController.text = text;
  }

  /** The comment sheet's "发送": the typed text as it is; on a refusal the text stays for another try. */
  requestLeaveMsgOperation(): Promise<void> {
    return sendGuarded(this.commentGuard, async () => {
      const goods = this.held;
      if (goods?.sellerId == null) return;
      const { profile } = this.services.store;
      const reply = await this.services.api.RecommentApi.postCommentProduct({
        parentId: 0n,
        recipientId: goods.sellerId,
        evaluatorId: profile.userId ?? 0n,
        evaluatorIcon: profile.icon ?? '',
        evaluatorNickName: profile.nickName ?? '',
        goodsId: goods.goodsId,
        content: this.inputCommentEditController.text,
      });
      await this.answer(reply, () => {
        this.services.toast(reply.message);
        this.setComment('');
        void this.reload(goods.goodsId);
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    });
  }

  requestRecProductData(): Promise<void> {
    return sendGuarded(this.recommendGuard, async () => {
      const goods = this.held;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postRecProduct(goods.goodsId);
      await this.answer(reply, () => {
        this.services.toast(recommendedToast);
        this.changed({ recommended: true });
      });
    });
  }

  requestReportProductData(reason: string, content: string): Promise<void> {
    return sendGuarded(this.reportGuard, async () => {
      const goods = this.held;
      if (goods?.sellerId == null) return;
      const reply = await this.services.api.RecommentApi.postReportProduct({
        goodsId: goods.goodsId,
        releaseId: goods.sellerId,
        informerReason: reason,
        informerContent: content,
      });
      await this.answer(reply, () => this.services.toast(reportedToast));
    });
  }

  /**
   * Follows or unfollows the seller. The flag is set from the status that was sent: a reply that
   * arrives after another cannot turn it the wrong way.
   */
  requestAddOrCancelAttentionUserData(): Promise<void> {
    return sendGuarded(this.followGuard, async () => {
      const goods = this.held;
      if (goods?.sellerId == null) return;
      if (this.isOwnGoods) {
        this.services.toast(ownFollowToast);
        return;
      }
      const status = goods.isFollow ? 0 : 1;
      const reply = await this.services.api.UserApi.postAttentionUser({
        followedId: goods.sellerId,
        status,
      });
      await this.answer(reply, () => {
        this.services.events.send(AppEvents.mineRefresh, 'rx');
        this.changed({ isFollow: status === 1 });
      });
    });
  }

  requestAddCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goods = this.held;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postCollectionProduct({
        goodsId: goods.goodsId,
        goodsPrice: amountText(goods.price),
        goodsPicture: goods.pictures,
        goodsName: goods.name,
      });
      await this.answer(reply, () => this.collected(true));
    });
  }

  requestCancelCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goods = this.held;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postCancelCollectionProduct(goods.goodsId);
      await this.answer(reply, () => this.collected(false));
    });
  }

  /** The chat about this goods; every refusal of the conversation is only shown, none signs out. */
  skipChatRoom(): Promise<void> {
    return sendGuarded(this.chatGuard, async () => {
      const goods = this.held;
      const sellerId = goods?.sellerId;
      if (goods == null || sellerId == null) return;
      let chatListId: string | undefined;
      if (this.shape.chat !== 'at once') {
        const reply = await this.services.api.MessageApi.postChatCreat(
          this.shape.chat === 'seller'
            ? { goodsId: goods.goodsId, receiverId: sellerId }
            : { goodsId: goods.goodsId },
        );
        if (this.closed) return;
        if (reply.code !== ReplyCode.success) {
          this.services.toast(reply.message);
          return;
        }
        chatListId = reply.data;
      }
      void this.services.navigator.toNamed(MessageRoutes.messageChat, {
        ...(chatListId === undefined ? {} : { chatListId }),
        goodsId: goods.goodsId,
        goodsPicture: firstPictureOf(goods.pictures),
        goodsName: goods.name,
        goodsPrice: amountText(goods.price),
        reciveUserId: sellerId,
        reciveUserName: goods.nickName,
        sendId: this.services.store.profile.userId ?? undefined,
        isGF: this.shape.chat === 'platform',
      });
    });
  }

  /** The share sheet's answer about the saved poster. */
  skipToShared(poster: { blob: Blob }, choice: number): Promise<void> {
    return registerWx(this.services, poster, choice);
  }

  // The taps of the page, in the order a user meets them.

  openSearch(): void {
    void this.services.navigator.toNamed(HomeRoutes.productSearch);
  }

  openSeller(): void {
    const goods = this.held;
    const options = this.shape.sellerPage;
    if (goods?.sellerId == null || options === undefined) return;
    void this.services.navigator.toNamed(
      MineRoutes.productUser,
      { userId: goods.sellerId, userIcon: goods.userIcon, nickName: goods.nickName },
      options,
    );
  }

  tapFollow(): void {
    this.services.navigator.requireSignIn(() => void this.requestAddOrCancelAttentionUserData());
  }

  /** "举报": signed in, the report dialog, whose answer is sent. */
  openReport(): void {
    this.services.navigator.requireSignIn(() =>
      this.services.sheets.report((reason, content) => void this.requestReportProductData(reason, content)),
    );
  }

  tapRecommend(): void {
    this.services.navigator.requireSignIn(() => void this.requestRecProductData());
  }

  /** "分享": the poster of the held goods, then the share sheet; it needs no sign-in. */
  openPoster(): void {
    const poster = this.shape.poster?.(this.productInfoData);
    if (poster === undefined) return;
    this.services.sheets.poster(poster, (file, choice) => void this.skipToShared(file, choice));
  }

  /** The comment prompt, the header of the comments and "评论": signed in, the comment sheet. */
  openComment(): void {
    this.services.navigator.requireSignIn(() => this.services.sheets.comment(this.commentInput));
  }

  /** The arrow of the comments opens the full list of comments; it needs no sign-in. */
  skipToCommentListPage(): void {
    const goods = this.held;
    if (goods?.sellerId == null) return;
    void this.services.navigator.toNamed(GoodsRoutes.productComment, {
      goodsId: goods.goodsId,
      shopId: goods.sellerId,
    });
  }

  /** A card of the grid takes this page's place. */
  openGridGoods(card: HomeRecFixedResponseDataListEntity): void {
    openGridCard(this.services.navigator, card);
  }

  tapChat(): void {
    this.services.navigator.requireSignIn(() => void this.skipChatRoom());
  }

  tapCollect(): void {
    this.services.navigator.requireSignIn(() => {
      if (this.held?.isCollect) void this.requestCancelCollectionProductData();
      else void this.requestAddCollectionProductData();
    });
  }

  /** Publishing guards its own submission, so it opens for anyone. */
  openRelease(): void {
    void this.services.navigator.toNamed(ReleaseRoutes.mainRelease);
  }

  /** A purchase: signed out, the sign-in page; sold, nothing; its seller is told `ownToast`. */
  purchase(onSale: () => boolean, ownToast: string, checkout: (goodsId: bigint) => void): void {
    this.services.navigator.requireSignIn(() => {
      const goods = this.held;
      if (goods === null || !onSale()) return;
      if (this.isOwnGoods) {
        this.services.toast(ownToast);
        return;
      }
      checkout(goods.goodsId);
    });
  }

  private get commentInput(): CommentInput {
    const input = this.inputCommentEditController;
    return {
      get text() {
        return input.text;
      },
      setText: (text) => this.setComment(text),
      send: () => void this.requestLeaveMsgOperation(),
    };
  }

  /** A reload keeps the detail shown when it cannot be reached. */
  private async reload(goodsId: bigint): Promise<void> {
    try {
      await this.requestProductInfoData(goodsId);
    } catch {
      // The detail shown stays.
    }
  }

  private collected(isCollect: boolean): void {
    this.services.events.send(AppEvents.mineRefresh, 'rx');
    this.changed({ isCollect });
  }

  private changed(change: DetailChange): void {
    this.productInfoData = this.shape.change(this.productInfoData, change);
  }

  private async answer(reply: Reply, onSuccess: () => void): Promise<void> {
    if (this.closed) return;
    await answered(this.services, reply, onSuccess);
  }
}
