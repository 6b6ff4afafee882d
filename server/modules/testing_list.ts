// A plain paged list for the browser tests of the app's list mechanism. It exists only while the
// test controls are on, like them: "/testing/list?pageNum&pageSize&total&load" answers the rows of
// one page of a list of `total` items, each titled with the caller's `load` mark and its number.
import type { Module } from '../context';
import { queryOf } from '../requests';
import { failure, success } from '../wire';

const largestList = 1000;
const largestPage = 100;

function whole(value: string | null | undefined, fallback: number): number | null {
  if (value === undefined || value === null || value === '') return fallback;
  return /^\d{1,6}$/.test(value) ? Number(value) : null;
}

export const testingList: Module = (app, { settings }) => {
  if (!settings.testControls) return;
  app.post('/testing/list', async (request) => {
    const query = queryOf(request);
    const pageNum = whole(query.pageNum, 1);
    const pageSize = whole(query.pageSize, 10);
    const total = whole(query.total, 35);
    if (
      pageNum === null ||
      pageNum < 1 ||
      pageSize === null ||
      pageSize < 1 ||
      pageSize > largestPage ||
      total === null ||
      total > largestList
    ) {
      return failure('A0400', '分页参数错误');
    }
    const load = (query.load ?? '').slice(0, 20);
    const first = (pageNum - 1) * pageSize + 1;
    const count = Math.max(0, Math.min(pageSize, total - first + 1));
    const list = Array.from({ length: count }, (_, index) => ({
      id: first + index,
      title: `${load}第${first + index}行`,
    }));
    return success({ pageNum, pageSize, totalPage: Math.ceil(total / pageSize), total, list });
  });
};
