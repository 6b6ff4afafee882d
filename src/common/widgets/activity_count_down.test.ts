/*
 * Checks the countdown as a pure function of start, end and a fixed `now`, so no timer or real
 * clock is involved. The table covers unreadable times, both boundaries and the two forms of the
 * time left.
 */
import { describe, expect, it } from 'vitest';
import { activityCountDown } from './activity_count_down';

// 2025-03-05 09:00:00 in the service's zone (UTC+8).
const now = Date.UTC(2025, 2, 5, 1, 0, 0);

describe('activityCountDown', () => {
  // The boundaries differ: a start equal to `now` still counts as ahead and gives an empty time,
  // while an end equal to `now` is still running, at 00:00:00. From a day upwards the hours are
  // dropped, so 2 days and 3 hours show as 2天.
  it.each([
    ['no start time', null, '2025-03-06 09:00:00', { kind: 'none' }],
    ['an end that is no date-time', '2025-03-01 09:00:00', 'soon', { kind: 'none' }],
    ['no end time', '2025-03-01 09:00:00', null, { kind: 'none' }],
    ['a start still ahead', '2025-03-05 10:00:00', '2025-03-06 09:00:00', { kind: 'running', time: '' }],
    [
      'a start this very instant',
      '2025-03-05 09:00:00',
      '2025-03-06 09:00:00',
      { kind: 'running', time: '' },
    ],
    ['an end passed', '2025-03-01 09:00:00', '2025-03-05 08:59:59', { kind: 'ended' }],
    [
      'an end this instant',
      '2025-03-01 09:00:00',
      '2025-03-05 09:00:00',
      { kind: 'running', time: '00:00:00' },
    ],
    [
      '5 h 7 min 9 s left',
      '2025-03-01 09:00:00',
      '2025-03-05 14:07:09',
      { kind: 'running', time: '05:07:09' },
    ],
    [
      '2 days and 3 hours left',
      '2025-03-01 09:00:00',
      '2025-03-07 12:00:00',
      { kind: 'running', time: '2天' },
    ],
    ['exactly a day left', '2025-03-01 09:00:00', '2025-03-06 09:00:00', { kind: 'running', time: '1天' }],
    [
      'a zone of its own',
      '2025-03-01T00:00:00Z',
      '2025-03-05T02:00:00Z',
      { kind: 'running', time: '01:00:00' },
    ],
  ])('%s', (_, start, end, shown) => {
    expect(activityCountDown(start, end, now)).toEqual(shown);
  });

  it('counts down a second at a time', () => {
    const end = '2025-03-05 14:07:09';
    // 5:07:09 was left at `now`; one second later it is 5:07:08.
    expect(activityCountDown('2025-03-01 09:00:00', end, now + 1000)).toEqual({
      kind: 'running',
      time: '05:07:08',
    });
  });
});
