// What a buyer's order shows: its state text and its buttons, from the state it is listed under,
// its refund state, how it travels and whether it was rated. The purchases tabs, the search and the
// order detail read the same table; where they differ, the mode says how.

/**
 * "tab": the state is the tab's; "search": the row's own, with one more for closed orders;
 * "detail": the opener's, with no logistics button.
 */
export type BuyerOrderMode = 'tab' | 'search' | 'detail';

export interface BuyerOrderFacts {
  /** The tab index on the tabs, the row's status in the search, the opener's status on the detail. */
  status: number | null;
  refundStatus: number;
  shippingType: number | null;
  /** Null while not rated; an empty text counts as rated. */
  buyerCommentTime: string | null;
}

export interface OrderState {
  text: string;
  /** Left to right; the last one is drawn filled. */
  buttons: readonly string[];
}

/** Labels that only show a state: a tap on them does nothing. */
export const stateOnlyLabels: ReadonlySet<string> = new Set([
  '退款中',
  '已退款',
  '已拒绝',
  '已评价',
  '已完成',
  '已取消',
]);

const noState: OrderState = { text: '', buttons: [] };

function refundState(refundStatus: number): OrderState | null {
  switch (refundStatus) {
    case 1:
      return { text: '申请退款中', buttons: ['发消息', '退款中'] };
    case 2:
      return { text: '申请退款成功', buttons: ['已退款'] };
    case 3:
      return { text: '申请退款失败', buttons: ['已拒绝'] };
    default:
      return null;
  }
}

export function buyerOrderState(mode: BuyerOrderMode, facts: BuyerOrderFacts): OrderState {
  switch (facts.status) {
    case 0:
      return { text: '等待买家付款', buttons: ['取消订单', '立即付款'] };
    case 1:
      return (
        refundState(facts.refundStatus) ?? {
          text: '等待卖家发货',
          buttons: ['发消息', '申请售后', '提醒发货'],
        }
      );
    case 2: {
      const express = mode !== 'detail' && facts.shippingType === 1;
      return (
        refundState(facts.refundStatus) ?? {
          text: '等待收货',
          buttons: express ? ['申请售后', '查看物流', '确认收货'] : ['申请售后', '确认收货'],
        }
      );
    }
    case 3:
      return { text: '交易成功', buttons: [facts.buyerCommentTime === null ? '评价' : '已评价'] };
    default:
      return mode === 'search' ? { text: '交易完成', buttons: ['已完成'] } : noState;
  }
}

/** An after-sale application on the purchases' "售后" tab, by its status. */
export function afterSaleState(status: number | null): OrderState {
  switch (status) {
    case 0:
      return { text: '申请了退款，等待卖家处理', buttons: ['取消申请'] };
    case 1:
      return { text: '已退款', buttons: [] };
    case 2:
      return { text: '卖家已拒绝', buttons: ['重新申请'] };
    default:
      return { text: '买家已取消', buttons: ['已取消'] };
  }
}

/** The band of the after-sale detail, by the application's status. */
export function afterSaleDetailText(status: number | null): string {
  switch (status) {
    case 0:
      return '申请中';
    case 1:
      return '同意';
    case 2:
      return '拒绝';
    default:
      return '已取消';
  }
}
