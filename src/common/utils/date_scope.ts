// The time label of a chat message and of a conversation row: "今天 14:07", "昨天 09:30", "03-05 14:07".
// Days and hours are those of the service zone, so a phone anywhere labels a message as a phone in
// China does.
import { serviceInstant, serviceWallClock } from './service_time';

const microsPerDay = 24 * 60 * 60 * 1_000_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The label of `createTime`: epoch milliseconds (13 digits) or microseconds (16 digits); a number
 * of any other length stands for `now`.
 */
export function getDateScope(createTime: number, now: number = Date.now()): string {
  const digits = String(createTime).length;
  const micros = digits === 13 ? createTime * 1000 : digits === 16 ? createTime : now * 1000;
  const microPart = micros % 1000;
  const time = serviceWallClock(Math.floor(micros / 1000));
  const today = serviceWallClock(now);

  // The full form, "2024-03-05 14:07:09.250" (with three more digits for a time in microseconds),
  // cut before its seconds or, with microseconds, before its fraction.
  const full =
    `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)} ` +
    `${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${pad(time.millisecond, 3)}` +
    (microPart === 0 ? '' : pad(microPart, 3));
  const cut = full.slice(0, -7);
  if (time.year !== today.year) return cut;

  const midnight = serviceInstant({ ...today, hour: 0, minute: 0, second: 0, millisecond: 0 }) * 1000;
  const sinceMidnight = micros - midnight;
  const clock = `${pad(time.hour)}:${pad(time.minute)}`;
  if (sinceMidnight > 0 && sinceMidnight < microsPerDay) return `今天 ${clock}`;
  if (sinceMidnight < 0 && sinceMidnight > -microsPerDay) return `昨天 ${clock}`;
  if (sinceMidnight < -microsPerDay && sinceMidnight > -2 * microsPerDay) return `前天 ${clock}`;
  return cut.slice(5);
}
