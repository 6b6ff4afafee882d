/*
 * Checks the countdown functions with the moment passed in as a plain number, so no clock has to
 * be faked. Parsing is compared with absolute instants, while the text and delay cases share an
 * auction running from hour 10 to hour 12, counted from zero. One walk feeds each delay from
 * `nextChangeIn` back into `countDownText`, which shows that the two agree on when the text
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { auctionTimes, countDownText, nextChangeIn, parseDateTime, remainingTime } from './count_down';

const second = 1000;
const hour = 3600 * second;

describe('parseDateTime', () => {
  // The server writes its times in China (UTC+8) and says no zone: so are they read on any device.
  it.each([
    ['2025-03-05 09:07:00', '2025-03-05T09:07:00+08:00'],
    ['2025-03-05T09:07:00', '2025-03-05T09:07:00+08:00'],
    ['2025-03-05', '2025-03-05T00:00:00+08:00'],
    ['2025-03-05 09:07', '2025-03-05T09:07:00+08:00'],
    ['2025-03-05 09:07:00.250', '2025-03-05T09:07:00.250+08:00'],
    ['20250305T090700', '2025-03-05T09:07:00+08:00'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00+08:00'],
    [' 2025-03-05 09:07:00 ', '2025-03-05T09:07:00+08:00'],
    ['0099-12-31 23:59:59', '0099-12-31T23:59:59+08:00'],
  ])('reads %j in the service zone', (text, instant) => {
    // A refused text makes the left side undefined, so the case fails on the comparison instead of
    // throwing. The expected instants carry their own +08:00, which keeps the result the same in
    // any zone the tests run in.
    expect(parseDateTime(text)?.getTime()).toBe(Date.parse(instant));
  });

  it.each([
    ['2025-03-05T09:07:00Z', Date.UTC(2025, 2, 5, 9, 7, 0)],
    ['2025-03-05T09:07:00+08:00', Date.UTC(2025, 2, 5, 1, 7, 0)],
    ['2025-03-05 09:07:00 -0530', Date.UTC(2025, 2, 5, 14, 37, 0)],
    ['2025-01-01T00:30:00+01', Date.UTC(2024, 11, 31, 23, 30, 0)],
  ])('honours the zone of %j', (text, expected) => {
    // The offset is subtracted to reach UTC: 09:07 at -0530 is 14:37, and 00:30 at +01 falls on
    // the evening before, across the year's end.
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'null',
    'tomorrow',
    '2025/03/05 09:07:00',
    '2025-13-01 00:00:00',
    '2025-02-29 00:00:00',
    '2025-04-31 00:00:00',
    '2025-03-05 24:00:00',
    '2025-03-05 09:60:00',
    '2025-03-05 09:07:61',
    '2025-03-05 09:07:00+25:00',
    '1741165620000',
  ])('rejects %j', (text) => {
    // Some of these fail the pattern, such as the slashes or the bare run of 13 digits; others
    // match it and fall to the range checks, such as month 13 or 29 February in a year that is not
    // a leap year.
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('remainingTime', () => {
  it.each([
    [hour, '01:00:00'],
    [hour - second, '00:59:59'],
    [90 * second, '00:01:30'],
    [26 * hour, '26:00:00'],
    [49 * hour + 61 * second, '49:01:01'],
    [120 * hour, '120:00:00'],
    [0, '00:00:00'],
    // Part of a second does not count as a second.
    [hour - 1, '00:59:59'],
  ])('of %i ms is %s', (left, text) => {
    // Starting from 0 makes `left` the whole distance. 49 h and 61 s are 176461 s: 49 hours, then
    // 61 s left over, giving 49:01:01.
    expect(remainingTime(0, left)).toBe(text);
  });
});

describe('countDownText', () => {
  const times = { begin: 10 * hour, end: 12 * hour };

  it.each([
    ['an hour before the start', 9 * hour, '距离开拍: 01:00:00'],
    ['at the start itself', 10 * hour, '距离开拍: 00:00:00'],
    ['just after the start', 10 * hour + 1, '剩余时间: 01:59:59'],
    ['90 s before the end', 12 * hour - 90 * second, '剩余时间: 00:01:30'],
    ['at the end itself', 12 * hour, '剩余时间: 00:00:00'],
    ['just after the end', 12 * hour + 1, '竞拍结束'],
    ['long after the end', 40 * hour, '竞拍结束'],
  ])('%s', (_, now, text) => {
    expect(countDownText(times, now)).toBe(text);
  });

  it('shows the end when the clock jumps past it while counting down to the start', () => {
    const jumped = 9 * hour + 5 * hour;
    expect(countDownText(times, jumped)).toBe('竞拍结束');
    expect(nextChangeIn(times, jumped)).toBeNull();
  });

  it('shows the end for data whose end lies before its start, once the end has passed', () => {
    // At hour 11 the start is still ahead but the end has passed; the end is compared first, so it
    // wins.
    expect(countDownText({ begin: 12 * hour, end: 10 * hour }, 11 * hour)).toBe('竞拍结束');
  });
});

describe('nextChangeIn', () => {
  const times = { begin: 10 * hour, end: 12 * hour };

  it.each([
    ['on a whole second before the start', 9 * hour, 1],
    ['a quarter second into a second', 9 * hour + 250, 751],
    ['while running', 11 * hour + 400, 601],
    ['at the end itself', 12 * hour, 1],
  ])('%s', (_, now, delay) => {
    // A quarter second in, 3599750 ms are left: 750 over the whole second, plus 1 to fall below
    // it, gives 751.
    expect(nextChangeIn(times, now)).toBe(delay);
  });

  it('wakes at every change of the shown seconds and stops after the end', () => {
    const shown: string[] = [];
    // With 3300 ms left the first delay is 301, leaving 2999 ms, shown as 2 s. Each later delay is
    // 1000, until 999 ms becomes -1 and the text says the auction is over.
    let now = 12 * hour - 3 * second - 300;
    for (;;) {
      shown.push(countDownText(times, now));
      const delay = nextChangeIn(times, now);
      // The only way out of the loop: until the end has passed a delay is at least 1, so `now`
      // moves on at every pass.
      if (delay === null) break;
      now += delay;
    }
    expect(shown).toEqual([
      '剩余时间: 00:00:03',
      '剩余时间: 00:00:02',
      '剩余时间: 00:00:01',
      '剩余时间: 00:00:00',
      '竞拍结束',
    ]);
  });
});

describe('auctionTimes', () => {
  it.each([
    ['2025-03-05 09:07:00', ''],
    ['', '2025-03-05 09:07:00'],
    ['soon', 'later'],
  ])('is null unless both texts are date-times (%j, %j)', (begin, end) => {
    expect(auctionTimes(begin, end)).toBeNull();
  });
});
