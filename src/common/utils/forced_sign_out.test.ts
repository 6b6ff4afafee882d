/*
 * Checks the effects of a refused reply, in order, through a log that the fake services fill. Both
 * sign-out codes must give the same sequence.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '@/testing/fake_services';
import { handleRefusal } from './forced_sign_out';

describe('a refused reply on a screen that signs out', () => {
  it.each([
    [
      'A0301',
      't1',
      ['toast 系统错误，退出重新登录', 'close the push channel', 'onLogout', 'toNamed /authon_login'],
    ],
    [
      'B0001',
      't1',
      ['toast 系统错误，退出重新登录', 'close the push channel', 'onLogout', 'toNamed /authon_login'],
    ],
    ['B0001', '', ['toast 系统错误，退出重新登录', 'onLogout', 'toNamed /authon_login']],
    ['A0400', 't1', ['toast 库存不足']],
  ])('code %s with token "%s"', async (code, token, expected) => {
    const { services, log } = fakeServices({ token });
    const signedOut = await handleRefusal(services, { code, message: '库存不足' });
    expect(log).toEqual(expected);
    expect(signedOut).toBe(code !== 'A0400');
  });
});
