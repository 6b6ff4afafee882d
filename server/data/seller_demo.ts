// A seller whose selling pages show every case: goods on sale (an auction among them) and in the
// warehouse, orders in every state with every refund state and both delivery ways, and after-sale
// requests waiting, agreed, refused and withdrawn. The buyers are the Beijing sellers, whose own
// purchases are otherwise empty.
import type { AfterSaleState } from './after_sale';
import { ApplicationStatus } from './after_sale';
import { goodsOf, type CatalogueState, type Listing } from './goods';
import { order, OrderStatus, RefundStatus, type OrderRecord } from './orders';
import { userIds } from './user_ids';

/**
 * Fills the catalogue, orders and after-sale list for one seller. Plain listings go in first; then
 * each deal adds both its sold goods and its order, and finally the requests are attached to those
 * orders. A deal's small number n ties the parts together: orderIdOf and soldGoodsIdOf turn it
 * into ids, and requests name their order by it. Renumbering a deal therefore means changing
 * requests and sellerDemoOrders as well.
 */
const tang = userIds.tangShuyi;
const { zhangJiahe: zhang, liuYiming: liu, heXiaoyu: he, maXiao: ma, xuNian: xu } = userIds;
const hour = 3_600_000;

/**
 * Gives this seller's goods common defaults. Because extra is spread last, whatever it names
 * replaces the default: the kettle's hoursAgo becomes 60 where the bicycle's becomes 9, and a row
 * without it would stay at 6.
 */
function listing(goodsId: bigint, name: string, price: string, extra: Partial<Listing> = {}): Listing {
  return {
    goodsId,
    sellerId: tang,
    name,
    description: `${name}，自用闲置，成色见图。`,
    categoryId: 41,
    price,
    place: 'nanjing',
    hoursAgo: 6,
    ...extra,
  };
}

/**
 * These ids end in 101 to 106, apart from the goods of past sales, which start at 301.
 */
export const sellerDemoGoods = {
  camera: 1837461029384769101n,
  lamp: 1837461029384769102n,
  bicycle: 1837461029384769103n,
  auction: 1837461029384769104n,
  rug: 1837461029384769105n,
  kettle: 1837461029384769106n,
} as const;

const listings: readonly Listing[] = [
  listing(sellerDemoGoods.camera, '富士拍立得 mini12 薄荷绿', '320.00', { hoursAgo: 2, reads: 18 }),
  listing(sellerDemoGoods.lamp, '宜家福克斯台灯 白色', '45.50', { hoursAgo: 5 }),
  listing(sellerDemoGoods.bicycle, '捷安特 ATX 山地车 26寸', '880.00', { hoursAgo: 9, freight: '30.00' }),
  listing(sellerDemoGoods.auction, '民国老座钟 走时准确', '200.00', {
    hoursAgo: 12,
    auction: { markup: '10.00', deposit: '50.00', beganHoursAgo: 12, endsInHours: 36, bids: [] },
  }),
  listing(sellerDemoGoods.rug, '手工羊毛地毯 1.6x2.3米', '560.00', { hoursAgo: 40, warehouse: true }),
  listing(sellerDemoGoods.kettle, '德龙电热水壶 1.7L', '99.00', { hoursAgo: 60, warehouse: true }),
];

/**
 * One receiver serves all the sold orders, whichever buyer a deal names.
 */
const buyerAddress = {
  receiveName: '张嘉禾',
  receivePhone: '13600001111',
  receiveAddress: '北京市北京市东城区景山前街4号',
};

/**
 * Optional fields stand for the common case: no refund, delivery by express and no parcel number.
 * n must be unique, since the order, goods and request ids are all built from it.
 */
interface SoldDeal {
  /** The last digits of the order's and the sold goods' ids. */
  n: number;
  name: string;
  price: string;
  /**
   * Also copied into the buyerId of any request on this order, so the two agree.
   */
  buyerId: bigint;
  status: number;
  refundStatus?: number;
  /** Hand-over when 0; by express otherwise. */
  shippingType?: number;
  /**
   * Parcel number first, then the carrier's code.
   */
  express?: [string, string];
  /**
   * Day of May 2024; soldOrder pads it to two digits.
   */
  day: number;
}

// One row for every line of the seller's state table.
const deals: readonly SoldDeal[] = [
  {
    n: 1,
    name: '索尼WH-1000XM4 耳机',
    price: '980.00',
    buyerId: zhang,
    status: OrderStatus.awaitingPayment,
    day: 20,
  },
  { n: 2, name: '小米台灯Pro', price: '128.00', buyerId: liu, status: OrderStatus.awaitingShipment, day: 19 },
  {
    n: 3,
    name: '乐高城市系列 60292',
    price: '350.00',
    buyerId: he,
    status: OrderStatus.awaitingShipment,
    refundStatus: RefundStatus.requested,
    day: 18,
  },
  {
    n: 4,
    name: '膳魔师焖烧杯 470ml',
    price: '139.00',
    buyerId: ma,
    status: OrderStatus.awaitingShipment,
    refundStatus: RefundStatus.refunded,
    day: 17,
  },
  {
    n: 5,
    name: '飞利浦电动牙刷 HX6730',
    price: '199.00',
    buyerId: xu,
    status: OrderStatus.awaitingShipment,
    refundStatus: RefundStatus.refused,
    day: 16,
  },
  {
    n: 6,
    name: 'Kindle Paperwhite 5 8G',
    price: '560.00',
    buyerId: zhang,
    status: OrderStatus.awaitingReceipt,
    express: ['SF1300456789012', 'SF'],
    day: 15,
  },
  {
    n: 7,
    name: '实木小板凳 两只',
    price: '60.00',
    buyerId: liu,
    status: OrderStatus.awaitingReceipt,
    shippingType: 0,
    day: 14,
  },
  {
    n: 8,
    name: '罗技MX Master 3 鼠标',
    price: '420.00',
    buyerId: he,
    status: OrderStatus.awaitingReceipt,
    refundStatus: RefundStatus.requested,
    express: ['YT7700123456789', 'YTO'],
    day: 13,
  },
  {
    n: 9,
    name: '九阳豆浆机 DJ13',
    price: '150.00',
    buyerId: ma,
    status: OrderStatus.awaitingReceipt,
    refundStatus: RefundStatus.refunded,
    express: ['ZTO7531864200', 'ZTO'],
    day: 12,
  },
  {
    n: 10,
    name: '得力订书机套装',
    price: '35.00',
    buyerId: xu,
    status: OrderStatus.awaitingReceipt,
    refundStatus: RefundStatus.refused,
    express: ['JT3021840001', 'JTSD'],
    day: 11,
  },
  {
    n: 11,
    name: '无印良品收纳盒 三个',
    price: '75.00',
    buyerId: zhang,
    status: OrderStatus.completed,
    day: 10,
  },
  { n: 12, name: '《百年孤独》精装', price: '39.90', buyerId: liu, status: OrderStatus.completed, day: 9 },
  { n: 13, name: '北欧风陶瓷花瓶', price: '88.00', buyerId: he, status: OrderStatus.completed, day: 8 },
];

/**
 * With n = 13 the order id ends in 213 and the goods id in 313. Keeping n below 100 stops one
 * range from running into the next.
 */
const orderIdOf = (n: number) => 1837461029384769200n + BigInt(n);
const soldGoodsIdOf = (n: number) => 1837461029384769300n + BigInt(n);

/**
 * The names are tied to the deals by number alone. Changing the status of deal 6, for instance,
 * would leave byExpress pointing at an order that no longer fits its name.
 */
export const sellerDemoOrders = {
  awaitingPayment: orderIdOf(1),
  awaitingShipment: orderIdOf(2),
  refundRequestedBeforeShipping: orderIdOf(3),
  refundedBeforeShipping: orderIdOf(4),
  refusedBeforeShipping: orderIdOf(5),
  byExpress: orderIdOf(6),
  byHand: orderIdOf(7),
  completed: [orderIdOf(11), orderIdOf(12), orderIdOf(13)],
} as const;

/**
 * Turns a deal into a full order, with no freight and with the creation time reused as the time of
 * payment.
 */
function soldOrder(deal: SoldDeal): OrderRecord {
  // Day 8 becomes '2024-05-08 10:00:00'; without the padding the text would lose its fixed width.
  const time = `2024-05-${String(deal.day).padStart(2, '0')} 10:00:00`;
  // The conditional spreads leave a key out altogether when the deal has no value for it, so order
  // never receives an explicit undefined. For shippingType the ?? matters: it keeps the 0 of deal
  // 7, which || would turn into 1.
  return order({
    orderId: orderIdOf(deal.n),
    goodsId: soldGoodsIdOf(deal.n),
    goodsName: deal.name,
    price: deal.price,
    freight: '0.00',
    sellerId: tang,
    buyerId: deal.buyerId,
    receiver: buyerAddress,
    status: deal.status,
    createTime: time,
    ...(deal.status === OrderStatus.awaitingPayment ? {} : { payTime: time }),
    shippingType: deal.shippingType ?? 1,
    ...(deal.express === undefined ? {} : { express: deal.express }),
    ...(deal.refundStatus === undefined ? {} : { refundStatus: deal.refundStatus }),
  });
}

// Requests on the orders above: n is the order's, then the request's status.
const requests: readonly [number, number][] = [
  [3, ApplicationStatus.waiting],
  [8, ApplicationStatus.waiting],
  [4, ApplicationStatus.refunded],
  [9, ApplicationStatus.refunded],
  [5, ApplicationStatus.refused],
  [10, ApplicationStatus.refused],
  [2, ApplicationStatus.cancelled],
];

/**
 * Writes into the three collections it is given. Goods and orders are set by id, so an entry with
 * the same id would be replaced, while requests are appended.
 */
export function seedSellerDemo(
  catalogue: CatalogueState,
  orders: Map<bigint, OrderRecord>,
  afterSale: AfterSaleState,
  now: number,
): void {
  // now is needed here because listings state their age in hours and not as dates.
  for (const goods of listings) catalogue.goods.set(goods.goodsId, goodsOf(goods, now, catalogue.pictures));
  for (const deal of deals) {
    // The goods of a sale stay listed as sold, so a chat about them can still be opened.
    const sold = listing(soldGoodsIdOf(deal.n), deal.name, deal.price, { sold: true, hoursAgo: 24 * 30 });
    // Uses the same soldGoodsIdOf as soldOrder does, so the order's goodsId finds this entry and
    // both name the same seller.
    catalogue.goods.set(sold.goodsId, goodsOf(sold, now, catalogue.pictures));
    const row = soldOrder(deal);
    orders.set(row.orderId, row);
  }
  // Position in the list sets the age. Index 2, the request on order 4, was created 3 hours before
  // now and handled 2 hours before; each handled request is settled one hour after its creation.
  // Reordering the rows shifts these times.
  requests.forEach(([n, status], index) => {
    // Every n in requests needs a deal; a number without one would end the seeding with an error
    // at deal.buyerId. The request id is 400 plus n, so a second request on the same order would
    // repeat an id.
    const deal = deals.find((row) => row.n === n)!;
    afterSale.applications.push({
      id: 1837461029384769400n + BigInt(n),
      orderId: orderIdOf(n),
      buyerId: deal.buyerId,
      sellerId: tang,
      reason: '与描述不符',
      pictures: '',
      status,
      handleNote: status === ApplicationStatus.refused ? '商品无质量问题' : null,
      createTime: now - (index + 1) * hour,
      handleTime: status === ApplicationStatus.waiting ? null : now - index * hour,
    });
  });
}
