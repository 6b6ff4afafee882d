// Amounts are computed in integer cents: 0.1 + 0.2 is not 0.3 in binary, 10 + 20 cents is 30.
import { FormatNumber } from './format_number';

/** An amount in yuan as whole cents; the server's amounts carry at most two decimals. */
export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * An amount in yuan as whole cents, its decimal text cut after two places (10.239 gives 1023), so
 * that what is shown to be paid is never more than the amounts it adds up.
 */
export function cutCents(yuan: number): number {
  const cents = parseCents(FormatNumber.formatDoubleNumber(Math.abs(yuan))) ?? 0;
  return yuan < 0 ? -cents : cents;
}

/** Whole cents back to yuan, for a request body or a display helper. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/**
 * A typed amount ("12", "12.5", "0.05") as cents, or undefined when the text is not a plain
 * non-negative amount with at most two decimals.
 */
export function parseCents(text: string): number | undefined {
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Cents with exactly two decimals: 1250 gives "12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
