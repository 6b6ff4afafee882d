/*
 * Checks the conversions between yuan, cents and text, above all where binary fractions or odd
 * input could cost a cent.
 */
import { describe, expect, it } from 'vitest';
import { centsText, cutCents, fromCents, parseCents, toCents } from './money';

describe('amounts in cents', () => {
  it.each([
    [10.239, 1023],
    [112.5, 11250],
    [0.29, 29],
    [19.999, 1999],
    [100, 10000],
    [0, 0],
  ])('%s yuan cut to cents is %s', (yuan, cents) => {
    expect(cutCents(yuan)).toBe(cents);
  });

  // 0.29 * 100 is slightly below 29 in binary; rounding gives 29 where cutting would give 28.
  it.each([
    [0.29, 29],
    [420, 42000],
    [0.1 + 0.2, 30],
    [19.99, 1999],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
    expect(toCents(fromCents(cents))).toBe(cents);
  });

  // " 3. " is trimmed and its missing decimals padded to "00"; the longest number exceeds the safe
  // integers.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    [' 3. ', 300],
    ['', undefined],
    ['.5', undefined],
    ['1.234', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['99999999999999999', undefined],
  ])('typed "%s" reads as %s', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-130, '-1.30'],
  ])('%s cents shows as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});
