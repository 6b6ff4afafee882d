/**
 * A location as the location SDK reports it: at least "city" when it succeeded, an empty map when
 * it did not (the keys are the SDK's own).
 */
export type LocationResult = Record<string, unknown>;

/** A value of a location result as a text: a text as it is, a number in decimal, anything else "". */
export function locationText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
