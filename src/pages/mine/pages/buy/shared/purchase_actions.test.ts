/*
 * Drives PurchaseActions as a screen would, by passing button labels to `orderButton` and
 * `afterSaleButton`, then confirming the sheet or dialog that follows. The fake services, the
 * payment stub and the screen's callbacks write to the same log, so the tests fix the order of
 * effects as well as the effects. Replies and outcomes held open as promises let a second tap
 * arrive while the first action is still running.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBasicResponseDataEntity, type UserInfoResponseEntity } from '@/common/entities/user_center';
import type { OrderPayment, PaymentOutcome } from '@/common/services/payment_service';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { PurchaseActions, type PurchaseOrder, type PurchaseScreen } from './purchase_actions';

/**
 * Five distinct ids, all too large for an exact number: a swapped id or a conversion to number
 * shows up in the expected log lines.
 */
const orderId = 1837461029384760001n;
const goodsId = 1837461029384757101n;
const sellerId = 1837461029384756215n;
const buyerId = 1837461029384756102n;
const applicationId = 1837461029384766001n;

/**
 * The picture field joins two addresses with a comma; the chat and parcel expectations carry only
 * the first.
 */
const order: PurchaseOrder = {
  orderId,
  orderSn: 'QW1',
  goodsId,
  goodsPicture: 'https://img.test/a.png,https://img.test/b.png',
  goodsName: '任天堂Switch Lite',
  goodsPrice: 860,
  sellerId,
  sellerNickName: '陈一舟',
  expressNo: 'SF1428765390211',
  expressCode: 'SF',
};

const ok = { code: '00000', message: '成功' };
const refused = { code: 'A0400', message: '订单已支付，无法取消' };
/**
 * The nickname reappears in the "saveProfile" line, which shows that the fetched profile is the
 * one stored after a payment.
 */
const profileReply: UserInfoResponseEntity = {
  ...ok,
  data: {
    userBasicInfo: { ...UserInfoBasicResponseDataEntity.blank(), nickName: '林小满' } as never,
    userStatistics: null,
    userOrderStatistics: null,
  },
};

/**
 * What a test may vary. `outcome` may be a promise, so that the test decides when the payment
 * ends; `isSetPayPwd` 0 means no pay password is set; `announces` false leaves out the refresh
 * event, as in the search.
 */
interface Opening {
  replies?: FakeReplies;
  outcome?: PaymentOutcome | Promise<PaymentOutcome>;
  isSetPayPwd?: number;
  announces?: boolean;
}

/**
 * The defaults are successful replies for calls a test doesn't script itself. The receipt reply
 * has a message of its own because the `received` callback is expected to pass it on.
 */
function setUp({ replies, outcome = { kind: 'paid' }, isSetPayPwd = 1, announces = true }: Opening = {}) {
  const fake = fakeServices({
    token: 't',
    replies,
    defaults: {
      postCancelOrder: ok,
      postUserReciveOrder: { code: '00000', message: '已确认收货' },
      postShBack: ok,
      postUserInfo: profileReply,
      postSendContent: { ...ok, data: '1' },
      postChatCreat: { ...ok, data: 'chat0001' },
    },
  });
  // The stored profile supplies the sender id expected in the chat arguments and decides whether
  // balance can be used.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId: buyerId, isSetPayPwd };
  const payments: OrderPayment[] = [];
  const actions = new PurchaseActions({
    ...fake.services,
    payments: {
      // Logs only the pay type but keeps the whole payment for closer checks. `Promise.resolve`
      // returns a promise it is given, so a pending outcome keeps the payment pending too.
      payOrder: (payment) => {
        payments.push(payment);
        fake.log.push(`payOrder ${payment.payType}`);
        return Promise.resolve(outcome);
      },
      stop: () => fake.log.push('stop payments'),
    },
  });
  // Each callback leaves a line in the shared log, which places it relative to requests and
  // events.
  const screen: PurchaseScreen = {
    announces,
    cancelled: (id) => fake.log.push(`cancelled ${id}`),
    received: (id, message) => fake.log.push(`received ${id} ${message}`),
    withdrawn: (id) => fake.log.push(`withdrawn ${id}`),
    changed: () => fake.log.push('changed'),
    rated: () => fake.log.push('rated'),
  };
  return { ...fake, actions, screen, payments };
}

const cancelLine = (reason: string) => `postCancelOrder ${orderId} {"cancelReason":"${reason}"}`;

describe('cancelling an order', () => {
  it('sends the chosen reason, closing the sheet before the reply, and drops the row on success', async () => {
    // The no-op only gives the variable a first value. The promise executor runs at once inside
    // the `setUp` call, so the real resolver is in place before it is needed.
    let answer: (reply: typeof ok) => void = () => undefined;
    const { actions, screen, log } = setUp({
      replies: { postCancelOrder: [new Promise((resolve) => (answer = resolve))] },
    });
    actions.orderButton('取消订单', false, order, screen);
    expect(actions.cancelSheet?.order).toBe(order);
    expect(actions.cancelReasonIndex).toBe(0);
    actions.chooseCancelReason(3);
    // Not awaited here: the reply comes only from `answer` below, so awaiting now would never end.
    // The sheet must already be closed while the request is open.
    const cancelling = actions.confirmCancel();
    expect(actions.cancelSheet).toBeNull();
    // A second cancel of the same order while the first runs: no sheet, nothing sent.
    actions.orderButton('取消订单', false, order, screen);
    expect(actions.cancelSheet).toBeNull();
    answer(ok);
    await cancelling;
    // One request line proves that the second tap sent nothing. Reason 3 goes out as its text, and
    // the refresh event precedes the dropped row.
    expect(log).toEqual([cancelLine('余额不足'), 'send MINE_REFRESH "rf"', `cancelled ${orderId}`]);
    // The next sheet, for any order of the page, starts at the reason chosen last.
    actions.orderButton('取消订单', false, { ...order, orderId: 2n }, screen);
    expect(actions.cancelReasonIndex).toBe(3);
  });

  it('"暂不取消" sends nothing; a refusal is shown and the row stays', async () => {
    const { actions, screen, log } = setUp({ replies: { postCancelOrder: [refused] } });
    actions.orderButton('取消订单', false, order, screen);
    actions.closeCancelSheet();
    // Confirming after the sheet was closed finds nothing to cancel, so the log stays empty.
    await actions.confirmCancel();
    expect(log).toEqual([]);
    actions.orderButton('取消订单', false, order, screen);
    await actions.confirmCancel();
    expect(log).toEqual([cancelLine('我不想买了'), 'toast 订单已支付，无法取消']);
  });

  // With `announces` false the refresh event is missing, but the screen's own callback still
  // comes.
  it('the search tells nobody', async () => {
    const { actions, screen, log } = setUp({ announces: false });
    actions.orderButton('取消订单', false, order, screen);
    await actions.confirmCancel();
    expect(log).toEqual([cancelLine('我不想买了'), `cancelled ${orderId}`]);
  });
});

describe('paying an order', () => {
  // Columns: case, way chosen in the sheet, outcome, expected log. The sheet's index is not the
  // pay type: balance is 0 in the sheet but 3 in the payment, while 1 and 2 stay the same. Only a
  // paid outcome refreshes the lists and reloads the profile; a closed password dialog adds no
  // toast.
  it.each<[string, number, PaymentOutcome, string[]]>([
    [
      'balance, paid',
      0,
      { kind: 'paid' },
      [
        'payOrder 3',
        'toast 支付成功!',
        'send MINE_REFRESH "rf"',
        'changed',
        'postUserInfo',
        'saveProfile 林小满',
      ],
    ],
    [
      'Alipay, paid',
      2,
      { kind: 'paid' },
      [
        'payOrder 2',
        'toast 支付成功',
        'send MINE_REFRESH "rf"',
        'changed',
        'postUserInfo',
        'saveProfile 林小满',
      ],
    ],
    ['Alipay, not paid', 2, { kind: 'failed' }, ['payOrder 2', 'toast 支付失败']],
    [
      'WeChat, paid by the SDK but not by the server',
      1,
      { kind: 'notConfirmed' },
      ['payOrder 1', 'toast 支付失败'],
    ],
    [
      'WeChat, the registration refused',
      1,
      { kind: 'registrationFailed' },
      ['payOrder 1', 'loading toast 微信SDK初始化失败'],
    ],
    [
      'balance, refused',
      0,
      { kind: 'refused', message: '支付密码错误' },
      ['payOrder 3', 'toast 支付密码错误'],
    ],
    ['balance, the password dialog closed', 0, { kind: 'cancelled' }, ['payOrder 3']],
  ])('%s', async (_case, way, outcome, expected) => {
    const { actions, screen, log, payments } = setUp({ outcome });
    actions.orderButton('立即付款', true, order, screen);
    actions.choosePayWay(way);
    await actions.confirmPayWay();
    // Lets work still pending finish, so the profile reload is in the log before it is compared.
    await settle();
    expect(log).toEqual(expected);
    expect(payments[0]).toMatchObject({ orderId, orderSn: 'QW1', noPassword: '' });
  });

  // Way 2 is dropped when the sheet closes, unlike the cancel reason, which is kept for the next
  // sheet. Balance without a pay password ends in a toast, with no payment line.
  it('every sheet starts at balance; balance without a pay password only says so', async () => {
    const { actions, screen, log } = setUp({ isSetPayPwd: 0 });
    actions.orderButton('立即付款', true, order, screen);
    actions.choosePayWay(2);
    actions.closePayWaySheet();
    actions.orderButton('立即付款', true, order, screen);
    expect(actions.selectedPayWay).toBe(0);
    await actions.confirmPayWay();
    expect(log).toEqual(['toast 请先前往[我的-设置-支付设置],设置支付密码。']);
  });

  // An order with an empty number can open the sheet, but confirming it pays nothing. While the
  // next payment is pending, a further tap opens no sheet, so the log ends with a single payment.
  it('pays nothing before the order number is known, and never twice at once', async () => {
    let pay: (outcome: PaymentOutcome) => void = () => undefined;
    const { actions, screen, log } = setUp({ outcome: new Promise((resolve) => (pay = resolve)) });
    actions.orderButton('立即付款', true, { ...order, orderSn: '' }, screen);
    await actions.confirmPayWay();
    expect(log).toEqual([]);
    actions.orderButton('立即付款', true, order, screen);
    const paying = actions.confirmPayWay();
    actions.orderButton('立即付款', true, order, screen);
    expect(actions.payWaySheet).toBeNull();
    pay({ kind: 'failed' });
    await paying;
    expect(log).toEqual(['payOrder 3', 'toast 支付失败']);
  });
});

describe('the other buttons', () => {
  // The two taps are separated by `settle`, so both send a message. Success shows a fixed text,
  // failure the text from the reply.
  it('reminds the seller once per tap, with the order’s goods', async () => {
    const { actions, screen, log } = setUp({
      replies: {
        postSendContent: [
          { ...ok, data: '1' },
          { code: 'B0001', message: '发送失败', data: '' },
        ],
      },
    });
    const remind = `postSendContent {"receivedId":${sellerId},"content":"尽快发货哦，亲","messageType":0,"goodsId":${goodsId}}`;
    actions.orderButton('提醒发货', true, order, screen);
    await settle();
    actions.orderButton('提醒发货', true, order, screen);
    await settle();
    expect(log).toEqual([remind, 'toast 已提醒卖家尽快发货', remind, 'toast 发送失败']);
  });

  it('a reminder or a chat before the goods is known does nothing', async () => {
    const { actions, screen, log } = setUp();
    actions.orderButton('提醒发货', true, { ...order, goodsId: null }, screen);
    actions.orderButton('发消息', false, { ...order, goodsId: null }, screen);
    await settle();
    expect(log).toEqual([]);
  });

  // The chat must be created first, since its reply supplies the list id for the route. The price
  // travels as text here, 860 becoming "860.0", and the sender is the stored profile's user.
  it('opens the chat with the seller about the goods', async () => {
    const { actions, screen, log } = setUp();
    actions.orderButton('发消息', false, order, screen);
    await settle();
    expect(log).toEqual([
      `postChatCreat {"goodsId":${goodsId},"receiverId":${sellerId}}`,
      `toNamed /message_chat {"chatListId":"chat0001","goodsId":${goodsId},"goodsPicture":"https://img.test/a.png","goodsName":"任天堂Switch Lite","goodsPrice":"860.0","reciveUserId":${sellerId},"reciveUserName":"陈一舟","sendId":${buyerId}}`,
    ]);
  });

  // The last column is the expected number of log lines: a null number or an empty company code
  // opens nothing. Unlike in the chat, the price stays a number.
  it.each([
    ['with its tracking number', order, 1],
    ['without a tracking number', { ...order, expressNo: null }, 0],
    ['without an express company', { ...order, expressCode: '' }, 0],
  ])('follows the parcel %s', (_case, row, opened) => {
    const { actions, screen, log } = setUp();
    actions.orderButton('查看物流', false, row, screen);
    expect(log).toHaveLength(opened);
    if (opened)
      expect(log[0]).toBe(
        `toNamed /mine_express {"goodsId":${goodsId},"goodsPicture":"https://img.test/a.png","goodsName":"任天堂Switch Lite","goodsPrice":860,"expressNo":"SF1428765390211","expressCode":"SF"}`,
      );
  });

  // Each tap asks again, hence two dialog lines; only the confirmed one leads to the request.
  it('confirms receipt only after "确定"', async () => {
    const { actions, screen, log, dialogs } = setUp();
    const dialog = 'dialog getAlertDialog 确认收货后将无法申请售后货发起退款，请谨慎处理 取消/确定';
    actions.orderButton('确认收货', true, order, screen);
    dialogs.tap('cancel');
    actions.orderButton('确认收货', true, order, screen);
    dialogs.tap('confirm');
    await settle();
    expect(log).toEqual([
      dialog,
      dialog,
      `postUserReciveOrder ${orderId}`,
      'send MINE_REFRESH "rf"',
      `received ${orderId} 已确认收货`,
    ]);
  });

  // `navigator.results` holds what an opened page answers on return. Only true refreshes the lists
  // and tells the screen; with no answer, just the navigation remains.
  it.each([
    [true, ['changed']],
    [false, []],
  ])('after-sale: the refund page answering %s', async (result, after) => {
    const { actions, screen, log, navigator } = setUp();
    if (result) navigator.results.set('/drawback', true);
    actions.orderButton('申请售后', false, order, screen);
    await settle();
    expect(log).toEqual([
      `toNamed /drawback {"orderId":${orderId},"status":"before"}`,
      ...(result ? ['send MINE_REFRESH "rf"'] : []),
      ...after,
    ]);
  });

  // The id is quoted in the log because this route takes text, where the others take a bigint. A
  // true answer calls `rated` and sends no refresh event.
  it('rates the deal by the order id as its exact text', async () => {
    const { actions, screen, log, navigator } = setUp();
    navigator.results.set('/appraise', true);
    actions.orderButton('评价', true, order, screen);
    await settle();
    expect(log).toEqual([`toNamed /appraise {"orderId":"${orderId}"}`, 'rated']);
  });

  // These are the labels in `stateOnlyLabels`; both entry points must ignore them.
  it.each(['退款中', '已退款', '已拒绝', '已评价', '已完成', '已取消'])(
    '"%s" does nothing',
    async (label) => {
      const { actions, screen, log } = setUp();
      actions.orderButton(label, true, order, screen);
      actions.afterSaleButton(label, { id: applicationId, orderId }, screen);
      await settle();
      expect(log).toEqual([]);
    },
  );
});

describe('after-sale applications', () => {
  // The reply is held back while the second tap comes, and that tap doesn't even open a dialog.
  // Status 3 withdraws the application, addressed by its own id instead of the order's.
  it('withdraws one after "确定", and only once at a time', async () => {
    let answer: (reply: typeof ok) => void = () => undefined;
    const { actions, screen, log, dialogs } = setUp({
      replies: { postShBack: [new Promise((resolve) => (answer = resolve))] },
    });
    actions.afterSaleButton('取消申请', { id: applicationId, orderId }, screen);
    dialogs.tap('confirm');
    actions.afterSaleButton('取消申请', { id: applicationId, orderId }, screen);
    answer(ok);
    await settle();
    expect(log).toEqual([
      'dialog getAlertDialog 确定取消售后申请？ 取消/确定',
      `postShBack {"status":3,"handleNote":null,"handlePicture":null} ${applicationId}`,
      'send MINE_REFRESH "rf"',
      `withdrawn ${applicationId}`,
    ]);
  });

  // The application's id identifies what is applied for again, so a null order id is passed on as
  // it is. Here the screen is told of the change without a refresh event, unlike a first
  // application.
  it('applies again for the same order', async () => {
    const { actions, screen, log, navigator } = setUp();
    navigator.results.set('/drawback', true);
    actions.afterSaleButton('重新申请', { id: applicationId, orderId: null }, screen);
    await settle();
    expect(log).toEqual([
      `toNamed /drawback {"id":${applicationId},"orderId":null,"status":"after"}`,
      'changed',
    ]);
  });
});
