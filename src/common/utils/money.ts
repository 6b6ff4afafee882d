// Amounts are computed in integer cents: 0.1 + 0.2 is not 0.3 in binary, 10 + 20 cents is 30.

/** An amount in yuan as whole cents; the server's amounts carry at most two decimals. */
export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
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
