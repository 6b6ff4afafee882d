/*
 * Checks the tables that turn an order's or application's state into its text and buttons. Each
 * case lists the expected text first and the buttons after it, left to right, and the whole result
 * is compared, so an extra or reordered button fails.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSaleDetailText,
  afterSaleState,
  buyerOrderState,
  type BuyerOrderFacts,
  type BuyerOrderMode,
} from './buyer_order_state';

/**
 * Starts from an order with no refund, no shipping type and no rating, so a case names only what
 * matters to it.
 */
function facts(status: number | null, more: Partial<BuyerOrderFacts> = {}): BuyerOrderFacts {
  return { status, refundStatus: 0, shippingType: null, buyerCommentTime: null, ...more };
}

const waitingShipment = ['等待卖家发货', '发消息', '申请售后', '提醒发货'];
const refunding = ['申请退款中', '发消息', '退款中'];
const refunded = ['申请退款成功', '已退款'];
const refused = ['申请退款失败', '已拒绝'];

describe('buyerOrderState', () => {
  // The refund state counts only under status 1 and 2: an unpaid order with refund 2 still offers
  // payment, and a completed one with refund 1 stays completed. An unknown refund state, 7, falls
  // back to the normal buttons. Shipping type 1 adds the logistics button except on the detail.
  it.each<[BuyerOrderMode, BuyerOrderFacts, string[]]>([
    ['tab', facts(0, { refundStatus: 2 }), ['等待买家付款', '取消订单', '立即付款']],
    ['tab', facts(1, { refundStatus: 1 }), refunding],
    ['tab', facts(1, { refundStatus: 2 }), refunded],
    ['tab', facts(1, { refundStatus: 3 }), refused],
    ['tab', facts(1, { refundStatus: 7 }), waitingShipment],
    ['tab', facts(2, { refundStatus: 1, shippingType: 1 }), refunding],
    ['tab', facts(2, { refundStatus: 2 }), refunded],
    ['tab', facts(2, { refundStatus: 3 }), refused],
    ['tab', facts(2, { shippingType: 1 }), ['等待收货', '申请售后', '查看物流', '确认收货']],
    ['tab', facts(2, { shippingType: 0 }), ['等待收货', '申请售后', '确认收货']],
    ['tab', facts(2), ['等待收货', '申请售后', '确认收货']],
    ['tab', facts(3), ['交易成功', '评价']],
    ['tab', facts(3, { buyerCommentTime: '' }), ['交易成功', '已评价']],
    ['tab', facts(3, { buyerCommentTime: '2024-05-14 19:02:45', refundStatus: 1 }), ['交易成功', '已评价']],
    ['search', facts(1, { refundStatus: 2 }), refunded],
    ['search', facts(2, { shippingType: 1 }), ['等待收货', '申请售后', '查看物流', '确认收货']],
    ['search', facts(4), ['交易完成', '已完成']],
    ['search', facts(5), ['交易完成', '已完成']],
    ['detail', facts(1), waitingShipment],
    ['detail', facts(2, { refundStatus: 2 }), refunded],
    ['detail', facts(2, { shippingType: 1 }), ['等待收货', '申请售后', '确认收货']],
    ['detail', facts(3), ['交易成功', '评价']],
    ['detail', facts(3, { buyerCommentTime: '' }), ['交易成功', '已评价']],
    ['detail', facts(4), ['']],
    ['detail', facts(null), ['']],
    ['tab', facts(null), ['']],
  ])('%s %j', (mode, given, [text, ...buttons]) => {
    // The row `['']` splits into an empty text and no buttons, the result for a status the mode
    // doesn't know.
    expect(buyerOrderState(mode, given)).toEqual({ text, buttons });
  });
});

describe('after-sale applications', () => {
  // Null and 3 share the default branch, so an application without a status reads as cancelled.
  it.each<[number | null, string, string[], string]>([
    [0, '申请了退款，等待卖家处理', ['取消申请'], '申请中'],
    [1, '已退款', [], '同意'],
    [2, '卖家已拒绝', ['重新申请'], '拒绝'],
    [3, '买家已取消', ['已取消'], '已取消'],
    [null, '买家已取消', ['已取消'], '已取消'],
  ])('status %s', (status, text, buttons, detailText) => {
    expect(afterSaleState(status)).toEqual({ text, buttons });
    expect(afterSaleDetailText(status)).toBe(detailText);
  });
});
