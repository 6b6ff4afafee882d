// One order (or after-sale application) of the buyer's and the seller's order lists: the goods
// picture, its name and price, the state in red and a row of pill buttons, the last one filled.
import type { MouseEvent } from 'react';
import { amountText } from '@/common/entities/kit';
import { NetworkImage } from './buttons';
import { firstPicture } from './goods_card';
import './order_row.css';
import { cardOpener } from '@/common/widgets/tappable';

export interface OrderRowProps {
  /** The row's picture field: addresses joined by ","; the row shows the first. */
  picture: string;
  name: string;
  price: number;
  stateText: string;
  /** Left to right; the last one is drawn filled. */
  buttons: readonly string[];
  /** A button's tap, by its label; `last` tells the filled button from the others. */
  onButton?: (label: string, last: boolean) => void;
  /** A tap on the row outside its buttons; without it the row takes no tap. */
  onTap?: () => void;
  /** The buttons' text size; the buyer's lists use 11. */
  buttonFontSize?: number;
}

export function OrderRow({
  picture,
  name,
  price,
  stateText,
  buttons,
  onButton,
  onTap,
  buttonFontSize = 11,
}: OrderRowProps) {
  const tappable = onTap !== undefined;
  return (
    <div className="order-row" data-tappable={tappable} onClick={onTap}>
      <NetworkImage src={firstPicture(picture)} width={130} height={100} radius={10} />
      <div className="order-row-body">
        <div className="order-row-name" {...(tappable ? cardOpener : {})}>
          {name}
        </div>
        <div className="order-row-price-line">
          <span className="order-row-price">
            <span className="order-row-currency">¥</span>
            {amountText(price)}
          </span>
          <span className="order-row-state">{stateText}</span>
        </div>
        <div className="order-row-buttons">
          <OrderButtons buttons={buttons} onButton={onButton} fontSize={buttonFontSize} />
        </div>
      </div>
    </div>
  );
}

export interface OrderButtonsProps {
  /** Left to right; the last one is drawn filled. */
  buttons: readonly string[];
  onButton?: (label: string, last: boolean) => void;
  /** Without it, the size the stylesheet gives (11, or what the container's rules say). */
  fontSize?: number;
}

/** The pill buttons of an order, as its row shows them and as a detail's bottom bar does. */
export function OrderButtons({ buttons, onButton, fontSize }: OrderButtonsProps) {
  return buttons.map((label, index) => {
    const last = index === buttons.length - 1;
    return (
      <button
        key={label}
        type="button"
        className="order-row-button"
        data-filled={last}
        style={fontSize === undefined ? undefined : { fontSize }}
        onClick={(event: MouseEvent) => {
          // A button's tap is not the row's.
          event.stopPropagation();
          onButton?.(label, last);
        }}
      >
        {label}
      </button>
    );
  });
}
