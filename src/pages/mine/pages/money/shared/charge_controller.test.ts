/*
 * Drives the recharge and deposit controllers through a whole payment: amount check, order, SDK
 * call, profile reload and closing. Requests, toasts, navigation and SDK calls all land in one
 * log, and most checks compare that log, so the order of steps is tested as well as their
 * presence. Replies and SDK answers are scripted per test; deferred promises hold a step open
 * where a test has to act in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoResponseEntity } from '@/common/entities/user_center';
import { wechatPayParameters } from '@/testing/fake_payments';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { NextMineBailController } from '@/pages/mine/pages/money/charge_bail/controller';
import { MineRechargeController } from '@/pages/mine/pages/money/recharge/controller';
import type { PaymentSdks } from '@/common/services/payment_sdks';

const profile = UserInfoResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"林小满","balance":150.0}}}'),
);
/**
 * A reload the server turns down; its message is expected as a second toast after the paid one.
 */
const refusedProfile = UserInfoResponseEntity.fromJson(parseJson('{"code":"X1","message":"维护中"}'));

/**
 * The id passed in shows up again in the log and in stopped, which ties an SDK call to its order.
 */
function wechatOrder(prepayid: string) {
  return { code: '00000', message: '', data: wechatPayParameters(prepayid) };
}

/**
 * Alipay's data is one string, handed to the SDK unchanged.
 */
const alipayOrder = { code: '00000', message: '', data: 'app_id=2021&sign=x' };

/**
 * Gives the test the resolve function, so it decides when an answer arrives.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the return; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** SDKs that answer as scripted, in order; every call is logged. */
function scriptedPayments(
  log: string[],
  script: { registered?: boolean; alipay?: (boolean | Promise<boolean>)[]; wechat?: (boolean | null)[] },
) {
  const stopped: string[] = [];
  const payments: PaymentSdks = {
    registerWeChat: async () => {
      log.push('registerWeChat');
      return script.registered ?? true;
    },
    payByAlipay: (orderString) => {
      // Promise.resolve takes a plain boolean or a promise of one, so a test can keep Alipay
      // waiting. Once the script runs out, the answer is a cancelled payment.
      log.push(`Alipay.pay ${orderString}`);
      // Alipay's own statuses: 9000 paid, 6001 cancelled by the user.
      return Promise.resolve(script.alipay?.shift() ?? false).then((paid) => ({
        resultStatus: paid ? '9000' : '6001',
        memo: '',
        result: '',
      }));
    },
    payByWeChat: (parameters) => {
      log.push(`WeChat.pay ${parameters.prepayid}`);
      const answer = script.wechat?.shift();
      // Compared with undefined because null is itself a valid scripted answer.
      if (answer !== undefined) return { paid: Promise.resolve(answer), stop: () => {} };
      // With nothing scripted the payment hangs, as when the user is still in WeChat, until stop
      // is called.
      const pending = deferred<boolean | null>();
      return {
        paid: pending.promise,
        stop: () => {
          stopped.push(parameters.prepayid);
          // Stopping must also settle the promise; otherwise a controller awaiting paid would
          // never finish, nor would the test.
          pending.resolve(null);
        },
      };
    },
  };
  return { payments, stopped };
}

type Screen = 'recharge' | 'deposit';

/**
 * Builds the chosen screen's controller over fake services and returns it with the log, store and
 * stop list.
 */
function start(
  screen: Screen,
  options: FakeServicesOptions & { payments?: Parameters<typeof scriptedPayments>[1] } = {},
) {
  const fake = fakeServices({ token: 't-lin', ...options });
  // The SDKs write to the services' own log, so requests and payments appear in their true order.
  const sdk = scriptedPayments(fake.log, options.payments ?? {});
  const services = { ...fake.services, payments: sdk.payments };
  const controller =
    screen === 'recharge' ? new MineRechargeController(services) : new NextMineBailController(services);
  return { ...fake, ...sdk, controller };
}

describe('the amount', () => {
  it.each<[string, Screen, string, string[]]>([
    ['an empty amount', 'recharge', '', ['toast 请输入充值金额']],
    ['an empty deposit gives the same words', 'deposit', '', ['toast 请输入充值金额']],
    ['a deposit with a leading zero', 'deposit', '0100', ['toast 请输入正确数字']],
    ['a deposit of 0', 'deposit', '0', ['toast 请输入正确数字']],
  ])('%s is refused before anything is sent', async (_case, screen, money, expected) => {
    const { controller, log } = start(screen);
    controller.setInputMoney(money);
    await controller.operationRechargeMoney();
    // The toast is the whole log: no registration and no order came before it.
    expect(log).toEqual(expected);
  });

  // Recharge passes on even "abc" and a single space, leaving the judgement to the server, while
  // the deposit value here is one its own check lets through.
  it.each<[Screen, string, string]>([
    ['recharge', '0', '{"orderType":3,"payType":2,"money":"0"}'],
    ['recharge', '0.5', '{"orderType":3,"payType":2,"money":"0.5"}'],
    ['recharge', 'abc', '{"orderType":3,"payType":2,"money":"abc"}'],
    ['recharge', ' ', '{"orderType":3,"payType":2,"money":" "}'],
    ['deposit', '50', '{"orderType":2,"payType":2,"money":"50"}'],
  ])('%s sends "%s" as typed', async (screen, money, body) => {
    const { controller, log } = start(screen, {
      replies: { postChargeMoney: [{ code: 'A0400', message: '请输入正确的金额', data: null }] },
    });
    controller.setInputMoney(money);
    // The argument is not the payType: choosing 1 sends payType 2, Alipay.
    controller.choosePayWay(1);
    await controller.operationRechargeMoney();
    // The refused order ends the flow, so no Alipay call is logged.
    expect(log).toEqual([`postChargeMoney ${body}`, 'toast 请输入正确的金额']);
  });
});

describe('Alipay', () => {
  it.each<[string, Screen, boolean, string[]]>([
    [
      'a paid recharge reloads the profile and closes with true',
      'recharge',
      true,
      ['toast 充值成功', 'postUserInfo', 'saveProfile 林小满', 'back true'],
    ],
    ['a failed recharge stays', 'recharge', false, ['toast 充值失败']],
    [
      'a paid deposit has its own words',
      'deposit',
      true,
      ['toast 缴纳成功', 'postUserInfo', 'saveProfile 林小满', 'back true'],
    ],
    ['a failed deposit has its own words', 'deposit', false, ['toast 缴纳失败']],
  ])('%s', async (_case, screen, paid, after) => {
    const { controller, log, store } = start(screen, {
      replies: { postChargeMoney: [alipayOrder], postUserInfo: [profile] },
      payments: { alipay: [paid] },
    });
    controller.setInputMoney('200');
    controller.choosePayWay(1);
    await controller.operationRechargeMoney();
    await settle();
    // The two screens send different order types through the same flow.
    const orderType = screen === 'recharge' ? 3 : 2;
    expect(log).toEqual([
      `postChargeMoney {"orderType":${orderType},"payType":2,"money":"200"}`,
      'Alipay.pay app_id=2021&sign=x',
      ...after,
    ]);
    // The reload, not the payment, brings the new balance: 150 is the profile reply's value, not
    // the 200 paid.
    if (paid) expect(store.profile.balance).toBe(150);
  });

  it('a paid recharge whose reload is refused shows both messages and stays open', async () => {
    const { controller, log } = start('recharge', {
      replies: { postChargeMoney: [alipayOrder], postUserInfo: [refusedProfile] },
      payments: { alipay: [true] },
    });
    controller.setInputMoney('50');
    controller.choosePayWay(1);
    await controller.operationRechargeMoney();
    // The first two entries, the order and the Alipay call, are skipped. Neither a saved profile
    // nor a back follows the refusal.
    expect(log.slice(2)).toEqual(['toast 充值成功', 'postUserInfo', 'toast 维护中']);
  });

  it('a second tap while the order and the payment are on their way sends nothing', async () => {
    // Keeps the first payment open while the second tap is made.
    const answer = deferred<boolean>();
    // Two orders and two answers are scripted, since the button is expected to work again after
    // the first failure.
    const { controller, log } = start('recharge', {
      replies: { postChargeMoney: [alipayOrder, alipayOrder] },
      payments: { alipay: [answer.promise, false] },
    });
    controller.setInputMoney('50');
    controller.choosePayWay(1);
    const first = controller.operationRechargeMoney();
    // Lets the first tap get as far as the open payment before the second one comes.
    await settle();
    await controller.operationRechargeMoney();
    expect(log.filter((line) => line.startsWith('postChargeMoney'))).toHaveLength(1);
    answer.resolve(false);
    await first;
    // After a failed payment the button works again, and makes a new order.
    await controller.operationRechargeMoney();
    expect(log.filter((line) => line.startsWith('postChargeMoney'))).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast 充值失败', 'toast 充值失败']);
  });
});

describe('WeChat Pay, the default', () => {
  // No way of paying is chosen here, so the default is what gets tested; registration comes before
  // the order.
  it('pays with the parameters of the order, then reloads and closes with true', async () => {
    const { controller, log } = start('recharge', {
      replies: { postWxChargeMoney: [wechatOrder('WX1')], postUserInfo: [profile] },
      payments: { wechat: [true] },
    });
    controller.setInputMoney('50');
    await controller.operationRechargeMoney();
    await settle();
    expect(log).toEqual([
      'registerWeChat',
      'postWxChargeMoney {"orderType":3,"payType":1,"money":"50"}',
      'WeChat.pay WX1',
      'toast 充值成功',
      'postUserInfo',
      'saveProfile 林小满',
      'back true',
    ]);
  });

  it("a refused registration shows the indicator's toast and creates no order", async () => {
    const { controller, log } = start('deposit', { payments: { registered: false } });
    controller.setInputMoney('200');
    await controller.operationRechargeMoney();
    // The message comes through the loading indicator, which the log marks apart from an ordinary
    // toast.
    expect(log).toEqual(['registerWeChat', 'loading toast 微信SDK初始化失败']);
  });

  it.each([
    [
      'a refused order shows its message',
      { code: 'A0400', message: '支付方式不正确', data: null },
      'toast 支付方式不正确',
    ],
    [
      'an order without parameters cannot be paid',
      { code: '00000', message: '', data: null },
      'toast 充值失败',
    ],
  ])('%s', async (_case, reply, toast) => {
    const { controller, log } = start('recharge', { replies: { postWxChargeMoney: [reply] } });
    controller.setInputMoney('50');
    await controller.operationRechargeMoney();
    // Skips the registration and the order request; the toast being last shows that WeChat was not
    // opened.
    expect(log.slice(2)).toEqual([toast]);
  });

  it('a transport failure ends the payment and keeps what was typed', async () => {
    const { controller, log } = start('recharge', { replies: { postWxChargeMoney: [new Error('down')] } });
    controller.setInputMoney('50');
    await controller.operationRechargeMoney();
    expect(log).toEqual(['registerWeChat', 'postWxChargeMoney {"orderType":3,"payType":1,"money":"50"}']);
    expect(controller.inputMoney).toBe('50');
    // The guard is released after the error too, so the user can try again with the amount still
    // in place.
    expect(controller.guard.pending).toBe(false);
  });

  it('a page closed while WeChat pays stops listening and closes nothing beneath it', async () => {
    // No WeChat answer is scripted, so the payment stays open until the page closes.
    const { controller, log, stopped } = start('recharge', {
      replies: { postWxChargeMoney: [wechatOrder('WX7')] },
    });
    controller.setInputMoney('50');
    const paying = controller.operationRechargeMoney();
    await settle();
    controller.onClose();
    // Finishes only because onClose stopped the payment, which resolved it with null.
    await paying;
    expect(stopped).toEqual(['WX7']);
    // Nothing follows the SDK call: a null answer gives neither a toast nor a back.
    expect(log.at(-1)).toBe('WeChat.pay WX7');
  });

  it('a reload that answers after the page was left does not go back again', async () => {
    const reload = deferred<UserInfoResponseEntity>();
    const { controller, log } = start('recharge', {
      replies: { postWxChargeMoney: [wechatOrder('WX8')], postUserInfo: [reload.promise] },
      payments: { wechat: [true] },
    });
    controller.setInputMoney('50');
    const paying = controller.operationRechargeMoney();
    await settle();
    // Closing has to come before the reload resolves, or the test would show the ordinary paid
    // flow.
    controller.onClose();
    reload.resolve(profile);
    await paying;
    // The late profile is neither saved nor followed by a back, which would have closed the page
    // below.
    expect(log.slice(-2)).toEqual(['toast 充值成功', 'postUserInfo']);
  });
});

// The result is true even though nothing was paid, the same value a paid charge closes with.
it('the back arrow closes with true', () => {
  const { controller, log } = start('recharge');
  controller.backToBeforePage();
  expect(log).toEqual(['back true']);
});
