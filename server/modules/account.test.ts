/*
 * Drives the account routes end to end through an in-process app, checking reply codes and the
 * profile read back afterwards. A fresh app is built before each test, so sent codes, tokens and
 * bindings don't carry over from one test to the next. Most tests follow one path: request a code
 * for a number, sign in to get a token, then use that token on the route under test. The order
 * matters, because a code is accepted only once one has been sent to that very number. Codes
 * aren't used up, so a single send can serve several calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { seededWechatOpenId } from '../data/account';
import { testApp } from '../testing';
import { readJson } from '../wire';

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp({ smsCode: '246135' });
});

interface Reply {
  code: string;
  message: string;
  data: unknown;
}

/**
 * Sends one request through Fastify's inject, so no port is opened. The token goes into the
 * authorization header as it is, with no scheme in front, and the header is left out when there is
 * no token. An undefined body sends no payload at all.
 */
async function call(
  url: string,
  body?: object,
  token?: string,
  method: 'POST' | 'GET' = 'POST',
): Promise<Reply> {
  const response = await standin.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return readJson(response.body) as Reply;
}

/**
 * Type 0 is sign-in by SMS code. Type 1 sends a password in the same authCode field.
 */
const byCode = (phone: string, authCode: string, inviteCode: string | null = null) =>
  call('/user/login', { keyword: phone, authCode, device: 'APP', type: 0, inviteCode });

/**
 * Checks for success before handing on the data, so a refused sign-in fails here and not later as
 * a bad token.
 */
async function tokenOf(reply: Promise<Reply>): Promise<string> {
  const { code, data } = await reply;
  expect(code).toBe('00000');
  return data as string;
}

/**
 * Leaves the reply code unchecked, so it suits only tokens expected to work; the cancelled account
 * further down is tested with call directly.
 */
async function profileOf(token: string) {
  return (
    (await call('/user/personal_center', undefined, token)).data as { userBasicInfo: Record<string, unknown> }
  ).userBasicInfo;
}

describe('SMS codes', () => {
  // The first row types the right code and is still refused, which shows that matching the
  // configured code isn't enough: the number must also be in the set of those sent one.
  it.each([
    ['no code was sent to the number', false, '246135', 'A0240'],
    ['the code is not the one sent', true, '111111', 'A0240'],
    ['the code is the one sent', true, '246135', '00000'],
  ])('sign in by code when %s', async (_case, sent, typed, code) => {
    if (sent) expect((await call('/user/get_auth_code/13812345678')).message).toBe('验证码已发送');
    expect((await byCode('13812345678', typed)).code).toBe(code);
  });

  it('refuses to send a code to something that is not a mainland number', async () => {
    // Ten digits, one short: the pattern wants 1, then 3 to 9, then nine more digits.
    expect((await call('/user/get_auth_code/1381234567')).code).toBe('A0400');
  });
});

describe('a new number', () => {
  it('signs in by code into an account without a nickname, which registration then completes', async () => {
    expect((await call('/user/check_phone_exist?phone=13600001111')).data).toBe(false);
    await call('/user/get_auth_code/13600001111');
    // The invite code must belong to an existing user, or the sign-in is refused and no account is
    // made.
    const token = await tokenOf(byCode('13600001111', '246135', 'QW7K3M'));
    expect(await profileOf(token)).toMatchObject({
      nickName: '',
      phone: '13600001111',
      recommenderInviteCode: 'QW7K3M',
    });
    expect((await call('/user/check_phone_exist?phone=13600001111')).data).toBe(true);
    // The earlier code works again because accepting it doesn't remove the number from the sent
    // set. Registration is let through only because the nickname is still empty.
    const registered = await tokenOf(
      call('/user/register', { phone: '13600001111', password: null, authCode: '246135', nickName: '小周' }),
    );
    expect(await profileOf(registered)).toMatchObject({ nickName: '小周' });
    // The nickname is now set, so the same number counts as registered, even though this request
    // brings a password for the first time.
    expect(
      (
        await call('/user/register', {
          phone: '13600001111',
          password: 'abcd1234',
          authCode: '246135',
          nickName: '小周',
        })
      ).code,
    ).toBe('A0111');
  });

  it('registers with a password it can then sign in with, and a reset replaces the password', async () => {
    await call('/user/get_auth_code/13600002222');
    await tokenOf(
      call('/user/register', {
        phone: '13600002222',
        password: 'abcd1234',
        authCode: '246135',
        nickName: '阿宁',
      }),
    );
    const byPassword = (password: string) =>
      call('/user/login', {
        keyword: '13600002222',
        authCode: password,
        device: 'APP',
        type: 1,
        inviteCode: null,
      });
    expect((await byPassword('abcd1234')).code).toBe('00000');
    const reset = {
      phone: '13600002222',
      authCode: '246135',
      newPassword: 'wxyz6789',
      confirmPassword: 'wxyz6789',
    };
    // Both values fit the password pattern and differ only in the last digit, so the refusal comes
    // from comparing them. It returns before the hash is replaced.
    expect((await call('/user/forget_pwd', { ...reset, confirmPassword: 'wxyz6780' })).code).toBe('A0400');
    expect((await call('/user/forget_pwd', reset)).code).toBe('00000');
    // A locked number answers A0210 as well; the success on the next line shows this was just a
    // wrong password.
    expect((await byPassword('abcd1234')).code).toBe('A0210');
    expect((await byPassword('wxyz6789')).code).toBe('00000');
  });

  it('refuses an invite code nobody has', async () => {
    await call('/user/get_auth_code/13600003333');
    // The invite code is looked at only for a number without an account, and before one is
    // created.
    expect(await byCode('13600003333', '246135', 'NOPE00')).toMatchObject({
      code: 'A0400',
      message: '邀请码不存在',
    });
  });
});

describe('third-party sign-in', () => {
  // Type comes after the spread, so extra can't change it. Whether extra holds a phone picks the
  // path: without one the existing binding is looked up, with one the code is checked and the
  // openId bound.
  const wechat = (openId: string, extra: object = {}) =>
    call('/user/third_party_login', { openId, accessToken: 'at', ...extra, type: 1 });

  it('signs a bound WeChat account in and refuses an unbound one', async () => {
    const token = await tokenOf(wechat(seededWechatOpenId));
    expect(await profileOf(token)).toMatchObject({ nickName: '陈一舟', bindWechat: true });
    expect((await wechat('oUnknown')).code).toBe('A0201');
  });

  it('binds an unbound WeChat account with a phone and a code, after which it signs in alone', async () => {
    await call('/user/get_auth_code/15012348888');
    // The wrong code is refused before any binding is made, so oNew is still free for the next
    // call.
    expect((await wechat('oNew', { phone: '15012348888', authCode: '000000' })).code).toBe('A0240');
    const token = await tokenOf(wechat('oNew', { phone: '15012348888', authCode: '246135' }));
    expect(await profileOf(token)).toMatchObject({ nickName: '周沐阳', bindWechat: true });
    expect(await profileOf(await tokenOf(wechat('oNew')))).toMatchObject({ nickName: '周沐阳' });
    // The phone and code are fine here; the refusal comes from the openId already belonging to a
    // different user.
    expect((await wechat(seededWechatOpenId, { phone: '15012348888', authCode: '246135' })).code).toBe(
      'A0400',
    );
  });

  it('lets the account unbind WeChat and bind it again from the settings', async () => {
    const token = await tokenOf(wechat(seededWechatOpenId));
    // Unbinding leaves the tokens alone, so the same token can bind again below.
    expect((await call('/user/unbind_socialize_account/1', undefined, token)).code).toBe('00000');
    expect((await wechat(seededWechatOpenId)).code).toBe('A0201');
    expect(
      (await call('/user/bind_socialize_account', { openId: seededWechatOpenId, type: '1' }, token)).code,
    ).toBe('00000');
    expect(await profileOf(token)).toMatchObject({ bindWechat: true });
  });
});

describe('account security', () => {
  it('sets the pay password only with a code sent to the account own number', async () => {
    await call('/user/get_auth_code/13812345678');
    const token = await tokenOf(byCode('13812345678', '246135'));
    const set = {
      phone: '13812345678',
      authCode: '246135',
      type: 1,
      value: '864209',
      confirmValue: '864209',
    };
    // With a code sent to the second number too, its code would pass; only the comparison with the
    // account's own number can refuse it.
    await call('/user/get_auth_code/13987654321');
    expect((await call('/user/update/private', { ...set, phone: '13987654321' }, token)).code).toBe('A0400');
    // Five digits, where the pay password must have exactly six.
    expect((await call('/user/update/private', { ...set, value: '86420' }, token)).code).toBe('A0400');
    expect((await call('/user/update/private', set, token)).code).toBe('00000');
  });

  it('moves the account to a new number in two steps, each with a code sent to its own number', async () => {
    await call('/user/get_auth_code/13812345678');
    const token = await tokenOf(byCode('13812345678', '246135'));
    await call('/user/get_auth_code/13700001111');
    expect((await call('/user/check_auth_code', { authCode: '111111' }, token)).code).toBe('A0240');
    expect((await call('/user/check_auth_code', { authCode: '246135' }, token)).code).toBe('00000');
    // The old number's code does not move the account to a number that got none.
    const move = (newPhone: string) => call('/user/replace_phone', { newPhone, authCode: '246135' }, token);
    // The code typed is the same in both moves. This number is refused because nothing was sent to
    // it, while 13700001111 had a code sent above.
    expect((await move('13700002222')).code).toBe('A0240');
    expect((await move('13700001111')).code).toBe('00000');
    // The token was issued for the user id, not the phone, so it outlives the change of number.
    expect(await profileOf(token)).toMatchObject({ phone: '13700001111' });
  });

  it('checks the first step against the account own number, not one a code went to', async () => {
    await call('/user/get_auth_code/15012348888');
    const token = await tokenOf(byCode('15012348888', '246135'));
    // Signing in already put the account's own number in the sent set. Emptying it leaves only
    // 13700001111 there after the next call, so the check can't pass on the earlier send.
    standin.context.store.data.account.smsSentTo.clear();
    await call('/user/get_auth_code/13700001111');
    expect((await call('/user/check_auth_code', { authCode: '246135' }, token)).code).toBe('A0240');
  });

  it('cancels an account: its token stops working and its number is free again', async () => {
    // 罗佳怡's number; she has no deal open.
    await call('/user/get_auth_code/13600002929');
    const token = await tokenOf(byCode('13600002929', '246135'));
    // An open order as buyer or seller would make this call fail with A0400.
    expect((await call('/user/logout', undefined, token)).code).toBe('00000');
    expect((await call('/user/personal_center', undefined, token)).code).toBe('A0301');
    expect((await call('/user/check_phone_exist?phone=13600002929')).data).toBe(false);
  });
});

describe('the sign-in options', () => {
  it('hide the WeChat sign-in when a test switches it', async () => {
    expect((await call('/app_login_set/list', undefined, undefined, 'GET')).data).toEqual([
      { id: 1, loginType: 1, hide: 0 },
    ]);
    // This route is registered only when the test controls are switched on. It writes hide to the
    // stored options, which the list then returns.
    await call('/__standin/login_options', { hide: 1 });
    expect((await call('/app_login_set/list', undefined, undefined, 'GET')).data).toEqual([
      { id: 1, loginType: 1, hide: 1 },
    ]);
  });
});
