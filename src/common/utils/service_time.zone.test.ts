// Runs with the process in UTC and in China's zone (see the test projects): whatever the device's
// zone, the server's texts name the same instants and the app writes the same texts.
import { describe, expect, it } from 'vitest';
import { auctionTimes, countDownText, parseDateTime } from '@/common/widgets/count_down';
import { formatPickerTime, pickerPositions } from '@/common/widgets/picker_time';
import { getDateScope } from './date_scope';
import { serviceWallDate } from './service_time';

const tenInChina = Date.UTC(2024, 2, 6, 2, 0, 0);

describe(`with the device in ${process.env.TZ}`, () => {
  it('runs in the zone its project names', () => {
    const offsets: Record<string, number> = { UTC: 0, 'Asia/Shanghai': -480 };
    expect(new Date(2024, 2, 6).getTimezoneOffset()).toBe(offsets[process.env.TZ ?? '']);
  });

  it('reads "2024-03-06 10:00:00" from the server as ten o\'clock in China', () => {
    expect(parseDateTime('2024-03-06 10:00:00')?.getTime()).toBe(tenInChina);
  });

  it('counts an auction down to the instant its texts name', () => {
    const times = auctionTimes('2024-03-06 09:00:00', '2024-03-06 12:30:00');
    expect(times && countDownText(times, tenInChina)).toBe('剩余时间: 02:30:00');
  });

  it.each([
    // 07:30 in China is still the day before in UTC.
    ['early in the day', Date.UTC(2024, 2, 5, 23, 30), '今天 07:30'],
    ['late on the day before', Date.UTC(2024, 2, 5, 15, 59), '昨天 23:59'],
    ['at midnight in China', Date.UTC(2024, 2, 5, 16, 0), '03-06 00:00'],
  ])('labels a message sent %s as a phone in China does', (_case, sent, label) => {
    expect(getDateScope(sent, tenInChina)).toBe(label);
  });

  it('hands the chosen time to the server as the wheels showed it, in China time', () => {
    const start = serviceWallDate(tenInChina);
    expect(formatPickerTime(start)).toBe('2024-03-06 10:00:00');
    expect(pickerPositions(start, serviceWallDate(Date.UTC(2024, 2, 5, 23, 30)))).toEqual([0, 0, 0, 3, 0]);
  });
});
