/*
 * Pins the step from padded to plain text between 9 and 10.
 */
import { expect, it } from 'vitest';
import { CountDownUtil } from './count_down_util';

it.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [59, '59'],
  [120, '120'],
])('zeroFill(%s) gives %s', (n, text) => {
  expect(CountDownUtil.zeroFill(n)).toBe(text);
});
