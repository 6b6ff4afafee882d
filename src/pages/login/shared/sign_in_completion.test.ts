/*
 * Pins down what follows once the server has issued a token: the order of steps on each sign-in
 * road, and where each road stops when the personal centre is refused, empty or unreachable. The
 * tests script the server's replies, run completeSignIn, then compare its result with a log of the
 * effects. The result is finished, handedOver, refused or failed, and the log shows whether the
 * token was kept or taken away. The last group covers acceptSignInReply, which decides whether a
 * reply yields a token at all.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeLoginServices, personalCentre } from '@/testing/fake_login_services';
import { acceptSignInReply, completeSignIn, type SignInRoad } from './sign_in_completion';

/**
 * Scripts a single personal centre reply; an Error makes that request fail instead.
 */
function recording(reply: UserInfoResponseEntity | Error) {
  return fakeLoginServices({ replies: { postUserInfo: [reply] } });
}

function centre(fields: Record<string, unknown> | null) {
  return personalCentre(fields);
}

/**
 * One sample per road, keyed by its own kind so that the tables can look it up. The satisfies
 * check keeps the exact type of each entry.
 */
const roads = {
  secrect: { kind: 'secrect', phone: '13800000000' },
  code: { kind: 'code', phone: '13800000000', authCode: '123456' },
  wechat: { kind: 'wechat', openId: 'o1', accessToken: 't1' },
  register: { kind: 'register', inviteCode: '' },
  bind: { kind: 'bind' },
} satisfies Record<string, SignInRoad>;

/**
 * bindWechat has to be true because the WeChat road uses this profile too, and without the flag it
 * would hand over to phone binding.
 */
const signedIn = { nickName: '林小满', bindWechat: true };

describe('completeSignIn', () => {
  // The roads differ in three ways. Only secrect and code save the phone number, only secrect and
  // wechat send MESSAGE_UPDATE, and register and bind replace the whole stack with the dashboard
  // where the others go back. Everywhere the profile is saved before USER_IS_LOGIN is sent, so
  // listeners can already read it.
  it.each([
    [
      'secrect',
      [
        'setSaveTel 13800000000',
        'postUserInfo with "tok"',
        'saveProfile 林小满',
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'send MESSAGE_UPDATE',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'back',
      ],
    ],
    [
      'code',
      [
        'setSaveTel 13800000000',
        'postUserInfo with "tok"',
        'saveProfile 林小满',
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'back',
      ],
    ],
    [
      'wechat',
      [
        'postUserInfo with "tok"',
        'saveProfile 林小满',
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'send MESSAGE_UPDATE',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'back',
      ],
    ],
    [
      'register',
      [
        'postUserInfo with "tok"',
        'saveProfile 林小满',
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'offAllNamed /dashboard',
      ],
    ],
    [
      'bind',
      [
        'postUserInfo with "tok"',
        'saveProfile 林小满',
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'offAllNamed /dashboard',
      ],
    ],
  ] as const)('finishes the %s sign-in in its order', async (kind, steps) => {
    const { services, log } = recording(centre(signedIn));
    expect(await completeSignIn(services, 'tok', roads[kind])).toBe('finished');
    // Storing the token comes first on all roads, so the personal centre request is made as the
    // signed-in user.
    expect(log).toEqual(['setToken tok', ...steps]);
  });

  // Registering or binding may finish with no profile, whereas the password road treats the same
  // reply as a failure, as a later test shows.
  it.each(['register', 'bind'] as const)(
    'finishes the %s road without a profile, saving none',
    async (kind) => {
      const { services, log } = recording(centre(null));
      expect(await completeSignIn(services, 'tok', roads[kind])).toBe('finished');
      expect(log).not.toContain('onLogout');
      expect(log.filter((step) => step.startsWith('saveProfile'))).toEqual([]);
      expect(log.slice(-5)).toEqual([
        'send USER_IS_LOGIN true',
        'send MINE_SET_REFRESH "rx"',
        'initWebSocket with "tok"',
        'askNotificationPermission',
        'offAllNamed /dashboard',
      ]);
    },
  );

  // These are the ways a sign-in can stop short: refusal, no profile, a handover to another page,
  // or a failed request. Asking in any of them would put the permission prompt in front of someone
  // who is not yet done.
  it.each([
    ['refused', { code: 'A0500', message: '用户不存在', data: null }, roads.code],
    ['without a profile', centre(null), roads.code],
    ['handed over to the nickname page', centre({ nickName: '' }), roads.code],
    ['handed over to the binding page', centre({ nickName: '林小满', bindWechat: false }), roads.wechat],
    ['failed', new HttpFailure('connectionError', ''), roads.secrect],
  ] as const)(
    'asks for leave to notify only once a sign-in has finished, not when %s',
    async (_case, reply, road) => {
      const { services, log } = recording(reply);
      await completeSignIn(services, 'tok', road);
      expect(log).not.toContain('askNotificationPermission');
    },
  );

  // WeChat is left out because there a refusal leads to phone binding instead.
  it.each(['secrect', 'code', 'register', 'bind'] as const)(
    'a refused personal centre on the %s road shows the message and takes the token away',
    async (kind) => {
      const { services, log } = recording({ code: 'A0500', message: '用户不存在', data: null });
      expect(await completeSignIn(services, 'tok', roads[kind])).toBe('refused');
      // The toast comes before the logout, and the token stored at the start must be gone
      // afterwards.
      expect(log.slice(-2)).toEqual(['toast 用户不存在', 'onLogout']);
      expect(services.store.token).toBe('');
    },
  );

  it('a refusal without a message still tells the user', async () => {
    const { services, log } = recording({ code: 'A0500', message: null, data: null });
    await completeSignIn(services, 'tok', roads.code);
    expect(log).toContain('toast 登录失败');
  });

  // An unreadable reply is handled like a lost connection: no toast, but the token is still
  // withdrawn so the user is not left half signed in.
  it.each([
    ['a transport failure', new HttpFailure('connectionError', 'refused')],
    ['an unreadable reply', new Error('UserInfoResponseEntity.data: expected an object')],
  ])('%s of the personal centre ends silently without the token', async (_case, failure) => {
    const { services, log } = recording(failure);
    expect(await completeSignIn(services, 'tok', roads.code)).toBe('failed');
    expect(log).toEqual(['setToken tok', 'setSaveTel 13800000000', 'postUserInfo with "tok"', 'onLogout']);
  });

  it.each([
    ['no data', { code: '00000', message: '成功', data: null }],
    ['no profile', centre(null)],
  ] as const)('a sign-in whose personal centre carries %s is not left half done', async (_case, reply) => {
    const { services, log } = recording(reply);
    expect(await completeSignIn(services, 'tok', roads.secrect)).toBe('failed');
    expect(log.at(-1)).toBe('onLogout');
    // No event may announce a sign-in that is about to be undone, and the sign-in page must stay
    // open.
    expect(log.some((step) => step.startsWith('send') || step === 'back')).toBe(false);
  });

  // Only the code road passes arguments along: its phone and SMS code, with a null password. Both
  // roads replace the sign-in page.
  it.each([
    ['secrect', 'offNamed /set_info'],
    ['code', 'offNamed /set_info {"authCode":"123456","password":null,"phone":"13800000000"}'],
  ] as const)(
    'an account without a nickname goes on from the %s road to the nickname page, still signed in',
    async (kind, step) => {
      const { services, log } = recording(centre({ nickName: '' }));
      expect(await completeSignIn(services, 'tok', roads[kind])).toBe('handedOver');
      expect(log.at(-1)).toBe(step);
      // The profile is not saved and no event is sent yet, but the token must survive because the
      // account is signed in while it sets its nickname.
      expect(
        log.some(
          (entry) => entry.startsWith('saveProfile') || entry.startsWith('send') || entry === 'onLogout',
        ),
      ).toBe(false);
      expect(services.store.token).toBe('tok');
    },
  );

  // An absent flag counts as not bound. The token is dropped first, then the WeChat identity
  // travels on with type 1, the same arguments the sign-in block sends when the server refuses the
  // WeChat sign-in.
  it.each([
    ['a refused personal centre', { code: 'A0500', message: '未绑定', data: null }],
    ['a profile not bound to WeChat', centre({ nickName: '林小满', bindWechat: false })],
    ['a profile without the WeChat flag', centre({ nickName: '林小满' })],
  ] as const)('WeChat with %s opens the phone binding without a toast', async (_case, reply) => {
    const { services, log } = recording(reply);
    expect(await completeSignIn(services, 'tok', roads.wechat)).toBe('handedOver');
    expect(log.slice(-2)).toEqual([
      'onLogout',
      'toNamed /bind_account {"openId":"o1","accessToken":"t1","type":1}',
    ]);
    expect(log.some((step) => step.startsWith('toast'))).toBe(false);
  });

  // The recommendation code is optional to the outcome: a refusal shows its message, a transport
  // error shows nothing, and both still end on the dashboard.
  it.each([
    ['accepted', { code: '00000', message: '成功' }, []],
    ['refused', { code: 'A0400', message: '邀请码不存在' }, ['toast 邀请码不存在']],
    ['lost in transport', new HttpFailure('connectionError', 'refused'), []],
  ] as const)(
    'a recommendation code %s after registering leaves the registration standing',
    async (_case, answer, toasts) => {
      const { services, log } = fakeLoginServices({
        replies: { postRecInviteCode: [answer], postUserInfo: [centre(signedIn)] },
      });
      expect(await completeSignIn(services, 'tok', { kind: 'register', inviteCode: 'QW7K3M' })).toBe(
        'finished',
      );
      // The window grows with the toast: three entries without one, four with one. This also fixes
      // the toast's place, before the personal centre is requested.
      expect(log.slice(0, 3 + toasts.length)).toEqual([
        'setToken tok',
        'postRecInviteCode {"inviteCode":"QW7K3M"}',
        ...toasts,
        'postUserInfo with "tok"',
      ]);
      expect(log.at(-1)).toBe('offAllNamed /dashboard');
    },
  );

  it('opens no push channel when a listener signed the user out again', async () => {
    const { services, log } = recording(centre(signedIn));
    // Replaces send before the run so that the login event itself triggers a logout, as a listener
    // in the app could.
    services.events.send = ((name: string) => {
      log.push(`send ${name}`);
      if (name === 'USER_IS_LOGIN') void services.store.onLogout();
    }) as typeof services.events.send;
    await completeSignIn(services, 'tok', roads.code);
    // The token has to be looked at again after the events, since one read before them would open
    // a channel for a signed-out user.
    expect(log.some((step) => step.startsWith('initWebSocket'))).toBe(false);
  });
});

describe('acceptSignInReply', () => {
  // The columns are the reply, the expected token and the expected toasts. The reply code outranks
  // the data, so a refusal carrying tok still gives null. An empty token is treated like none, and
  // the general text appears only when the message is empty too.
  it.each([
    ['a token', { code: '00000', message: '登录成功', data: 'tok' }, 'tok', []],
    ['a success without data', { code: '00000', message: '登录成功', data: null }, null, ['登录成功']],
    ['a success with an empty token', { code: '00000', message: '', data: '' }, null, ['登录失败']],
    ['a refusal', { code: 'A0400', message: '验证码错误', data: null }, null, ['验证码错误']],
    [
      'a refusal that carries data',
      { code: 'A0400', message: '验证码错误', data: 'tok' },
      null,
      ['验证码错误'],
    ],
  ] as const)('%s', (_case, reply, token, toasts) => {
    const shown: string[] = [];
    expect(acceptSignInReply(reply, (text) => shown.push(text))).toBe(token);
    expect(shown).toEqual(toasts);
  });
});
