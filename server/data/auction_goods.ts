// Auctions and activity offers in the phases their detail pages show: 周沐阳's running auction
// without a bid (its seller's own goods, which the publish form edits), an auction that is over,
// an activity that starts later and one that has ended, both reached by their ids alone.
import type { Listing, Offer } from './goods';
import { userIds } from './user_ids';

export const auctionListings: readonly Listing[] = [
  {
    goodsId: 1837461029384757291n,
    sellerId: userIds.zhouMuyang,
    name: '红双喜 乒乓球拍 横拍 附球三个',
    description: '买来只打过几次，胶皮完好，送拍套和三个训练球。',
    categoryId: 73,
    price: '60.00',
    place: 'jingshan',
    hoursAgo: 3,
    reads: 9,
    auction: { markup: '5.00', deposit: '10.00', beganHoursAgo: 2, endsInHours: 30, bids: [] },
  },
  {
    goodsId: 1837461029384757292n,
    sellerId: userIds.zhangJiahe,
    name: '老式上海牌机械手表 走时准',
    description: '七十年代的上海牌，刚做过保养，表盘有岁月痕迹。',
    categoryId: 121,
    price: '150.00',
    place: 'nanluogu',
    hoursAgo: 60,
    reads: 203,
    auction: {
      markup: '10.00',
      deposit: '30.00',
      beganHoursAgo: 50,
      endsInHours: -2,
      bids: [
        [userIds.chenYizhou, '210.00', 3],
        [userIds.suWanqing, '180.00', 10],
      ],
    },
  },
];

export const auctionOffers: readonly Offer[] = [
  {
    id: 1837461029384758101n,
    name: '双十二预售 · 小度智能音箱',
    description: '预售期内下单，活动开始后按下单顺序发货。',
    original: '249.00',
    price: '159.00',
    stock: 100,
    sales: 0,
    startedDaysAgo: -2,
    endsInDays: 10,
    unlisted: true,
  },
  {
    id: 1837461029384758102n,
    name: '国庆特惠 · 乐扣保温杯',
    description: '活动已结束，感谢参与。',
    original: '129.50',
    price: '99.00',
    stock: 0,
    sales: 3,
    startedDaysAgo: 20,
    endsInDays: -1,
    unlisted: true,
  },
];
