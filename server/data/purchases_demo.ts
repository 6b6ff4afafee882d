// 林小满's purchases in every state the buyer's screens tell apart, so that each tab, the search
// and both details can be walked: refunds asked, granted and refused before and after shipment,
// parcels by express and by hand, deals rated and not, applications in each state, and enough
// orders awaiting shipment to fill more than one page.
import { ApplicationStatus, type RefundApplication } from './after_sale';
import { goodsOf, type Listing } from './goods';
import type { Seeded } from './index';
import { order, OrderStatus, receivers, RefundStatus, type Deal } from './orders';
import { userIds } from './user_ids';

/**
 * Adds one buyer's orders and refund applications to a store that is already seeded. Hand-written
 * rows and rows generated by shipmentWaiting share one shape, and seedPurchasesDemo completes both
 * with the buyer and receiver, passes them through order and stores them under their order id.
 * Applications come last, because they copy their buyer and seller from the stored orders. The
 * tables are tied together by literal ids alone, so an id changed in one has to be changed in the
 * others too.
 */
const {
  linXiaoman: lin,
  chenYizhou,
  zhouMuyang,
  suWanqing,
  wangSiyuan,
  zhaoKexin,
  liAnqi,
  sunHaoran,
} = userIds;

/**
 * Buyer and receiver are left out of the rows because they are the same for all of them;
 * seedPurchasesDemo fills them in at one place.
 */
type Purchase = Omit<Deal, 'buyerId' | 'receiver'>;

/**
 * In milliseconds, since the application times are worked out by subtracting from now.
 */
const hour = 3_600_000;

/**
 * Order ids end in 201 to 208 and goods ids in 601 to 608, in step. The unpaid row has no payTime;
 * the others have one. A row awaiting receipt carries either express, as number then carrier code,
 * or shippingType 0 for a hand-over. A refundStatus here has to agree with the status of the
 * application listed for the same order further down.
 */
const purchases: readonly Purchase[] = [
  {
    orderId: 1837461029384760201n,
    goodsId: 1837461029384757601n,
    goodsName: '索尼WH-1000XM4 降噪耳机 黑色',
    price: '980.00',
    freight: '12.00',
    sellerId: zhouMuyang,
    status: OrderStatus.awaitingPayment,
    createTime: '2024-06-02 21:40:05',
  },
  {
    orderId: 1837461029384760202n,
    goodsId: 1837461029384757602n,
    goodsName: '宜家POÄNG扶手椅 桦木贴面',
    price: '260.00',
    freight: '30.00',
    sellerId: suWanqing,
    status: OrderStatus.awaitingShipment,
    createTime: '2024-05-31 10:12:40',
    payTime: '2024-05-31 10:13:30',
    refundStatus: RefundStatus.refunded,
  },
  {
    orderId: 1837461029384760203n,
    goodsId: 1837461029384757603n,
    goodsName: '乐高 42115 兰博基尼 已拼一次',
    price: '1999.00',
    freight: '0.00',
    sellerId: wangSiyuan,
    status: OrderStatus.awaitingShipment,
    createTime: '2024-05-30 19:25:11',
    payTime: '2024-05-30 19:26:02',
    refundStatus: RefundStatus.refused,
  },
  {
    orderId: 1837461029384760204n,
    goodsId: 1837461029384757604n,
    goodsName: 'Kindle Paperwhite 5 8G 带保护套',
    price: '520.00',
    freight: '8.00',
    sellerId: zhaoKexin,
    status: OrderStatus.awaitingShipment,
    createTime: '2024-05-29 08:50:00',
    payTime: '2024-05-29 08:51:10',
  },
  {
    orderId: 1837461029384760205n,
    goodsId: 1837461029384757605n,
    goodsName: '罗技MX Master 3S 无线鼠标',
    price: '420.00',
    freight: '6.00',
    sellerId: chenYizhou,
    status: OrderStatus.awaitingReceipt,
    createTime: '2024-05-27 13:30:45',
    payTime: '2024-05-27 13:31:20',
    express: ['ZTO75318642111', 'ZTO'],
    refundStatus: RefundStatus.requested,
  },
  {
    orderId: 1837461029384760206n,
    goodsId: 1837461029384757606n,
    goodsName: '戴森V8 吸尘器 电池续航40分钟',
    price: '1100.00',
    freight: '15.00',
    sellerId: liAnqi,
    status: OrderStatus.awaitingReceipt,
    createTime: '2024-05-26 17:05:33',
    payTime: '2024-05-26 17:06:00',
    express: ['YT7702836452001', 'YTO'],
    refundStatus: RefundStatus.refunded,
  },
  {
    orderId: 1837461029384760207n,
    goodsId: 1837461029384757607n,
    goodsName: '飞利浦电动牙刷 HX6730',
    price: '199.00',
    freight: '5.00',
    sellerId: sunHaoran,
    status: OrderStatus.awaitingReceipt,
    createTime: '2024-05-25 09:15:20',
    payTime: '2024-05-25 09:16:01',
    express: ['SF1428765390377', 'SF'],
    refundStatus: RefundStatus.refused,
  },
  {
    orderId: 1837461029384760208n,
    goodsId: 1837461029384757608n,
    goodsName: '实木小书架 三层 自提',
    price: '80.00',
    freight: '0.00',
    sellerId: suWanqing,
    status: OrderStatus.awaitingReceipt,
    createTime: '2024-05-24 15:42:18',
    payTime: '2024-05-24 15:43:00',
    shippingType: 0,
  },
];

// Orders awaiting shipment beyond the first page of that tab.
const moreToShip: readonly [string, string][] = [
  ['小米手环8 NFC版 黑色', '180.00'],
  ['九阳豆浆机 DJ13B 九成新', '150.00'],
  ['得力订书机套装 办公用', '25.00'],
  ['迪卡侬登山包 30L 蓝色', '120.00'],
  ['象印保温饭盒 1.5L', '210.00'],
  ['倍思氮化镓充电器 65W', '99.00'],
  ['故宫文创日历 2024', '45.00'],
  ['华为FreeBuds 5i 星河蓝', '330.00'],
  ['膳魔师焖烧罐 470ml', '160.00'],
];

/**
 * Builds one paid order without a refund from a row of moreToShip. The index drives everything
 * that varies: ids, day and seller. Ids start at 220 so that they stay clear of the hand-written
 * 201 to 208; index 8, the last, gives order 228 and goods 628.
 */
function shipmentWaiting(index: number): Purchase {
  // The assertion holds because the caller takes its indexes from moreToShip itself.
  const [goodsName, price] = moreToShip[index]!;
  // Later rows are older: index 0 gives 20 May and index 8 gives 12 May. The padding starts to
  // matter at index 11, and from index 20 on there would be no valid day left.
  const day = String(20 - index).padStart(2, '0');
  // Sellers rotate by index modulo 3, so indexes 0, 3 and 6 share the first seller and the nine
  // rows split evenly among three.
  return {
    orderId: 1837461029384760220n + BigInt(index),
    goodsId: 1837461029384757620n + BigInt(index),
    goodsName,
    price,
    freight: '6.00',
    sellerId: [chenYizhou, zhouMuyang, suWanqing][index % 3]!,
    status: OrderStatus.awaitingShipment,
    createTime: `2024-05-${day} 11:00:00`,
    payTime: `2024-05-${day} 11:01:00`,
  };
}

/** application id, order id, status, hours ago. */
const applications: readonly [bigint, bigint, number, number][] = [
  [1837461029384766201n, 1837461029384760205n, ApplicationStatus.waiting, 30],
  [1837461029384766202n, 1837461029384760202n, ApplicationStatus.refunded, 40],
  [1837461029384766203n, 1837461029384760203n, ApplicationStatus.refused, 50],
  [1837461029384766204n, 1837461029384760204n, ApplicationStatus.cancelled, 60],
  [1837461029384766205n, 1837461029384760206n, ApplicationStatus.refunded, 70],
  [1837461029384766206n, 1837461029384760207n, ApplicationStatus.refused, 80],
];

// The goods of the unpaid order, held by it: a payment goes through only while its goods are there.
const unpaidHeadphones: Listing = {
  goodsId: 1837461029384757601n,
  sellerId: zhouMuyang,
  name: '索尼WH-1000XM4 降噪耳机 黑色',
  description: '降噪效果很好，耳罩有轻微使用痕迹，配件齐全。',
  categoryId: 15,
  price: '980.00',
  freight: '12.00',
  place: 'wangfujing',
  hoursAgo: 24 * 3,
  sold: true,
};

/**
 * Changes the given store in place and returns nothing. The now argument is in milliseconds and
 * anchors the application times, while the order times are fixed dates in the tables.
 */
export function seedPurchasesDemo(seeded: Seeded, now: number): void {
  const { catalogue } = seeded;
  // This listing repeats the id, seller, name, price and freight of the first purchase, so the two
  // must be edited together.
  catalogue.goods.set(unpaidHeadphones.goodsId, goodsOf(unpaidHeadphones, now, catalogue.pictures));
  const all = [...purchases, ...moreToShip.map((_, index) => shipmentWaiting(index))];
  for (const purchase of all) {
    // Buyer and receiver are written after the spread, so they would win over fields of the same
    // name in the row.
    const row = order({ ...purchase, buyerId: lin, receiver: receivers.linXiaoman });
    seeded.orders.set(row.orderId, row);
  }
  // Runs after the orders are stored. An order id that matches none of them would make bought
  // undefined and stop the seeding with an error when its buyerId is read.
  for (const [id, orderId, status, hoursAgo] of applications) {
    const bought = seeded.orders.get(orderId)!;
    // A cancelled application counts as handled as well, so it gets a handleTime.
    const handled = status !== ApplicationStatus.waiting;
    // Handling falls five hours after creation: with 40 hours ago, createTime is 40 hours before
    // now and handleTime 35 hours before. A handled row therefore needs more than 5 hours, or it
    // would be handled in the future.
    const application: RefundApplication = {
      id,
      orderId,
      buyerId: bought.buyerId,
      sellerId: bought.sellerId,
      reason: '与描述不符',
      pictures: '',
      status,
      handleNote: status === ApplicationStatus.refused ? '商品无质量问题' : null,
      createTime: now - hoursAgo * hour,
      handleTime: handled ? now - (hoursAgo - 5) * hour : null,
    };
    seeded.afterSale.applications.push(application);
  }
}
