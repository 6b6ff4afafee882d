// Orders for the seller's shipping: 周沐阳 hands a sold lamp over to 陈一舟 in person.
import { order, OrderStatus, receivers, type OrderRecord } from './orders';
import { userIds } from './user_ids';

export function shippingOrders(): OrderRecord[] {
  return [
    order({
      orderId: 1837461029384760011n,
      goodsId: 1837461029384757111n,
      goodsName: '北欧风 落地灯 原木色 可调光',
      price: '180.00',
      freight: '0.00',
      sellerId: userIds.zhouMuyang,
      buyerId: userIds.chenYizhou,
      receiver: receivers.chenYizhou,
      status: OrderStatus.awaitingShipment,
      createTime: '2024-06-03 15:20:05',
      payTime: '2024-06-03 15:21:40',
      shippingType: 0,
    }),
  ];
}
