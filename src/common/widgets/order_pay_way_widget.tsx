// The pay-way chooser of the pay-again sheets, and the chooser row every checkout chooser is made of.
import { useState } from 'react';
import { assetUrl } from './buttons';
import './order_pay_way_widget.css';
import { Tappable } from '@/common/widgets/tappable';

export interface ChooserRowProps {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /** An app asset ("assets/images/..."), drawn before the label. */
  icon?: string;
}

/** One way to choose: its icon and label, and the mark at the right that tells the chosen one. */
export function ChooserRow({ label, chosen, onTap, icon }: ChooserRowProps) {
  return (
    <Tappable className="chooser-row" role="radio" aria-checked={chosen} aria-label={label} onTap={onTap}>
      {icon === undefined ? null : <img className="chooser-row-icon" src={assetUrl(icon)} alt="" />}
      <span className="chooser-row-label">{label}</span>
      <img
        className="chooser-row-mark"
        src={assetUrl(`assets/images/${chosen ? 'icon_pay_selected' : 'icon_pay_unselected'}.svg`)}
        alt=""
      />
    </Tappable>
  );
}

/** The icons of the three pay ways, by the choosers' index (0 balance, 1 WeChat Pay, 2 Alipay). */
export const payWayIcons = [
  'assets/images/icon_account_draw.svg',
  'assets/images/icon_release_wx.svg',
  'assets/images/icon_ali.svg',
] as const;

const payWayLabels = ['余额', '微信', '支付宝'] as const;

export interface OrderPayWayWidgetProps {
  /** Told the new index after every tap on a row; nothing is told before the first tap. */
  selectCallBack: (index: number) => void;
}

/**
 * Balance is marked when the chooser opens; the host sheet's own confirm button reads the last
 * index reported, and keeps its own starting value when none was.
 */
export function OrderPayWayWidget({ selectCallBack }: OrderPayWayWidgetProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  return (
    <div className="order-pay-way-widget" role="radiogroup" aria-label="选择支付方式">
      <div className="chooser-title">选择支付方式</div>
      {payWayLabels.map((label, index) => (
        <ChooserRow
          key={label}
          label={label}
          icon={payWayIcons[index]}
          chosen={selectIndex === index}
          onTap={() => {
            setSelectIndex(index);
            selectCallBack(index);
          }}
        />
      ))}
    </div>
  );
}
