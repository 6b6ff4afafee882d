// How the personal-information pages read the server's maps: counts may be missing, or arrive as
// numbers or texts.
import type { JsonMap } from '@/common/entities/kit';
import { isJsonMap } from '@/common/entities/kit';

/** A count as shown: "0" until it has come, and when the reply lacks it. */
export function countText(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}

/** A text value, or empty. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The "data" map of a "00000" reply; null for a refusal or a reply without one. */
export function successData(reply: JsonMap): JsonMap | null {
  return reply.code === '00000' && isJsonMap(reply.data) ? reply.data : null;
}

/** The reply's message, for the toast of a refusal. */
export function messageOf(reply: JsonMap): string {
  return textOf(reply, 'message');
}
