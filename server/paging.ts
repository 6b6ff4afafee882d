// The full paging holder the app reads: "pageNum", "pageSize", "totalPage", "total" and "list".
import type { Query } from './requests';

const largestPage = 50;

function positive(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined || !/^\d{1,6}$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

/** The page a query asks for; missing or unreadable numbers fall back to page 1 of 10 rows. */
export function pageRequest(query: Query): { pageNum: number; pageSize: number } {
  return {
    pageNum: positive(query.pageNum, 1),
    pageSize: Math.min(positive(query.pageSize, 10), largestPage),
  };
}

export function pageOf<T>(rows: readonly T[], query: Query) {
  const { pageNum, pageSize } = pageRequest(query);
  return {
    pageNum,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
    total: rows.length,
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}
