/*
 * Checks the time labels against one fixed "now", so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getDateScope } from './date_scope';

/**
 * The explicit offset makes each instant the same whatever zone the test machine is in.
 */
const china = (text: string) => Date.parse(`${text}+08:00`);
const now = china('2024-03-06T10:00:00');

// Both midnights get the plain date form because the day comparisons are strict: zero or exactly
// minus one day falls in no range.
describe('getDateScope', () => {
  it.each([
    ['earlier today', china('2024-03-06T09:05:00'), '今天 09:05'],
    ['later today', china('2024-03-06T23:59:59.999'), '今天 23:59'],
    ['exactly midnight today', china('2024-03-06T00:00:00'), '03-06 00:00'],
    ['yesterday', china('2024-03-05T23:59:00'), '昨天 23:59'],
    ['exactly midnight yesterday', china('2024-03-05T00:00:00'), '03-05 00:00'],
    ['the day before yesterday', china('2024-03-04T12:00:00'), '前天 12:00'],
    ['three days ago', china('2024-03-03T12:00:00'), '03-03 12:00'],
    ['tomorrow', china('2024-03-07T08:00:00'), '03-07 08:00'],
    ['another year', china('2023-12-31T23:05:00'), '2023-12-31 23:05'],
  ])('labels a time in milliseconds %s', (_case, time, label) => {
    expect(getDateScope(time, now)).toBe(label);
  });

  // A microsecond part lengthens the fraction to six digits, so cutting seven characters removes
  // ".000123" and leaves the seconds; without it the same cut removes ":07.000".
  it.each([
    ['today', china('2024-03-06T09:05:07') * 1000 + 123, '今天 09:05'],
    ['three days ago', china('2024-03-03T09:05:07') * 1000 + 123, '03-03 09:05:07'],
    ['in another year', china('2023-12-31T23:05:07') * 1000 + 1, '2023-12-31 23:05:07'],
    ['without a microsecond part', china('2023-12-31T23:05:07') * 1000, '2023-12-31 23:05'],
    // One microsecond before midnight still counts as yesterday.
    ['just before midnight', china('2024-03-06T00:00:00') * 1000 - 1, '昨天 23:59'],
  ])('labels a time in microseconds %s', (_case, time, label) => {
    expect(getDateScope(time, now)).toBe(label);
  });

  it.each([
    ['seconds', 1709690400],
    ['nothing', 0],
  ])('labels a time in %s as now', (_case, time) => {
    expect(getDateScope(time, now)).toBe('今天 10:00');
  });

  // The year is compared before the day, so "昨天" is not reached across New Year.
  it('shows the year of a message from 31 December seen on 1 January', () => {
    expect(getDateScope(china('2023-12-31T23:59:00'), china('2024-01-01T00:10:00'))).toBe('2023-12-31 23:59');
  });
});
