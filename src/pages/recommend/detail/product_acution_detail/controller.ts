import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import type {
  RecommentGoodsDetailVoResponseEntity,
  RecommentProductInfoDataResponseEntity,
} from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { HomeRoutes } from '@/common/routes/areas/home';
import { MessageRoutes } from '@/common/routes/areas/message';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { handleRefusal } from '@/common/utils/forced_sign_out';
import { LoadState } from '@/common/utils/load_state';
import { fromCents, parseCents, toCents } from '@/common/utils/money';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { ActionGuard } from '@/common/widgets/action_guard';
import { auctionPhase, auctionTimes, type AuctionPhase } from '@/common/widgets/count_down';
import {
  answered,
  firstPictureOf,
  guessYouLikeRows,
  openGridCard,
  ownFollowToast,
  recommendedToast,
  reportedToast,
  sendGuarded,
  type Reply,
} from '@/pages/recommend/detail/shared/detail_requests';

export const ownBidToast = '卖家自己不能参与出价！';
export const notStartedToast = '竞拍未开启';
export const endedToast = '竞拍已结束';
export const emptyBidToast = '请输入您的出价金额!';
export const lowBidToast = '出价金额至少不少于';

/** What the bid dialog is given: both as decimal texts that keep ".0" for whole numbers. */
export interface BidDialogTexts {
  markupText: string;
  currentPriceText: string;
}

/** Opens the bid dialog; 1 once a bid has been accepted, anything else when it was dismissed. */
export type BidDialogOpener = (texts: BidDialogTexts) => Promise<number | undefined>;

export type ProductAuctionDetailServices = Pick<
  AppServices,
  'navigator' | 'toast' | 'store' | 'events' | 'push' | 'notifications' | 'clock'
> & {
  api: {
    RecommentApi: Pick<
      AppApi['RecommentApi'],
      | 'postProductInfo'
      | 'postRecProduct'
      | 'postReportProduct'
      | 'postCollectionProduct'
      | 'postCancelCollectionProduct'
      | 'postGuessYouLike'
    >;
    UserApi: Pick<AppApi['UserApi'], 'postAttentionUser'>;
  };
  storage: Pick<StorageService, 'getString'>;
};

const phaseOrder: readonly AuctionPhase[] = ['0', '1', '2'];

export class ProductAuctionDetailController implements Controller {
  productInfoData: RecommentProductInfoDataResponseEntity = {
    goodsDetailVo: null,
    auctionRecordVoList: null,
  };
  isLoaded = false;
  guessYouLikeList: HomeRecFixedResponseDataListEntity[] = [];
  /** The bid being typed; kept between openings of the bid dialog. */
  readonly inputMoneyEditController = observable({ text: '' });
  /** The last phase the countdown reported. */
  auctionState: AuctionPhase = '0';
  /** The first detail load: the page shows its spinner, or the way to try again, until it is ready. */
  readonly load = new LoadState();
  readonly followGuard = new ActionGuard();
  readonly collectGuard = new ActionGuard();
  readonly recommendGuard = new ActionGuard();
  readonly reportGuard = new ActionGuard();
  readonly bidGuard = new ActionGuard();
  private readonly goodsId: bigint | undefined;
  private closed = false;

  // Each page registers its own callback, so closing it hands the name back to the page beneath.
  private readonly onPaid = (): void => {
    const goodsId = this.goods?.id;
    if (this.isLoaded && goodsId != null) void this.reload(goodsId);
  };

  constructor(private readonly services: ProductAuctionDetailServices) {
    this.goodsId = services.navigator.arguments(GoodsRoutes.productAcutionDetail);
    makeObservable<ProductAuctionDetailController, 'apply'>(this, {
      productInfoData: observableRef,
      isLoaded: observable,
      guessYouLikeList: observableRef,
      auctionState: observable,
      setAuctionState: action,
      setBidText: action,
      apply: action,
    });
  }

  onInit(): void {
    this.services.notifications.addNotification(RkNotificationNames.aucationDetailRefresh, this.onPaid);
  }

  onReady(): void {
    const goodsId = this.goodsId;
    if (goodsId !== undefined) void this.load.run(() => this.requestProductInfoData(goodsId));
    void this.requestGuessYouLikeData();
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
    this.services.notifications.removeNotification(RkNotificationNames.aucationDetailRefresh, this.onPaid);
  }

  get goods(): RecommentGoodsDetailVoResponseEntity | null {
    return this.productInfoData.goodsDetailVo;
  }

  get records() {
    return this.productInfoData.auctionRecordVoList ?? [];
  }

  /** The leading bid, or the starting price while there is none (or the leading one has no price). */
  get currentPrice(): number {
    return this.records[0]?.currentPrice ?? this.goods?.price ?? 0;
  }

  /** The least bid the dialog accepts, in cents. */
  get bidFloorCents(): number {
    return toCents(this.currentPrice) + toCents(this.goods?.markupAmount ?? 0);
  }

  /** Whether the signed-in user is this goods' seller. */
  get isOwnGoods(): boolean {
    const sellerId = this.goods?.userId;
    return sellerId != null && sellerId === this.services.store.profile.userId;
  }

  /** A transport failure reaches the caller, so that the first load can offer to try again. */
  async requestProductInfoData(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.RecommentApi.postProductInfo(goodsId);
    if (this.closed) return;
    if (reply.code !== ReplyCode.success) {
      await handleRefusal(this.services, reply);
      return;
    }
    const data = reply.data;
    // Without its goods part there is nothing the page could show.
    if (data?.goodsDetailVo == null) return;
    this.apply(() => {
      this.isLoaded = true;
      this.productInfoData = data;
    });
  }

  /** A reload keeps the detail shown when it cannot be reached. */
  private async reload(goodsId: bigint): Promise<void> {
    try {
      await this.requestProductInfoData(goodsId);
    } catch {
      // The detail shown stays.
    }
  }

  async requestGuessYouLikeData(): Promise<void> {
    const rows = await guessYouLikeRows(this.services);
    if (this.closed || rows === null) return;
    this.apply(() => (this.guessYouLikeList = [...this.guessYouLikeList, ...rows]));
  }

  /** The countdown tells each phase it enters. */
  setAuctionState(state: AuctionPhase): void {
    this.auctionState = state;
  }

  setBidText(text: string): void {
    this.inputMoneyEditController.text = text;
  }

  requestRecProductData(): Promise<void> {
    return sendGuarded(this.recommendGuard, async () => {
      const goods = this.goods;
      if (goods?.id == null) return;
      const reply = await this.services.api.RecommentApi.postRecProduct(goods.id);
      await this.answer(reply, () => {
        this.services.toast(recommendedToast);
        this.changeGoods((current) => ({ recommendQuantity: current.recommendQuantity + 1 }));
      });
    });
  }

  requestReportProductData(reason: string, content: string): Promise<void> {
    return sendGuarded(this.reportGuard, async () => {
      const goods = this.goods;
      if (goods?.id == null || goods.userId == null) return;
      const reply = await this.services.api.RecommentApi.postReportProduct({
        goodsId: goods.id,
        releaseId: goods.userId,
        informerReason: reason,
        informerContent: content,
      });
      await this.answer(reply, () => this.services.toast(reportedToast));
    });
  }

  /** The flag is set from the status that was sent, so a late reply cannot turn it the wrong way. */
  requestAddOrCancelAttentionUserData(): Promise<void> {
    return sendGuarded(this.followGuard, async () => {
      const sellerId = this.goods?.userId;
      if (sellerId == null) return;
      if (this.isOwnGoods) {
        this.services.toast(ownFollowToast);
        return;
      }
      const status = this.goods?.follow ? 0 : 1;
      const reply = await this.services.api.UserApi.postAttentionUser({ followedId: sellerId, status });
      await this.answer(reply, () => {
        this.services.events.send(AppEvents.mineRefresh, 'rx');
        this.changeGoods(() => ({ follow: status === 1 }));
      });
    });
  }

  requestAddCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goods = this.goods;
      if (goods?.id == null) return;
      const reply = await this.services.api.RecommentApi.postCollectionProduct({
        goodsId: goods.id,
        goodsPrice: amountText(goods.price),
        goodsPicture: goods.atlasPics,
        goodsName: goods.name,
      });
      await this.answer(reply, () => this.collected(true));
    });
  }

  requestCancelCollectionProductData(): Promise<void> {
    return sendGuarded(this.collectGuard, async () => {
      const goods = this.goods;
      if (goods?.id == null) return;
      const reply = await this.services.api.RecommentApi.postCancelCollectionProduct(goods.id);
      await this.answer(reply, () => this.collected(false));
    });
  }

  /** The chat room with the seller opens at once; it makes the conversation itself. */
  skipChatRoom(): void {
    const goods = this.goods;
    if (goods?.id == null || goods.userId == null) return;
    void this.services.navigator.toNamed(MessageRoutes.messageChat, {
      goodsId: goods.id,
      goodsPicture: firstPictureOf(goods.atlasPics),
      goodsName: goods.name,
      goodsPrice: amountText(goods.price),
      reciveUserId: goods.userId,
      reciveUserName: goods.nickName,
      sendId: this.services.store.profile.userId ?? undefined,
      isGF: false,
    });
  }

  // The taps of the page, in the order a user meets them.

  openSearch(): void {
    void this.services.navigator.toNamed(HomeRoutes.productSearch);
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
    this.services.navigator.requireSignIn(() => this.skipChatRoom());
  }

  tapCollect(): void {
    this.services.navigator.requireSignIn(() => {
      if (this.goods?.collect) void this.requestCancelCollectionProductData();
      else void this.requestAddCollectionProductData();
    });
  }

  /** Publishing guards its own submission, so it opens for anyone. */
  openRelease(): void {
    void this.services.navigator.toNamed(ReleaseRoutes.mainRelease);
  }

  /** "我要出价" (or "已售出"): signed out, the sign-in page; else the checks, the dialog, then checkout. */
  bid(showDialog: BidDialogOpener): void {
    this.services.navigator.requireSignIn(
      () => void sendGuarded(this.bidGuard, () => this.placeBid(showDialog)),
    );
  }

  /**
   * The dialog's "确定": whether the typed amount reaches the current price plus the markup. Both
   * sides are whole cents, so 0.1 + 0.2 accepts 0.3; text that is no amount is told the floor.
   */
  confirmBid(): boolean {
    const text = this.inputMoneyEditController.text;
    if (text === '') {
      this.services.toast(emptyBidToast);
      return false;
    }
    const floor = this.bidFloorCents;
    const cents = parseCents(text);
    if (cents === undefined || cents < floor) {
      this.services.toast(lowBidToast + amountText(fromCents(floor)));
      return false;
    }
    return true;
  }

  /**
   * The phase a bid meets: the countdown's last report, or the clock's reading when that is later,
   * so that a tick held up (a suspended tab) cannot leave bids open past the end.
   */
  private phaseNow(goods: RecommentGoodsDetailVoResponseEntity): AuctionPhase {
    const times = auctionTimes(goods.beginTime, goods.endTime);
    const byClock = times === null ? '0' : auctionPhase(times, this.services.clock.now());
    return phaseOrder.indexOf(byClock) > phaseOrder.indexOf(this.auctionState) ? byClock : this.auctionState;
  }

  private async placeBid(showDialog: BidDialogOpener): Promise<void> {
    const goods = this.goods;
    if (goods?.id == null || goods.isSell !== 0) return;
    if (this.isOwnGoods) {
      this.services.toast(ownBidToast);
      return;
    }
    const phase = this.phaseNow(goods);
    if (phase !== '1') {
      this.services.toast(phase === '0' ? notStartedToast : endedToast);
      return;
    }
    const answer = await showDialog({
      markupText: amountText(goods.markupAmount),
      currentPriceText: amountText(this.currentPrice),
    });
    if (answer !== 1 || this.closed) return;
    const cents = parseCents(this.inputMoneyEditController.text);
    if (cents === undefined) return;
    // The held goods keep their own price: the bid travels to checkout, which sends it with the order.
    void this.services.navigator.toNamed(OrderRoutes.pay, {
      isActivity: false,
      productId: goods.id,
      markupAmount: fromCents(cents),
    });
  }

  private collected(collect: boolean): void {
    this.services.events.send(AppEvents.mineRefresh, 'rx');
    this.changeGoods(() => ({ collect }));
  }

  private changeGoods(
    change: (goods: RecommentGoodsDetailVoResponseEntity) => Partial<RecommentGoodsDetailVoResponseEntity>,
  ): void {
    this.apply(() => {
      const current = this.productInfoData.goodsDetailVo;
      if (current === null) return;
      this.productInfoData = { ...this.productInfoData, goodsDetailVo: { ...current, ...change(current) } };
    });
  }

  private async answer(reply: Reply, onSuccess: () => void): Promise<void> {
    if (this.closed) return;
    await answered(this.services, reply, onSuccess);
  }

  private apply(change: () => void): void {
    change();
  }
}
