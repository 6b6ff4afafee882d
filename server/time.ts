// Times as the server writes them in replies and reads them in requests: "2024-05-01 14:03:22", a
// wall-clock text of the service's zone (a setting, China's UTC+8 unless told), whatever the
// machine's own zone.
const minuteMs = 60 * 1000;

let offsetMs = 8 * 60 * minuteMs;

/** The service's zone, minutes east of UTC; `buildApp` sets it from the settings. */
export function setServiceZone(offsetMinutes: number): void {
  offsetMs = offsetMinutes * minuteMs;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatTime(date: Date): string {
  const local = new Date(date.getTime() + offsetMs);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

/** The calendar day in the service's zone, "2024-05-01". */
export function formatDay(date: Date): string {
  return formatTime(date).slice(0, 10);
}

/** "2024-06-20 14:30:00" in the service's zone as epoch milliseconds; null for anything else. */
export function parseTime(value: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (match === null) return null;
  const [, year, month, day, hours, minutes, seconds] = match.map(Number) as number[];
  const time = Date.UTC(year!, month! - 1, day!, hours!, minutes!, seconds!) - offsetMs;
  return Number.isNaN(time) ? null : time;
}
