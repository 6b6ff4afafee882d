/*
 * Pins down the date rules behind the wheels: clamping a time into the offered range, then turning
 * times into text, wheel offsets and labels. Inputs are built from local date parts, which the
 * tested functions also read, so no expectation names a time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  earliestPickerTime,
  formatPickerTime,
  pickerLabel,
  pickerPositions,
  startingPickerTime,
} from './picker_time';

describe('startingPickerTime', () => {
  const earliest = new Date(2025, 0, 1, 0, 5, 30);

  it.each([
    ['a time after the earliest stays', new Date(2025, 5, 1, 12, 0, 0), new Date(2025, 5, 1, 12, 0, 0)],
    ['a time before the earliest is raised to it', new Date(2024, 11, 31, 23, 55, 30), earliest],
    [
      'a time after 2100 is lowered to its last second',
      new Date(2101, 0, 1),
      new Date(2100, 11, 31, 23, 59, 59),
    ],
  ])('%s', (_, initial, expected) => {
    // Compares instants, since `toBe` on two `Date` objects would compare identity and the 2100
    // limit is built anew at each call.
    expect(startingPickerTime(initial, earliest).getTime()).toBe(expected.getTime());
  });

  // Both arguments are 1850, so the earliest time is first raised to 1900 and the starting time is
  // then raised to that.
  it('never offers a year before 1900', () => {
    expect(earliestPickerTime(new Date(1850, 3, 1)).getFullYear()).toBe(1900);
    expect(startingPickerTime(new Date(1850, 3, 1), new Date(1850, 3, 1)).getTime()).toBe(
      new Date(1900, 0, 1).getTime(),
    );
  });
});

describe('formatPickerTime', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7, 0), '2025-03-05 09:07:00'],
    [new Date(2025, 0, 1, 0, 5, 30), '2025-01-01 00:05:30'],
    [new Date(2100, 11, 31, 23, 59, 59, 999), '2100-12-31 23:59:59'],
  ])('writes %s as %s', (time, text) => {
    // The 999 milliseconds are dropped, not rounded up into 2101.
    expect(formatPickerTime(time)).toBe(text);
  });
});

describe('pickerPositions', () => {
  const earliest = new Date(2025, 0, 1, 0, 5, 30);

  it.each([
    ['the earliest time itself', earliest, [0, 0, 0, 0, 0]],
    // Once a wheel leaves the earliest time's value, the wheels after it start from their lowest.
    ['a later month', new Date(2025, 2, 5, 9, 7), [0, 2, 4, 9, 7]],
    ['a later year', new Date(2026, 0, 1, 0, 5), [1, 0, 0, 0, 5]],
    ['a later minute of the earliest hour', new Date(2025, 0, 1, 0, 9), [0, 0, 0, 0, 4]],
    ['a later hour', new Date(2025, 0, 1, 1, 0), [0, 0, 0, 1, 0]],
  ])('of %s', (_, time, positions) => {
    // For 2025-03-05 09:07 the month gives 3 - 1 = 2 and leaves the earliest time, so the minute
    // counts from 0 and gives 7; at 00:09 on the earliest day it counts from 5 and gives 4.
    expect(pickerPositions(time, earliest)).toEqual(positions);
  });
});

describe('pickerLabel', () => {
  it.each([
    ['year', 2025, '2025年'],
    ['month', 3, '3月'],
    ['day', 5, '5日'],
    ['hour', 9, '09'],
    ['minute', 0, '00'],
    ['minute', 59, '59'],
  ])('%s %i reads %s', (wheel, value, label) => {
    expect(pickerLabel(wheel, value)).toBe(label);
  });
});
