// The app parses every reply with its own entities; these pin the server's writing to them.
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ModifyUserResponseEntity, UserInfoResponseEntity } from '../src/common/entities/user_center';
import { notYours, signedOut } from './auth';
import { demoAccounts, profileOf } from './data/users';
import { Store } from './state';
import { testApp } from './testing';
import { amount, success, writeJson } from './wire';

/**
 * Uses lossless-json because `JSON.parse` would round the 19-digit ids to the nearest double; here
 * each number keeps its digits until an entity converts it.
 */
function asTheAppReadsIt(written: string): unknown {
  return parse(written);
}

describe('the envelope as the app reads it', () => {
  // One test runs per demo account; the nickname in each pair only fills the title.
  it.each(demoAccounts.map((account) => [account.nickName, account] as const))(
    'carries the profile of %s exactly',
    (_name, account) => {
      // A fresh store for each account, so no test sees another's changes.
      const user = new Store(demoAccounts).data.users.get(account.userId);
      if (user === undefined) throw new Error('not seeded');
      const parsed = UserInfoResponseEntity.fromJson(
        asTheAppReadsIt(writeJson(success({ userBasicInfo: profileOf(user) }))),
      );
      expect(parsed.code).toBe('00000');
      // Expected values come from the account settings, not the stored record, so a slip in
      // seeding fails here too. Amounts are compared as numbers, '1288.50' as 1288.5, and a null
      // payment password must read as 0.
      expect(parsed.data?.userBasicInfo).toEqual({
        userId: account.userId,
        icon: account.icon ?? '',
        nickName: account.nickName,
        balance: Number(account.balance),
        earnestMoney: Number(account.earnestMoney),
        isRealName: account.isRealName ? 1 : 0,
        isSetPayPwd: account.payPassword === null ? 0 : 1,
        mineInviteCode: account.mineInviteCode,
        recommenderInviteCode: account.recommenderInviteCode,
        phone: account.phone,
        bindWechat: account.bindWechat,
        commission: Number(account.commission),
      });
    },
  );

  it('reads a whole balance written by the server as an amount', () => {
    const [first] = new Store(demoAccounts).data.users.values();
    if (first === undefined) throw new Error('not seeded');
    // `balance` stands after the spread, so it replaces the seeded one.
    const written = writeJson(success({ userBasicInfo: { ...profileOf(first), balance: amount(5) } }));
    // Checks the text itself, since once parsed 5.0 and 5 are the same number.
    expect(written).toContain('"balance":5.0');
    expect(UserInfoResponseEntity.fromJson(asTheAppReadsIt(written)).data?.userBasicInfo?.balance).toBe(5);
  });

  // These refusals are written directly, without a request, and compared whole, message included.
  it.each([
    ['signed out', writeJson(signedOut()), 'A0301', '登录已失效，请重新登录'],
    ['another user named', writeJson(notYours()), 'A0303', '无权操作其他用户的数据'],
  ])('carries the refusal for %s', (_name, written, code, message) => {
    expect(ModifyUserResponseEntity.fromJson(asTheAppReadsIt(written))).toEqual({
      code,
      message,
      data: null,
    });
  });

  // These refusals come from the running app. The lone brace is declared as JSON so that it
  // reaches the JSON parser, and `remoteAddress` makes the injected request appear to come from
  // another machine.
  it.each([
    ['an unknown path', { method: 'POST' as const, url: '/nothing/here' }, 'A0404'],
    [
      'a body that is not JSON',
      {
        method: 'POST' as const,
        url: '/user/update/personal_data',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
      'A0400',
    ],
    [
      'a control from afar',
      { method: 'POST' as const, url: '/__standin/reset', remoteAddress: '198.51.100.4' },
      'A0300',
    ],
  ])('carries the refusal of %s', async (_name, request, code) => {
    const { app } = await testApp();
    const response = await app.inject(request);
    // Only the code is pinned here, so the wording of these messages may change freely.
    expect(ModifyUserResponseEntity.fromJson(asTheAppReadsIt(response.body)).code).toBe(code);
  });
});
