// The card of one platform activity, with a countdown that follows the device clock.
import { useEffect, useState, type MouseEvent } from 'react';
import type { RecommentNewActivityDataElementResponseEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { Radii } from '@/common/values/app_styles';
import { du } from '@/common/values/screen';
import { assetUrl, buildLeftImageRightTextWidget } from '@/common/widgets/buttons';
import { CoverPicture, firstPicture } from '@/common/widgets/goods_card';
import { activityCountDown, type ActivityCountDown } from '@/common/widgets/activity_count_down';
import './rec_activity_widget.css';
import { cardOpener } from '@/common/widgets/tappable';

/**
 * Picks one of three outcomes from the countdown's kind: nothing, the ended label, or the label
 * with the time.
 */
function CountDownStrip({ countDown }: { countDown: ActivityCountDown }) {
  if (countDown.kind === 'none') return null;
  if (countDown.kind === 'ended')
    return <div className="activity-count-down activity-count-down-ended">活动结束</div>;
  // The two returns above rule out the kinds without a clock, so the type lets `time` be read
  // here; a new kind without `time` has to be handled before this point.
  return (
    <div className="activity-count-down">
      <span className="activity-count-down-label">倒计时</span>
      <span className="activity-count-down-time" data-testid="activity-time">
        {countDown.time}
      </span>
    </div>
  );
}

/** The countdown now, again every second while the activity has a start time. */
function useCountDown(activity: RecommentNewActivityDataElementResponseEntity): ActivityCountDown {
  // The effect below depends on neither time, only on whether there is something to count.
  const { startTime, endTime } = activity;
  // The state holds the clock reading, not the countdown; the function form reads the clock once
  // at mount instead of on every render.
  const [now, setNow] = useState(() => Date.now());
  // Worked out anew on each render, so a card handed another activity shows that one's countdown
  // at once, with nothing to reset.
  const countDown = activityCountDown(startTime, endTime, now);
  // A boolean, so the effect restarts only when it flips; depending on a value that changes with
  // each tick would tear the timer down every second. An ended activity still counts as ticking.
  const ticking = countDown.kind !== 'none';
  useEffect(() => {
    if (!ticking) return;
    // Reads the clock again rather than adding 1000 to the last value, so a tick that comes late,
    // as in a background tab, still shows the right time.
    const tick = () => {
      setNow(Date.now());
      timer = setTimeout(tick, 1000);
    };
    // The same variable is written by the first timer and by each later one, so the cleanup
    // cancels whichever is pending. `tick` can name it before this line because it first runs a
    // second later.
    let timer = setTimeout(tick, 1000);
    return () => clearTimeout(timer);
  }, [ticking]);
  return countDown;
}

export interface RecActivityWidgetProps {
  activity: RecommentNewActivityDataElementResponseEntity;
  /** On the home strip the picture sits at the frame's top left, on the activity zone in its centre. */
  picturePlace: 'top-left' | 'center';
  /** The card: the activity's detail page. */
  onTap: () => void;
  /** The seller row: the seller's home page. */
  onSellerTap: () => void;
}

/**
 * A click anywhere on the card bubbles up to `onTap`, except on the seller row, whose wrapper
 * stops it so that one tap does not open two pages.
 */
export function RecActivityWidget({ activity, picturePlace, onTap, onSellerTap }: RecActivityWidgetProps) {
  // Held by the card, so each tick renders the whole card again and not just the strip.
  const countDown = useCountDown(activity);
  const seller = buildLeftImageRightTextWidget(du(20), {}, activity.nickName, activity.userIcon, {
    margin: 0,
    padding: 0,
    body: (
      <span className="activity-card-seller-name">
        {activity.nickName}
        <img src={assetUrl('assets/images/icon_label.svg')} alt="官方" className="activity-card-official" />
      </span>
    ),
    callBack: onSellerTap,
  });
  return (
    <div className="activity-card" data-testid="activity-card" onClick={onTap}>
      <CoverPicture
        src={firstPicture(activity.goodsPicture)}
        width={du(150)}
        height={du(110)}
        radius={Radii.k6pxRadius}
        fit="scale-down"
        position={picturePlace === 'center' ? 'center' : 'left top'}
      >
        <div className="activity-card-count-down">
          <CountDownStrip countDown={countDown} />
        </div>
      </CoverPicture>
      <div className="activity-card-gap" />
      <div className="goods-card-info">
        <div className="goods-card-title activity-card-title">
          <span className="goods-card-title-text" {...cardOpener}>
            {activity.goodsName}
          </span>
        </div>
        <div className="activity-card-price-line">
          <span className="goods-card-price">
            <span className="activity-card-price-label">活动价：</span>
            <span className="activity-card-price-value">{amountText(activity.activityPrice)}</span>
            <span className="activity-card-price-unit">元</span>
          </span>
          <span className="activity-card-sales">已售{activity.sales}</span>
        </div>
        <div className="activity-card-line" />
        <span className="activity-card-seller" onClick={(event: MouseEvent) => event.stopPropagation()}>
          {seller}
        </span>
      </div>
    </div>
  );
}
