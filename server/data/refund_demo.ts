// The refund flows of the demo: 周沐阳 bought two things from 陈一舟, one with an application the
// seller refused (so it may be applied for again) and one with an application that waits for the
// seller, beside the one of 林小满 that the after-sale seed already holds.
import type { Seeded } from './index';
import { ApplicationStatus } from './after_sale';
import { OrderStatus, RefundStatus, type OrderRecord } from './orders';
import { userIds } from './user_ids';
import { amount } from '../wire';

const { zhouMuyang: zhou, chenYizhou: chen } = userIds;
const hour = 3_600_000;

/** 周沐阳's order whose refund 陈一舟 refused: ¥100.00 and ¥8.00 freight, awaiting receipt. */
export const refusedRefundOrder = 1837461029384760241n;
export const refusedApplication = 1837461029384766241n;
/** A second application that waits for 陈一舟's decision. */
export const waitingRefundOrder = 1837461029384760242n;
export const waitingApplication = 1837461029384766242n;

interface RefundDeal {
  orderId: bigint;
  goodsId: bigint;
  /** Seeded goods whose pictures the order shows; the goods themselves stay on sale. */
  picturesOf: bigint;
  goodsName: string;
  price: string;
  freight: string;
  status: number;
  refundStatus: number;
  day: string;
}

function dealOrder(data: Seeded, deal: RefundDeal): OrderRecord {
  const goodsPrice = amount(deal.price);
  const freightPrice = amount(deal.freight);
  const total = amount((goodsPrice.number + freightPrice.number).toFixed(2));
  return {
    orderId: deal.orderId,
    orderSn: `QW202406${deal.day}0930${String(deal.orderId % 10000n).padStart(4, '0')}`,
    goodsId: deal.goodsId,
    goodsName: deal.goodsName,
    goodsPicture: data.catalogue.goods.get(deal.picturesOf)?.pictures.join(',') ?? '',
    goodsPrice,
    freightPrice,
    totalAmount: total,
    payAmount: total,
    sellerId: chen,
    buyerId: zhou,
    status: deal.status,
    refundStatus: deal.refundStatus,
    payType: 3,
    shippingType: 1,
    expressNo: deal.status === OrderStatus.awaitingReceipt ? 'SF1402877365' : null,
    expressCode: deal.status === OrderStatus.awaitingReceipt ? 'SF' : null,
    receiveName: '周沐阳',
    receivePhone: '15012348888',
    receiveAddress: '江苏省南京市鼓楼区广州路188号苏宁环球大厦9楼',
    orderRemark: '',
    cancelReason: null,
    createTime: `2024-06-${deal.day} 09:30:00`,
    payTime: `2024-06-${deal.day} 09:31:12`,
    buyerCommentTime: null,
    sellerCommentTime: null,
    deletedByBuyer: false,
    deletedBySeller: false,
    isActivity: false,
  };
}

export function seedRefundDemo(data: Seeded, now: number): void {
  const refused = dealOrder(data, {
    orderId: refusedRefundOrder,
    goodsId: 1837461029384757241n,
    picturesOf: 1837461029384757001n,
    goodsName: '富士X100V 原装皮套 棕色 九成新',
    price: '100.00',
    freight: '8.00',
    status: OrderStatus.awaitingReceipt,
    refundStatus: RefundStatus.refused,
    day: '01',
  });
  const waiting = dealOrder(data, {
    orderId: waitingRefundOrder,
    goodsId: 1837461029384757242n,
    picturesOf: 1837461029384757002n,
    goodsName: '任天堂Switch OLED 白色 国行 带两个游戏',
    price: '1650.00',
    freight: '12.00',
    status: OrderStatus.awaitingShipment,
    refundStatus: RefundStatus.requested,
    day: '02',
  });
  data.orders.set(refused.orderId, refused);
  data.orders.set(waiting.orderId, waiting);
  data.afterSale.applications.push(
    {
      id: refusedApplication,
      orderId: refused.orderId,
      buyerId: zhou,
      sellerId: chen,
      reason: '商品缺货',
      pictures: '',
      status: ApplicationStatus.refused,
      handleNote: '皮套已寄出，请注意查收',
      createTime: now - 30 * hour,
      handleTime: now - 26 * hour,
    },
    {
      id: waitingApplication,
      orderId: waiting.orderId,
      buyerId: zhou,
      sellerId: chen,
      reason: '迟迟不发货',
      pictures: '',
      status: ApplicationStatus.waiting,
      handleNote: null,
      createTime: now - 4 * hour,
      handleTime: null,
    },
  );
}
