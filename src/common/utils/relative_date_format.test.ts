/*
 * Pins the wording at the edges between units, against a fixed now so that results don't depend on
 * the clock.
 */
import { expect, it } from 'vitest';
import { RelativeDateFormat } from './relative_date_format';

const now = new Date('2024-05-01T12:00:00.000Z');
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// At 45 minutes, 0.75 hours truncates to 0 and is raised to 1; 336 days, 0.92 years, likewise
// gives 1年前.
it.each([
  [500, '1秒前'],
  [0, '1秒前'],
  [-5 * minute, '1秒前'],
  [59 * second + 999, '59秒前'],
  [44 * minute, '44分钟前'],
  [45 * minute, '1小时前'],
  [50 * minute, '1小时前'],
  [23 * hour + 59 * minute, '23小时前'],
  [30 * hour, '昨天'],
  [2 * day, '2天前'],
  [29 * day, '29天前'],
  [30 * day, '1月前'],
  [335 * day, '11月前'],
  [336 * day - 1, '11月前'],
  [336 * day, '1年前'],
  [340 * day, '1年前'],
  [400 * day, '1年前'],
  [800 * day, '2年前'],
])('%s ms ago reads %s', (elapsed, text) => {
  expect(RelativeDateFormat.format(new Date(now.getTime() - elapsed), now)).toBe(text);
});
