// Money is counted in whole cents, so sums and comparisons are exact; amounts travel as `Amount`.
import { amount, type Amount } from './wire';

export function centsOf(value: Amount): number {
  return Math.round(value.number * 100);
}

export function amountOfCents(cents: number): Amount {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return amount(`${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`);
}

/** A sum typed by a user ("12", "0.10", "99.9") in cents; null for anything else or over a million. */
export function centsOfText(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,6}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A withdrawal's arrival and fee at the 1 % rate: the arrival rounded down to the cent, the fee the rest. */
export function withdrawalFigures(cents: number): { fee: Amount; arrival: Amount } {
  const arrival = Math.floor((cents * 99) / 100);
  return { fee: amountOfCents(cents - arrival), arrival: amountOfCents(arrival) };
}
