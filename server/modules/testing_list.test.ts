/*
 * Checks the paged test list: which rows a page holds, how pages are counted, which parameters are
 * refused, and that the route exists only with the test controls on. The page helper builds an app
 * for each request and returns the HTTP status beside the parsed reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import { TestingListResponseEntity } from '../../src/testing/widgets/testing_list_entity';
import { testApp } from '../testing';

async function page(query: string, testControls = true) {
  const { app } = await testApp({ testControls });
  const response = await app.inject({ method: 'POST', url: `/testing/list?${query}` });
  return { status: response.statusCode, reply: TestingListResponseEntity.fromJson(parseJson(response.body)) };
}

describe('the test list', () => {
  // The first id is (pageNum - 1) * pageSize + 1: page 4 of 10 starts at 31 and, with a total of
  // 35, holds 5 rows. A page past the end is empty, not an error.
  it.each([
    ['pageNum=1&pageSize=10&total=35&load=A', 1, 10, ['A第1行', 'A第10行']],
    ['pageNum=4&pageSize=10&total=35&load=B', 31, 5, ['B第31行', 'B第35行']],
    ['pageNum=5&pageSize=10&total=35', null, 0, []],
    ['pageNum=1&pageSize=10&total=0', null, 0, []],
    ['pageNum=2&pageSize=20&total=100&load=C', 21, 20, ['C第21行', 'C第40行']],
  ])('answers %s', async (query, firstId, count, ends) => {
    const { reply } = await page(query);
    expect(reply.code).toBe('00000');
    const list = reply.data?.list ?? [];
    expect(list).toHaveLength(count);
    expect(list[0]?.id ?? null).toBe(firstId);
    // On an empty page both titles are undefined; the filter drops them, leaving [].
    expect([list[0]?.title, list.at(-1)?.title].filter(Boolean)).toEqual(ends);
  });

  it('tells its page count', async () => {
    const { reply } = await page('pageNum=1&pageSize=10&total=35');
    // 35 rows at 10 per page round up to 4 pages.
    expect(reply.data).toMatchObject({ pageNum: 1, pageSize: 10, totalPage: 4, total: 35 });
  });

  // The values lie just outside the accepted ranges, apart from "x", which is no number.
  it.each(['pageNum=0', 'pageNum=x', 'pageSize=0', 'pageSize=101', 'total=1001', 'total=-1'])(
    'refuses %s',
    async (query) => {
      expect((await page(query)).reply.code).toBe('A0400');
    },
  );

  it('does not exist without the test controls', async () => {
    expect((await page('pageNum=1', false)).status).toBe(404);
  });
});
