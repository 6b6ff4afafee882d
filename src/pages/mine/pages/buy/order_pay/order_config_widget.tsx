import { useState } from 'react';
import { ChooserRow } from '@/common/widgets/order_pay_way_widget';
import { configWayNames } from './controller';

export interface OrderConfigWidgetProps {
  /** Told the chosen way on "确定": 0 when no row was tapped, 1 hand-over, 2 express. */
  selectCallBack: (way: number) => void;
}

/** The delivery-way chooser; every sheet starts with neither way marked. */
export function OrderConfigWidget({ selectCallBack }: OrderConfigWidgetProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  return (
    <div className="order-config-widget" role="radiogroup" aria-label="选择配送方式">
      <div className="chooser-title">选择配送方式</div>
      {[1, 2].map((way) => (
        <ChooserRow
          key={way}
          label={configWayNames[way]!}
          chosen={selectIndex === way}
          onTap={() => setSelectIndex(way)}
        />
      ))}
      <button type="button" className="order-config-confirm" onClick={() => selectCallBack(selectIndex)}>
        确定
      </button>
    </div>
  );
}
