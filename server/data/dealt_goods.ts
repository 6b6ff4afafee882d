// The demo's deals name their goods by id, name and price. Each goods item of a deal that the
// catalogue does not list already is kept there as sold by the deal's seller, at the seller's own
// place, so that a chat about it, a reminder to ship or its detail finds it; and every order
// carries its goods' pictures, as an order made in the app copies them.
import { picturesOf, type GoodsRecord } from './goods';
import type { Seeded } from './index';
import type { OrderRecord } from './orders';

// A seller with no listing of their own sells from the middle of Beijing.
const fallbackPlace = {
  province: '北京市',
  city: '北京市',
  region: '东城区',
  address: '东直门内大街88号',
  longitude: 116.4338,
  latitude: 39.941,
} as const;
const fallbackCategory = 1n;
const day = 24 * 3_600_000;

function soldGoods(data: Seeded, order: OrderRecord, now: number): GoodsRecord {
  const catalogue = data.catalogue;
  const neighbour = [...catalogue.goods.values()].find((goods) => goods.sellerId === order.sellerId);
  const at = neighbour ?? fallbackPlace;
  const pictures =
    order.goodsPicture !== ''
      ? order.goodsPicture.split(',')
      : picturesOf(
          `goods-${order.goodsId}`,
          order.goodsName,
          1,
          Number(order.goodsId % 8n),
          catalogue.pictures,
        );
  const createTime = now - 45 * day;
  return {
    goodsId: order.goodsId,
    sellerId: order.sellerId,
    name: order.goodsName,
    description: `${order.goodsName}，已成交。`,
    pictures,
    categoryId: neighbour?.categoryId ?? fallbackCategory,
    type: 0,
    price: order.goodsPrice,
    markupAmount: null,
    securityDeposit: null,
    beginTime: null,
    endTime: null,
    freightPrice: order.freightPrice,
    freightType: order.freightPrice.number > 0 ? 2 : 1,
    isUrgent: 0,
    publishStatus: 1,
    isSell: 1,
    province: at.province,
    city: at.city,
    region: at.region,
    address: at.address,
    longitude: at.longitude,
    latitude: at.latitude,
    readQuantity: 0,
    recommendQuantity: 0,
    createTime,
    refreshTime: createTime,
    bids: [],
  };
}

export function seedDealtGoods(data: Seeded, now: number): void {
  const { goods, activities } = data.catalogue;
  for (const order of data.orders.values()) {
    if (!order.isActivity && !goods.has(order.goodsId)) goods.set(order.goodsId, soldGoods(data, order, now));
    if (order.goodsPicture === '') {
      const item = order.isActivity ? activities.get(order.goodsId) : goods.get(order.goodsId);
      order.goodsPicture = item?.pictures.join(',') ?? '';
    }
  }
}
