// What the wallet screens walk on the stand-in: whose bills a page holds, how a paid deposit and
// its refund change the profile, and that a deposit is given back once.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import { UserAccountDetailResponseEntity } from '../../src/common/entities/money';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { readJson } from '../wire';

/**
 * Short names for the two users: Lin has the long wallet history, Chen the deposit history.
 */
const { linXiaoman: lin, chenYizhou: chen } = userIds;

let standin: StandinApp;

// A new app for each test, because the deposit tests change profiles and bills that the others
// count.
beforeEach(async () => {
  standin = await testApp();
});

/**
 * The body is passed as JSON text, and the token is issued straight from the store, so no sign-in
 * request is needed.
 */
async function call(userId: bigint, url: string, body?: string): Promise<{ code: string; message: string }> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: standin.context.store.issueToken(userId) },
    payload: body,
  });
  return readJson(response.body) as { code: string; message: string };
}

/**
 * The reply is read through the app's own entity, so the tests see what the screens see, such as
 * `money` as the number 5. A refusal without data gives an empty list.
 */
async function bills(userId: bigint, type: number, pageNum: number) {
  const response = await standin.app.inject({
    method: 'POST',
    url: `/bill/list?type=${type}&pageNum=${pageNum}&pageSize=10`,
    headers: { authorization: standin.context.store.issueToken(userId) },
  });
  return UserAccountDetailResponseEntity.fromJson(parseJson(response.body)).data?.list ?? [];
}

describe('the bills', () => {
  it('fill more than a page of wallet bills with every way of paying, newest first', async () => {
    const first = await bills(lin, 0, 1);
    const second = await bills(lin, 0, 2);
    // Twelve wallet bills at ten a page: a full first page and a remainder of two.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first.slice(0, 2).map((bill) => [bill.pm, bill.payType, bill.money])).toEqual([
      [0, 1, 5],
      [1, 2, 5],
    ]);
    // Each bill becomes direction/payment type, so the six expected entries are both directions
    // with each of WeChat, Alipay and balance. The set drops repeats, and sorting makes the
    // comparison independent of bill order.
    const ways = new Set([...first, ...second].map((bill) => `${bill.pm}/${bill.payType}`));
    expect([...ways].sort()).toEqual(['0/1', '0/2', '0/3', '1/1', '1/2', '1/3']);
  });

  it("hold only the caller's own, of the kind asked for", async () => {
    // Read from the bottom up: 200 paid in and returned, then 100 paid in and returned, which adds
    // up to nothing held.
    const deposits = await bills(chen, 1, 1);
    expect(deposits.map((bill) => [bill.pm, bill.payType, bill.money])).toEqual([
      [0, 3, 100],
      [1, 3, 100],
      [0, 2, 200],
      [1, 1, 200],
    ]);
    expect(deposits.every((bill) => bill.uid === chen)).toBe(true);
    expect((await bills(lin, 1, 1)).every((bill) => bill.uid === lin)).toBe(true);
  });
});

describe('the deposit', () => {
  it('is credited once paid and written as a deposit bill', async () => {
    // This only opens the payment; the deposit does not change until the completion call that
    // follows.
    const order = await call(chen, '/pay/other', '{"orderType":2,"payType":2,"money":"200"}');
    expect(order.code).toBe('00000');
    // Naming the user instead of a trade number picks the newest unpaid payment, which is the one
    // just opened.
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/pay/complete',
      headers: { 'content-type': 'application/json' },
      payload: `{"userId":"${chen}"}`,
      remoteAddress: '127.0.0.1',
    });
    // Exactly 200.00 also shows that the earlier deposits, already returned, are not counted
    // again.
    expect(standin.context.store.data.users.get(chen)!.earnestMoney.text).toBe('200.00');
    expect((await bills(chen, 1, 1))[0]).toMatchObject({ pm: 1, payType: 2, money: 200 });
  });

  it('is given back once: a second application finds nothing left', async () => {
    expect((await call(lin, '/security_deposit/refund_apply/save')).code).toBe('00000');
    // Counted after the successful refund, so the comparison at the end proves that the refused
    // application wrote no bill.
    const count = standin.context.store.data.wallet.bills.length;
    expect(await call(lin, '/security_deposit/refund_apply/save')).toMatchObject({
      code: 'A0400',
      message: '暂无可退的保证金',
    });
    expect(standin.context.store.data.wallet.bills).toHaveLength(count);
  });
});
