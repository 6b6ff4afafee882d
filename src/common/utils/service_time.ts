// The server's date-times ("2024-03-06 10:00:00") are wall-clock texts of the service's own zone and
// never say which zone that is. Read in the device's zone they would be off by the difference on
// every phone outside China, so the app turns them into instants, and instants into them, here.
import { Settings } from '@/common/settings';

const minuteMs = 60_000;

/** A reading of a wall clock: month 1 to 12, the rest as a clock shows them. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** What the service zone's clock shows at `instant` (epoch milliseconds). */
export function serviceWallClock(
  instant: number,
  offsetMinutes = Settings.serviceUtcOffsetMinutes,
): WallClock {
  const shifted = new Date(instant + offsetMinutes * minuteMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/** The instant at which the service zone's clock shows `clock`. */
export function serviceInstant(clock: WallClock, offsetMinutes = Settings.serviceUtcOffsetMinutes): number {
  // Built with the setters, because Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const moment = new Date(0);
  moment.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  moment.setUTCHours(clock.hour, clock.minute - offsetMinutes, clock.second, clock.millisecond);
  return moment.getTime();
}

/**
 * A device-local `Date` whose own fields show the service zone's clock at `instant`, for controls
 * that only speak the device's zone (the toolkit's date wheels): they then offer and hand back the
 * service's wall-clock times.
 */
export function serviceWallDate(instant: number, offsetMinutes = Settings.serviceUtcOffsetMinutes): Date {
  const clock = serviceWallClock(instant, offsetMinutes);
  const local = new Date(0);
  local.setFullYear(clock.year, clock.month - 1, clock.day);
  local.setHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  return local;
}
