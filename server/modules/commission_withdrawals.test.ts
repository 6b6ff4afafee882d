// The withdrawals on the stand-in: the balance and the commission move in cents, checked here and
// not on the device, and the fee each withdrawal keeps is the one the app's dialog stated.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import { UserInfoResponseEntity } from '../../src/common/entities/user_center';
import { confirmationText } from '../../src/pages/mine/pages/money/shared/draw_form';
import { parseCents } from '../../src/common/utils/money';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { readJson } from '../wire';

/**
 * Luo makes the withdrawals and owns the records below; Lin is the other user who must not reach
 * them.
 */
const { luoJiayi: luo, linXiaoman: lin } = userIds;

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp();
});

/**
 * A body that is already text is sent unchanged. Tests with record ids rely on this:
 * JSON.stringify throws on a bigint, and a plain number would round the id.
 */
async function post(userId: bigint, url: string, body?: unknown): Promise<string> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: standin.context.store.issueToken(userId) },
    payload: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
  });
  return response.body;
}

async function call(userId: bigint, url: string, body?: unknown) {
  return readJson(await post(userId, url, body)) as { code: string; message: string; data?: unknown };
}

async function profile(userId: bigint) {
  const body = await post(userId, '/user/personal_center');
  return UserInfoResponseEntity.fromJson(parseJson(body)).data!.userBasicInfo!;
}

/**
 * Spread into each withdrawal, so that the amount is the one thing that differs between the cases.
 */
const payee = { identity: 'pay@x.cn', name: '测试姓名' };

/** The dialog's text of the fee and arrival the stand-in kept. */
function keptText(fee: { text: string }, arrival: { text: string }): string {
  // Rebuilds the dialog's sentence from the stored amounts. It has to match the wording of
  // confirmationText to the letter, so a change to that text must be made here too.
  return `支付宝提现本次扣除服务费-¥${fee.text},实际到账金额¥${arrival.text}`;
}

describe('the wallet withdrawal', () => {
  it('moves the whole balance and keeps the fee and arrival the dialog stated', async () => {
    // The balance is 100, so this takes all of it and must leave exactly 0.
    expect((await call(luo, '/pay/extract', { transAmount: '100', ...payee })).code).toBe('00000');
    expect((await profile(luo)).balance).toBe(0);
    const bill = standin.context.store.data.wallet.bills.at(-1)!;
    expect(bill.userId).toBe(luo);
    expect(keptText(bill.fee!, bill.arrival!)).toBe(confirmationText(parseCents('100')!));
  });

  // The first amount is one cent over the balance, the second is below the minimum of 0.1, and the
  // last two are not valid amounts: a doubled point and a third decimal.
  it.each([
    ['100.01', '余额不足'],
    ['0.05', '最少可提现金额0.1元'],
    ['1..2', '请输入提现金额'],
    ['1.234', '请输入提现金额'],
  ])('refuses %s with "%s" and moves nothing', async (transAmount, message) => {
    expect(await call(luo, '/pay/extract', { transAmount, ...payee })).toMatchObject({
      code: 'A0400',
      message,
    });
    // A refusal must come before any money moves, so the balance is still the full 100.
    expect((await profile(luo)).balance).toBe(100);
  });
});

describe('the commission withdrawal', () => {
  // 12.5 is the whole commission, 1 the least that may be withdrawn, and 1.99 an amount whose fee
  // has to be rounded the same way on both sides.
  it.each(['12.5', '1', '1.99'])('of %s keeps the figures of the dialog', async (amount) => {
    expect((await call(luo, '/pay/commission/extract', { transAmount: amount, ...payee })).code).toBe(
      '00000',
    );
    const row = standin.context.store.data.wallet.withdrawals.at(-1)!;
    expect(row.userId).toBe(luo);
    expect(keptText(row.fee, row.arrival)).toBe(confirmationText(parseCents(amount)!));
  });

  // 3000 exceeds both the limit per withdrawal and the 12.5 available; the expected message shows
  // that the limit is checked first. 0.99 and 12.51 each miss their bound by one cent.
  it.each([
    ['3000', '单笔最高提现2000元'],
    ['0.99', '满1元即可申请提现'],
    ['12.51', '可提现佣金不足'],
  ])('refuses %s with "%s"', async (transAmount, message) => {
    expect(await call(luo, '/pay/commission/extract', { transAmount, ...payee })).toMatchObject({
      code: 'A0400',
      message,
    });
    expect((await profile(luo)).commission).toBe(12.5);
  });
});

describe('the withdrawal records', () => {
  // The month as it is at UTC+8: the clock is moved eight hours ahead and then read as UTC. At
  // 17:00 UTC on 31 May this gives June.
  const thisMonth = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 7);

  async function records(userId: bigint, month: string, pageNum: number) {
    const reply = await call(
      userId,
      `/commission/withdrawal_record?pageNum=${pageNum}&pageSize=10&withdrawalTime=${month}-01`,
    );
    return reply.data as {
      withdrawalAmount: number;
      records: { list: { id: bigint; status: number; appealStatus: number }[] };
    };
  }

  it('hold more than a page this month with every state, and their own total', async () => {
    const first = await records(luo, thisMonth(), 1);
    const second = await records(luo, thisMonth(), 2);
    const rows = [...first.records.list, ...second.records.list];
    // A page holds ten rows, so eleven or more prove that the second page has some.
    expect(rows.length).toBeGreaterThanOrEqual(11);
    // Joins each row's appeal status and withdrawal status into one text, such as "-1/2", because
    // a set compares texts by value but arrays by identity.
    const pairs = new Set(rows.map((row) => `${row.appealStatus}/${row.status}`));
    for (const pair of ['-1/0', '-1/1', '-1/2', '0/2', '1/2', '2/2']) expect(pairs).toContain(pair);
    expect(String(first.withdrawalAmount)).toBe('184.3');
  });

  it("let no one read or appeal against another user's record", async () => {
    // The record is Luo's, as the accepted appeal further down shows. Lin must be refused on both
    // detail routes and on the appeal.
    const id = 1837461029384766003n;
    expect((await call(lin, `/commission/withdrawal_record/detail/${id}`)).code).not.toBe('00000');
    expect(
      (await call(lin, '/commission/withdrawal/appeal', `{"id":${id},"appealReason":"x","appealPicture":""}`))
        .code,
    ).not.toBe('00000');
    expect((await call(lin, `/commission/detail/${id}`)).code).not.toBe('00000');
  });

  // Status alone doesn't decide: of the two refused records, the one that already has an appeal
  // can't take another.
  it.each([
    ['a refused record without an appeal', 1837461029384766003n, '00000'],
    ['a refused record appealed already', 1837461029384766004n, 'A0400'],
    ['a record paid out', 1837461029384766002n, 'A0400'],
  ])('take an appeal against %s: %s', async (_case, id, code) => {
    // The names come from the pictures the store holds, so the appeal refers to pictures that
    // exist and the outcome depends on the record alone.
    const [a, b] = [...standin.context.store.data.catalogue.pictures.keys()].map(
      (name) => `/pictures/${name}`,
    );
    // Written by hand so that the id stands in the JSON as a number with all its digits.
    const body = `{"id":${id},"appealReason":"x","appealPicture":"${a},${b}"}`;
    expect((await call(luo, '/commission/withdrawal/appeal', body)).code).toBe(code);
  });
});
