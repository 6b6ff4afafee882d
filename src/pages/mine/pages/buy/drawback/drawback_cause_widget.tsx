/*
 * Draws the refund reasons as a single choice with a close icon and a confirm button. The mark is
 * local state: tapping a row only moves it, and the parent learns of a reason when "确定" passes on
 * the marked text. Closing therefore loses an unconfirmed mark and leaves the page's reason as it
 * was.
 */
import { useState } from 'react';
import { assetUrl } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { ChooserRow } from '@/common/widgets/order_pay_way_widget';
import { causeList } from './controller';

export interface DrawbackCauseWidgetProps {
  /** Told the marked reason's text on "确定". */
  selectCallBack: (cause: string) => void;
  /** The close icon: the sheet goes and nothing changes. */
  onClose: () => void;
}

/** The refund-reason sheet; every opening starts with the first reason marked. */
export function DrawbackCauseWidget({ selectCallBack, onClose }: DrawbackCauseWidgetProps) {
  // The initial 0 applies only when the component mounts, so the parent must mount it anew, by a
  // changed `key`, for an opening to start at the first reason.
  const [selectIndex, setSelectIndex] = useState(0);
  return (
    <div className="drawback-cause" role="radiogroup" aria-label="退款原因" onClick={hiddenKeyboard}>
      <div className="drawback-cause-header">
        <span className="drawback-cause-title">退款原因</span>
        <button type="button" className="drawback-cause-close" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('assets/images/icon_close.svg')} alt="" />
        </button>
      </div>
      {causeList.map((cause, index) => (
        <ChooserRow
          key={cause.title}
          label={cause.title}
          chosen={selectIndex === index}
          onTap={() => setSelectIndex(index)}
        />
      ))}
      <button
        type="button"
        className="drawback-cause-confirm"
        onClick={() => selectCallBack(causeList[selectIndex]?.title ?? '')}
      >
        确定
      </button>
    </div>
  );
}
