/*
 * Fits the fixed-price goods reply to the shared goods detail model. The constructor builds a set
 * of functions that fetch, read and change that reply, then hands them to the model together with
 * the route's argument. The model holds the reply from then on, and the getters, the lifecycle
 * hooks and the purchase all go through it, so no second copy is kept here.
 */
import type { AppApi } from '@/common/apis/app_api';
import type { QwGoodsDetailDataResponseEntity } from '@/common/entities/goods_detail';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { ownBuyToast } from '@/pages/recommend/detail/shared/detail_requests';
import { GoodsDetailModel } from '@/pages/recommend/detail/shared/goods_detail_model';
import type { DetailShape, GoodsDetailServices } from '@/pages/recommend/detail/shared/goods_detail_model';
import { publishLine } from '@/pages/recommend/detail/shared/publish_time';

export type ProductDetailServices = GoodsDetailServices & {
  api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postNewProductInfo'> };
};

/** The province, city, district and street of the goods, in one text. */
function placeOf(goods: QwGoodsDetailDataResponseEntity['goodsDetailInfo']): string {
  return goods ? `${goods.province}${goods.city}${goods.region}${goods.address}` : '';
}

export class ProductDetailController implements Controller {
  /** The seller, the goods, the comments and every action the page shares with the other details. */
  readonly detail: GoodsDetailModel<QwGoodsDetailDataResponseEntity>;

  constructor(private readonly services: ProductDetailServices) {
    const shape: DetailShape<QwGoodsDetailDataResponseEntity> = {
      // No seller, no goods, neither followed nor collected.
      placeholder: { goodsDetailUserInfo: null, goodsDetailInfo: null, isFollow: false, isCollect: false },
      refreshName: RkNotificationNames.fixedDetailRefresh,
      fetch: (goodsId) => services.api.RecommentApi.postNewProductInfo(goodsId),
      shows: () => true,
      read: (data) => {
        const goods = data.goodsDetailInfo;
        // With the placeholder in place, or a reply without goods, there is nothing to read and
        // the answer is null.
        if (goods === null) return null;
        return {
          goodsId: goods.goodsId,
          seller: data.goodsDetailUserInfo,
          name: goods.goodsName,
          pictures: goods.goodsAtlasPics,
          price: goods.price,
          description: goods.goodsDescription,
          place: placeOf(goods),
          position: goods.location,
        };
      },
      // The reply carries isFollow and isCollect at its top level, so it serves as the flags
      // unchanged.
      flags: (data) => data,
      change: (data, change) => {
        const goods = data.goodsDetailInfo;
        // Such a change is laid over the top level of the reply, so its fields must bear the
        // reply's own names.
        if (!('recommended' in change)) return { ...data, ...change };
        if (goods === null) return data;
        // The count sits one level down, so both objects are copied and the old reply stays
        // untouched: 7 becomes 8 without another fetch.
        return { ...data, goodsDetailInfo: { ...goods, recommendQuantity: goods.recommendQuantity + 1 } };
      },
      sellerRow: (data, now) => {
        const seller = data.goodsDetailUserInfo;
        const goods = data.goodsDetailInfo;
        // Seller and goods can each be null on their own, so every field taken from them has its
        // own fallback.
        return {
          userId: seller?.userId ?? null,
          userIcon: seller?.userIcon ?? '',
          nickName: seller?.nickName ?? '',
          isRealName: seller?.isRealName ?? 0,
          securityDeposit: seller?.securityDeposit ?? 0,
          publishLine: publishLine(goods?.publishTime ?? '', placeOf(goods), now),
          isFollow: data.isFollow,
        };
      },
      counts: ({ goodsDetailInfo: goods }) => ({
        recommendQuantity: goods?.recommendQuantity ?? 0,
        readQuantity: goods?.readQuantity ?? 0,
      }),
      comments: true,
      chat: 'seller',
      sellerPage: {},
      poster: (data) => ({ kind: 'goods', data }),
    };
    this.detail = new GoodsDetailModel(
      services,
      shape,
      services.navigator.arguments(GoodsRoutes.productDetail),
    );
  }

  /**
   * As arrow fields these keep their `this` when passed on as bare functions; `detail` is looked
   * up at the call, after the constructor has set it.
   */
  readonly onInit = (): void => this.detail.onInit();
  readonly firstContent = (): Promise<unknown> => this.detail.firstContent();
  readonly onReady = (): void => this.detail.onReady();
  readonly onClose = (): void => this.detail.onClose();

  get seller() {
    return this.detail.productInfoData.goodsDetailUserInfo;
  }

  get goods() {
    return this.detail.productInfoData.goodsDetailInfo;
  }

  /** Signed out: the sign-in page, sold or not; sold: nothing; one's own goods: a toast; else checkout. */
  buy(): void {
    // The test is a function, so it reads the goods when it is called. Only isSell 0 counts as
    // sold; with no goods, undefined === 0 is false.
    this.detail.purchase(
      () => this.goods?.isSell === 0,
      ownBuyToast,
      (productId) => {
        void this.services.navigator.toNamed(OrderRoutes.pay, { isActivity: false, productId });
      },
    );
  }
}
