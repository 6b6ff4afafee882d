/*
 * Exercises the lists of collected goods, history, follows and fans over HTTP, and compares the
 * replies with the data in the store. call sends a request as a given user, while collected reads
 * the store directly, so a deletion is judged by what is really left and not by the reply alone. A
 * second user's collection is recorded beforehand to show that it stays untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { readJson } from '../wire';

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp();
});

/**
 * Issues a new token for each request; a null userId sends no authorization header.
 */
async function call(userId: bigint | null, url: string, body?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.authorization = standin.context.store.issueToken(userId);
  const response = await standin.app.inject({ method: 'POST', url, headers, payload: body });
  return readJson(response.body) as { code: string; data: { list?: { goodsId: bigint }[] } | null };
}

const collected = (userId: bigint) =>
  standin.context.store.data.social.collections
    .filter((row) => row.userId === userId)
    .map((row) => row.goodsId);

describe('deleting collected goods', () => {
  it('takes a full page of ids in one path and only from the caller', async () => {
    const page = await call(userIds.suWanqing, '/collect/list?pageNum=1&pageSize=10');
    const ids = page.data!.list!.map((row) => row.goodsId);
    expect(ids).toHaveLength(10);
    const linBefore = collected(userIds.linXiaoman);

    const reply = await call(userIds.suWanqing, `/collect/delete/${ids.join(',')}`);

    expect(reply.code).toBe('00000');
    // The demo user starts with 12 collected goods: the full page of 10 goes and 2 remain.
    // Changing the demo data means changing this number.
    expect(collected(userIds.suWanqing)).toHaveLength(2);
    expect(collected(userIds.linXiaoman)).toEqual(linBefore);
  });

  // No list is requested first, so the clear cannot depend on ids a client has seen.
  it("clears only the caller's collection, pages never loaded included", async () => {
    const linBefore = collected(userIds.linXiaoman);
    expect((await call(userIds.suWanqing, '/collect/clear')).code).toBe('00000');
    expect(collected(userIds.suWanqing)).toEqual([]);
    expect(collected(userIds.linXiaoman)).toEqual(linBefore);
  });
});

describe('the demo rows', () => {
  it('lists as many rows as the personal tab counts', async () => {
    const center = (await call(userIds.suWanqing, '/user/personal_center')) as unknown as {
      data: { userStatistics: Record<string, number> };
    };
    // Counts the rows in one page of 100, so the comparison holds while each demo list fits in
    // that page.
    const rowsOf = async (path: string) =>
      (await call(userIds.suWanqing, `${path}?pageNum=1&pageSize=100`)).data!.list!.length;
    expect({
      collect: await rowsOf('/collect/list'),
      history: await rowsOf('/browsing_history/list'),
      follows: await rowsOf('/follow/list'),
      fans: await rowsOf('/fans/list'),
    }).toEqual({
      collect: Number(center.data.userStatistics.userCollectCount),
      history: Number(center.data.userStatistics.userHistoricalCount),
      follows: Number(center.data.userStatistics.userFollowCount),
      fans: Number(center.data.userStatistics.userFanCount),
    });
  });
});
