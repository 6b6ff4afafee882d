// What a seller sees of an order or an after-sale request: the red state text and the row's buttons,
// in the order they stand. Every screen of the selling side reads its rows through these two tables.

/** Order states as the tabs and the rows give them. */
export const SellerOrderStatus = {
  awaitingPayment: 0,
  awaitingShipment: 1,
  awaitingReceipt: 2,
  completed: 3,
} as const;

/** What a row shows: its state text and its buttons; the last button is the filled one. */
export interface SellerRowState {
  readonly stateText: string;
  readonly buttons: readonly string[];
}

/** Labels that only show a state: a tap on them does nothing. */
export const inertLabels: ReadonlySet<string> = new Set(['提醒付款', '已同意', '已拒绝', '已取消']);

const express = 1;

function refundState(refundStatus: number, otherwise: SellerRowState): SellerRowState {
  switch (refundStatus) {
    case 1:
      return { stateText: '买家申请了退款', buttons: ['发消息'] };
    case 2:
      return { stateText: '已退款', buttons: ['发消息', '删除订单'] };
    case 3:
      return { stateText: '已拒绝', buttons: ['发消息', '删除订单'] };
    default:
      return otherwise;
  }
}

/**
 * The row of an order in `status` (the tab's state, or in the search the row's own), by its refund
 * state and its delivery way; a state outside 0 to 3 shows nothing.
 */
export function sellerOrderState(
  status: number,
  refundStatus: number,
  shippingType: number | null,
): SellerRowState {
  switch (status) {
    case SellerOrderStatus.awaitingPayment:
      return { stateText: '等待用户付款', buttons: ['发消息', '提醒付款'] };
    case SellerOrderStatus.awaitingShipment:
      return refundState(refundStatus, { stateText: '等待卖家发货', buttons: ['发消息', '立即发货'] });
    case SellerOrderStatus.awaitingReceipt:
      return refundState(refundStatus, {
        stateText: '等待用户收货',
        buttons: shippingType === express ? ['查看物流', '发消息'] : ['发消息'],
      });
    case SellerOrderStatus.completed:
      return { stateText: '交易完成', buttons: ['删除订单'] };
    default:
      return { stateText: '', buttons: [] };
  }
}

/**
 * The row of a buyer's after-sale request by its status: 0 waits for the seller, 1 was agreed, 3 was
 * withdrawn by the buyer; any other value, or none, was refused.
 */
export function sellerAfterSaleState(status: number | null): SellerRowState {
  switch (status) {
    case 0:
      return { stateText: '买家申请了退款，待处理', buttons: ['发消息', '退款', '拒绝'] };
    case 1:
      return { stateText: '已同意', buttons: ['已同意'] };
    case 3:
      return { stateText: '买家已取消', buttons: ['已取消'] };
    default:
      return { stateText: '已拒绝', buttons: ['已拒绝'] };
  }
}
