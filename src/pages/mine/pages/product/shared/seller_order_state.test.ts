/*
 * Pins the two tables that turn order and after-sale states into a state text and buttons. Button
 * order is compared too, because rows draw the last one filled.
 */
import { describe, expect, it } from 'vitest';
import { inertLabels, sellerAfterSaleState, sellerOrderState } from './seller_order_state';

describe('sellerOrderState', () => {
  // Refund states 1 to 3 replace the normal row while shipment or receipt is awaited; any other
  // value, such as 7, falls through to it. Unpaid and completed orders ignore the refund state.
  // Tracking needs delivery type 1.
  it.each([
    // state, refundStatus, shippingType, state text, buttons
    [0, 0, 1, '等待用户付款', ['发消息', '提醒付款']],
    [0, 2, null, '等待用户付款', ['发消息', '提醒付款']],
    [1, 1, 1, '买家申请了退款', ['发消息']],
    [1, 2, 1, '已退款', ['发消息', '删除订单']],
    [1, 3, 0, '已拒绝', ['发消息', '删除订单']],
    [1, 0, 1, '等待卖家发货', ['发消息', '立即发货']],
    [1, 7, null, '等待卖家发货', ['发消息', '立即发货']],
    [2, 1, 1, '买家申请了退款', ['发消息']],
    [2, 2, 1, '已退款', ['发消息', '删除订单']],
    [2, 3, 1, '已拒绝', ['发消息', '删除订单']],
    [2, 0, 1, '等待用户收货', ['查看物流', '发消息']],
    [2, 0, 0, '等待用户收货', ['发消息']],
    [2, 0, 2, '等待用户收货', ['发消息']],
    [2, 0, null, '等待用户收货', ['发消息']],
    [3, 1, 1, '交易完成', ['删除订单']],
    [3, 0, null, '交易完成', ['删除订单']],
    // The search meets cancelled orders and others outside the four states.
    [4, 0, 1, '', []],
    [-1, 0, 1, '', []],
  ])('state %i, refund %i, delivery %s: "%s" with %j', (status, refund, shipping, text, buttons) => {
    expect(sellerOrderState(status, refund, shipping)).toEqual({ stateText: text, buttons });
  });
});

// Unknown statuses and null share the refused row.
describe('sellerAfterSaleState', () => {
  it.each([
    [0, '买家申请了退款，待处理', ['发消息', '退款', '拒绝']],
    [1, '已同意', ['已同意']],
    [2, '已拒绝', ['已拒绝']],
    // Withdrawn by the buyer: it was never refused.
    [3, '买家已取消', ['已取消']],
    [9, '已拒绝', ['已拒绝']],
    [null, '已拒绝', ['已拒绝']],
  ])('status %s: "%s" with %j', (status, text, buttons) => {
    expect(sellerAfterSaleState(status)).toEqual({ stateText: text, buttons });
  });

  // Sorting both sides keeps the check independent of the set's insertion order.
  it('leaves the state-only buttons without an action', () => {
    expect([...inertLabels].sort()).toEqual(['已同意', '已取消', '已拒绝', '提醒付款'].sort());
  });
});
