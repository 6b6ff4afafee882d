// Fixed-price goods that the official account sells besides its activity offers, so the goods lists
// show the official seller's look.
import type { Listing } from './goods';
import { userIds } from './user_ids';

export const officialListings: readonly Listing[] = [
  {
    goodsId: 1837461029384757901n,
    sellerId: userIds.official,
    name: '栖梧官方 · 环保帆布购物袋 两只装',
    description: '栖梧平台周边，加厚帆布，可折叠收纳，平台直发，全国包邮。',
    categoryId: 34,
    price: '39.90',
    place: 'wangfujing',
    hoursAgo: 3,
    reads: 58,
  },
];
