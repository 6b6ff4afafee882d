// What the social lists and a user's home page show in the demo: a buyer with full collection,
// history and sold-goods lists, the official account among follows and fans, and a seller whose
// home page has every kind of appraisal, dynamic and goods.
import type { Seeded } from './index';
import { picturesOf } from './goods';
import { OrderStatus } from './orders';
import { userIds } from './user_ids';
import { amount } from '../wire';

const { official, zhangJiahe, suWanqing, chenYizhou, zhouMuyang } = userIds;

/** Goods of a third type, neither fixed price nor a timed auction: "竞拍" without a countdown. */
const otherTypeGoodsId = 1837461029384757990n;

/**
 * The length of this list sets how many sold orders are seeded, and its last entry gets the low
 * price.
 */
const soldNames = [
  '小米手环8 NFC版 黑色',
  '罗技MX Master 3S 鼠标',
  '《百年孤独》精装 全新',
  '宜家台灯 FORSÅ 黑色',
  '飞利浦电动牙刷 HX6730',
  '无印良品 香薰机 小号',
  'Kindle 保护套 深蓝',
  '乐高 积木 城市系列 60292',
  '北面 抓绒外套 M码',
  '雀巢 胶囊咖啡机 Essenza',
  '索尼 WH-1000XM4 耳机',
  '佳能 50mm f/1.8 镜头',
] as const;

/**
 * Changes `data` in place. The catalogue must already hold its goods, because the marks and the
 * extra goods are drawn from it. A second call on the same data would push the follows, appraisals
 * and dynamic again.
 */
export function seedSocialLists(data: Seeded): void {
  const { social, catalogue, orders } = data;
  const goodsIds = [...catalogue.goods.keys()].filter((goodsId) => goodsId !== otherTypeGoodsId);
  // Twelve of each, around what the account already holds.
  for (const marks of [social.collections, social.history]) {
    const held = new Set(marks.filter((row) => row.userId === suWanqing).map((row) => row.goodsId));
    // Tops the list up to twelve distinct goods in catalogue order: with 3 held, the first 9
    // others are added, or fewer if the catalogue runs out.
    const added = goodsIds.filter((goodsId) => !held.has(goodsId)).slice(0, 12 - held.size);
    added.forEach((goodsId, index) => {
      const minute = String(10 + index).padStart(2, '0');
      marks.push({ userId: suWanqing, goodsId, time: `2024-06-03 10:${minute}:00` });
    });
  }
  social.follows.push(
    { followerId: suWanqing, followedId: official },
    { followerId: official, followedId: suWanqing },
  );
  // Splitting the first label on commas gives two empty parts after the text, and the second label
  // is empty altogether.
  social.appraisals.push(
    {
      id: 1837461029384761101n,
      recipientId: zhangJiahe,
      appraiserId: suWanqing,
      score: 0,
      label: '好评,,',
      createTime: '2024-05-28 09:15:00',
    },
    {
      id: 1837461029384761102n,
      recipientId: zhangJiahe,
      appraiserId: chenYizhou,
      score: 1,
      label: '',
      createTime: '2024-05-27 18:40:00',
    },
  );
  social.dynamics.push({
    keyId: 1837461029384762101n,
    userId: zhangJiahe,
    picture: picturesOf('dynamic-1837461029384762101', '索尼 A7M3', 3, 2, catalogue.pictures).join(','),
    title: '发布了新宝贝：索尼 A7M3 单机身 快门两万',
    description: '7800',
    createTime: '2024-05-29 21:00:00',
  });

  const template = [...catalogue.goods.values()].find((goods) => goods.sellerId === zhangJiahe);
  if (template !== undefined) {
    // The spread keeps the template's seller, which puts these goods on the same home page. It
    // copies shallowly, so `bids` needs an array of its own or both goods would share one.
    catalogue.goods.set(otherTypeGoodsId, {
      ...template,
      goodsId: otherTypeGoodsId,
      name: '老式胶片相机 海鸥DF-1 一口价竞拍',
      type: 2,
      bids: [],
    });
  }

  // Taken in turn by index, so index 4 gets the empty string; the `??` below replaces only null
  // and undefined and lets it through.
  const buyerCommentTimes = [null, '', '2024-05-21 10:00:00'] as const;
  soldNames.forEach((goodsName, index) => {
    const orderId = 1837461029384760900n + BigInt(index);
    const day = String(1 + index).padStart(2, '0');
    // Index 0 costs 20.50 and index 10 costs 70.50, while the last costs 8.00. With no freight,
    // the total and the paid amount equal this price.
    const goodsPrice = amount(index === soldNames.length - 1 ? '8.00' : `${20 + index * 5}.50`);
    // Number and times share the day: index 3 gives QW2024050412000003, created on 2024-05-04 at
    // 12:00.
    orders.set(orderId, {
      orderId,
      orderSn: `QW202405${day}1200${String(index).padStart(4, '0')}`,
      goodsId: 1837461029384757960n + BigInt(index),
      goodsName,
      goodsPicture: picturesOf(`sold-${orderId}`, goodsName, 1, index, catalogue.pictures).join(','),
      goodsPrice,
      freightPrice: amount('0.00'),
      totalAmount: goodsPrice,
      payAmount: goodsPrice,
      sellerId: suWanqing,
      buyerId: zhouMuyang,
      status: OrderStatus.completed,
      refundStatus: 0,
      payType: 3,
      shippingType: 1,
      expressNo: null,
      expressCode: null,
      receiveName: '周牧阳',
      receivePhone: '13700001111',
      receiveAddress: '北京市朝阳区望京街道 10 号',
      orderRemark: '',
      cancelReason: null,
      createTime: `2024-05-${day} 12:00:00`,
      payTime: `2024-05-${day} 12:01:00`,
      buyerCommentTime: buyerCommentTimes[index % 3] ?? null,
      sellerCommentTime: null,
      deletedByBuyer: false,
      deletedBySeller: false,
      isActivity: false,
    });
  });
}
