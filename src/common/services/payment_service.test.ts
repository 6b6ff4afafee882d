/*
 * Runs `PaymentService` against scripted servers, SDKs and a hand-moved clock, and checks both the
 * outcome of each payment and the calls that led to it. `paying` builds the service from a
 * `Script`, and its fakes write to the same log as the fake API, so one list shows the order
 * across all of them. `settled` carries a payment to its end by moving the clock, while the last
 * two cases move it by hand because the timing itself is under test.
 */
import { describe, expect, it } from 'vitest';
import type { UserOrderDetailResponseEntity } from '@/common/entities/order';
import type { WxPayWayResultResponseEntity } from '@/common/entities/money';
import type { AlipayResult } from '@/platform/alipay';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import type { PaymentSdks } from './payment_sdks';
import { PaymentService, type OrderPayment, type PaymentOutcome } from './payment_service';

/**
 * A bigint, since the value is above 9007199254740991, the largest integer up to which a plain
 * number stays exact.
 */
const orderId = 1837461029384760001n;
const wechatParameters: WxPayWayResultResponseEntity = {
  package: 'Sign=WXPay',
  appid: 'wx-app',
  sign: 'SIGN',
  partnerid: '1900000109',
  prepayid: 'WX123',
  noncestr: 'nonce',
  timestamp: 1700000000,
};

const ok = { code: '00000', message: '', data: null };
const refusedReply = { code: 'A0400', message: '支付密码错误', data: null };

/**
 * The pay time is all the service reads from an order's data, so the cast leaves the rest out; an
 * empty text stands for an unpaid order.
 */
function detail(payTime: string): UserOrderDetailResponseEntity {
  return { ...ok, data: { payTime } as NonNullable<UserOrderDetailResponseEntity['data']> };
}

/**
 * An omitted field takes the successful path: registration accepted, a password typed, WeChat
 * reporting paid, Alipay answering '9000'. A case names only what differs.
 */
interface Script {
  replies?: FakeReplies;
  password?: string | null;
  registered?: boolean;
  /** What WeChat reports: paid, not paid, or nothing until stopped. */
  wechat?: boolean | 'never';
  alipay?: string | number;
}

function paying(script: Script = {}) {
  const fake = fakeServices({ replies: script.replies });
  const { log } = fake;
  const sdks: PaymentSdks = {
    registerWeChat: async () => {
      log.push('registerWeChat');
      return script.registered ?? true;
    },
    payByWeChat: (parameters) => {
      log.push(`payByWeChat ${parameters.prepayid}`);
      let stop = () => {};
      const paid = new Promise<boolean | null>((resolve) => {
        stop = () => resolve(null);
        // With 'never' the promise stays pending until `stop` resolves it with null. Otherwise it
        // is already resolved, and a later `stop` changes nothing.
        if (script.wechat !== 'never') resolve(script.wechat ?? true);
      });
      return { paid, stop: () => stop() };
    },
    payByAlipay: async (orderString): Promise<AlipayResult> => {
      log.push(`payByAlipay ${orderString}`);
      return { resultStatus: script.alipay ?? '9000', memo: '', result: '' };
    },
  };
  const service = new PaymentService({
    ...fake.services,
    sdks,
    askPayPassword: async () => {
      log.push('askPayPassword');
      // Compared with undefined instead of using `??`, because null is a meaningful script value,
      // the closed dialog, and must not turn into the default password.
      return script.password === undefined ? '246810' : script.password;
    },
  });
  return { service, ...fake };
}

/**
 * `noPassword` is what the WeChat and Alipay requests send as `balancePayPwd`; the balance path
 * ignores it and sends the typed password.
 */
const order = (payType: number, noPassword: null | '' = null): OrderPayment => ({
  orderId,
  orderSn: 'QW1',
  payType,
  noPassword,
});

/** Runs the payment to its end, moving the clock a second at a time while it waits. */
async function settled(pending: Promise<PaymentOutcome>, clock: { advance(ms: number): void }) {
  let outcome: PaymentOutcome | undefined;
  // The outcome is picked up by a callback because awaiting here would block the loop that moves
  // the clock, and a payment waiting between reads would never go on.
  void pending.then((value) => (outcome = value));
  // Three reads have two one-second gaps, so ten rounds are ample. The bound makes a payment that
  // never ends return undefined and fail its case instead of hanging.
  for (let second = 0; second < 10 && outcome === undefined; second += 1) {
    // Settling comes first so that the payment reaches its wait and sets the timer; the advance
    // then has something to fire.
    await settle();
    clock.advance(1000);
  }
  await settle();
  return outcome;
}

describe('PaymentService', () => {
  // Each row holds a name, the script, the outcome and the complete call log. In the last row a
  // read that throws counts as an unpaid one and reading goes on; after the third read the service
  // rethrows the request's own error, so the outcome carries 'receiveTimeout' and not 'down'.
  it.each<[string, Script, PaymentOutcome, string[]]>([
    [
      'balance: the typed password goes in the one request',
      { replies: { postPayWay: [ok] } },
      { kind: 'paid' },
      ['askPayPassword', 'postPayWay {"orderSn":"QW1","payType":3,"balancePayPwd":"246810"}'],
    ],
    [
      'balance refused: the server message',
      { replies: { postPayWay: [refusedReply] } },
      { kind: 'refused', message: '支付密码错误' },
      ['askPayPassword', 'postPayWay {"orderSn":"QW1","payType":3,"balancePayPwd":"246810"}'],
    ],
    ['balance: a closed dialog sends nothing', { password: null }, { kind: 'cancelled' }, ['askPayPassword']],
    [
      'balance without an answer, which the server paid meanwhile: read back as paid',
      {
        replies: {
          postPayWay: [new Error('receiveTimeout')],
          postOrderDetail: [detail('2026-12-27 05:00:01')],
        },
      },
      { kind: 'paid' },
      [
        'askPayPassword',
        'postPayWay {"orderSn":"QW1","payType":3,"balancePayPwd":"246810"}',
        `postOrderDetail ${orderId}`,
      ],
    ],
    [
      'balance without an answer, and the order reads unpaid three times: the failure stands',
      {
        replies: {
          postPayWay: [new Error('receiveTimeout')],
          postOrderDetail: [detail(''), new Error('down'), detail('')],
        },
      },
      { kind: 'transportFailure', error: new Error('receiveTimeout') },
      [
        'askPayPassword',
        'postPayWay {"orderSn":"QW1","payType":3,"balancePayPwd":"246810"}',
        `postOrderDetail ${orderId}`,
        `postOrderDetail ${orderId}`,
        `postOrderDetail ${orderId}`,
      ],
    ],
  ])('%s', async (_name, script, outcome, calls) => {
    const { service, log, clock } = paying(script);
    expect(await settled(service.payOrder(order(3)), clock)).toEqual(outcome);
    // Comparing the whole log also proves what was not called, such as a payment request after a
    // closed dialog.
    expect(log).toEqual(calls);
  });

  // Registration precedes the payment request, so a refusal leaves a single log line. A payment
  // WeChat reports as unpaid ends without reading the order, whereas one reported as paid still
  // needs the server to show a pay time.
  it.each<[string, Script, PaymentOutcome, string[]]>([
    [
      'paid, and the server shows it at the second read',
      {
        wechat: true,
        replies: {
          postWxPayWay: [{ ...ok, data: wechatParameters }],
          postOrderDetail: [detail(''), detail('2026-12-27 05:00:01')],
        },
      },
      { kind: 'paid' },
      [
        'registerWeChat',
        'postWxPayWay {"orderSn":"QW1","payType":1,"balancePayPwd":null}',
        'payByWeChat WX123',
        `postOrderDetail ${orderId}`,
        `postOrderDetail ${orderId}`,
      ],
    ],
    [
      'paid by its word only: three reads, then not confirmed',
      {
        wechat: true,
        replies: {
          postWxPayWay: [{ ...ok, data: wechatParameters }],
          postOrderDetail: [detail(''), new Error('down'), { code: 'A0404', message: '', data: null }],
        },
      },
      { kind: 'notConfirmed' },
      [
        'registerWeChat',
        'postWxPayWay {"orderSn":"QW1","payType":1,"balancePayPwd":null}',
        'payByWeChat WX123',
        `postOrderDetail ${orderId}`,
        `postOrderDetail ${orderId}`,
        `postOrderDetail ${orderId}`,
      ],
    ],
    [
      'cancelled in WeChat (or WeChat not opened): failed at once',
      { wechat: false, replies: { postWxPayWay: [{ ...ok, data: wechatParameters }] } },
      { kind: 'failed' },
      [
        'registerWeChat',
        'postWxPayWay {"orderSn":"QW1","payType":1,"balancePayPwd":null}',
        'payByWeChat WX123',
      ],
    ],
    [
      'registration refused: nothing sent',
      { registered: false },
      { kind: 'registrationFailed' },
      ['registerWeChat'],
    ],
    [
      'refused by the server',
      { replies: { postWxPayWay: [{ code: 'A0400', message: '订单已支付或已取消', data: null }] } },
      { kind: 'refused', message: '订单已支付或已取消' },
      ['registerWeChat', 'postWxPayWay {"orderSn":"QW1","payType":1,"balancePayPwd":null}'],
    ],
    [
      'the request does not come back',
      { replies: { postWxPayWay: [new Error('down')] } },
      { kind: 'transportFailure', error: new Error('down') },
      ['registerWeChat', 'postWxPayWay {"orderSn":"QW1","payType":1,"balancePayPwd":null}'],
    ],
  ])('WeChat Pay %s', async (_name, script, outcome, calls) => {
    const { service, log, clock } = paying(script);
    expect(await settled(service.payOrder(order(1)), clock)).toEqual(outcome);
    expect(log).toEqual(calls);
  });

  // The first four codes may mean money moved, so the order is read and its pay time decides. The
  // other three end as failed with zero reads, even though the scripted order would read as paid.
  it.each<[string | number, PaymentOutcome, number]>([
    ['9000', { kind: 'paid' }, 1],
    [9000, { kind: 'paid' }, 1],
    ['8000', { kind: 'paid' }, 1],
    ['6004', { kind: 'paid' }, 1],
    ['6001', { kind: 'failed' }, 0],
    ['4000', { kind: 'failed' }, 0],
    [6002, { kind: 'failed' }, 0],
  ])('Alipay answering %j ends %j after %i reads', async (status, outcome, reads) => {
    const { service, log, clock } = paying({
      alipay: status,
      replies: {
        postPayWay: [{ ...ok, data: 'app_id=1&sign=x' }],
        postOrderDetail: [detail('2026-12-27 05:00:01')],
      },
    });
    // Passing '' here, where other cases leave the default null, shows that the value reaches the
    // request unchanged.
    expect(await settled(service.payOrder(order(2, '')), clock)).toEqual(outcome);
    expect(log.slice(0, 2)).toEqual([
      'postPayWay {"orderSn":"QW1","payType":2,"balancePayPwd":""}',
      'payByAlipay app_id=1&sign=x',
    ]);
    expect(log.filter((line) => line.startsWith('postOrderDetail'))).toHaveLength(reads);
  });

  it('reads the order back a second apart, never faster', async () => {
    const { service, log, clock } = paying({
      alipay: '9000',
      replies: { postPayWay: [{ ...ok, data: 'x' }], postOrderDetail: [detail(''), detail(''), detail('')] },
    });
    const pending = service.payOrder(order(2));
    await settle();
    const reads = () => log.filter((line) => line.startsWith('postOrderDetail')).length;
    // The first read follows Alipay's answer directly, with no wait before it.
    expect(reads()).toBe(1);
    clock.advance(999);
    await settle();
    expect(reads()).toBe(1);
    // 999 ms plus this 1 ms completes the 1000 ms gap, so the second read happens now and not
    // before.
    clock.advance(1);
    await settle();
    expect(reads()).toBe(2);
    clock.advance(1000);
    await settle();
    // No further advance is needed: the service does not wait after its third read.
    expect(await pending).toEqual({ kind: 'notConfirmed' });
    expect(reads()).toBe(3);
  });

  it('stops waiting for WeChat, or between reads, once the screen has gone', async () => {
    const waiting = paying({
      wechat: 'never',
      replies: { postWxPayWay: [{ ...ok, data: wechatParameters }] },
    });
    const onWeChat = waiting.service.payOrder(order(1));
    // Lets the payment get as far as waiting on WeChat, so that `stop` has to release that wait
    // and not merely be noticed at an earlier check.
    await settle();
    waiting.service.stop();
    expect(await onWeChat).toEqual({ kind: 'stopped' });

    const reading = paying({
      alipay: '9000',
      replies: { postPayWay: [{ ...ok, data: 'x' }], postOrderDetail: [detail('')] },
    });
    const onReads = reading.service.payOrder(order(2));
    // By now the first read has come back unpaid and the one-second wait has begun, which is the
    // moment `stop` must interrupt.
    await settle();
    reading.service.stop();
    expect(await onReads).toEqual({ kind: 'stopped' });
    // The released wait returns to the read loop, which checks for the stop before reading again,
    // so the count stays at one.
    expect(reading.log.filter((line) => line.startsWith('postOrderDetail'))).toHaveLength(1);
    // Stopping cancels the gap's timer as well as ending the wait, so nothing is left to fire
    // after the screen has gone.
    expect(reading.clock.running).toBe(0);
  });
});
