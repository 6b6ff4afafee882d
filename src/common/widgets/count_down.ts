// What an auction countdown shows at a given moment. Everything here is a pure function of the
// parsed begin and end and the clock's reading, so a tick that fires late (a throttled background
// tab, a phone waking up) still shows the right time: nothing is accumulated between ticks.

import { CountDownUtil } from '@/common/utils/count_down_util';
import { serviceInstant } from '@/common/utils/service_time';

export const beforeStartLabel = '距离开拍: ';
export const runningLabel = '剩余时间: ';
export const endedText = '竞拍结束';

const dateTimePattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/**
 * Reads an ISO 8601 date-time as the server writes it ("2025-03-05 09:07:00", "2025-03-05T09:07:00Z").
 * A text without a zone is in the service's zone, whatever zone the device is in. Browsers disagree
 * on `Date.parse` for the space-separated form (Safari rejects it), so it is parsed here by hand.
 * Anything else, impossible dates included, gives null.
 */
export function parseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fractionText ? Math.floor(Number(`0.${fractionText}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | undefined;
  if (zoneText?.toUpperCase() === 'Z') {
    offsetMinutes = 0;
  } else if (zoneText !== undefined) {
    const digits = zoneText.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zoneText.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  return new Date(serviceInstant({ year, month, day, hour, minute, second, millisecond }, offsetMinutes));
}

/** Whole hours (not capped at 24), minutes and seconds from `from` to `to`, as "HH:mm:ss". */
export function remainingTime(from: number, to: number): string {
  const seconds = Math.trunc((to - from) / 1000);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map((part) => CountDownUtil.zeroFill(part)).join(':');
}

export interface AuctionTimes {
  readonly begin: number;
  readonly end: number;
}

/** Both texts parsed, or null when either is not a date-time: such a countdown shows nothing. */
export function auctionTimes(beginTime: string, endTime: string): AuctionTimes | null {
  const begin = parseDateTime(beginTime);
  const end = parseDateTime(endTime);
  if (!begin || !end) return null;
  return { begin: begin.getTime(), end: end.getTime() };
}

/** A moment counts as passed only once the clock is strictly later. */
export function countDownText(times: AuctionTimes, now: number): string {
  if (now > times.end) return endedText;
  if (now > times.begin) return runningLabel + remainingTime(now, times.end);
  return beforeStartLabel + remainingTime(now, times.begin);
}

/**
 * Milliseconds until the text next changes, or null once the auction has ended and no timer is
 * needed. Waking exactly then keeps the seconds in step with the clock instead of with the timer.
 */
export function nextChangeIn(times: AuctionTimes, now: number): number | null {
  if (now > times.end) return null;
  const target = now > times.begin ? times.end : times.begin;
  const left = target - now;
  // The shown seconds drop as soon as the remaining time falls below a whole second.
  return (left % 1000) + 1;
}

/** "0" before the start, "1" while the auction runs, "2" once it has ended. */
export type AuctionPhase = '0' | '1' | '2';

/** The phase at `now`, by the same strict comparisons as the text, so the two never disagree. */
export function auctionPhase(times: AuctionTimes, now: number): AuctionPhase {
  if (now > times.end) return '2';
  if (now > times.begin) return '1';
  return '0';
}
