// One row of the purchases lists, under a thin line.
import { OrderRow } from '@/common/widgets/order_row';
import type { OrderState } from './buyer_order_state';
import './purchase_sheets.css';

export interface PurchaseRowProps {
  /**
   * Three fields suffice, so a longer list row fits as it is.
   */
  row: { goodsPicture: string; goodsName: string; goodsPrice: number };
  state: OrderState;
  /**
   * `last` travels with the label because `PurchaseActions.orderButton` matches the last button
   * against one set of labels and the others against another.
   */
  onButton: (label: string, last: boolean) => void;
  onTap: () => void;
}

export function PurchaseRow({ row, state, onButton, onTap }: PurchaseRowProps) {
  return (
    <div className="purchase-row">
      <OrderRow
        picture={row.goodsPicture}
        name={row.goodsName}
        price={row.goodsPrice}
        stateText={state.text}
        buttons={state.buttons}
        onButton={onButton}
        onTap={onTap}
      />
    </div>
  );
}
