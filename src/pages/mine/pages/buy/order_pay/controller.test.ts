/*
 * Drives the checkout controller from preview to payment on fake services, a fake clock and a
 * scripted payment outcome. A test opens a checkout, makes the buyer's choices, taps pay and
 * compares the log, which holds requests, toasts and navigation in order. The preview's lines are
 * cleared beforehand, so a creation request comes first and the payment second. Many checks rely
 * on that order when they slice off the leading entries.
 */
import { describe, expect, it } from 'vitest';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import { UserInfoBasicResponseDataEntity, type UserInfoResponseEntity } from '@/common/entities/user_center';
import type { OrderPayment, PaymentOutcome } from '@/common/services/payment_service';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { OrderPayController, passwordClosedToast, payFailedToast } from './controller';

const goodsId = 1837461029384757005n;
const orderId = 1837461029384760123n;
const addressId = 1837461029384759007n;

const address: ReleaseAddressListElementResponseEntity = {
  id: addressId,
  userId: 0n,
  name: '林小满',
  phone: '13812345678',
  province: '北京市',
  city: '北京市',
  region: '东城区',
  address: '景山前街4号院',
  defaultStatus: 0,
  createTime: '',
  addressType: 0,
};

/**
 * Reply for an ordinary product, with the goods nested under goodsInfo. The defaults give a total
 * of 420 + 8 = 428, or 42800 cents.
 */
const preview = (price = 420, freightPrice = 8) => ({
  code: '00000',
  message: '',
  data: { goodsInfo: { goodsPicture: 'a.png,b.png', goodsName: 'Kindle', price, freightPrice } },
});
/**
 * Reply for an activity product: the fields lie directly in data and there is no freight, so the
 * default total is 1299, or 129900 cents.
 */
const activityPreview = (price = 1299) => ({
  code: '00000',
  message: '',
  data: { goodsPicture: '', goodsName: '滑板车', price, goodsId, startTime: '', endTime: '' },
});
/**
 * The id and the order number differ on purpose in form, so a test can tell which of the two was
 * passed on.
 */
const created = { code: '00000', message: '', data: { id: orderId, orderSn: 'QW1', goodsId } };
const profileReply: UserInfoResponseEntity = {
  code: '00000',
  message: '',
  data: {
    userBasicInfo: { ...UserInfoBasicResponseDataEntity.blank(), nickName: '林小满' } as never,
    userStatistics: null,
    userOrderStatistics: null,
  },
};

interface Opening {
  args?: unknown;
  replies?: FakeReplies;
  outcome?: PaymentOutcome;
  profile?: { isRealName: number; isSetPayPwd: number };
}

/**
 * Opens a checkout and waits for its preview. Omitted args stand for an ordinary product, so a
 * checkout opened without arguments cannot be made here and is built by hand in its test.
 */
async function checkout({ args, replies, outcome = { kind: 'paid' }, profile }: Opening = {}) {
  const fake = fakeServices({
    args: args === undefined ? { isActivity: false, productId: goodsId } : args,
    token: 'tok',
    replies,
    defaults: {
      postSubmitOrder: preview(),
      postActivitySubmitOrder: activityPreview(),
      postUserInfo: profileReply,
    },
  });
  // By default the buyer is verified and has a pay password, so those two checks pass unless a
  // test overrides them.
  fake.store.profile = {
    ...UserInfoBasicResponseDataEntity.blank(),
    isRealName: 1,
    isSetPayPwd: 1,
    ...profile,
  };
  // Keeps the full payment objects, because the log records just their payType.
  const paid: OrderPayment[] = [];
  const controller = new OrderPayController({
    ...fake.services,
    payments: {
      payOrder: async (order) => {
        paid.push(order);
        fake.log.push(`payOrder ${order.payType}`);
        return outcome;
      },
      stop: () => fake.log.push('stop payments'),
    },
  });
  controller.onInit();
  await settle();
  // Emptying the array in place keeps it the same one the fakes write to; a new array would miss
  // their later lines.
  fake.log.length = 0;
  return { controller, paid, ...fake };
}

/** A checkout with every choice made: an address, express, and a pay way. */
async function ready(opening: Opening = {}, payWay = 0) {
  // With the default pay way 0 the order goes out with payType 3, and delivery way 2 becomes
  // shippingType 1.
  const opened = await checkout(opening);
  opened.controller.setSelectedAddress(address);
  opened.controller.chooseConfigWay(2);
  opened.controller.setSelectedPayWay(payWay);
  return opened;
}

async function tapPay(controller: OrderPayController) {
  // The extra settle lets work finish that may still be pending once the request's own promise has
  // resolved.
  await controller.requestCreateOrderData();
  await settle();
}

describe('OrderPayController preview', () => {
  // 100 + 12.5 makes 112.5, which is 11250 in cents.
  it('shows the price plainly and the total of price and freight in two decimals, in cents', async () => {
    const { controller } = await checkout({ replies: { postSubmitOrder: [preview(100, 12.5)] } });
    expect(controller.shownPrice).toBe(100);
    expect(controller.totalCents).toBe(11250);
  });

  // 10.239 is 1023.9 cents and must give 1023, not 1024. For the auction the bid replaces the
  // price of 420 but the freight stays: 9300 + 8 = 9308, or 930800 cents.
  it.each([
    ['cuts a total, never rounds it up', { replies: { postSubmitOrder: [preview(10.239, 0)] } }, 1023],
    ['takes the activity price alone', { args: { isActivity: true, productId: goodsId } }, 129900],
    [
      'buys an auction for the bid',
      { args: { isActivity: false, productId: goodsId, markupAmount: 9300 } },
      930800,
    ],
  ])('%s', async (_name, opening: Opening, cents) => {
    const { controller } = await checkout(opening);
    expect(controller.totalCents).toBe(cents);
  });

  // An address and a delivery way are chosen, so neither of those checks can be what keeps the log
  // empty.
  it('asks nothing when opened without arguments, and then "立即支付" orders nothing', async () => {
    const fake = fakeServices({ args: undefined, token: 'tok' });
    const controller = new OrderPayController({
      ...fake.services,
      payments: { payOrder: async () => ({ kind: 'paid' }), stop: () => {} },
    });
    controller.onInit();
    controller.setSelectedAddress(address);
    controller.chooseConfigWay(1);
    await tapPay(controller);
    expect(fake.log).toEqual([]);
  });

  // The address and delivery way are set here too, which leaves the refused preview as the reason
  // why the tap orders nothing. The total stays at 0.
  it('shows a refused preview as a toast, and orders nothing from it', async () => {
    const { controller, log } = await checkout({
      replies: { postSubmitOrder: [{ code: 'A0400', message: '商品已售出或已下架', data: null }] },
    });
    controller.setSelectedAddress(address);
    controller.chooseConfigWay(1);
    await tapPay(controller);
    expect(log).toEqual([]);
    expect(controller.totalCents).toBe(0);
  });
});

describe('OrderPayController checks of "立即支付"', () => {
  // The cases follow the order of the checks: real name, address, delivery way, pay password. Each
  // one makes just the choices needed to pass the checks before its own, and the single expected
  // line shows that the tap stopped there.
  it.each<[string, Opening, (controller: OrderPayController) => void, string[]]>([
    [
      'not verified: the real-name page, before any other check',
      { profile: { isRealName: 0, isSetPayPwd: 1 } },
      () => {},
      ['toNamed /mine_sm'],
    ],
    ['no address', {}, () => {}, ['toast 请选择收货地址!']],
    ['no delivery way', {}, (c) => c.setSelectedAddress(address), ['toast 请选择配送方式!']],
    [
      'balance without a pay password',
      { profile: { isRealName: 1, isSetPayPwd: 0 } },
      (c) => {
        // No pay way is set, so this case also relies on the balance being the preselected one.
        c.setSelectedAddress(address);
        c.chooseConfigWay(1);
      },
      ['toNamed /mine_set_pay_password'],
    ],
    [
      'an activity without an address never asks for a delivery way',
      { args: { isActivity: true, productId: goodsId } },
      () => {},
      ['toast 请选择收货地址!'],
    ],
  ])('%s', async (_name, opening, choose, expected) => {
    const { controller, log } = await checkout(opening);
    choose(controller);
    await tapPay(controller);
    expect(log).toEqual(expected);
  });

  // Opening the sheet does not keep the earlier way 2 as its answer: confirming with 0 closes the
  // sheet and stores 0, so the next tap asks for a delivery way again.
  it('confirming a fresh delivery sheet without a tap sets the way back to none', async () => {
    const { controller, log } = await checkout();
    controller.setSelectedAddress(address);
    controller.chooseConfigWay(2);
    controller.operationSelectedConfigWay();
    expect(controller.configSheetShown).toBe(true);
    controller.chooseConfigWay(0);
    expect(controller.configSheetShown).toBe(false);
    await tapPay(controller);
    expect(log).toEqual(['toast 请选择配送方式!']);
  });

  // The fake navigator returns whatever is stored under the route. With the entry deleted the list
  // hands back nothing, and the controller must keep the very same address object.
  it('takes the address the list hands back, and keeps the one it had when the list is left', async () => {
    const { controller, navigator, log } = await checkout();
    navigator.results.set('/release_address_list', address);
    await controller.operationSelectedAddress();
    expect(controller.selectedAddress).toBe(address);
    navigator.results.delete('/release_address_list');
    await controller.operationSelectedAddress();
    expect(controller.selectedAddress).toBe(address);
    expect(log).toEqual([
      'toNamed /release_address_list {"type":0,"fromSource":"pay"}',
      'toNamed /release_address_list {"type":0,"fromSource":"pay"}',
    ]);
  });
});

describe('OrderPayController order', () => {
  // The columns are delivery way, pay way, expected payType and expected shippingType. Pay ways 0,
  // 1 and 2 are sent as 3, 1 and 2, and delivery ways 1 and 2 as 0 and 1.
  it.each([
    [1, 0, 3, 0],
    [2, 1, 1, 1],
    [2, 2, 2, 1],
  ])(
    'delivery way %i and pay way %i send shippingType and payType',
    async (way, payWay, payType, shippingType) => {
      const { controller, log, paid } = await checkout({
        outcome: { kind: 'stopped' },
        replies: { postCreateOrderPay: [created] },
      });
      controller.setSelectedAddress(address);
      controller.chooseConfigWay(way);
      controller.setSelectedPayWay(payWay);
      await tapPay(controller);
      // The body is compared as text, so the order of its fields counts as well as their values.
      expect(log[0]).toBe(
        `postCreateOrderPay {"userReceiveAddressId":${addressId},"goodsId":${goodsId},"orderRemark":"","payType":${payType},"shippingType":${shippingType},"markupAmount":null}`,
      );
      expect(paid).toEqual([{ orderId, orderSn: 'QW1', payType, noPassword: null }]);
      expect(controller.orderIdText).toBe(orderId.toString());
    },
  );

  // The spaces around the remark must survive, and the bid of 9300 travels as markupAmount, which
  // is null for an ordinary purchase.
  it('sends the remark as typed and a bid as the markup', async () => {
    const { controller, log } = await ready({
      args: { isActivity: false, productId: goodsId, markupAmount: 9300 },
      outcome: { kind: 'stopped' },
      replies: { postCreateOrderPay: [created] },
    });
    controller.setOrderMark(' 周末送 ');
    await tapPay(controller);
    expect(log[0]).toBe(
      `postCreateOrderPay {"userReceiveAddressId":${addressId},"goodsId":${goodsId},"orderRemark":" 周末送 ","payType":3,"shippingType":1,"markupAmount":9300}`,
    );
  });

  // No delivery way is chosen, yet the order goes through; the activity body has neither
  // shippingType nor markupAmount.
  it('sends an activity order in its own body', async () => {
    const { controller, log } = await checkout({
      args: { isActivity: true, productId: goodsId },
      outcome: { kind: 'stopped' },
      replies: { postActivityCreateOrderPay: [created] },
    });
    controller.setSelectedAddress(address);
    controller.setSelectedPayWay(2);
    await tapPay(controller);
    expect(log[0]).toBe(
      `postActivityCreateOrderPay {"orderRemark":"","goodsId":${goodsId},"payType":2,"userReceiveAddressId":${addressId}}`,
    );
  });

  it('creates one order however fast the taps come', async () => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced by the
    // real resolver while the replies are being built.
    let answer: (reply: typeof created) => void = () => {};
    const { controller, log } = await ready({
      outcome: { kind: 'stopped' },
      replies: { postCreateOrderPay: [new Promise((resolve) => (answer = resolve))] },
    });
    // All three taps happen while the creation is still unanswered. Answering earlier would not
    // test whether a pending creation blocks further ones.
    const taps = [1, 2, 3].map(() => controller.requestCreateOrderData());
    answer(created);
    await Promise.all(taps);
    expect(log.filter((line) => line.startsWith('postCreateOrderPay'))).toHaveLength(1);
  });

  it('shows a refused creation centred, forgets the order id and pays nothing', async () => {
    const { controller, log } = await ready({
      replies: { postCreateOrderPay: [{ code: 'A0400', message: '商品已售出或已下架', data: null }] },
    });
    // An earlier id is planted so that the empty string at the end proves it was cleared, not
    // merely never set.
    controller.orderIdText = 'earlier';
    await tapPay(controller);
    expect(log.slice(1)).toEqual(['loading toast 商品已售出或已下架']);
    expect(controller.orderIdText).toBe('');
  });

  // The single log line is the creation request itself: a failed request brings no payment, and
  // the address and delivery way remain for another try.
  it('keeps every choice when the creation does not come back', async () => {
    const { controller, log } = await ready({ replies: { postCreateOrderPay: [new Error('down')] } });
    await tapPay(controller);
    expect(log).toHaveLength(1);
    expect(controller.selectedAddress).toBe(address);
    expect(controller.selectedConfigWay).toBe(2);
  });
});

describe('OrderPayController payment outcomes', () => {
  it.each<[PaymentOutcome, string[]]>([
    [{ kind: 'cancelled' }, [`loading toast ${passwordClosedToast}`]],
    [{ kind: 'refused', message: '支付密码错误' }, ['loading toast 支付密码错误']],
    [{ kind: 'registrationFailed' }, ['loading toast 微信SDK初始化失败']],
    // The order exists, unpaid as far as the checkout could read it back: where to find it.
    [{ kind: 'transportFailure', error: new Error('down') }, [`loading toast ${passwordClosedToast}`]],
  ])('%j leaves the checkout open', async (outcome, expected) => {
    // The clock runs five seconds past the outcome, so a delayed close would add a "back" line.
    // The slice drops the creation and payment lines.
    const { controller, log, clock } = await ready({ outcome, replies: { postCreateOrderPay: [created] } });
    await tapPay(controller);
    clock.advance(5000);
    expect(log.slice(2)).toEqual(expected);
  });

  it.each<PaymentOutcome>([{ kind: 'failed' }, { kind: 'notConfirmed' }])(
    '%j says where the order waits and closes the checkout a second later',
    async (outcome) => {
      const { controller, log, clock, navigator } = await ready(
        { outcome, replies: { postCreateOrderPay: [created] } },
        2,
      );
      navigator.currentName = '/pay';
      await tapPay(controller);
      expect(log.slice(2)).toEqual([`loading toast ${payFailedToast}`]);
      // The two steps pin the delay to exactly 1000 ms: nothing at 999, the close at 1000.
      clock.advance(999);
      expect(log.slice(3)).toEqual([]);
      clock.advance(1);
      expect(log.slice(3)).toEqual(['back']);
    },
  );

  // Closing the controller must cancel the waiting timer, so no "back" hits whatever page the
  // buyer is on by then, and the clock has no timer left running.
  it('closes nothing when the buyer left the checkout before that second was up', async () => {
    const { controller, log, clock } = await ready({
      outcome: { kind: 'failed' },
      replies: { postCreateOrderPay: [created] },
    });
    await tapPay(controller);
    controller.onClose();
    clock.advance(2000);
    expect(log.slice(3)).toEqual(['stop payments']);
    expect(clock.running).toBe(0);
  });

  // The success page receives the order's id under the name orderSn, not the order number QW1. The
  // profile is reloaded and saved before that page opens.
  it('paid: tells the detail pages, reloads the profile, opens the success page with the order id', async () => {
    const { controller, log } = await ready({ replies: { postCreateOrderPay: [created] } });
    await tapPay(controller);
    expect(log.slice(2)).toEqual([
      'toast 支付成功',
      'postNotification kNotifyToRefreshFixedDetailPage',
      'postNotification kNotifyToRefreshAucationDetailPage',
      'postUserInfo',
      'saveProfile 林小满',
      `toNamed /product_pay_success {"orderSn":"${orderId}","goodsId":${goodsId}}`,
    ]);
  });

  it.each([
    [
      'a refused reload shows its message',
      { code: 'A0500', message: '系统繁忙', data: null },
      ['toast 系统繁忙'],
    ],
    ['a reload that does not come back', new Error('down'), []],
  ])('a paid order reaches the success page: %s', async (_name, reply, toasts) => {
    const { controller, log } = await ready({
      replies: { postCreateOrderPay: [created], postUserInfo: [reply as never] },
    });
    await tapPay(controller);
    // Six lines come first: creation, payment, success toast, two notifications and the profile
    // request. Whatever becomes of that request, the success page must still open.
    expect(log.slice(6)).toEqual([
      ...toasts,
      `toNamed /product_pay_success {"orderSn":"${orderId}","goodsId":${goodsId}}`,
    ]);
  });

  it('back from the success page, "立即支付" creates no further order', async () => {
    // A second creation reply is ready, so another order would succeed and show in the log; the
    // empty log proves that the tap itself is ignored after payment.
    const { controller, log } = await ready({ replies: { postCreateOrderPay: [created, created] } });
    await tapPay(controller);
    log.length = 0;
    await tapPay(controller);
    expect(log).toEqual([]);
  });
});
