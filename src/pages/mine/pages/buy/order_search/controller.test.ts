/*
 * Runs the search controller on fake services and checks the log of requests, page openings and
 * toasts, in order. setUp gives each test its own controller, with default replies that a test can
 * override, and query spells out the list request expected in the log. Most controller calls
 * return before their request is done, so settle comes before the checks.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { loggedPayments, orderPage, orderRowJson } from '@/testing/purchase_replies';
import { MineOrderSearchController } from './controller';

/**
 * Larger than a Number holds exactly, so an id that lost its bigint type on the way would reach
 * the log with other digits.
 */
const buyerId = 1837461029384756102n;

function setUp(replies: FakeReplies = {}) {
  const fake = fakeServices({
    token: 't',
    replies,
    defaults: {
      postBuyOrderList: orderPage([orderRowJson(1)]),
      postCancelOrder: { code: '00000', message: '' },
    },
  });
  // The loader takes the user id from the store at each request, so the profile must be in place
  // before the first one.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId: buyerId };
  const controller = new MineOrderSearchController({ ...fake.services, payments: loggedPayments(fake.log) });
  return { ...fake, controller };
}

/**
 * Compared as text, so the keys must stand in the order in which the controller builds its
 * request.
 */
const query = (goodsName: string, pageNum = 1) =>
  `postBuyOrderList {"status":null,"userType":0,"pageNum":${pageNum},"pageSize":10,"userId":${buyerId},"goodsName":${JSON.stringify(goodsName)}}`;

describe('MineOrderSearchController', () => {
  it('opens on every order, last row first, and searches a keyword from page 1', async () => {
    const { controller, log } = setUp({
      postBuyOrderList: [orderPage([1, 2, 3].map((id) => orderRowJson(id)))],
    });
    controller.onInit();
    await settle();
    expect(controller.list.rows.map((row) => Number(row.orderId))).toEqual([3, 2, 1]);
    controller.setKeyword('耳机');
    controller.search();
    await settle();
    expect(log).toEqual([query(''), query('耳机')]);
  });

  it('goes on with the keyword of its last search, not with what is typed since', async () => {
    const { controller, log } = setUp();
    controller.setKeyword('耳机');
    controller.search();
    await settle();
    // Typing changes only the keyword field; the searched word is taken over when page 1 is
    // loaded, so page 2 still asks for the old one.
    controller.setKeyword('相机');
    await controller.list.loadMore();
    expect(log).toEqual([query('耳机'), query('耳机', 2)]);
  });

  it('opens the detail by the row’s own state, without a goods id, and does not reload after', async () => {
    const { controller, log, navigator } = setUp({
      postBuyOrderList: [orderPage([orderRowJson(1, '"status":2,"refundStatus":3')])],
    });
    controller.onInit();
    await settle();
    // The detail returns a result here, and the single list request in the log shows that the
    // search ignores it.
    navigator.results.set('/mine_buy_order_detail', true);
    controller.openDetail(controller.list.rows[0]!);
    await settle();
    expect(log).toEqual([
      query(''),
      'toNamed /mine_buy_order_detail {"refundStatus":3,"status":2,"orderId":1}',
    ]);
  });

  it('drops a cancelled order and tells no other screen', async () => {
    const { controller, log } = setUp({
      postBuyOrderList: [orderPage([1, 2].map((id) => orderRowJson(id)))],
    });
    controller.onInit();
    await settle();
    // Rows are shown in reverse, so the first one is order 2: that id is cancelled and order 1
    // remains.
    controller.orderButton('取消订单', false, controller.list.rows[0]!);
    await controller.actions.confirmCancel();
    expect(controller.list.rows.map((row) => Number(row.orderId))).toEqual([1]);
    expect(log).toEqual([query(''), 'postCancelOrder 2 {"cancelReason":"我不想买了"}']);
  });

  it('reloads its own list after a payment, without "MINE_REFRESH"', async () => {
    const { controller, log } = setUp();
    controller.onInit();
    await settle();
    controller.orderButton('立即付款', true, controller.list.rows[0]!);
    controller.actions.choosePayWay(1);
    await controller.actions.confirmPayWay();
    await settle();
    expect(log.slice(0, 4)).toEqual([query(''), 'payOrder 1', 'toast 支付成功', query('')]);
  });
});
