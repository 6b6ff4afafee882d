import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type {
  RecommentGoodsDetailVoResponseEntity,
  RecommentProductInfoDataResponseEntity,
} from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import { fromCents, parseCents, toCents } from '@/common/utils/money';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { ActionGuard } from '@/common/widgets/action_guard';
import { auctionPhase, auctionTimes, type AuctionPhase } from '@/common/widgets/count_down';
import { sendGuarded } from '@/pages/recommend/detail/shared/detail_requests';
import { GoodsDetailModel } from '@/pages/recommend/detail/shared/goods_detail_model';
import type { DetailShape, GoodsDetailServices } from '@/pages/recommend/detail/shared/goods_detail_model';
import { publishLine } from '@/pages/recommend/detail/shared/publish_time';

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

/** The amount field of the bid dialog; it belongs to the controller. */
export interface BidField {
  readonly text: string;
  setText(text: string): void;
  /** Whether the amount is accepted; a refusal has told the user why. */
  confirm(): boolean;
}

/** Opens the bid dialog; 1 once a bid has been accepted, anything else when it was dismissed. */
export type BidDialogOpener = (texts: BidDialogTexts, field: BidField) => Promise<number | undefined>;

export type ProductAuctionDetailServices = GoodsDetailServices & {
  api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postProductInfo'> };
  /** The bid dialog of the kit; tests hand in their own. */
  bidDialog: BidDialogOpener;
};

const phaseOrder: readonly AuctionPhase[] = ['0', '1', '2'];

export class ProductAuctionDetailController implements Controller {
  /** The seller, the goods and every action the page shares with the other details. */
  readonly detail: GoodsDetailModel<RecommentProductInfoDataResponseEntity>;
  /** The bid being typed; kept between openings of the bid dialog. */
  readonly inputMoneyEditController = observable({ text: '' });
  /** The last phase the countdown reported. */
  auctionState: AuctionPhase = '0';
  readonly bidGuard = new ActionGuard();
  private closed = false;

  constructor(private readonly services: ProductAuctionDetailServices) {
    const shape: DetailShape<RecommentProductInfoDataResponseEntity> = {
      placeholder: { goodsDetailVo: null, auctionRecordVoList: null },
      refreshName: RkNotificationNames.aucationDetailRefresh,
      fetch: (goodsId) => services.api.RecommentApi.postProductInfo(goodsId),
      // Without its goods part there is nothing the page could show.
      shows: (data) => data.goodsDetailVo != null,
      read: ({ goodsDetailVo: goods }) =>
        goods?.id == null
          ? null
          : {
              goodsId: goods.id,
              seller: goods,
              name: goods.name,
              pictures: goods.atlasPics,
              price: goods.price,
              description: goods.description,
              place: goods.address,
              position: goods.origins,
            },
      flags: ({ goodsDetailVo: goods }) => ({
        isFollow: goods?.follow ?? false,
        isCollect: goods?.collect ?? false,
      }),
      change: (data, change) => {
        const goods = data.goodsDetailVo;
        if (goods === null) return data;
        const changed =
          'recommended' in change
            ? { recommendQuantity: goods.recommendQuantity + 1 }
            : 'isFollow' in change
              ? { follow: change.isFollow }
              : { collect: change.isCollect };
        return { ...data, goodsDetailVo: { ...goods, ...changed } };
      },
      sellerRow: ({ goodsDetailVo: goods }, now) => ({
        userId: goods?.userId ?? null,
        userIcon: goods?.userIcon ?? '',
        nickName: goods?.nickName ?? '',
        wholeName: true,
        isRealName: goods?.isRealName ?? 0,
        securityDeposit: goods?.earnestMoney ?? 0,
        publishLine: publishLine(goods?.howLongAgo ?? '', goods?.address ?? '', now),
        isFollow: goods?.follow ?? false,
      }),
      counts: ({ goodsDetailVo: goods }) => ({
        recommendQuantity: goods?.recommendQuantity ?? 0,
        readQuantity: goods?.readQuantity ?? 0,
      }),
      comments: false,
      chat: 'at once',
    };
    this.detail = new GoodsDetailModel(
      services,
      shape,
      services.navigator.arguments(GoodsRoutes.productAcutionDetail),
    );
    makeObservable(this, { auctionState: observable, setAuctionState: action, setBidText: action });
  }

  onInit(): void {
    this.detail.onInit();
  }

  firstContent(): Promise<unknown> {
    return this.detail.firstContent();
  }

  onReady(): void {
    this.detail.onReady();
  }

  onClose(): void {
    this.closed = true;
    this.detail.onClose();
  }

  get goods(): RecommentGoodsDetailVoResponseEntity | null {
    return this.detail.productInfoData.goodsDetailVo;
  }

  get records() {
    return this.detail.productInfoData.auctionRecordVoList ?? [];
  }

  /** The leading bid, or the starting price while there is none (or the leading one has no price). */
  get currentPrice(): number {
    return this.records[0]?.currentPrice ?? this.goods?.price ?? 0;
  }

  /** The least bid the dialog accepts, in cents. */
  get bidFloorCents(): number {
    return toCents(this.currentPrice) + toCents(this.goods?.markupAmount ?? 0);
  }

  /** The countdown tells each phase it enters. */
  setAuctionState(state: AuctionPhase): void {
    this.auctionState = state;
  }

  setBidText(text: string): void {
    this.inputMoneyEditController.text = text;
  }

  /** "我要出价" (or "已售出"): signed out, the sign-in page; else the checks, the dialog, then checkout. */
  bid(): void {
    this.services.navigator.requireSignIn(() => void sendGuarded(this.bidGuard, () => this.placeBid()));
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

  private async placeBid(): Promise<void> {
    const goods = this.goods;
    if (goods?.id == null || goods.isSell !== 0) return;
    if (this.detail.isOwnGoods) {
      this.services.toast(ownBidToast);
      return;
    }
    const phase = this.phaseNow(goods);
    if (phase !== '1') {
      this.services.toast(phase === '0' ? notStartedToast : endedToast);
      return;
    }
    const input = this.inputMoneyEditController;
    const answer = await this.services.bidDialog(
      { markupText: amountText(goods.markupAmount), currentPriceText: amountText(this.currentPrice) },
      {
        get text() {
          return input.text;
        },
        setText: (text) => this.setBidText(text),
        confirm: () => this.confirmBid(),
      },
    );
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
}
