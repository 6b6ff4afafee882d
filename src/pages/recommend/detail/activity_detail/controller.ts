import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { QwOnlyGoodsDetailInfoResponseEntity } from '@/common/entities/goods_detail';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { activityCountDown } from '@/common/widgets/activity_count_down';
import { ownBuyToast } from '@/pages/recommend/detail/shared/detail_requests';
import { GoodsDetailModel } from '@/pages/recommend/detail/shared/goods_detail_model';
import type { DetailShape, GoodsDetailServices } from '@/pages/recommend/detail/shared/goods_detail_model';
import { activityPublishLine } from '@/pages/recommend/detail/shared/publish_time';

export const activityEndedToast = '活动已结束';
export const activityEndedText = '活动结束';

export type ActivityDetailServices = GoodsDetailServices &
  Pick<AppServices, 'loading' | 'timers'> & {
    api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postActivityProductInfo'> };
  };

export class ActivityDetailController implements Controller {
  /** The offer, its seller, the comments and every action the page shares with the other details. */
  readonly detail: GoodsDetailModel<QwOnlyGoodsDetailInfoResponseEntity>;
  isNoTimeLimit = false;
  isActivityEnd = false;
  countDownText = '';
  private stopTimer: (() => void) | null = null;

  constructor(private readonly services: ActivityDetailServices) {
    // The offer carries no goods id: every request of the page is about the route's.
    const goodsId = services.navigator.arguments(GoodsRoutes.activityDetail);
    const shape: DetailShape<QwOnlyGoodsDetailInfoResponseEntity> = {
      placeholder: QwOnlyGoodsDetailInfoResponseEntity.fromJson({}),
      refreshName: RkNotificationNames.fixedDetailRefresh,
      fetch: (id) => services.api.RecommentApi.postActivityProductInfo(id),
      shows: () => true,
      read: (goods) =>
        goodsId === undefined
          ? null
          : {
              goodsId,
              seller: goods,
              name: goods.goodsName,
              pictures: goods.goodsPicture,
              price: goods.activityPrice,
              description: goods.description,
              // The offer's place is a text without a position: there is nothing to show on a map.
              place: goods.address,
              position: null,
            },
      flags: (goods) => goods,
      change: (goods, change) =>
        'recommended' in change
          ? { ...goods, recommendQuantity: goods.recommendQuantity + 1 }
          : { ...goods, ...change },
      sellerRow: (goods, now) => ({
        userId: goods.userId,
        userIcon: goods.userIcon,
        nickName: goods.nickName,
        official: true,
        isRealName: 0,
        securityDeposit: 0,
        publishLine: activityPublishLine(goods.publishTime, goods.address, now),
        isFollow: goods.isFollow,
      }),
      // The reads stand beside the price instead.
      counts: ({ recommendQuantity }) => ({ recommendQuantity }),
      comments: true,
      chat: 'platform',
      sellerPage: { preventDuplicates: false },
      poster: (data) => ({ kind: 'activity', data }),
      loaded: () => {
        this.getTimer();
        // Once a second while the page is open, so the time left moves and the end closes buying.
        this.stopTimer ??= services.timers.every(1000, () => this.getTimer());
      },
    };
    this.detail = new GoodsDetailModel(services, shape, goodsId);
    makeObservable(this, {
      isNoTimeLimit: observable,
      isActivityEnd: observable,
      countDownText: observable,
      getTimer: action,
    });
  }

  /** The activity goods id of the route; every request of the page is about it. */
  get goodsId(): bigint | undefined {
    return this.detail.goodsId;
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
    this.stopTimer?.();
    this.stopTimer = null;
    this.detail.onClose();
  }

  /**
   * The badge from the held goods and the clock now. Nothing is carried over from an earlier
   * reading, so a reload that brings another window shows that one.
   */
  getTimer(): void {
    const goods = this.detail.productInfoData;
    const state = activityCountDown(goods.startTime, goods.endTime, this.services.clock.now());
    this.isNoTimeLimit = state.kind === 'none';
    this.isActivityEnd = state.kind === 'ended';
    this.countDownText =
      state.kind === 'ended' ? activityEndedText : state.kind === 'running' ? state.time : '';
  }

  /** Checkout of the activity offer; signed out, the sign-in page. */
  skipToPay(): void {
    this.detail.purchase(
      () => true,
      ownBuyToast,
      (productId) => {
        void this.services.navigator.toNamed(OrderRoutes.pay, { productId, isActivity: true });
      },
    );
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
}
