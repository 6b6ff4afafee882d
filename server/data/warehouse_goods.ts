// 林小满's warehouse beyond its first page: goods saved for later or taken off sale, so that the
// warehouse and its search page through more than one page.
import type { Listing } from './goods';
import { userIds } from './user_ids';

const lin = userIds.linXiaoman;

// Goods id, name, category, price, and how many hours more than a fortnight ago it was saved.
const rows: readonly [bigint, string, number, string, number][] = [
  [1837461029384757461n, '索尼 WH-1000XM4 头戴降噪耳机 黑色', 121, '899.00', 26],
  [1837461029384757462n, '乐高 42115 兰博基尼 已拼装 盒说齐全', 73, '1650.00', 30],
  [1837461029384757463n, '戴森 V8 吸尘器 电池续航约25分钟', 43, '980.00', 34],
  [1837461029384757464n, 'Kindle Paperwhite 4 8G 带保护套', 111, '420.00', 38],
  [1837461029384757465n, '宜家 波昂 扶手椅 米白色', 43, '260.00', 42],
  [1837461029384757466n, '迪卡侬 登山包 40L 蓝色', 73, '159.00', 46],
  [1837461029384757467n, '罗技 MX Master 3 无线鼠标', 111, '380.00', 50],
  [1837461029384757468n, '飞利浦 电动牙刷 HX6730 九成新', 15, '199.00', 54],
  [1837461029384757469n, '小米 手环7 NFC版 黑色', 111, '129.00', 58],
  [1837461029384757470n, '索尼 黑卡RX100 M3 卡片机', 121, '2100.00', 62],
];

export const warehouseListings: readonly Listing[] = rows.map(
  ([goodsId, name, categoryId, price, hoursAgo]) => ({
    goodsId,
    sellerId: lin,
    name,
    description: '放在仓库里，整理好了再上架。',
    categoryId,
    price,
    freight: '10.00',
    place: 'jingshan',
    hoursAgo: 24 * 14 + hoursAgo,
    warehouse: true,
  }),
);
