/*
 * Checks that amounts are cut to two decimals.
 */
import { expect, it } from 'vitest';
import { FormatNumber } from './format_number';

// 0.1 + 0.2 reads as "0.30000000000000004", which is cut to "0.30".
it.each([
  [12.5, '12.50'],
  [3, '3.00'],
  [12.345, '12.34'],
  [12.349, '12.34'],
  [0.1 + 0.2, '0.30'],
  [0.29, '0.29'],
  [0.57, '0.57'],
  [1.15, '1.15'],
  [19.99, '19.99'],
  [0, '0.00'],
  [100, '100.00'],
  [-2.5, '-2.50'],
])('formatDoubleNumber(%s) gives %s', (x, text) => {
  expect(FormatNumber.formatDoubleNumber(x)).toBe(text);
});
