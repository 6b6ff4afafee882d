import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import type { QwGoodsDetailDataResponseEntity } from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { HomeRoutes } from '@/common/routes/areas/home';
import { MessageRoutes } from '@/common/routes/areas/message';
import { MineRoutes } from '@/common/routes/areas/mine';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { handleRefusal } from '@/common/utils/forced_sign_out';
import { LoadState } from '@/common/utils/load_state';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { ActionGuard } from '@/common/widgets/action_guard';
import {
  firstPictureOf,
  guessYouLikeRows,
  newestComments,
  openGridCard,
  ownBuyToast,
  ownFollowToast,
  recommendedToast,
  reportedToast,
} from '@/pages/recommend/detail/shared/detail_requests';
import { registerWx, type PosterWeChat } from '@/pages/recommend/detail/shared/poster_share';

export type ProductDetailServices = Pick<
  AppServices,
  'navigator' | 'toast' | 'store' | 'events' | 'push' | 'notifications'
> & {
  api: {
    RecommentApi: Pick<
      AppApi['RecommentApi'],
      | 'postNewProductInfo'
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
};

interface Reply {
  code: string;
  message: string;
}

/** The detail before its first reply: no seller, no goods, neither followed nor collected. */
function placeholderDetail(): QwGoodsDetailDataResponseEntity {
  return { goodsDetailUserInfo: null, goodsDetailInfo: null, isFollow: false, isCollect: false };
}

export class ProductDetailController implements Controller {
  productInfoData: QwGoodsDetailDataResponseEntity = placeholderDetail();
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
  private readonly goodsId: bigint | undefined;
  private closed = false;

  // Each page registers its own callback, so closing it hands the name back to the page beneath.
  private readonly onPaid = (): void => {
    const goodsId = this.productInfoData.goodsDetailInfo?.goodsId;
    if (this.isLoaded && goodsId !== undefined) void this.reload(goodsId);
  };

  constructor(private readonly services: ProductDetailServices) {
    this.goodsId = services.navigator.arguments(GoodsRoutes.productDetail);
    makeObservable<ProductDetailController, 'apply'>(this, {
      productInfoData: observableRef,
      isLoaded: observable,
      leaveMsgList: observableRef,
      guessYouLikeList: observableRef,
      setComment: action,
      apply: action,
    });
  }

  onInit(): void {
    this.services.notifications.addNotification(RkNotificationNames.fixedDetailRefresh, this.onPaid);
  }

  onReady(): void {
    const goodsId = this.goodsId;
    if (goodsId !== undefined) void this.load.run(() => this.requestProductInfoData(goodsId));
    void this.requestGuessYouLikeData();
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
    this.services.notifications.removeNotification(RkNotificationNames.fixedDetailRefresh, this.onPaid);
  }

  get seller() {
    return this.productInfoData.goodsDetailUserInfo;
  }

  get goods() {
    return this.productInfoData.goodsDetailInfo;
  }

  /** Whether the signed-in user is this goods' seller. */
  get isOwnGoods(): boolean {
    const sellerId = this.seller?.userId;
    return sellerId !== null && sellerId !== undefined && sellerId === this.services.store.profile.userId;
  }

  /** A transport failure reaches the caller, so that the first load can offer to try again. */
  async requestProductInfoData(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.RecommentApi.postNewProductInfo(goodsId);
    if (this.closed) return;
    if (reply.code !== ReplyCode.success) {
      await handleRefusal(this.services, reply);
      return;
    }
    const data = reply.data;
    if (data === null) return;
    this.apply(() => {
      this.isLoaded = true;
      this.productInfoData = data;
    });
    void this.requestLeaveMsgData();
  }

  /** A reload keeps the detail shown when it cannot be reached. */
  private async reload(goodsId: bigint): Promise<void> {
    try {
      await this.requestProductInfoData(goodsId);
    } catch {
      // The detail shown stays.
    }
  }

  /** Failures and empty lists leave the comments shown before. */
  async requestLeaveMsgData(): Promise<void> {
    const goodsId = this.goods?.goodsId;
    if (goodsId === undefined) return;
    const rows = await newestComments(this.services, goodsId);
    if (this.closed || rows === null) return;
    this.apply(() => (this.leaveMsgList = rows));
  }

  setComment(text: string): void {
    this.inputCommentEditController.text = text;
  }

  /** The comment sheet's "发送": the typed text as it is; on a refusal the text stays for another try. */
  requestLeaveMsgOperation(): Promise<void> {
    return this.send(this.commentGuard, async () => {
      const seller = this.seller;
      const goods = this.goods;
      if (seller?.userId == null || goods === null) return;
      const { profile } = this.services.store;
      const reply = await this.services.api.RecommentApi.postCommentProduct({
        parentId: 0n,
        recipientId: seller.userId,
        evaluatorId: profile.userId ?? 0n,
        evaluatorIcon: profile.icon ?? '',
        evaluatorNickName: profile.nickName ?? '',
        goodsId: goods.goodsId,
        content: this.inputCommentEditController.text,
      });
      await this.answered(reply, () => {
        this.services.toast(reply.message);
        this.setComment('');
        void this.reload(goods.goodsId);
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    });
  }

  requestRecProductData(): Promise<void> {
    return this.send(this.recommendGuard, async () => {
      const goods = this.goods;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postRecProduct(goods.goodsId);
      await this.answered(reply, () => {
        this.services.toast(recommendedToast);
        this.apply(() => {
          const current = this.productInfoData.goodsDetailInfo;
          if (current === null) return;
          this.productInfoData = {
            ...this.productInfoData,
            goodsDetailInfo: { ...current, recommendQuantity: current.recommendQuantity + 1 },
          };
        });
      });
    });
  }

  requestReportProductData(reason: string, content: string): Promise<void> {
    return this.send(this.reportGuard, async () => {
      const sellerId = this.seller?.userId;
      const goods = this.goods;
      if (sellerId == null || goods === null) return;
      const reply = await this.services.api.RecommentApi.postReportProduct({
        goodsId: goods.goodsId,
        releaseId: sellerId,
        informerReason: reason,
        informerContent: content,
      });
      await this.answered(reply, () => this.services.toast(reportedToast));
    });
  }

  /**
   * Follows or unfollows the seller. The flag is set from the status that was sent: a reply that
   * arrives after another cannot turn it the wrong way.
   */
  requestAddOrCancelAttentionUserData(): Promise<void> {
    return this.send(this.followGuard, async () => {
      const sellerId = this.seller?.userId;
      if (sellerId == null) return;
      if (this.isOwnGoods) {
        this.services.toast(ownFollowToast);
        return;
      }
      const status = this.productInfoData.isFollow ? 0 : 1;
      const reply = await this.services.api.UserApi.postAttentionUser({ followedId: sellerId, status });
      await this.answered(reply, () => {
        this.services.events.send(AppEvents.mineRefresh, 'rx');
        this.apply(() => (this.productInfoData = { ...this.productInfoData, isFollow: status === 1 }));
      });
    });
  }

  requestAddCollectionProductData(): Promise<void> {
    return this.send(this.collectGuard, async () => {
      const goods = this.goods;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postCollectionProduct({
        goodsId: goods.goodsId,
        goodsPrice: amountText(goods.price),
        goodsPicture: goods.goodsAtlasPics,
        goodsName: goods.goodsName,
      });
      await this.answered(reply, () => this.collected(true));
    });
  }

  requestCancelCollectionProductData(): Promise<void> {
    return this.send(this.collectGuard, async () => {
      const goods = this.goods;
      if (goods === null) return;
      const reply = await this.services.api.RecommentApi.postCancelCollectionProduct(goods.goodsId);
      await this.answered(reply, () => this.collected(false));
    });
  }

  /** A chat with the seller about this goods; every refusal is only shown, none signs out. */
  skipChatRoom(): Promise<void> {
    return this.send(this.chatGuard, async () => {
      const seller = this.seller;
      const goods = this.goods;
      if (seller?.userId == null || goods === null) return;
      const reply = await this.services.api.MessageApi.postChatCreat({
        goodsId: goods.goodsId,
        receiverId: seller.userId,
      });
      if (reply.code !== ReplyCode.success) {
        this.services.toast(reply.message);
        return;
      }
      void this.services.navigator.toNamed(MessageRoutes.messageChat, {
        chatListId: reply.data,
        goodsId: goods.goodsId,
        goodsPicture: firstPictureOf(goods.goodsAtlasPics),
        goodsName: goods.goodsName,
        goodsPrice: amountText(goods.price),
        reciveUserId: seller.userId,
        reciveUserName: seller.nickName,
        sendId: this.services.store.profile.userId ?? undefined,
        isGF: false,
      });
    });
  }

  /** The share sheet's answer about the saved poster. */
  skipToShared(poster: { blob: Blob }, choice: number): Promise<void> {
    return registerWx(this.services, poster, choice);
  }

  async requestGuessYouLikeData(): Promise<void> {
    const rows = await guessYouLikeRows(this.services);
    if (this.closed || rows === null) return;
    this.apply(() => (this.guessYouLikeList = [...this.guessYouLikeList, ...rows]));
  }

  // The taps of the page, in the order a user meets them.

  openSearch(): void {
    void this.services.navigator.toNamed(HomeRoutes.productSearch);
  }

  openSeller(): void {
    const seller = this.seller;
    if (seller?.userId == null) return;
    void this.services.navigator.toNamed(MineRoutes.productUser, {
      userId: seller.userId,
      userIcon: seller.userIcon,
      nickName: seller.nickName,
    });
  }

  tapFollow(): void {
    this.services.navigator.requireSignIn(() => void this.requestAddOrCancelAttentionUserData());
  }

  tapRecommend(): void {
    this.services.navigator.requireSignIn(() => void this.requestRecProductData());
  }

  /** "评论（n）" opens the full list of comments; it needs no sign-in. */
  openComments(): void {
    const sellerId = this.seller?.userId;
    const goods = this.goods;
    if (sellerId == null || goods === null) return;
    void this.services.navigator.toNamed(GoodsRoutes.productComment, {
      goodsId: goods.goodsId,
      shopId: sellerId,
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
      if (this.productInfoData.isCollect) void this.requestCancelCollectionProductData();
      else void this.requestAddCollectionProductData();
    });
  }

  /** Publishing guards its own submission, so it opens for anyone. */
  openRelease(): void {
    void this.services.navigator.toNamed(ReleaseRoutes.mainRelease);
  }

  /** Signed out: the sign-in page, sold or not; sold: nothing; one's own goods: a toast; else checkout. */
  buy(): void {
    this.services.navigator.requireSignIn(() => {
      const goods = this.goods;
      if (goods === null || goods.isSell !== 0) return;
      if (this.isOwnGoods) {
        this.services.toast(ownBuyToast);
        return;
      }
      void this.services.navigator.toNamed(OrderRoutes.pay, { isActivity: false, productId: goods.goodsId });
    });
  }

  private collected(isCollect: boolean): void {
    this.services.events.send(AppEvents.mineRefresh, 'rx');
    this.apply(() => (this.productInfoData = { ...this.productInfoData, isCollect }));
  }

  /** A success runs `onSuccess`; a sign-out code signs out, any other shows its message. */
  private async answered(reply: Reply, onSuccess: () => void): Promise<void> {
    if (this.closed) return;
    if (reply.code === ReplyCode.success) onSuccess();
    else await handleRefusal(this.services, reply);
  }

  /** One run of a guarded action; a transport failure ends it without a word of its own. */
  private async send(guard: ActionGuard, task: () => Promise<void>): Promise<void> {
    try {
      await guard.run(task);
    } catch {
      // The HTTP client has mapped the failure; the state stays as it was.
    }
  }

  private apply(change: () => void): void {
    change();
  }
}
