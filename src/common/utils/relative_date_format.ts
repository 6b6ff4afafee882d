const oneSecond = 1000;
const oneMinute = 60 * oneSecond;
const oneHour = 60 * oneMinute;
const oneDay = 24 * oneHour;

/** Whole units, never below 1: "0小时前" or "0年前" would read as nonsense. */
function count(units: number): number {
  const whole = Math.trunc(units);
  return whole < 1 ? 1 : whole;
}

export const RelativeDateFormat = {
  /** How long ago `time` was, as the comment lists show it ("3分钟前", "昨天", "2月前"). */
  format(time: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - time.getTime();
    if (elapsed < oneMinute) return `${count(elapsed / oneSecond)}秒前`;
    if (elapsed < 45 * oneMinute) return `${count(elapsed / oneMinute)}分钟前`;
    if (elapsed < oneDay) return `${count(elapsed / oneHour)}小时前`;
    if (elapsed < 2 * oneDay) return '昨天';
    const days = elapsed / oneDay;
    if (elapsed < 30 * oneDay) return `${count(days)}天前`;
    if (elapsed <= 48 * 7 * oneDay - 1) return `${count(days / 30)}月前`;
    return `${count(days / 365)}年前`;
  },
};
