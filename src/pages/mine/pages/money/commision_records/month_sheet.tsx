// `KxSocialSxWidget`: the month sheet. A row tap only moves the highlight; "确认" hands the
// highlighted month on and closes; any other way out changes nothing.
import { useState } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { Divider } from '@/pages/mine/pages/money/shared/money_views';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * Kept as text so that the number shown is also the number handed on. A row's place is its number
 * minus one: index 0 is "1", index 11 is "12".
 */
const months = Array.from({ length: 12 }, (_, index) => String(index + 1));

export function KxSocialSxWidget({
  initialIndex,
  callBack,
  close,
}: {
  /**
   * Zero-based and expected within 0 to 11; it is not clamped before 1 is added on confirming.
   */
  initialIndex: number;
  callBack: (month: string) => void;
  close: () => void;
}) {
  // The prop seeds the state on the first render. Passing another `initialIndex` to a mounted
  // sheet does not move the highlight.
  const [highlighted, setHighlighted] = useState(initialIndex);
  // Turns the index back into the month's number: a highlight at 4 hands on "5". The callback runs
  // before `close`, so the choice has been delivered by the time the sheet is told to go.
  const onSubmit = () => {
    callBack(String(highlighted + 1));
    close();
  };
  return (
    <div role="dialog" aria-label="时间选择" className="month-sheet">
      <div className="month-sheet-handle" />
      <div className="month-sheet-title">时间选择</div>
      <Divider />
      <div className="month-sheet-months">
        {months.map((month, index) => (
          <div
            key={month}
            role="option"
            aria-selected={index === highlighted}
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => setHighlighted(index)}
            className="money-tappable month-sheet-month"
          >
            <span>{month}月</span>
            {index === highlighted && (
              <img
                src={assetUrl('assets/images/icon_pay_selected.svg')}
                alt=""
                className="month-sheet-mark"
              />
            )}
          </div>
        ))}
      </div>
      <div className="month-sheet-confirm">
        {buildTextButton({ fontSize: du(15), color: AppColors.colorBlack }, '确认', {
          height: du(36),
          backgroundColor: AppColors.colorPrimary,
          emptyCallBack: onSubmit,
        })}
      </div>
    </div>
  );
}
