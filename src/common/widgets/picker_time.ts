// The rules of the date-and-time wheels: which times they offer, where they start, what they return.

const firstYear = 1900;

/** The latest time the wheels offer: the last second of 2100. */
export function latestPickerTime(): Date {
  return new Date(2100, 11, 31, 23, 59, 59);
}

/** The earliest time the wheels offer: the caller's, but never before 1900. */
export function earliestPickerTime(earliest: Date): Date {
  const floor = new Date(firstYear, 0, 1, 0, 0, 0);
  return earliest.getTime() < floor.getTime() ? floor : earliest;
}

/** The time the wheels start on: the caller's, raised to the earliest or lowered to the latest. */
export function startingPickerTime(initial: Date, earliest: Date): Date {
  const min = earliestPickerTime(earliest);
  const max = latestPickerTime();
  if (initial.getTime() < min.getTime()) return min;
  if (initial.getTime() > max.getTime()) return max;
  return initial;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025-03-05 09:07:00": four-digit year, every other part two digits, no fraction of a second. */
export function formatPickerTime(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/**
 * The position of `time` on each of the five wheels (year, month, day, hour, minute). A wheel starts
 * at the earliest time's own value only while every wheel before it stands on the earliest time too.
 */
export function pickerPositions(time: Date, earliest: Date): number[] {
  const min = earliestPickerTime(earliest);
  const parts = [time.getFullYear(), time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes()];
  const minParts = [min.getFullYear(), min.getMonth() + 1, min.getDate(), min.getHours(), min.getMinutes()];
  const lowest = [0, 1, 1, 0, 0];
  let onEarliest = true;
  return parts.map((part, index) => {
    const start = index === 0 || onEarliest ? (minParts[index] ?? 0) : (lowest[index] ?? 0);
    onEarliest &&= part === minParts[index];
    return part - start;
  });
}

/** What each wheel shows for a value. */
export function pickerLabel(wheel: string, value: number): string {
  switch (wheel) {
    case 'year':
      return `${value}年`;
    case 'month':
      return `${value}月`;
    case 'day':
      return `${value}日`;
    default:
      return two(value);
  }
}
