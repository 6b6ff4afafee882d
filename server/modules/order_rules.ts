// What may be done to an order, by whom, in which state: one table that every order handler asks
// before it changes anything. A row names an action, the side that takes it and the order and refund
// states it applies to; the first row that matches decides, and a row with a refusal refuses with
// its message. A side that is not the action's gets "A0303"; no matching row gets the action's
// fallback refusal.
import { notYours } from '../auth';
import { OrderStatus, RefundStatus, type OrderRecord } from '../data/orders';
import { failure, type Envelope } from '../wire';

export type OrderAction =
  | 'pay'
  | 'cancel'
  | 'ship'
  | 'confirm'
  | 'applyRefund'
  | 'agreeRefund'
  | 'refuseRefund'
  | 'withdrawRefund'
  | 'rate'
  | 'delete';

export type OrderSide = 'buyer' | 'seller';

interface Row {
  /** The order states the row applies to; every state when absent. */
  status?: readonly number[];
  /** The refund states the row applies to; every state when absent. */
  refund?: readonly number[];
  /** The sides the row applies to; every side of the action when absent. */
  side?: OrderSide;
  /** Absent: allowed. */
  refusal?: string;
}

interface ActionRule {
  sides: readonly OrderSide[];
  rows: readonly Row[];
  /** When no row matches. */
  otherwise: string;
}

const { awaitingPayment, awaitingShipment, awaitingReceipt, completed, cancelled } = OrderStatus;
const { requested, refunded } = RefundStatus;
const paidNotReceived = [awaitingShipment, awaitingReceipt];

export const orderRules: Readonly<Record<OrderAction, ActionRule>> = {
  pay: { sides: ['buyer'], rows: [{ status: [awaitingPayment] }], otherwise: '订单已支付或已取消' },
  cancel: {
    sides: ['buyer'],
    rows: [{ status: [awaitingPayment] }, { status: [cancelled], refusal: '订单已取消' }],
    otherwise: '订单已支付，无法取消',
  },
  ship: {
    sides: ['seller'],
    rows: [
      { status: [awaitingShipment], refund: [requested], refusal: '买家申请了退款，请先处理退款申请' },
      { status: [awaitingShipment], refund: [refunded], refusal: '订单已退款' },
      { status: [awaitingShipment] },
    ],
    otherwise: '订单不是待发货状态',
  },
  confirm: {
    sides: ['buyer'],
    rows: [
      { status: [awaitingReceipt], refund: [requested], refusal: '退款处理中，暂不能确认收货' },
      { status: [awaitingReceipt], refund: [refunded], refusal: '订单已退款，不能确认收货' },
      { status: [awaitingReceipt] },
    ],
    otherwise: '订单当前不能确认收货',
  },
  applyRefund: {
    sides: ['buyer'],
    rows: [
      { status: paidNotReceived, refund: [requested], refusal: '退款申请正在处理中' },
      { status: paidNotReceived, refund: [refunded], refusal: '订单已退款' },
      { status: paidNotReceived },
    ],
    otherwise: '当前订单不能申请退款',
  },
  // A waiting application is answered once: by the seller's decision or the buyer's withdrawal.
  agreeRefund: { sides: ['seller'], rows: [{ refund: [requested] }], otherwise: '该申请已处理' },
  refuseRefund: { sides: ['seller'], rows: [{ refund: [requested] }], otherwise: '该申请已处理' },
  withdrawRefund: { sides: ['buyer'], rows: [{ refund: [requested] }], otherwise: '该申请已处理' },
  rate: {
    sides: ['buyer'],
    rows: [
      { status: [completed], refund: [refunded], refusal: '订单已退款，不能评价' },
      { status: [completed] },
    ],
    otherwise: '订单完成后才能评价',
  },
  // Each side clears a finished deal from its own lists; the seller also one whose money went back.
  delete: {
    sides: ['buyer', 'seller'],
    rows: [{ status: [completed, cancelled] }, { side: 'seller', refund: [refunded] }],
    otherwise: '交易进行中的订单不能删除',
  },
};

/** The side of the order the user is on, or null for a stranger. */
export function sideOf(order: OrderRecord, userId: bigint): OrderSide | null {
  if (order.buyerId === userId) return 'buyer';
  if (order.sellerId === userId) return 'seller';
  return null;
}

/** Null when the user may take the action on the order now; otherwise the refusal to answer. */
export function orderRefusal(order: OrderRecord, action: OrderAction, userId: bigint): Envelope | null {
  const rule = orderRules[action];
  const side = sideOf(order, userId);
  if (side === null || !rule.sides.includes(side)) return notYours();
  const row = rule.rows.find(
    (candidate) =>
      (candidate.status === undefined || candidate.status.includes(order.status)) &&
      (candidate.refund === undefined || candidate.refund.includes(order.refundStatus)) &&
      (candidate.side === undefined || candidate.side === side),
  );
  if (row === undefined) return failure('A0400', rule.otherwise);
  return row.refusal === undefined ? null : failure('A0400', row.refusal);
}

/**
 * An order that still holds its goods: not cancelled and its money not gone back. Nobody else can
 * buy them, and their seller cannot take them down, change or delete them, until it lets go.
 */
export function holdsGoods(order: OrderRecord): boolean {
  return order.status !== OrderStatus.cancelled && order.refundStatus !== RefundStatus.refunded;
}

/** An order its two sides still have to finish: unpaid, unshipped, unreceived or a refund undecided. */
export function isOpen(order: OrderRecord): boolean {
  return (
    order.refundStatus === RefundStatus.requested ||
    (holdsGoods(order) && order.status !== OrderStatus.completed)
  );
}
