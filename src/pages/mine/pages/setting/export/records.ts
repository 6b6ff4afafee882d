// How the version-update records read from the server's maps: any key may be missing or of
// another kind, and then shows as empty.
import type { JsonMap } from '@/common/entities/kit';

/** A text value, or empty. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A record's id as the detail path takes it; null when the row has none that is a whole number. */
export function recordIdOf(map: JsonMap): bigint | null {
  const value = map.id;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}
