// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Simulation } from '@/platform/simulation';
import { WeChatSdk, type WeChatAuthResponse, type WeChatResponse } from '@/platform/wechat';
import { Settings } from '@/common/settings';
import {
  WeChatAuthorization,
  isUsableUniversalLink,
  registerWeChatSdk,
  weChatMissingToast,
  weChatRegistrationFailedToast,
} from './wechat_sdk_util';

/**
 * `beforeEach` replaces this array rather than emptying it. The closure below reads the variable
 * when it is called, so a toast lands in the array of the running test, as `{ content: text }`.
 */
let toasts: unknown[] = [];
const toast = (text: string) => toasts.push({ content: text });
let responses: WeChatResponse[] = [];
let unsubscribe: () => void = () => undefined;

beforeEach(() => {
  toasts = [];
  responses = [];
  // The listener is in place before a test sends anything, so an answer that arrives early is
  // still recorded.
  unsubscribe = WeChatSdk.onResponse((response) => responses.push(response));
  // With no delay a simulated answer arrives within the short wait of `answers()`.
  Simulation.configure({ wechat: { delayMs: 0 } });
});

// The exact call lists expected below hold only if the simulation's record starts empty, and a
// refused registration or an absent WeChat set by one test must not reach the next.
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
  Simulation.reset();
});

/**
 * Reads the state out of the first argument of each recorded `sendAuth`, in the order of sending,
 * because `WeChatAuthorization` keeps its state private.
 */
const sentStates = () =>
  Simulation.callsOf('wechat', 'sendAuth').map((call) => (call.args[0] as { state: string }).state);

/**
 * Waits 5 ms so that answers sent with no delay have come in. It also serves to show that none
 * came. The array returned is the live one, not a copy.
 */
async function answers(): Promise<WeChatResponse[]> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  return responses;
}

/**
 * Builds a successful answer by hand, so that `state` alone decides whether `take` accepts it.
 */
function authAnswer(state: string | null): WeChatAuthResponse {
  return { kind: 'auth', errCode: 0, errStr: null, code: 'code', state, country: null, lang: null };
}

describe('registering with WeChat', () => {
  it('sends the app id and universal link of the settings, every time', async () => {
    expect(await registerWeChatSdk()).toBe(true);
    // A second call must reach the SDK again although the first succeeded; caching the first
    // result would leave one recorded call instead of two.
    expect(await registerWeChatSdk()).toBe(true);
    const registration = {
      appId: Settings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: Settings.wechatUniversalLink,
    };
    expect(Simulation.callsOf('wechat', 'registerApi').map((call) => call.args[0])).toEqual([
      registration,
      registration,
    ]);
  });

  it.each([
    ['https://example.com/app/', true],
    ['  https://example.com/app/  ', true],
    ['', false],
    ['   ', false],
    ['http://example.com/app/', false],
    ['https://', false],
    ['example.com/app/', false],
  ])('takes %j as a universal link: %s', (link, usable) => {
    expect(isUsableUniversalLink(link)).toBe(usable);
  });
});

describe('asking for an authorisation', () => {
  it('asks for the user-info scope with a fresh state each time', async () => {
    const authorization = new WeChatAuthorization(toast);
    expect(await authorization.start()).toBe(true);
    expect(await authorization.start()).toBe(true);
    const [first, second] = sentStates();
    // Sixteen random bytes, each written as two hex digits, give 32 characters. Without the
    // padding a byte such as 10 would add "a" instead of "0a" and the length would vary.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(first).not.toBe(second);
    expect(Simulation.callsOf('wechat', 'sendAuth')[0]?.args[0]).toMatchObject({
      scope: 'snsapi_userinfo',
      nonAutomatic: false,
    });
    expect(toasts).toEqual([]);
  });

  // `start` returns before it makes a state, so no request is recorded and the registration toast
  // is the only one.
  it('stops at a refused registration with its toast, asking WeChat nothing', async () => {
    Simulation.configure({ wechat: { registration: 'refuse' } });
    expect(await new WeChatAuthorization(toast).start()).toBe(false);
    expect(toasts).toEqual([{ content: weChatRegistrationFailedToast }]);
    expect(Simulation.callsOf('wechat', 'sendAuth')).toEqual([]);
  });

  it('tells the user to install WeChat when it cannot be opened, and no answer follows', async () => {
    Simulation.configure({ wechat: { installed: false } });
    expect(await new WeChatAuthorization(toast).start()).toBe(false);
    expect(toasts).toEqual([{ content: weChatMissingToast }]);
    // A false result from `sendAuth` also clears the stored state, so `start` leaves no request
    // waiting. The wait here shows that the response stream stays silent too.
    expect(await answers()).toEqual([]);
  });
});

describe('taking the answer', () => {
  it('takes the answer to the latest request once', async () => {
    const authorization = new WeChatAuthorization(toast);
    await authorization.start();
    const [answer] = await answers();
    // If no answer had arrived, `answer` would be undefined and both expectations would fail,
    // since undefined is neither a matching object nor null.
    expect(answer && authorization.take(answer)).toMatchObject({ errCode: 0, code: 'standin-wechat-code' });
    // The first `take` cleared the stored state, so the very same answer no longer matches.
    expect(answer && authorization.take(answer)).toBeNull();
  });

  it('ignores an answer carrying the state of an earlier request', async () => {
    const authorization = new WeChatAuthorization(toast);
    Simulation.configure({ wechat: { delayMs: 50 } });
    await authorization.start();
    // The second `start` overwrites the stored state, which makes the first request's answer
    // stale.
    await authorization.start();
    const [earlier, latest] = sentStates();
    // The order of these two checks matters. A refused answer leaves the stored state alone, so
    // the latest one can still be taken; taking the latest first would clear it, and the earlier
    // one would be refused for that reason instead.
    expect(authorization.take(authAnswer(earlier ?? ''))).toBeNull();
    expect(authorization.take(authAnswer(latest ?? ''))).not.toBeNull();
  });

  // A request is waiting in each case, so the refusal comes from the response itself: the first
  // two rows fail on the state, the payment and share rows on their kind.
  it.each<[string, WeChatResponse]>([
    ['another state', authAnswer('forged')],
    ['no state', authAnswer(null)],
    ['a payment answer', { kind: 'pay', errCode: 0, errStr: null, prepayId: null, extData: null }],
    ['a share answer', { kind: 'share', errCode: 0, errStr: null }],
  ])('ignores %s', async (_case, response) => {
    const authorization = new WeChatAuthorization(toast);
    await authorization.start();
    expect(authorization.take(response)).toBeNull();
  });

  it('takes nothing before any request', () => {
    // The stored state and the answer's state are both null here and would compare equal; the
    // separate null check in `take` is what refuses the answer.
    expect(new WeChatAuthorization(toast).take(authAnswer(null))).toBeNull();
  });
});
