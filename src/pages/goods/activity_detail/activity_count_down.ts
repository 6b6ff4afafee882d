// What the activity badge shows at a moment: nothing without a time window, "倒计时: " and the
// time left while the activity runs (whole days once a day or more is left), "活动结束" after it.
import { parseDateTime, remainingTime } from '@/common/widgets/count_down';

export const activityEndedText = '活动结束';

const day = 86_400_000;

export interface ActivityCountDown {
  /** The goods has no time window that can be read: no badge, and buying is never blocked by it. */
  isNoTimeLimit: boolean;
  isActivityEnd: boolean;
  /** Empty before the start. */
  countDownText: string;
}

/** Derived from the goods' own times each time, so nothing an earlier goods or moment set stays. */
export function activityCountDown(
  startTime: string | null,
  endTime: string | null,
  now: number,
): ActivityCountDown {
  const start = startTime ? parseDateTime(startTime) : null;
  const end = endTime ? parseDateTime(endTime) : null;
  if (start === null || end === null) return { isNoTimeLimit: true, isActivityEnd: false, countDownText: '' };
  if (start.getTime() >= now) return { isNoTimeLimit: false, isActivityEnd: false, countDownText: '' };
  if (end.getTime() < now)
    return { isNoTimeLimit: false, isActivityEnd: true, countDownText: activityEndedText };
  const left = end.getTime() - now;
  const text = left >= day ? `${Math.trunc(left / day)}天` : remainingTime(now, end.getTime());
  return { isNoTimeLimit: false, isActivityEnd: false, countDownText: text };
}
