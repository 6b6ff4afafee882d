import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { QwOnlyGoodsDetailInfoResponseEntity } from '@/common/entities/goods_detail';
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
import { activityCountDown } from '@/common/widgets/activity_count_down';
import {
  answered,
  firstPictureOf,
  guessYouLikeRows,
  newestComments,
  openGridCard,
  ownBuyToast,
  ownFollowToast,
  recommendedToast,
  reportedToast,
  sendGuarded,
  type Reply,
} from '@/pages/recommend/detail/shared/detail_requests';
import { registerWx, type PosterWeChat } from '@/pages/recommend/detail/shared/poster_share';

export const activityEndedToast = '活动已结束';
export const activityEndedText = '活动结束';

export type ActivityDetailServices = Pick<
  AppServices,
  'navigator' | 'toast' | 'loading' | 'store' | 'events' | 'push' | 'notifications' | 'clock' | 'timers'
> & {
  api: {
    RecommentApi: Pick<
      AppApi['RecommentApi'],
      | 'postActivityProductInfo'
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

export class ActivityDetailController implements Controller {
  productInfoData: QwOnlyGoodsDetailInfoResponseEntity = QwOnlyGoodsDetailInfoResponseEntity.fromJson({});
  isLoaded = false;
  leaveMsgList: MessageLeaveDetailResponseDataEntity[] = [];
  guessYouLikeList: HomeRecFixedResponseDataListEntity[] = [];
  /** The comment being typed; kept between openings of the comment sheet. */
  readonly inputCommentEditController = observable({ text: '' });
  isNoTimeLimit = false;
  isActivityEnd = false;
  countDownText = '';
  /** The first detail load: the page shows its spinner, or the way to try again, until it is ready. */
  readonly load = new LoadState();
  readonly followGuard = new ActionGuard();
  readonly collectGuard = new ActionGuard();
  readonly recommendGuard = new ActionGuard();
  readonly reportGuard = new ActionGuard();
  readonly commentGuard = new ActionGuard();
  readonly chatGuard = new ActionGuard();
  /** The activity goods id of the route; every request of the page is about it. */
  readonly goodsId: bigint | undefined;
  private stopTimer: (() => void) | null = null;
  private closed = false;

  // Each page registers its own callback, so closing it hands the name back to the page beneath.
  private readonly onPaid = (): void => {
    if (this.isLoaded && this.goodsId !== undefined) void this.reload(this.goodsId);
  };

  constructor(private readonly services: ActivityDetailServices) {
    this.goodsId = services.navigator.arguments(GoodsRoutes.activityDetail);
    makeObservable<ActivityDetailController, 'apply'>(this, {
      productInfoData: observableRef,
      isLoaded: observable,
      leaveMsgList: observableRef,
      guessYouLikeList: observableRef,
      isNoTimeLimit: observable,
      isActivityEnd: observable,
      countDownText: observable,
      getTimer: action,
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
    this.stopTimer?.();
    this.stopTimer = null;
    this.load.close();
    this.services.notifications.removeNotification(RkNotificationNames.fixedDetailRefresh, this.onPaid);
  }

  /** Whether the signed-in user sells this goods. */
  get isOwnGoods(): boolean {
    return this.isLoaded && this.productInfoData.userId === this.services.store.profile.userId;
  }

  /**
   * The badge from the held goods and the clock now. Nothing is carried over from an earlier
   * reading, so a reload that brings another window shows that one.
   */
  getTimer(): void {
    const goods = this.productInfoData;
    const state = activityCountDown(goods.startTime, goods.endTime, this.services.clock.now());
    this.isNoTimeLimit = state.kind === 'none';
    this.isActivityEnd = state.kind === 'ended';
    this.countDownText =
      state.kind === 'ended' ? activityEndedText : state.kind === 'running' ? state.time : '';
  }

  /** A transport failure reaches the caller, so that the first load can offer to try again. */
  async requestProductInfoData(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.RecommentApi.postActivityProductInfo(goodsId);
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
    this.getTimer();
    // Once a second while the page is open, so the time left moves and the end closes buying.
    this.stopTimer ??= this.services.timers.every(1000, () => this.getTimer());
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
    const goodsId = this.goodsId;
    if (goodsId === undefined) return;
    const rows = await newestComments(this.services, goodsId);
    if (this.closed || rows === null) return;
    this.apply(() => (this.leaveMsgList = rows));
  }

  async requestGuessYouLikeData(): Promise<void> {
    const rows = await guessYouLikeRows(this.services);
    if (this.closed || rows === null) return;
    this.apply(() => (this.guessYouLikeList = [...this.guessYouLikeList, ...rows]));
  }

  setComment(text: string): void {
    this.inputCommentEditController.text = text;
  }

  /** The comment sheet's "发送": the typed text as it is; on a refusal the text stays for another try. */
  requestLeaveMsgOperation(): Promise<void> {
    return sendGuarded(this.commentGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const { profile } = this.services.store;
      const reply = await this.services.api.RecommentApi.postCommentProduct({
        parentId: 0n,
        recipientId: this.productInfoData.userId,
        evaluatorId: profile.userId ?? 0n,
        evaluatorIcon: profile.icon ?? '',
        evaluatorNickName: profile.nickName ?? '',
        goodsId,
        content: this.inputCommentEditController.text,
      });
      await this.answer(reply, () => {
        this.services.toast(reply.message);
        this.setComment('');
        void this.reload(goodsId);
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    });
  }

  requestRecProductData(): Promise<void> {
    return sendGuarded(this.recommendGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const reply = await this.services.api.RecommentApi.postRecProduct(goodsId);
      await this.answer(reply, () => {
        this.services.toast(recommendedToast);
        this.changeGoods((goods) => ({ recommendQuantity: goods.recommendQuantity + 1 }));
      });
    });
  }

  requestReportProductData(reason: string, content: string): Promise<void> {
    return sendGuarded(this.reportGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const reply = await this.services.api.RecommentApi.postReportProduct({
        goodsId,
        releaseId: this.productInfoData.userId,
        informerReason: reason,
        informerContent: content,
      });
      await this.answer(reply, () => this.services.toast(reportedToast));
    });
  }

  /** The flag is set from the status that was sent, so a late reply cannot turn it the wrong way. */
  requestAddOrCancelAttentionUserData(): Promise<void> {
    return sendGuarded(this.followGuard, async () => {
      if (!this.isLoaded) return;
      if (this.isOwnGoods) {
        this.services.toast(ownFollowToast);
        return;
      }
      const status = this.productInfoData.isFollow ? 0 : 1;
      const reply = await this.services.api.UserApi.postAttentionUser({
        followedId: this.productInfoData.userId,
        status,
      });
      await this.answer(reply, () => {
        this.services.events.send(AppEvents.mineRefresh, 'rx');
        this.changeGoods(() => ({ isFollow: status === 1 }));
      });
    });
  }

  requestAddCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const goods = this.productInfoData;
      const reply = await this.services.api.RecommentApi.postCollectionProduct({
        goodsId,
        goodsPrice: amountText(goods.activityPrice),
        goodsPicture: goods.goodsPicture,
        goodsName: goods.goodsName,
      });
      await this.answer(reply, () => this.collected(true));
    });
  }

  requestCancelCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const reply = await this.services.api.RecommentApi.postCancelCollectionProduct(goodsId);
      await this.answer(reply, () => this.collected(false));
    });
  }

  /** A chat with the platform's customer service about this goods; a refusal is only shown. */
  skipChatRoom(): Promise<void> {
    return sendGuarded(this.chatGuard, async () => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      const reply = await this.services.api.MessageApi.postChatCreat({ goodsId });
      if (this.closed) return;
      if (reply.code !== ReplyCode.success) {
        this.services.toast(reply.message);
        return;
      }
      const goods = this.productInfoData;
      void this.services.navigator.toNamed(MessageRoutes.messageChat, {
        chatListId: reply.data,
        goodsId,
        goodsPicture: firstPictureOf(goods.goodsPicture),
        goodsName: goods.goodsName,
        goodsPrice: amountText(goods.activityPrice),
        reciveUserId: goods.userId,
        reciveUserName: goods.nickName,
        sendId: this.services.store.profile.userId ?? undefined,
        isGF: true,
      });
    });
  }

  /** Checkout of the activity offer; signed out, the sign-in page. */
  skipToPay(): void {
    this.services.navigator.requireSignIn(() => {
      const goodsId = this.goodsId;
      if (goodsId === undefined || !this.isLoaded) return;
      if (this.isOwnGoods) {
        this.services.toast(ownBuyToast);
        return;
      }
      void this.services.navigator.toNamed(OrderRoutes.pay, { productId: goodsId, isActivity: true });
    });
  }

  skipToCommentListPage(): void {
    const goodsId = this.goodsId;
    if (goodsId === undefined || !this.isLoaded) return;
    void this.services.navigator.toNamed(GoodsRoutes.productComment, {
      goodsId,
      shopId: this.productInfoData.userId,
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
    if (!this.isLoaded) return;
    const goods = this.productInfoData;
    void this.services.navigator.toNamed(
      MineRoutes.productUser,
      { userId: goods.userId, userIcon: goods.userIcon, nickName: goods.nickName },
      { preventDuplicates: false },
    );
  }

  tapFollow(): void {
    this.services.navigator.requireSignIn(() => void this.requestAddOrCancelAttentionUserData());
  }

  tapRecommend(): void {
    this.services.navigator.requireSignIn(() => void this.requestRecProductData());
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

  /**
   * "直接购买": an ended activity says so to anyone, signed in or not; the clock is read at the tap,
   * so an end that passed since the last tick closes it too.
   */
  buy(): void {
    this.getTimer();
    if (!this.isNoTimeLimit && this.isActivityEnd) {
      this.services.loading.showToast(activityEndedToast);
      return;
    }
    this.skipToPay();
  }

  private collected(isCollect: boolean): void {
    this.services.events.send(AppEvents.mineRefresh, 'rx');
    this.changeGoods(() => ({ isCollect }));
  }

  private changeGoods(
    change: (goods: QwOnlyGoodsDetailInfoResponseEntity) => Partial<QwOnlyGoodsDetailInfoResponseEntity>,
  ): void {
    this.apply(() => (this.productInfoData = { ...this.productInfoData, ...change(this.productInfoData) }));
  }

  private async answer(reply: Reply, onSuccess: () => void): Promise<void> {
    if (this.closed) return;
    await answered(this.services, reply, onSuccess);
  }

  private apply(change: () => void): void {
    change();
  }
}
