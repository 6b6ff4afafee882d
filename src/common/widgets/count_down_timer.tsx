import { useEffect, useState } from 'react';
import { auctionTimes, countDownText, nextChangeIn } from './count_down';
import { du } from '@/common/values/screen';
import './count_down_timer.css';

export interface CountDownTimerProps {
  /** When the auction starts, as the server writes it ("2025-03-05 09:07:00"). */
  beginTime: string;
  endTime: string;
}

/**
 * The strip over an auction picture: time to the start, time left, or "竞拍结束". The two times are
 * read once, when the strip appears; give each instance a key made from `beginTime` so a row that
 * comes to show other goods gets a fresh countdown. Times that cannot be read show nothing.
 */
export function CountDownTimer({ beginTime, endTime }: CountDownTimerProps) {
  const [times] = useState(() => auctionTimes(beginTime, endTime));
  const [text, setText] = useState(() => (times ? countDownText(times, Date.now()) : ''));
  const [counting, setCounting] = useState(false);

  useEffect(() => {
    if (!times) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      // The clock is read at every tick, so a late tick catches up instead of lagging behind.
      const now = Date.now();
      setText(countDownText(times, now));
      const delay = nextChangeIn(times, now);
      timer = delay === null ? undefined : setTimeout(tick, delay);
      setCounting(timer !== undefined);
    };
    tick();
    return () => clearTimeout(timer);
  }, [times]);

  return (
    <div
      className="count-down-timer"
      data-counting={counting}
      style={{ padding: `${du(5)}px 0`, fontSize: du(12) }}
    >
      {text}
    </div>
  );
}
