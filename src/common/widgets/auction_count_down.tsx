import { useEffect, useRef, useState } from 'react';
import { auctionPhase, auctionTimes, countDownText, nextChangeIn, type AuctionPhase } from './count_down';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';

export interface AuctionCountDownWidgetProps {
  /** When the auction starts, as the server writes it ("2025-03-05 09:07:00"). */
  beginTime: string;
  endTime: string;
  /** Told the phase each time one is entered, the first one included. */
  onState: (state: AuctionPhase) => void;
}

/**
 * The auction detail's one-line countdown. The two times are read once, when it appears, and the
 * clock at every tick, so a late or skipped tick never leaves it behind the wall clock or showing a
 * running auction after its end. Times that cannot be read show nothing and report nothing: the
 * page then keeps bids closed.
 */
export function AuctionCountDownWidget({ beginTime, endTime, onState }: AuctionCountDownWidgetProps) {
  const [times] = useState(() => auctionTimes(beginTime, endTime));
  const [text, setText] = useState(() => (times ? countDownText(times, Date.now()) : ''));
  const reported = useRef<AuctionPhase | null>(null);
  const listener = useRef(onState);

  useEffect(() => {
    listener.current = onState;
  });

  useEffect(() => {
    if (!times) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      setText(countDownText(times, now));
      const phase = auctionPhase(times, now);
      if (phase !== reported.current) {
        reported.current = phase;
        listener.current(phase);
      }
      const delay = nextChangeIn(times, now);
      timer = delay === null ? undefined : setTimeout(tick, delay);
    };
    tick();
    return () => clearTimeout(timer);
  }, [times]);

  return (
    <div
      role="timer"
      aria-label="竞拍倒计时"
      style={{
        padding: `${du(12)}px 0`,
        textAlign: 'center',
        fontSize: du(15),
        fontWeight: 700,
        color: AppColors.colorBlack,
      }}
    >
      {text}
    </div>
  );
}
