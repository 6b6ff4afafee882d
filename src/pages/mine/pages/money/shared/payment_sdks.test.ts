/*
 * Runs the real payment functions against the simulated WeChat and Alipay. A test sets the
 * simulated outcome and delay first, then pays, then checks the outcome or the recorded call.
 * Where the order of answers matters, the delay is made long and the answers are emitted by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Simulation } from '@/platform/simulation';
import { WeChatSdk, type WeChatResponse } from '@/platform/wechat';
import { wechatPayParameters as parameters } from '@/testing/fake_payments';
import { platformPayments } from './payment_sdks';

// Simulated settings and recorded calls are shared by the tests, and `callsOf(...)[0]` expects the
// first call to be the test's own.
afterEach(() => Simulation.reset());

function emit(response: WeChatResponse): void {
  (Simulation.actions.wechat as { emit(response: WeChatResponse): void }).emit(response);
}

function payAnswer(prepayId: string, errCode: number): WeChatResponse {
  return { kind: 'pay', errCode, errStr: null, prepayId, extData: null };
}

async function registered(): Promise<void> {
  await WeChatSdk.registerApi({ appId: 'wx-app', doOnAndroid: true, doOnIOS: true, universalLink: '' });
}

describe('a WeChat payment', () => {
  it("hands WeChat the order's parameters and takes its own answer once", async () => {
    Simulation.configure({ wechat: { pay: 'success', delayMs: 0 } });
    await registered();
    const payment = platformPayments.payByWeChat(parameters('WX1'));
    expect(await payment.paid).toBe(true);
    expect(Simulation.callsOf('wechat', 'pay')[0]?.args[0]).toEqual({
      appId: 'wx-app',
      partnerId: '1900000109',
      prepayId: 'WX1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: 1717200000,
      sign: 'SIGN',
    });
  });

  it('ignores answers of other requests and hears none after its own', async () => {
    // A minute's delay keeps the simulated answer out of the way, so only the emitted ones decide.
    Simulation.configure({ wechat: { pay: 'success', delayMs: 60_000 } });
    await registered();
    const outcomes: (boolean | null)[] = [];
    const first = platformPayments.payByWeChat(parameters('WX1'));
    void first.paid.then((paid) => outcomes.push(paid));
    emit({ kind: 'share', errCode: 0, errStr: null });
    emit(payAnswer('WX0', 0));
    // Promise callbacks run a turn later; without this wait the list would be empty even if a
    // foreign answer had settled the payment.
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    emit(payAnswer('WX1', -2));
    const second = platformPayments.payByWeChat(parameters('WX2'));
    void second.paid.then((paid) => outcomes.push(paid));
    // A late success for WX1 must neither turn the cancelled first payment into a paid one nor
    // settle the second, which waits for WX2.
    emit(payAnswer('WX1', 0));
    emit(payAnswer('WX2', 0));
    await Promise.all([first.paid, second.paid]);
    // One answer each: a cancelled first attempt, a paid second one.
    expect(outcomes).toEqual([false, true]);
  });

  it('counts as not paid when WeChat cannot be opened, and as nothing once stopped', async () => {
    // Has to come before `registered()`: the false rests on WeChat not opening.
    expect(await platformPayments.payByWeChat(parameters('WX3')).paid).toBe(false);
    await registered();
    Simulation.configure({ wechat: { delayMs: 60_000 } });
    const payment = platformPayments.payByWeChat(parameters('WX4'));
    // With the answer a minute away, only `stop` can settle the promise, and null keeps giving up
    // distinct from not paid.
    payment.stop();
    expect(await payment.paid).toBeNull();
  });
});

// The status may come as text or as a number, and 9000 counts as paid either way.
it.each([
  ['9000 as text', false, 'success', true],
  ['9000 as a number', true, 'success', true],
  ['6001', false, 'cancel', false],
] as const)('Alipay answering %s', async (_case, statusAsNumber, outcome, paid) => {
  Simulation.configure({ alipay: { outcome, statusAsNumber, delayMs: 0 } });
  expect(await platformPayments.payByAlipay('order')).toBe(paid);
  expect(Simulation.callsOf('alipay', 'pay')[0]?.args).toEqual(['order', 'production']);
});
