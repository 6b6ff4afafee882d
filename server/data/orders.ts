// Orders. An order keeps its own copy of the goods and the receiving address as they were when it
// was made, so later changes to a listing or an address book do not rewrite past deals.
import { amount, type Amount } from '../wire';
import { userIds } from './user_ids';

/** Order states; 4 is a cancelled order, which only the all-states search shows. */
export const OrderStatus = {
  awaitingPayment: 0,
  awaitingShipment: 1,
  awaitingReceipt: 2,
  completed: 3,
  cancelled: 4,
} as const;

/** Refund states. */
export const RefundStatus = { none: 0, requested: 1, refunded: 2, refused: 3 } as const;

/**
 * A flat row built by `order` from a shorter `Deal`. Payment, shipping, rating and refund are
 * tracked in separate fields, so `status` alone does not tell the whole state of an order.
 */
export interface OrderRecord {
  orderId: bigint;
  orderSn: string;
  goodsId: bigint;
  goodsName: string;
  goodsPicture: string;
  goodsPrice: Amount;
  freightPrice: Amount;
  /**
   * Goods price plus freight, worked out in `order`.
   */
  totalAmount: Amount;
  payAmount: Amount;
  sellerId: bigint;
  buyerId: bigint;
  status: number;
  /**
   * One of `RefundStatus`, independent of `status`: the seeded order ending in 0010 still awaits
   * shipment while its refund is already requested.
   */
  refundStatus: number;
  /** 1 pay by WeChat, 2 Alipay, 3 wallet balance. */
  payType: number;
  /** 0 face-to-face hand-over, 1 express. */
  shippingType: number;
  /**
   * Null together with `expressCode` when there is no parcel, either because nothing has been sent
   * yet or because the goods change hands face to face, as in the completed order ending in 0008.
   */
  expressNo: string | null;
  expressCode: string | null;
  receiveName: string;
  receivePhone: string;
  receiveAddress: string;
  orderRemark: string;
  cancelReason: string | null;
  createTime: string;
  /**
   * An empty string until the order is paid, unlike the comment times below, which are null when
   * unset.
   */
  payTime: string;
  /**
   * Null until the buyer has rated the deal. The two sides rate separately, so one time can be set
   * while the other is null.
   */
  buyerCommentTime: string | null;
  sellerCommentTime: string | null;
  /** Each side deletes a finished order from its own lists only. */
  deletedByBuyer: boolean;
  /**
   * Independent of the buyer's flag, so the row has to stay in the map even after one side has
   * deleted it.
   */
  deletedBySeller: boolean;
  isActivity: boolean;
}

const { linXiaoman, chenYizhou, zhouMuyang, suWanqing, wangSiyuan, zhaoKexin, liAnqi } = userIds;

/**
 * The keys of an entry must match the receiver fields of `OrderRecord` exactly, because `order`
 * spreads the entry into the record. The strings are copied there, so changing a receiver later
 * leaves existing orders alone.
 */
export const receivers = {
  linXiaoman: {
    receiveName: '林小满',
    receivePhone: '13812345678',
    receiveAddress: '浙江省杭州市西湖区文三路478号华星时代广场A座1203',
  },
  zhouMuyang: {
    receiveName: '周沐阳',
    receivePhone: '15012348888',
    receiveAddress: '江苏省南京市鼓楼区广州路188号苏宁环球大厦9楼',
  },
  chenYizhou: {
    receiveName: '陈一舟',
    receivePhone: '13987654321',
    receiveAddress: '上海市徐汇区漕溪北路88号圣爱大厦1506',
  },
};

/**
 * What a seeded order has to state. The optional fields fall back in `order`: no refund, express
 * shipping, an empty pay time, and null for parcel, rating times and cancel reason.
 */
export interface Deal {
  orderId: bigint;
  goodsId: bigint;
  goodsName: string;
  /**
   * A decimal string in yuan such as '860.00', turned into an `Amount` by `order`, as is
   * `freight`.
   */
  price: string;
  freight: string;
  sellerId: bigint;
  buyerId: bigint;
  receiver: (typeof receivers)[keyof typeof receivers];
  status: number;
  createTime: string;
  payTime?: string;
  shippingType?: number;
  /**
   * The parcel number first, then the carrier code. Both are strings, so the compiler does not
   * notice a swap.
   */
  express?: [string, string];
  buyerCommentTime?: string;
  sellerCommentTime?: string;
  cancelReason?: string;
  refundStatus?: number;
}

/**
 * Expands a `Deal` into a full record. The order number is QW, the digits of `createTime` and the
 * last four digits of the id: '2024-06-02 20:15:31' with an id ending in 0001 gives
 * QW202406022015310001. `padStart` keeps the leading zeros that the remainder loses. Two ids with
 * the same last four digits and the same creation time would therefore share an order number.
 */
export function order(deal: Deal): OrderRecord {
  const goodsPrice = amount(deal.price);
  const freightPrice = amount(deal.freight);
  // The sum is done in floating point, so `toFixed(2)` cuts off the rounding noise before it
  // becomes an amount again: 860.00 plus 10.00 gives '870.00', and 0.1 plus 0.2 gives '0.30'
  // instead of 0.30000000000000004.
  const total = amount((goodsPrice.number + freightPrice.number).toFixed(2));
  return {
    orderId: deal.orderId,
    orderSn: `QW${deal.createTime.replace(/\D/g, '')}${String(deal.orderId % 10000n).padStart(4, '0')}`,
    goodsId: deal.goodsId,
    goodsName: deal.goodsName,
    goodsPicture: '',
    goodsPrice,
    freightPrice,
    totalAmount: total,
    // What is due, paid or not, as a new order has it.
    payAmount: total,
    sellerId: deal.sellerId,
    buyerId: deal.buyerId,
    status: deal.status,
    refundStatus: deal.refundStatus ?? RefundStatus.none,
    payType: 3,
    shippingType: deal.shippingType ?? 1,
    expressNo: deal.express?.[0] ?? null,
    expressCode: deal.express?.[1] ?? null,
    ...deal.receiver,
    orderRemark: '',
    cancelReason: deal.cancelReason ?? null,
    createTime: deal.createTime,
    payTime: deal.payTime ?? '',
    buyerCommentTime: deal.buyerCommentTime ?? null,
    sellerCommentTime: deal.sellerCommentTime ?? null,
    deletedByBuyer: false,
    deletedBySeller: false,
    isActivity: false,
  };
}

/**
 * Makes new records on each call, so changes to an earlier result do not leak into the next. 林小满
 * buys in seven of these orders and sells in the other three, which gives that account rows on
 * both sides.
 */
export function seedOrders(): Map<bigint, OrderRecord> {
  // Rows follow their ids, not their dates: the order ending in 0010 was made on 30 May, the one
  // ending in 0007 on 2 June. Code that wants the newest first has to sort. Keep the optional
  // fields in step with the status, so that an unpaid order has no `payTime` and one awaiting
  // shipment has no `express`.
  const rows = [
    order({
      orderId: 1837461029384760001n,
      goodsId: 1837461029384757101n,
      goodsName: '任天堂Switch Lite 珊瑚色 屏幕无划痕',
      price: '860.00',
      freight: '10.00',
      sellerId: chenYizhou,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.awaitingPayment,
      createTime: '2024-06-02 20:15:31',
    }),
    order({
      orderId: 1837461029384760002n,
      goodsId: 1837461029384757102n,
      goodsName: '小米空气净化器4 Pro 滤芯剩余80%',
      price: '650.00',
      freight: '20.00',
      sellerId: suWanqing,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.awaitingShipment,
      createTime: '2024-06-01 09:42:10',
      payTime: '2024-06-01 09:43:02',
    }),
    order({
      orderId: 1837461029384760003n,
      goodsId: 1837461029384757103n,
      goodsName: '北面1996经典羽绒服 L码 黑色',
      price: '1180.00',
      freight: '0.00',
      sellerId: wangSiyuan,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.awaitingReceipt,
      createTime: '2024-05-28 14:03:22',
      payTime: '2024-05-28 14:05:40',
      express: ['SF1428765390211', 'SF'],
    }),
    order({
      orderId: 1837461029384760004n,
      goodsId: 1837461029384757104n,
      goodsName: 'AirPods Pro 2 USB-C 国行在保',
      price: '1150.00',
      freight: '8.00',
      sellerId: zhaoKexin,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.completed,
      createTime: '2024-05-20 11:20:00',
      payTime: '2024-05-20 11:21:15',
      express: ['YT7702836451987', 'YTO'],
    }),
    order({
      orderId: 1837461029384760005n,
      goodsId: 1837461029384757105n,
      goodsName: '膳魔师保温杯 500ml 全新未拆',
      price: '89.00',
      freight: '6.00',
      sellerId: liAnqi,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.completed,
      createTime: '2024-05-10 16:48:09',
      payTime: '2024-05-10 16:49:30',
      express: ['ZTO75318642097', 'ZTO'],
      buyerCommentTime: '2024-05-14 19:02:45',
    }),
    order({
      orderId: 1837461029384760006n,
      goodsId: 1837461029384757106n,
      goodsName: '美的电饭煲 4L 用过三次',
      price: '120.00',
      freight: '10.00',
      sellerId: suWanqing,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.cancelled,
      createTime: '2024-05-05 08:30:00',
      cancelReason: '不想要了',
    }),
    order({
      orderId: 1837461029384760007n,
      goodsId: 1837461029384757107n,
      goodsName: 'iPad第九代 64G WiFi版 深空灰',
      price: '1480.00',
      freight: '0.00',
      sellerId: linXiaoman,
      buyerId: zhouMuyang,
      receiver: receivers.zhouMuyang,
      status: OrderStatus.awaitingShipment,
      createTime: '2024-06-02 10:05:12',
      payTime: '2024-06-02 10:06:00',
    }),
    order({
      orderId: 1837461029384760008n,
      goodsId: 1837461029384757108n,
      goodsName: '无印良品香薰机 白色',
      price: '150.00',
      freight: '0.00',
      sellerId: linXiaoman,
      buyerId: chenYizhou,
      receiver: receivers.chenYizhou,
      status: OrderStatus.completed,
      createTime: '2024-04-18 13:12:40',
      payTime: '2024-04-18 13:13:05',
      shippingType: 0,
      buyerCommentTime: '2024-04-20 21:30:11',
    }),
    order({
      orderId: 1837461029384760009n,
      goodsId: 1837461029384757109n,
      goodsName: '《三体》全集 典藏版 三册',
      price: '68.00',
      freight: '5.00',
      sellerId: linXiaoman,
      buyerId: zhouMuyang,
      receiver: receivers.zhouMuyang,
      status: OrderStatus.completed,
      createTime: '2024-05-25 18:22:10',
      payTime: '2024-05-25 18:23:00',
      express: ['JT3021846677510', 'JTSD'],
    }),
    order({
      orderId: 1837461029384760010n,
      goodsId: 1837461029384757110n,
      goodsName: '佳能EF 50mm f/1.8 STM 定焦镜头',
      price: '560.00',
      freight: '10.00',
      sellerId: chenYizhou,
      buyerId: linXiaoman,
      receiver: receivers.linXiaoman,
      status: OrderStatus.awaitingShipment,
      createTime: '2024-05-30 12:00:48',
      payTime: '2024-05-30 12:01:20',
      refundStatus: RefundStatus.requested,
    }),
  ];
  // Keyed by the record's own id. A repeated `orderId` would silently replace the earlier row.
  return new Map(rows.map((row) => [row.orderId, row]));
}
