// Orders and checkout: the preview, creating an order of a goods item or an activity offer, the
// lists of a buyer and a seller, the detail, cancelling while unpaid, confirming receipt and
// deleting a finished order. Only the buyer and the seller of an order see or change it.
import type { FastifyRequest } from 'fastify';
import { notYours, signedIn } from '../auth';
import type { Module } from '../context';
import type { Seeded } from '../data';
import { OrderStatus, RefundStatus, type OrderRecord } from '../data/orders';
import { fullAddress } from '../data/addresses';
import type { GoodsRecord } from '../data/goods';
import { auctionStatus, currentPrice, joinedPicturesText } from '../catalogue';
import { amountOfCents, centsOf } from '../money';
import { shopGoods, type ShopGoods } from '../data/shop';
import type { UserRecord } from '../data/users';
import { pageOf } from '../paging';
import { bodyOf, queryOf } from '../requests';
import type { Store } from '../state';
import { isLongerThan } from '../text';
import { formatTime } from '../time';
import { holdsGoods, orderRefusal } from './order_rules';
import { amount, failure, idOf, success, successCode, type Amount, type Envelope } from '../wire';

const payTypes = new Set([1, 2, 3]);
const shippingTypes = new Set([0, 1]);
const longestRemark = 100;
const longestCancelReason = 50;

const noSuchOrder = () => failure('A0404', '订单不存在');

function sum(...amounts: Amount[]): Amount {
  return amount(
    (amounts.reduce((total, value) => total + Math.round(value.number * 100), 0) / 100).toFixed(2),
  );
}

function firstPicture(pictures: string): string {
  return pictures.split(',')[0] ?? '';
}

/**
 * A live order of a goods item holds it: nobody else can buy it until that order is cancelled or
 * its money went back, which returns the goods to their seller to sell again.
 */
export function isTaken(data: Seeded, goodsId: bigint): boolean {
  for (const order of data.orders.values()) if (order.goodsId === goodsId && holdsGoods(order)) return true;
  return false;
}

/** The goods a user may check out, or the refusal that says why not. */
function buyable(
  data: Seeded,
  request: FastifyRequest,
  user: UserRecord,
  goodsId: bigint | null,
  activity: boolean,
): ShopGoods | Envelope {
  const goods = goodsId === null ? undefined : shopGoods(data, request, goodsId);
  if (goods === undefined || (goods.activity !== null) !== activity) return failure('A0404', '商品不存在');
  if (goods.sellerId === user.userId) return failure('A0400', '不能购买自己发布的商品');
  // Nothing of a cancelled account can be bought.
  if (!data.users.has(goods.sellerId) || !goods.onSale || (!activity && isTaken(data, goods.goodsId)))
    return failure('A0400', '商品已售出或已下架');
  if (goods.activity !== null) {
    const now = formatTime(new Date());
    if (now < goods.activity.startTime) return failure('A0400', '活动尚未开始');
    if (now > goods.activity.endTime) return failure('A0400', '活动已结束');
  }
  return goods;
}

/**
 * Whether an unpaid order may still be paid for: its seller's account is there, and so are its
 * goods, held by this order and no other (an activity offer: still in stock). Held goods cannot be
 * taken down or changed, and the seed marks the goods of its unpaid orders sold already.
 */
export function stillForSale(data: Seeded, order: OrderRecord): boolean {
  if (!data.users.has(order.sellerId)) return false;
  if (order.isActivity) {
    const offer = data.catalogue.activities.get(order.goodsId);
    return offer !== undefined && !offer.unlisted && offer.stock > 0;
  }
  const goods = data.catalogue.goods.get(order.goodsId);
  if (goods === undefined) return false;
  for (const other of data.orders.values())
    if (other !== order && other.goodsId === order.goodsId && holdsGoods(other)) return false;
  return true;
}

function isGoods(value: ShopGoods | Envelope): value is ShopGoods {
  return 'goodsId' in value;
}

/**
 * A bid sent with checkout, in cents: on an auction that is running, at least the current price
 * plus the markup, in whole cents; or the refusal that says why not.
 */
function acceptedBid(goods: GoodsRecord | undefined, bid: unknown, now: number): number | Envelope {
  if (goods === undefined || goods.type !== 1) return failure('A0400', '该商品不是拍卖商品');
  if (auctionStatus(goods, now) !== 1) return failure('A0400', '拍卖未开始或已结束');
  if (typeof bid !== 'number' || !Number.isFinite(bid) || bid <= 0) return failure('A0400', '请输入出价金额');
  const cents = Math.round(bid * 100);
  if (Math.abs(bid * 100 - cents) > 1e-6 || !Number.isSafeInteger(cents))
    return failure('A0400', '出价金额最多两位小数');
  const lowest =
    centsOf(currentPrice(goods)) + (goods.markupAmount === null ? 0 : centsOf(goods.markupAmount));
  if (cents < lowest) return failure('A0400', `出价不能低于${amountOfCents(lowest).text}元`);
  return cents;
}

function createOrder(
  store: Store,
  user: UserRecord,
  goods: ShopGoods,
  request: { addressId: bigint | null; remark: unknown; payType: unknown; shippingType: number },
): Envelope {
  const address = request.addressId === null ? undefined : store.data.addresses.get(request.addressId);
  if (address === undefined || address.userId !== user.userId || address.addressType !== 0)
    return failure('A0400', '请选择收货地址');
  if (typeof request.payType !== 'number' || !payTypes.has(request.payType))
    return failure('A0400', '请选择支付方式');
  if (!shippingTypes.has(request.shippingType)) return failure('A0400', '请选择配送方式');
  const remark = typeof request.remark === 'string' ? request.remark : '';
  if (isLongerThan(remark, longestRemark)) return failure('A0400', `备注不能超过${longestRemark}字`);
  const orderId = store.newId();
  const now = new Date();
  const createTime = formatTime(now);
  // Face to face there is nothing to carry.
  const freightPrice = request.shippingType === 0 ? amount('0.00') : goods.freightPrice;
  const totalAmount = sum(goods.price, freightPrice);
  const order: OrderRecord = {
    orderId,
    orderSn: `QW${createTime.replace(/\D/g, '')}${String(orderId % 10000n).padStart(4, '0')}`,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsPicture: goods.goodsPicture,
    goodsPrice: goods.price,
    freightPrice,
    totalAmount,
    payAmount: totalAmount,
    sellerId: goods.sellerId,
    buyerId: user.userId,
    status: OrderStatus.awaitingPayment,
    refundStatus: RefundStatus.none,
    payType: request.payType,
    shippingType: request.shippingType,
    expressNo: null,
    expressCode: null,
    receiveName: address.name,
    receivePhone: address.phone,
    receiveAddress: fullAddress(address),
    orderRemark: remark,
    cancelReason: null,
    createTime,
    payTime: '',
    buyerCommentTime: null,
    sellerCommentTime: null,
    deletedByBuyer: false,
    deletedBySeller: false,
    isActivity: goods.activity !== null,
  };
  store.data.orders.set(orderId, order);
  return success({ id: order.orderId, orderSn: order.orderSn, goodsId: order.goodsId }, '下单成功');
}

// A party whose account is cancelled is gone from the users; the row still names the deal's side.
const cancelledAccount = '已注销用户';

/** An order as the order lists show it, to its buyer or its seller; the after-sale list builds on it. */
export function orderRow(data: Seeded, request: FastifyRequest, viewer: UserRecord, order: OrderRecord) {
  const seller = data.users.get(order.sellerId);
  const buyer = data.users.get(order.buyerId);
  return {
    orderId: order.orderId,
    orderSn: order.orderSn,
    goodsId: order.goodsId,
    goodsPicture: joinedPicturesText(request, order.goodsPicture),
    goodsName: order.goodsName,
    goodsPrice: order.goodsPrice,
    status: order.status,
    refundStatus: order.refundStatus,
    confirmStatus: order.status === OrderStatus.completed ? 1 : 0,
    appraiseTime: order.buyerCommentTime ?? '',
    sellerId: order.sellerId,
    sellerNickName: seller?.nickName ?? cancelledAccount,
    sellerIcon: seller?.icon ?? '',
    buyUserId: order.buyerId,
    buyUserNickName: buyer?.nickName ?? cancelledAccount,
    buyUserIcon: buyer?.icon ?? '',
    isSeller: order.sellerId === viewer.userId,
    buyerCommentTime: order.buyerCommentTime,
    sellerCommentTime: order.sellerCommentTime,
    shippingType: order.shippingType,
    expressNo: order.expressNo,
    expressCode: order.expressCode,
  };
}

/** The order the path names, when the user is its buyer or its seller. */
function ownOrder(store: Store, user: UserRecord, idText: string): OrderRecord | Envelope {
  const orderId = idOf(idText);
  const order = orderId === null ? undefined : store.data.orders.get(orderId);
  if (order === undefined) return noSuchOrder();
  if (order.buyerId !== user.userId && order.sellerId !== user.userId) return notYours();
  return order;
}

function isOrder(value: OrderRecord | Envelope): value is OrderRecord {
  return 'orderId' in value;
}

export const order: Module = (app, { store }) => {
  app.post(
    '/order/confirm_order/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const goods = buyable(store.data, request, user, idOf(request.params.id), false);
      if (!isGoods(goods)) return goods;
      return success({
        goodsInfo: {
          goodsPicture: firstPicture(goods.goodsPicture),
          price: goods.price,
          freightPrice: goods.freightPrice,
          goodsName: goods.goodsName,
        },
      });
    }),
  );

  app.post(
    '/order/activity_goods/confirm_order/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const goods = buyable(store.data, request, user, idOf(request.params.id), true);
      if (!isGoods(goods) || goods.activity === null) return goods;
      return success({
        goodsPicture: firstPicture(goods.goodsPicture),
        price: goods.price,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        startTime: goods.activity.startTime,
        endTime: goods.activity.endTime,
      });
    }),
  );

  app.post(
    '/order/create',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const goods = buyable(store.data, request, user, idOf(body.goodsId), false);
      if (!isGoods(goods)) return goods;
      const shippingType = typeof body.shippingType === 'number' ? body.shippingType : -1;
      const order = {
        addressId: idOf(body.userReceiveAddressId),
        remark: body.orderRemark,
        payType: body.payType,
        shippingType,
      };
      if (body.markupAmount === undefined || body.markupAmount === null)
        return createOrder(store, user, goods, order);
      // Checkout after a bid: the bid joins the auction's and the order is for it; the goods keep
      // their own price.
      const now = Date.now();
      const auction = store.data.catalogue.goods.get(goods.goodsId);
      const bid = acceptedBid(auction, body.markupAmount, now);
      if (typeof bid !== 'number') return bid;
      const price = amountOfCents(bid);
      const created = createOrder(store, user, { ...goods, price }, order);
      if (created.code === successCode) auction?.bids.unshift({ userId: user.userId, price, time: now });
      return created;
    }),
  );

  // Activity offers are sent by the platform, always by express.
  app.post(
    '/order/create/activity_goods',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const goods = buyable(store.data, request, user, idOf(body.goodsId), true);
      if (!isGoods(goods)) return goods;
      return createOrder(store, user, goods, {
        addressId: idOf(body.userReceiveAddressId),
        remark: body.orderRemark,
        payType: body.payType,
        shippingType: 1,
      });
    }),
  );

  app.post(
    '/order/list',
    signedIn(store, (request, user) => {
      const query = queryOf(request);
      const asSeller = query.userType === '1';
      if (!asSeller && query.userType !== '0') return failure('A0400', '参数错误');
      const status =
        query.status === undefined || query.status === null || query.status === ''
          ? null
          : Number(query.status);
      const goodsName = (query.goodsName ?? '').trim().toLowerCase();
      const rows = [...store.data.orders.values()]
        .filter((row) =>
          asSeller
            ? row.sellerId === user.userId && !row.deletedBySeller
            : row.buyerId === user.userId && !row.deletedByBuyer,
        )
        .filter((row) => status === null || row.status === status)
        .filter((row) => goodsName === '' || row.goodsName.toLowerCase().includes(goodsName))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((row) => orderRow(store.data, request, user, row));
      return success(pageOf(rows, query));
    }),
  );

  app.post(
    '/order/info/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const found = ownOrder(store, user, request.params.id);
      if (!isOrder(found)) return found;
      return success({
        receiveName: found.receiveName,
        receivePhone: found.receivePhone,
        receiveAddress: found.receiveAddress,
        goodsPicture: joinedPicturesText(request, found.goodsPicture),
        goodsName: found.goodsName,
        goodsPrice: found.goodsPrice,
        freightPrice: found.freightPrice,
        payAmount: found.payAmount,
        totalAmount: found.totalAmount,
        orderSn: found.orderSn,
        createTime: found.createTime,
        payTime: found.payTime,
        shippingType: found.shippingType,
        sellerId: found.sellerId,
        refundStatus: found.refundStatus,
        goodsId: found.goodsId,
      });
    }),
  );

  app.post(
    '/order/cancel/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const found = ownOrder(store, user, request.params.id);
      if (!isOrder(found)) return found;
      const refusal = orderRefusal(found, 'cancel', user.userId);
      if (refusal !== null) return refusal;
      const reason = (queryOf(request).cancelReason ?? '').trim();
      if (reason === '') return failure('A0400', '请选择取消原因');
      if (isLongerThan(reason, longestCancelReason))
        return failure('A0400', `取消原因不能超过${longestCancelReason}字`);
      found.status = OrderStatus.cancelled;
      found.cancelReason = reason;
      return success(null, '订单已取消');
    }),
  );

  app.post(
    '/order/confirm_receipt/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const found = ownOrder(store, user, request.params.id);
      if (!isOrder(found)) return found;
      const refusal = orderRefusal(found, 'confirm', user.userId);
      if (refusal !== null) return refusal;
      found.status = OrderStatus.completed;
      return success(null, '已确认收货');
    }),
  );

  app.post(
    '/order/delete/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const found = ownOrder(store, user, request.params.id);
      if (!isOrder(found)) return found;
      const refusal = orderRefusal(found, 'delete', user.userId);
      if (refusal !== null) return refusal;
      if (found.buyerId === user.userId) found.deletedByBuyer = true;
      if (found.sellerId === user.userId) found.deletedBySeller = true;
      return success(null, '删除成功');
    }),
  );
};
