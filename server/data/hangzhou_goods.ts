// Goods on offer in Hangzhou, so the city page has goods after the user moves there.
import type { Listing } from './goods';
import { userIds } from './user_ids';

/**
 * Ids carry the `n` suffix because numbers this large lie 256 apart as doubles, so the neighbours
 * ending in 951, 952 and 953 could not be told apart as plain numbers. A new row needs an unused
 * `goodsId`. `freight`, `reads` and `selfPickup` may be left out.
 */
export const hangzhouListings: readonly Listing[] = [
  {
    goodsId: 1837461029384757951n,
    sellerId: userIds.sunHaoran,
    name: '西湖龙井 明前特级 250g 未开封',
    description: '朋友送的明前茶，自己不喝，密封罐装未开封。',
    categoryId: 23,
    price: '268.00',
    place: 'hangzhou',
    hoursAgo: 2,
    reads: 41,
  },
  {
    goodsId: 1837461029384757952n,
    sellerId: userIds.wangSiyuan,
    name: '大疆 Osmo Pocket 3 全能套装',
    description: '买来拍了两次旅行，配件齐全，送一张256G存储卡。',
    categoryId: 121,
    price: '3350.00',
    freight: '12.00',
    place: 'hangzhouNorth',
    hoursAgo: 9,
    reads: 87,
  },
  {
    goodsId: 1837461029384757953n,
    sellerId: userIds.liAnqi,
    name: '宜家毕利书架 白色 80x28x202',
    description: '搬家出，无变形，需自己拆装带走。',
    categoryId: 41,
    price: '150.00',
    place: 'hangzhou',
    hoursAgo: 30,
    selfPickup: true,
  },
];
