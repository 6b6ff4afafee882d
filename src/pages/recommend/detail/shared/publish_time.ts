// The publish time of a goods item arrives as epoch milliseconds (13 digits), microseconds (16
// digits) or a date-time text of the service's zone.
import { parseDateTime } from '@/common/widgets/count_down';
import { RelativeDateFormat } from '@/common/utils/relative_date_format';

/** The moment a publish time names; a number of another digit count stands for `now`, unreadable text for nothing. */
export function changeTimeDate(publishTime: string, now: number): Date | null {
  if ((publishTime.length === 13 || publishTime.length === 16) && !publishTime.includes('-')) {
    if (!/^\d+$/.test(publishTime)) return null;
    const value = Number(publishTime);
    const digits = String(value).length;
    if (digits === 13) return new Date(value);
    if (digits === 16) return new Date(Math.floor(value / 1000));
    return new Date(now);
  }
  return parseDateTime(publishTime);
}

/**
 * The seller header's second line: "发布于", how long ago, " | ", then the place; the place alone
 * when there is no publish time or it cannot be read.
 */
export function publishLine(publishTime: string, place: string, now: number): string {
  if (publishTime === '') return place;
  const time = changeTimeDate(publishTime, now);
  if (time === null) return place;
  return `发布于${RelativeDateFormat.format(time, new Date(now))} | ${place}`;
}

/**
 * The activity seller's line: always "发布于", how long ago (nothing when there is no time or it
 * cannot be read), " | " and the place.
 */
export function activityPublishLine(publishTime: string, place: string, now: number): string {
  const time = publishTime === '' ? null : changeTimeDate(publishTime, now);
  const ago = time === null ? '' : RelativeDateFormat.format(time, new Date(now));
  return `发布于${ago} | ${place}`;
}
