/*
 * Checks how loosely typed withdrawal records are read: status wording, exact ids and amounts.
 */
import { expect, it } from 'vitest';
import { plainAmount, recordId, recordStatusText } from './withdrawal_records';

it.each([
  [-1, 0, ''],
  [-1, 1, '提现成功'],
  [-1, 2, '提现失败'],
  [0, 2, '已申诉'],
  [1, 2, '申诉通过'],
  [2, 2, '申诉拒绝'],
  [undefined, 1, '申诉拒绝'],
])('appealStatus %s with status %s reads "%s"', (appealStatus, status, text) => {
  expect(recordStatusText({ appealStatus, status })).toBe(text);
});

// The first id lies beyond 2^53, where a plain number would lose digits, hence the bigint.
it.each([
  [{ id: 1837461029384766003n }, 1837461029384766003n],
  [{ id: 7 }, 7n],
  [{ id: 'x' }, null],
  [{}, null],
])('the id of %o is %s, exact', (record, id) => {
  expect(recordId(record)).toBe(id);
});

// Text such as '5' is not converted; it yields the fallback.
it.each([
  [12.5, '', '12.5'],
  [100, '', '100.0'],
  [undefined, '0', '0'],
  ['5', '0', '0'],
])('the amount %s reads "%s"', (value, absent, text) => {
  expect(plainAmount(value, absent)).toBe(text);
});
