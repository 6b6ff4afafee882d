/*
 * Pins the withdrawal arithmetic and the parsing of typed amounts, with the dialog text checked
 * against the same figures.
 */
import { describe, expect, it } from 'vitest';
import { centsText } from '@/common/utils/money';
import { confirmationText, typedCents, withdrawalFigures } from './draw_form';

describe('the 1 % fee in whole cents, the arrival rounded down', () => {
  // Rounding falls to the fee: 1250 × 99 / 100 is 1237.5, so 1237 arrives and 13 is kept. A single
  // cent goes wholly to the fee.
  it.each([
    // amount in cents, fee, arrival
    [1, '0.01', '0.00'],
    [10, '0.01', '0.09'],
    [99, '0.01', '0.98'],
    [100, '0.01', '0.99'],
    [1250, '0.13', '12.37'],
    [10000, '1.00', '99.00'],
    [128850, '12.89', '1275.61'],
    [200000, '20.00', '1980.00'],
  ])('%i cents: fee %s, arrival %s, adding up to the amount', (cents, fee, arrival) => {
    const { feeCents, arrivalCents } = withdrawalFigures(cents);
    expect([centsText(feeCents), centsText(arrivalCents)]).toEqual([fee, arrival]);
    expect(feeCents + arrivalCents).toBe(cents);
  });

  it('writes the dialog from the same figures', () => {
    expect(confirmationText(10000)).toBe('支付宝提现本次扣除服务费-¥1.00,实际到账金额¥99.00');
  });
});

describe('a typed amount', () => {
  // Zero parses as a valid 0 here; refusing it is left to drawAlert, which wants more than 0.
  it.each([
    ['100', 10000],
    ['0.05', 5],
    ['12.5', 1250],
    ['0', 0],
    ['0.00', 0],
  ])('%s reads as %i cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents);
  });

  it.each(['', '.', '1..2', '1.2.3', '1.', '.5', 'abc', '12a', '1.234', ' 1', '1 ', '-1', '1e3'])(
    '"%s" is no amount',
    (text) => {
      expect(typedCents(text)).toBeUndefined();
    },
  );
});
