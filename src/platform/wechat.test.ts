/*
 * Drives the simulated WeChat SDK through registration, requests and the response stream, under
 * fake timers, so an answer arrives only when a test runs the clock. The hooks around each test
 * collect the responses in one array, which the tests compare whole. A request is judged by two
 * things: the boolean that says whether WeChat opened, and what the stream delivers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Simulation, type WeChatOutcome } from './simulation';
import { WeChatSdk, type WeChatResponse } from './wechat';

const registration = {
  appId: 'wx-app',
  doOnAndroid: true,
  doOnIOS: true,
  universalLink: 'https://example.com/app/',
};
const auth = { scope: 'snsapi_userinfo', state: 'state-1', nonAutomatic: false };
const payment = {
  appId: 'wx-app',
  partnerId: 'partner',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1700000000,
  sign: 'sign',
};

let responses: WeChatResponse[] = [];
let unsubscribe: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  responses = [];
  unsubscribe = WeChatSdk.onResponse((response) => responses.push(response));
});

afterEach(() => {
  unsubscribe();
  // The SDK is one shared object, so the reset has to drop its registration and cancel answers
  // still due; otherwise a later test would start out registered. It runs while the fake timers
  // that scheduled those answers are still installed.
  Simulation.reset();
  vi.useRealTimers();
});

describe('registration', () => {
  it('is accepted or refused as scripted', async () => {
    expect(await WeChatSdk.registerApi(registration)).toBe(true);
    Simulation.configure({ wechat: { registration: 'refuse' } });
    expect(await WeChatSdk.registerApi(registration)).toBe(false);
  });

  it('refuses an app without an id', async () => {
    expect(await WeChatSdk.registerApi({ ...registration, appId: '' })).toBe(false);
  });

  it('must come first: an unregistered app cannot open WeChat', async () => {
    expect(await WeChatSdk.sendAuth(auth)).toBe(false);
    await vi.runAllTimersAsync();
    expect(responses).toEqual([]);
  });
});

describe('requests', () => {
  beforeEach(async () => {
    await WeChatSdk.registerApi(registration);
  });

  // Registration has already succeeded in the hook above, so the false answers come from the
  // missing installation alone.
  it('does not open WeChat when it is not installed, and nothing answers', async () => {
    Simulation.configure({ wechat: { installed: false } });
    expect(await WeChatSdk.sendAuth(auth)).toBe(false);
    expect(await WeChatSdk.pay(payment)).toBe(false);
    await vi.runAllTimersAsync();
    expect(responses).toEqual([]);
  });

  it.each<[WeChatOutcome, number, string | null]>([
    ['success', 0, 'standin-wechat-code'],
    ['cancel', -2, null],
    ['deny', -4, null],
    ['failure', -1, null],
  ])(
    'answers an authorisation (%s) later, with error code %d, its code and the request state',
    async (outcome, errCode, code) => {
      Simulation.configure({ wechat: { auth: outcome } });
      expect(await WeChatSdk.sendAuth(auth)).toBe(true);
      // The request has resolved, but its timer has not fired because the faked clock has not
      // moved.
      expect(responses).toEqual([]);
      await vi.runAllTimersAsync();
      expect(responses).toEqual([
        { kind: 'auth', errCode, errStr: null, code, state: 'state-1', country: null, lang: null },
      ]);
    },
  );

  it('answers payments and shares with their own kinds', async () => {
    Simulation.configure({ wechat: { pay: 'cancel', share: 'success' } });
    await WeChatSdk.pay(payment);
    await WeChatSdk.shareWebPage({
      webPage: 'https://example.com/',
      title: 't',
      description: 'd',
      thumbnail: 'logo.png',
      compressThumbnail: true,
      scene: 'timeline',
    });
    await vi.runAllTimersAsync();
    // Both timers were set at the same fake time with the same delay, so they fire in sending
    // order: payment, then share.
    expect(responses.map((response) => [response.kind, response.errCode])).toEqual([
      ['pay', -2],
      ['share', 0],
    ]);
  });
});
