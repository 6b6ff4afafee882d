/*
 * Drives the WeChat payment wrapper against the platform simulation and checks which Alipay result
 * codes count as possibly paid. `paying` starts one payment and records what it settles to in the
 * shared `outcome`, and `emit` then plays WeChat's part by pushing responses onto the stream the
 * payment listens to. Promise callbacks have to be flushed through the fake timers before
 * `outcome` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WxPayWayResultResponseEntity } from '@/common/entities/money';
import { Simulation } from '@/platform/simulation';
import type { WeChatResponse } from '@/platform/wechat';
import { alipayMayHavePaid, platformPaymentSdks } from './payment_sdks';

const parameters: WxPayWayResultResponseEntity = {
  package: 'Sign=WXPay',
  appid: 'wx-app',
  sign: 'SIGN',
  partnerid: '1900000109',
  prepayid: 'WX-mine',
  noncestr: 'nonce',
  timestamp: 1700000000,
};

const emit = (response: WeChatResponse) =>
  (Simulation.actions.wechat as { emit: (response: WeChatResponse) => void }).emit(response);

const payAnswer = (prepayId: string, errCode: number): WeChatResponse => ({
  kind: 'pay',
  errCode,
  errStr: null,
  prepayId,
  extData: null,
});

/**
 * Undefined means not settled yet, which must stay distinct from null, the value a stopped payment
 * settles to.
 */
let outcome: boolean | null | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  outcome = undefined;
  // Answers come only from the test.
  Simulation.configure({ wechat: { delayMs: 60_000 } });
});

afterEach(() => {
  Simulation.reset();
  vi.useRealTimers();
});

async function paying() {
  await platformPaymentSdks.registerWeChat();
  const payment = platformPaymentSdks.payByWeChat(parameters);
  void payment.paid.then((value) => (outcome = value));
  // Advancing by zero lets pending promise callbacks run without reaching the 60-second answer.
  await vi.advanceTimersByTimeAsync(0);
  return payment;
}

describe('WeChat payment', () => {
  it('hands the server parameters to WeChat as they came', async () => {
    await paying();
    expect(Simulation.callsOf('wechat', 'pay').map((call) => call.args[0])).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'WX-mine',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1700000000,
        sign: 'SIGN',
      },
    ]);
  });

  it('takes only the pay answer of its own prepay id, once, and then stops listening', async () => {
    await paying();
    emit({ kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's', country: null, lang: null });
    emit({ kind: 'share', errCode: 0, errStr: null });
    // Error code 0 would read as paid if the prepay id were not compared.
    emit(payAnswer('WX-other', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();
    // The first matching answer, -2, settles the payment as false; the 0 after it can no longer
    // change that.
    emit(payAnswer('WX-mine', -2));
    emit(payAnswer('WX-mine', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(false);
  });

  it('reads error code 0 as paid', async () => {
    await paying();
    emit(payAnswer('WX-mine', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(true);
  });

  it('ends as not paid when WeChat could not be opened, never waiting for an answer', async () => {
    Simulation.configure({ wechat: { installed: false } });
    await paying();
    expect(outcome).toBe(false);
  });

  it('gives up with null when stopped', async () => {
    const payment = await paying();
    // Null rather than false lets the caller tell an abandoned payment from an unpaid one.
    payment.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeNull();
  });
});

describe('alipayMayHavePaid', () => {
  it.each([
    ['9000', true],
    [9000, true],
    ['8000', true],
    [6004, true],
    ['6001', false],
    ['4000', false],
    ['6002', false],
    ['', false],
  ])('%j: %s', (resultStatus, expected) => {
    // The status is turned into a string before the lookup, so 9000 and '9000' give the same
    // answer.
    expect(alipayMayHavePaid({ resultStatus, memo: '', result: '' })).toBe(expected);
  });
});
