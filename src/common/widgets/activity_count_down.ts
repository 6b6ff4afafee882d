// What an activity card's countdown strip shows at a moment: nothing, the end, or the time left.
import { parseDateTime } from './count_down';

export type ActivityCountDown =
  /** No start time: no strip, and the card stops ticking. */
  | { readonly kind: 'none' }
  | { readonly kind: 'ended' }
  /** Running, or not yet started (an empty time). */
  | { readonly kind: 'running'; readonly time: string };

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time left: whole days as "2天", under a day as "05:07:09". */
export function remainingText(remaining: number): string {
  if (remaining >= day) return `${Math.trunc(remaining / day)}天`;
  const hours = Math.trunc(remaining / hour);
  const minutes = Math.trunc(remaining / minute) - hours * 60;
  const seconds = Math.trunc(remaining / second) - Math.trunc(remaining / minute) * 60;
  return [hours, minutes, seconds].map(two).join(':');
}

export function activityCountDown(
  startTime: string | null,
  endTime: string | null,
  now: number,
): ActivityCountDown {
  if (startTime === null) return { kind: 'none' };
  const start = parseDateTime(startTime)?.getTime();
  const end = endTime === null ? undefined : parseDateTime(endTime)?.getTime();
  // Times that do not read as date-times cannot be counted down: the card shows no strip.
  if (start === undefined || end === undefined) return { kind: 'none' };
  if (start >= now) return { kind: 'running', time: '' };
  if (end < now) return { kind: 'ended' };
  return { kind: 'running', time: remainingText(end - now) };
}
