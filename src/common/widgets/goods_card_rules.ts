// What a goods card shows and where its taps lead, apart from how it is drawn, so that the six
// lists that draw it read one set of rules.
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { MineRoutes } from '@/common/routes/areas/mine';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { AppServices } from '@/common/services/app_services';
import { Settings } from '@/common/settings';

/**
 * The list a card is drawn in; each differs in a few pieces: "city" the city tab, "category" a
 * category's list, "attention" the followed sellers, "search" the goods search, "nearby" and
 * "newest" the two lists of the recommended page.
 */
export type GoodsCardVariant = 'city' | 'category' | 'attention' | 'search' | 'nearby' | 'newest';

export type GoodsCardGoods = HomeRecFixedResponseDataListEntity;

const auction = 1;
const fixedPrice = 0;

/** The two lists of the recommended page show every goods as a fixed-price one. */
function asFixedPrice(variant: GoodsCardVariant): boolean {
  return variant === 'nearby' || variant === 'newest';
}

export function isAuction(goods: GoodsCardGoods, variant: GoodsCardVariant): boolean {
  return !asFixedPrice(variant) && goods.goodsType === auction;
}

export function isSold(goods: GoodsCardGoods): boolean {
  return goods.isSell !== 0;
}

/** Whole metres up to 999, else kilometres with one decimal, an exact half rounding up. */
export function distanceText(distance: string | null): string {
  const number = distance === null ? 0 : Number(distance);
  const metres = Number.isFinite(number) && number > 0 ? Math.round(number) : 0;
  if (metres <= 999) return `${metres}米`;
  // In whole tenths of a kilometre, so that 1250 m gives 1.3 and 1150 m gives 1.2 (no binary halves).
  const tenths = Math.floor((metres + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}公里`;
}

/** The price as the cards show it: its shortest form with at least one decimal (88 gives 88.0). */
export function priceText(price: number): string {
  return amountText(price);
}

export function priceLabel(goods: GoodsCardGoods, variant: GoodsCardVariant): string {
  return isAuction(goods, variant) ? '当前价：' : '一口价：';
}

export function bidText(goods: GoodsCardGoods): string {
  return `出价${goods.bidCount}次`;
}

/** The delivery way the goods was published with; nothing for a code the app does not know. */
export function freightText(freightType: number): string | null {
  switch (freightType) {
    case 0:
      return '自提';
    case 1:
      return '包邮';
    case 2:
      return '到付';
    default:
      return null;
  }
}

export function isOfficialSeller(goods: Pick<GoodsCardGoods, 'userId'>): boolean {
  return Settings.officialUserId !== '' && goods.userId?.toString() === Settings.officialUserId;
}

/** The label of the action button, and whether it is drawn as sold. */
export function buttonOf(goods: GoodsCardGoods, variant: GoodsCardVariant): { label: string; sold: boolean } {
  if (isAuction(goods, variant)) {
    // Only the followed sellers' card tells a sold auction; elsewhere it still reads "竞拍".
    const sold = variant === 'attention' && isSold(goods);
    return { label: sold ? '已售出' : '竞拍', sold };
  }
  return isSold(goods) ? { label: '已售出', sold: true } : { label: '购买', sold: false };
}

/** A seller's home page, with the avatar and nickname the tapped row showed; nothing without an id. */
export function openSellerPage(
  navigator: AppServices['navigator'],
  seller: { userId: bigint | null; userIcon: string; nickName: string },
): void {
  const userId = seller.userId;
  if (userId === null) return;
  void navigator.toNamed(MineRoutes.productUser, {
    userId,
    userIcon: seller.userIcon,
    nickName: seller.nickName,
  });
}

/** What a card takes of the services: where taps lead and who taps. */
export type GoodsCardServices = Pick<AppServices, 'navigator' | 'store' | 'toast'>;

/** The taps of one card. */
export class GoodsCardTaps {
  constructor(private readonly services: GoodsCardServices) {}

  /** The card itself: the goods' detail page, by its kind. */
  openCard(goods: GoodsCardGoods, variant: GoodsCardVariant): void {
    const goodsId = goods.goodsId;
    if (goodsId === null) return;
    const { navigator } = this.services;
    if (!asFixedPrice(variant) && goods.goodsType !== fixedPrice)
      void navigator.toNamed(GoodsRoutes.productAcutionDetail, goodsId);
    else void navigator.toNamed(GoodsRoutes.productDetail, goodsId);
  }

  /** The action button: an auction's detail page, checkout for goods on offer, nothing once sold. */
  tapButton(goods: GoodsCardGoods, variant: GoodsCardVariant): void {
    const goodsId = goods.goodsId;
    if (goodsId === null) return;
    if (isAuction(goods, variant)) {
      void this.services.navigator.toNamed(GoodsRoutes.productAcutionDetail, goodsId);
      return;
    }
    if (!isSold(goods)) this.buyGoodsOperation(goods);
  }

  /** Checkout of one goods: only for a signed-in user, and never of the user's own goods. */
  buyGoodsOperation(goods: Pick<GoodsCardGoods, 'goodsId' | 'userId'>): void {
    const { navigator, store, toast } = this.services;
    const goodsId = goods.goodsId;
    if (goodsId === null) return;
    navigator.requireSignIn(() => {
      if (goods.userId !== null && goods.userId === store.profile.userId) {
        toast('卖家自己不能参与购买！');
        return;
      }
      void navigator.toNamed(OrderRoutes.pay, { productId: goodsId, isActivity: false });
    });
  }

  /** The seller row: the seller's home page. */
  openSeller(goods: Pick<GoodsCardGoods, 'userId' | 'userIcon' | 'nickName'>): void {
    openSellerPage(this.services.navigator, goods);
  }
}
