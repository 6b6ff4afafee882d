// Times as the server writes them in replies: "2024-05-01 14:03:22", China time (UTC+8, no
// daylight saving), whatever the machine's own zone.
const chinaOffsetMs = 8 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatTime(date: Date): string {
  const china = new Date(date.getTime() + chinaOffsetMs);
  return (
    `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())} ` +
    `${pad(china.getUTCHours())}:${pad(china.getUTCMinutes())}:${pad(china.getUTCSeconds())}`
  );
}

/** The calendar day in China, "2024-05-01". */
export function formatDay(date: Date): string {
  return formatTime(date).slice(0, 10);
}
