/*
 * Runs the order detail controller on fake services that write requests, toasts, messages and
 * navigation into one log. Comparing that log checks both what was sent and in which order.
 * Creating the controller loads nothing, so a test that needs the detail calls onReady and settles
 * before it presses a button.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import type { PaymentOutcome } from '@/common/services/payment_service';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { loggedPayments, orderDetailReply } from '@/testing/purchase_replies';
import { MineBuyOrderDetailController } from './controller';

/**
 * The ids are bigint because they lie above Number.MAX_SAFE_INTEGER and would lose digits as plain
 * numbers.
 */
const orderId = 1837461029384760002n;
const goodsId = 1837461029384757102n;
const sellerId = 1837461029384756451n;

/**
 * The fields are passed as JSON text, which lets the bigint ids stand as bare digits;
 * JSON.stringify would throw on them. The three amounts differ, so reading the wrong one shows up.
 */
const detail = orderDetailReply(
  `"receiveName":"林小满","goodsName":"小米空气净化器","goodsPrice":650.0,"payAmount":670.0,"totalAmount":700.0,"orderSn":"QW2","sellerId":${sellerId},"goodsId":${goodsId}`,
);

function setUp(args: unknown, replies: FakeReplies = {}, outcome?: PaymentOutcome) {
  const fake = fakeServices({
    args,
    token: 't',
    replies,
    defaults: {
      postOrderDetail: detail,
      postSendContent: { code: '00000', message: '', data: '1' },
      postUserReciveOrder: { code: '00000', message: '已确认收货' },
      postCancelOrder: { code: '00000', message: '' },
      postUserInfo: { code: '00000', message: '', data: null },
    },
  });
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), isSetPayPwd: 1 };
  // The payment service is replaced by one that writes to the same log, so payments appear in
  // sequence with the requests.
  const controller = new MineBuyOrderDetailController({
    ...fake.services,
    payments: loggedPayments(fake.log, outcome),
  });
  return { ...fake, controller };
}

/**
 * Both ids can only come from the loaded detail, since the reminder test opens the page without a
 * goods id.
 */
const remind = `postSendContent {"receivedId":${sellerId},"content":"尽快发货哦，亲","messageType":0,"goodsId":${goodsId}}`;

describe('MineBuyOrderDetailController', () => {
  it.each([
    [
      'opened from the payment success page',
      { orderId, status: 1, refundStatus: 0, goodsId },
      '等待卖家发货',
      ['发消息', '申请售后', '提醒发货'],
    ],
    ['state 2, refunded', { orderId, status: 2, refundStatus: 2 }, '申请退款成功', ['已退款']],
    ['state 4', { orderId, status: 4, refundStatus: 0 }, '', []],
    ['without arguments', undefined, '', []],
  ])('%s', (_case, args, text, buttons) => {
    // onReady is not called, so text and buttons are derived from the opening arguments alone.
    expect(setUp(args).controller.state).toEqual({ text, buttons });
  });

  it('loads the detail once it shows; without arguments nothing', async () => {
    const opened = setUp({ orderId, status: 1, refundStatus: 0 });
    opened.controller.onReady();
    await settle();
    expect(opened.log).toEqual([`postOrderDetail ${orderId}`]);
    expect(opened.controller.orderDetail?.payAmount).toBe(670);
    const bare = setUp(undefined);
    bare.controller.onReady();
    expect(bare.log).toEqual([]);
  });

  // Before the detail has come the order carries seller 0n and no goods id, and the first tap
  // sends nothing. The same tap after loading sends the reminder.
  it('reminds the seller about the loaded order’s goods, also when opened without one', async () => {
    const { controller, log } = setUp({ orderId, status: 1, refundStatus: 0 });
    controller.button('提醒发货', true);
    await settle();
    expect(log).toEqual([]);
    controller.onReady();
    await settle();
    controller.button('提醒发货', true);
    await settle();
    expect(log).toEqual([`postOrderDetail ${orderId}`, remind, 'toast 已提醒卖家尽快发货']);
  });

  // No reason is picked before confirming, so the request carries the preselected one.
  it('closes with true after a cancellation', async () => {
    const { controller, log } = setUp({ orderId, status: 0, refundStatus: 0 });
    controller.button('取消订单', false);
    await controller.actions.confirmCancel();
    expect(log).toEqual([
      `postCancelOrder ${orderId} {"cancelReason":"我不想买了"}`,
      'send MINE_REFRESH "rf"',
      'back true',
    ]);
  });

  // The first log entry is left out of the comparison. The toast must come before "back true", as
  // the controller's received callback shows the message and then closes.
  it('says what the server said after a confirmed receipt, then closes with true', async () => {
    const { controller, log, dialogs } = setUp({ orderId, status: 2, refundStatus: 0 });
    controller.button('确认收货', true);
    dialogs.tap('confirm');
    await settle();
    expect(log.slice(1)).toEqual([
      `postUserReciveOrder ${orderId}`,
      'send MINE_REFRESH "rf"',
      'toast 已确认收货',
      'back true',
    ]);
  });

  // The detail is loaded first because the order number is an empty string until then.
  it('pays by the loaded order number and closes with true', async () => {
    const { controller, log } = setUp({ orderId, status: 0, refundStatus: 0 });
    controller.onReady();
    await settle();
    controller.button('立即付款', true);
    await controller.actions.confirmPayWay();
    await settle();
    expect(log).toEqual([
      `postOrderDetail ${orderId}`,
      'payOrder 3',
      'toast 支付成功!',
      'send MINE_REFRESH "rf"',
      'back true',
      'postUserInfo',
    ]);
  });

  // The true handed back by the rating page sets rated, which turns buyerCommentTime from null
  // into an empty string and so swaps the button. The unchanged log after the second tap proves
  // that "已评价" sends nothing.
  it('after a rating reloads and offers "已评价", which does nothing', async () => {
    const { controller, log, navigator } = setUp({ orderId, status: 3, refundStatus: 0 });
    navigator.results.set('/appraise', true);
    controller.button('评价', true);
    await settle();
    expect(controller.state).toEqual({ text: '交易成功', buttons: ['已评价'] });
    controller.button('已评价', true);
    await settle();
    expect(log).toEqual([`toNamed /appraise {"orderId":"${orderId}"}`, `postOrderDetail ${orderId}`]);
  });
});
