// @vitest-environment happy-dom
import type { AppNavigation } from '@/common/routes/app_navigator';
import type { AnyRoute } from '@/common/routes/declared_route';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserWxLoginResponseEntity, UserYcResponseEntity } from '@/common/entities/account';
import type { DevicePlatform } from '@/common/settings';
import { WeChatAuthorization } from '@/common/utils/wechat_sdk_util';
import type { WeChatTokenExchange } from '@/common/utils/wechat_oauth_util';
import { AppleSignIn } from '@/platform/apple_sign_in';
import { Simulation } from '@/platform/simulation';
import { WeChatSdk, type WeChatAuthResponse, type WeChatResponse } from '@/platform/wechat';
import { isSameResponse, OtherSignIn, type OtherSignInServices } from './other_sign_in';

/**
 * A plain value resolves, an Error rejects, and a promise is passed through, which lets a case
 * hold a reply back forever.
 */
type Answer<T> = T | Error | Promise<T>;

/**
 * What one test changes about the outside world. A field left out falls back to the smooth path:
 * Android, options that show WeChat, a token from the exchange, and a successful server sign-in.
 */
interface Script {
  platform?: DevicePlatform;
  postIsHidden?: Answer<UserYcResponseEntity>;
  exchange?: WeChatTokenExchange;
  postWxLogin?: Answer<UserWxLoginResponseEntity>;
}

/**
 * Services, toasts and navigation write to this one list, so comparing it checks the order of the
 * effects as well as their presence.
 */
let log: string[] = [];
let opened: OtherSignIn[] = [];

beforeEach(() => {
  log = [];
  // Without these zero delays the simulated answers could arrive after settle() has finished
  // waiting.
  Simulation.configure({ wechat: { delayMs: 0 }, apple: { delayMs: 0 } });
  // The WeChat layer shows its own two toasts straight through the toolkit.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    log.push(`toast ${String((props as { content: unknown }).content)}`);
    return { close: () => undefined };
  });
});

afterEach(() => {
  // splice(0) empties the list as it hands over the blocks, so none is carried into the next test.
  // Closing matters because the blocks subscribe to the shared WeChatSdk, and one left open would
  // hear later tests' answers. A test may have closed its block already; a second close() finds no
  // subscription and does nothing.
  for (const block of opened.splice(0)) block.close();
  vi.restoreAllMocks();
  Simulation.reset();
});

/**
 * The rejection is created only when the service is called, so an Error in a script that is never
 * used causes no unhandled rejection.
 */
function reply<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/**
 * Builds a block on recording services and starts it, so it is already subscribed to WeChat when
 * returned. WeChat and Apple run through the simulated platform layers, while the server, the
 * token exchange and navigation are answered here.
 */
function otherSignIn(script: Script = {}): OtherSignIn {
  Simulation.configure({ device: { platform: script.platform ?? 'android' } });
  const services: OtherSignInServices = {
    // Read at each call, because the block asks for the platform whenever its getters run.
    platform: () => Simulation.settings.device.platform,
    api: {
      // The default option has hide 0, which turns isYc to false and so shows the WeChat entry on
      // iOS.
      postIsHidden: () =>
        reply(
          script.postIsHidden ?? { code: '00000', message: '', data: [{ id: 1n, loginType: 1, hide: 0 }] },
        ),
      postWxLogin: (map) => {
        log.push(`postWxLogin ${JSON.stringify(map)}`);
        return reply(script.postWxLogin ?? { code: '00000', message: '登录成功', data: 'wx-token' });
      },
    },
    wechat: {
      onResponse: (listener) => WeChatSdk.onResponse(listener),
      // The real authorization is used, so the matching of states is under test too. Its toasts go
      // to the same log as the block's own.
      authorization: () => new WeChatAuthorization((text) => log.push(`toast ${text}`)),
      exchangeCode: async (code) => {
        log.push(`exchange ${code}`);
        return script.exchange ?? { kind: 'token', openId: 'o1', accessToken: 't1' };
      },
    },
    apple: AppleSignIn,
    // The chain ends here with a log line; what completion does with the token is tested in
    // sign_in_completion.test.ts.
    requestUserInfoToBindchatData: async (token, identity) => {
      log.push(`finish ${token} ${JSON.stringify(identity)}`);
    },
    navigator: {
      toNamed: ((route: AnyRoute, args?: unknown) => {
        log.push(`toNamed ${route.name} ${JSON.stringify(args)}`);
        // Resolves with undefined, as for a page that closes without a result.
        return Promise.resolve(undefined);
      }) as AppNavigation['toNamed'],
    },
    loading: {
      show: (status) => log.push(`loading ${status}`),
      dismiss: () => log.push('dismiss'),
      showToast: (text) => log.push(`loading toast ${text}`),
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  const block = new OtherSignIn(services);
  block.start();
  opened.push(block);
  return block;
}

/**
 * A WeChat sign-in passes through several awaits and timers in turn, and one timer round might not
 * reach its end. The fixed count also means that a reply which never comes cannot hang the test.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The state of the newest authorisation request, needed to forge an answer that the block accepts
 * as its own. It is empty when no request was sent.
 */
function lastAuthState(): string {
  const calls = Simulation.callsOf('wechat', 'sendAuth');
  const request = calls[calls.length - 1]?.args[0] as { state: string } | undefined;
  return request?.state ?? '';
}

/**
 * Country and language stay null, so two answers built here differ for isSameResponse only by
 * state and code.
 */
function authResponse(errCode: number, state: string, code: string | null = null): WeChatAuthResponse {
  return { kind: 'auth', errCode, errStr: null, code, state, country: null, lang: null };
}

/**
 * Puts an answer on the simulated response stream directly, regardless of the configured outcome
 * and delay.
 */
function emit(response: WeChatResponse): void {
  (Simulation.actions.wechat as { emit(response: WeChatResponse): void }).emit(response);
}

describe('which icons the block shows', () => {
  const options = (hide: number): UserYcResponseEntity => ({
    code: '00000',
    message: '',
    data: [{ id: 1n, loginType: 1, hide }],
  });
  // The last two columns are the expected showsWeChat and showsApple. On iOS isYc starts as true
  // and changes only on a successful reply with a first entry: hide 2 keeps it true, hide 0 makes
  // it false, and an empty list leaves it alone. The refused case carries hide 0 on purpose, so
  // its hidden entry shows that the reply code is checked before the data.
  it.each<[string, DevicePlatform, Answer<UserYcResponseEntity> | 'pending', boolean, boolean]>([
    ['Android, though the options hide WeChat', 'android', options(1), true, false],
    ['iOS before the options have come', 'ios', 'pending', false, true],
    ['iOS with options that show WeChat', 'ios', options(0), true, true],
    ['iOS with options that hide WeChat', 'ios', options(2), false, true],
    ['iOS with an empty list of options', 'ios', { code: '00000', message: '', data: [] }, false, true],
    ['iOS with options refused', 'ios', { ...options(0), code: 'B0001' }, false, true],
    ['iOS when the options cannot be fetched', 'ios', new Error('offline'), false, true],
  ])('%s', async (_case, platform, postIsHidden, weChat, apple) => {
    // The promise for the pending case never settles, which freezes the block in its state before
    // the reply.
    const block = otherSignIn({
      platform,
      postIsHidden: postIsHidden === 'pending' ? new Promise(() => undefined) : postIsHidden,
    });
    // The options are requested after the first frame, not in start() itself, so the getters are
    // read only once that has had time to happen.
    await settle();
    expect([block.showsWeChat, block.showsApple]).toEqual([weChat, apple]);
  });
});

describe('without the agreement ticked', () => {
  it.each([
    ['WeChat', (block: OtherSignIn) => block.operationWxLogin(false)],
    ['Apple', (block: OtherSignIn) => block.signInApple(false)],
  ])('%s only asks for the agreement', async (_case, tap) => {
    const block = otherSignIn({ platform: 'ios' });
    await tap(block);
    await settle();
    expect(log).toEqual(['toast 请阅读并同意《用户协议》与《隐私政策》']);
    // Calls on the device layer are left out; what must stay empty is the record of calls to
    // WeChat and Apple.
    expect(Simulation.calls.filter((call) => call.layer !== 'device')).toEqual([]);
  });
});

describe("WeChat's answer", () => {
  // In the success row the exchange yields o1 and t1, which are posted with type 1. The loading
  // indicator is dismissed before completion starts, and completion gets the identity without the
  // type. A plain failure matches none of the three handled error codes, so it stays silent.
  it.each<[string, 'success' | 'cancel' | 'deny' | 'failure', string[]]>([
    [
      'an authorisation trades its code and signs in',
      'success',
      [
        'exchange standin-wechat-code',
        'loading 登录中',
        'postWxLogin {"openId":"o1","accessToken":"t1","type":1}',
        'dismiss',
        'finish wx-token {"openId":"o1","accessToken":"t1"}',
      ],
    ],
    ['a refusal', 'deny', ['toast 用户拒绝授权']],
    ['a cancellation', 'cancel', ['toast 用户取消授权']],
    ['a failure', 'failure', []],
  ])('%s', async (_case, outcome, expected) => {
    Simulation.configure({ wechat: { auth: outcome } });
    await otherSignIn().operationWxLogin(true);
    await settle();
    expect(log).toEqual(expected);
  });

  it('said twice in a row is heard once', async () => {
    Simulation.configure({ wechat: { auth: 'cancel' } });
    await otherSignIn().operationWxLogin(true);
    await settle();
    // This repeats the cancellation with the same state and no code, so onResponse drops it before
    // asking the authorization about it.
    emit(authResponse(-2, lastAuthState()));
    await settle();
    expect(log).toEqual(['toast 用户取消授权']);
  });

  // The first two answers carry a code that would be exchanged if the state were not compared, so
  // an empty log shows that the comparison stopped them. The payment is turned away for its kind.
  it.each<[string, (state: string) => WeChatResponse]>([
    ['carrying another state', () => authResponse(0, 'forged', 'stolen-code')],
    ['carrying no state', () => ({ ...authResponse(0, '', 'stolen-code'), state: null })],
    ['to a payment', () => ({ kind: 'pay', errCode: 0, errStr: null, prepayId: null, extData: null })],
  ])('is ignored when %s', async (_case, response) => {
    // WeChat's own answer is held back well past the check, however slow the machine.
    Simulation.configure({ wechat: { auth: 'success', delayMs: 5_000 } });
    const block = otherSignIn();
    await block.operationWxLogin(true);
    emit(response(lastAuthState()));
    await settle();
    expect(log).toEqual([]);
    // Ends the subscription while the delayed genuine answer is still about five seconds away.
    block.close();
  });

  it('is not heard once the page has closed', async () => {
    Simulation.configure({ wechat: { delayMs: 20 } });
    const block = otherSignIn();
    await block.operationWxLogin(true);
    block.close();
    // The answer is due after 20 ms, so a real wait of 40 ms lets it come and go; settle() could
    // return too early and pass for the wrong reason.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(log).toEqual([]);
  });

  it('reaches only the page that asked, when two pages listen', async () => {
    const asking = otherSignIn();
    // This block listens on the same stream but has sent no request, so its authorization does not
    // recognise the answer. Were it to accept it, the one-time code would be exchanged twice.
    otherSignIn();
    await asking.operationWxLogin(true);
    await settle();
    expect(log.filter((line) => line.startsWith('exchange'))).toEqual(['exchange standin-wechat-code']);
  });

  // operationWxLogin ignores the boolean that start() returns, so the one toast expected here
  // comes from the WeChat layer and the block must not add another.
  it.each([
    ['WeChat cannot be registered', { registration: 'refuse' as const }, ['toast 微信SDK初始化失败']],
    ['WeChat is not installed', { installed: false }, ['toast 请先安装微信客户端后使用该功能！']],
  ])('never comes when %s', async (_case, wechat, expected) => {
    Simulation.configure({ wechat });
    await otherSignIn().operationWxLogin(true);
    await settle();
    expect(log).toEqual(expected);
  });
});

describe('after the token exchange', () => {
  it.each<[string, WeChatTokenExchange, string[]]>([
    ['WeChat naming a failure', { kind: 'refused' }, []],
    ['a status other than 200', { kind: 'failed', status: 500 }, ['toast 微信授权失败']],
    ['no reply at all', { kind: 'unreachable' }, []],
  ])('%s', async (_case, exchange, expected) => {
    await otherSignIn({ exchange }).operationWxLogin(true);
    await settle();
    // Skips the exchange line, which is the same in each case.
    expect(log.slice(1)).toEqual(expected);
  });
});

describe("the server's sign-in with WeChat", () => {
  // The finally block dismisses the indicator before any toast or navigation, and also after a
  // thrown error. A success with no token counts as a failed sign-in: the server's message is
  // shown if there is one, otherwise the general text, as the null and empty rows show.
  it.each<[string, Answer<UserWxLoginResponseEntity>, string[]]>([
    [
      'refused: the account goes to phone binding, without a toast',
      { code: 'A0201', message: '该账号未绑定手机号，请先绑定', data: null },
      ['dismiss', 'toNamed /bind_account {"openId":"o1","accessToken":"t1","type":1}'],
    ],
    ['a success without a token', { code: '00000', message: '', data: null }, ['dismiss', 'toast 登录失败']],
    [
      'a success with an empty token',
      { code: '00000', message: '稍后再试', data: '' },
      ['dismiss', 'toast 稍后再试'],
    ],
    ['a transport failure', new Error('offline'), ['dismiss']],
  ])('%s', async (_case, postWxLogin, expected) => {
    await otherSignIn({ postWxLogin }).operationWxLogin(true);
    await settle();
    // Drops the exchange, loading and postWxLogin lines, which come before the server's reply and
    // do not depend on it.
    expect(log.slice(3)).toEqual(expected);
  });
});

describe('Sign in with Apple', () => {
  // A null identifier becomes an empty openId rather than stopping the flow. Type 2 with the fixed
  // access token marks the Apple road for the binding page, where WeChat sends type 1.
  it.each([
    ['with a user identifier', '001234.abc', '001234.abc'],
    ['without one', null, ''],
  ])('goes to phone binding %s', async (_case, userIdentifier, openId) => {
    Simulation.configure({ apple: { userIdentifier } });
    // No settle() is needed, since the navigation is started before signInApple resolves.
    await otherSignIn({ platform: 'ios' }).signInApple(true);
    expect(log).toEqual([
      `toNamed /bind_account ${JSON.stringify({ openId, accessToken: 'apple', type: 2 })}`,
    ]);
    expect(Simulation.callsOf('apple', 'getAppleIdCredential')[0]?.args[0]).toEqual(['email', 'fullName']);
  });

  // Both outcomes make the credential request throw, and the block's catch ends the flow without a
  // toast or navigation.
  it.each([['cancel' as const], ['failure' as const]])('ends quietly on %s', async (outcome) => {
    Simulation.configure({ apple: { outcome } });
    await otherSignIn({ platform: 'ios' }).signInApple(true);
    expect(log).toEqual([]);
  });
});

describe('two answers count as one', () => {
  // Each case changes one field of this answer. The error code is not part of the comparison for
  // sign-in answers, so changing -2 to -4 still counts as a repeat, while a different kind is
  // never one.
  const base = authResponse(-2, 's1');
  it.each<[string, WeChatResponse | null, WeChatResponse, boolean]>([
    ['nothing came before', null, base, false],
    ['the same answer again', base, { ...base }, true],
    ['another error code, all else the same', base, { ...base, errCode: -4 }, true],
    ['another state', base, { ...base, state: 's2' }, false],
    ['another code', base, { ...base, code: 'c' }, false],
    ['another language', base, { ...base, lang: 'en' }, false],
    ['another kind', base, { kind: 'share', errCode: -2, errStr: null }, false],
  ])('%s: %s', (_case, previous, next, same) => {
    expect(isSameResponse(previous, next)).toBe(same);
  });
});
