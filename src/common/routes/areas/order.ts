// Checkout and payment, the buyer's purchases with their details, refunds and ratings, and the
// seller's answer to a refund request.
import {
  amount,
  entity,
  flag,
  id,
  integer,
  isJsonMap,
  text,
  type Infer,
  type Input,
} from '@/common/entities/kit';
import { UserShListElementResponseEntity } from '@/common/entities/after_sale';
import {
  declareRoute,
  entityArguments,
  optionalArguments,
  type RouteArguments,
} from '@/common/routes/declared_route';

/**
 * The goods to check out; "isActivity" for the offer of a platform activity. "markupAmount" is a
 * bid on an auction: the goods are bought for it.
 */
export const OrderPayArguments = entity('OrderPayArguments', {
  isActivity: flag.required,
  productId: id.required,
  markupAmount: amount.optional,
});
export type OrderPayArguments = Infer<typeof OrderPayArguments.fields>;

/** The order just paid: "orderSn" is the created order's id as decimal text, not its order number. */
export const OrderSuccessArguments = entity('OrderSuccessArguments', {
  orderSn: text.required,
  goodsId: id.required,
});
export type OrderSuccessArguments = Infer<typeof OrderSuccessArguments.fields>;

/** The purchases tab to show first: 0 to 3 the order states, 4 the after-sale applications. */
export const MineBuyArguments = entity('MineBuyArguments', { index: integer.required });
export type MineBuyArguments = Infer<typeof MineBuyArguments.fields>;

/**
 * One order with the state and refund state its opener saw, which decide the state text and the
 * buttons; "goodsId" is sent by the ship reminder and the chat.
 */
export const MineBuyOrderDetailArguments = entity('MineBuyOrderDetailArguments', {
  orderId: id.required,
  status: integer.required,
  refundStatus: integer.required,
  goodsId: id.optional,
});
export type MineBuyOrderDetailArguments = Infer<typeof MineBuyOrderDetailArguments.fields>;

/**
 * One after-sale application: "orderId" is the application's id, not the order's; "status" is the
 * application's own state, which its band shows.
 */
export const BuyShDetailArguments = entity('BuyShDetailArguments', {
  orderId: id.required,
  refundStatus: integer.required,
  status: integer.optional,
});
export type BuyShDetailArguments = Infer<typeof BuyShDetailArguments.fields>;

/**
 * A refund application: "status" "before" applies for the order "orderId"; any other status applies
 * again for the after-sale record "id" of the order "orderId".
 */
export const MineDrawbackArguments = entity('MineDrawbackArguments', {
  status: text.required,
  orderId: id.optional,
  id: id.optional,
});
export type MineDrawbackArguments = Infer<typeof MineDrawbackArguments.fields>;

/** The order detail hands its order id on as decimal text, the lists as a number. */
type MineDrawbackInput = Omit<Input<typeof MineDrawbackArguments.fields>, 'orderId'> & {
  orderId?: bigint | string | null;
};

const drawbackArguments: RouteArguments<MineDrawbackArguments, MineDrawbackInput> = {
  decode(value) {
    if (isJsonMap(value) && typeof value.orderId === 'string' && /^\d+$/.test(value.orderId)) {
      return entityArguments(MineDrawbackArguments).decode({ ...value, orderId: BigInt(value.orderId) });
    }
    return entityArguments(MineDrawbackArguments).decode(value);
  },
};

/** The order to rate, its id as decimal text. */
export const MineAppraiseArguments = entity('MineAppraiseArguments', { orderId: text.required });
export type MineAppraiseArguments = Infer<typeof MineAppraiseArguments.fields>;

export const OrderRoutes = {
  pay: declareRoute({
    name: '/pay',
    signInRequired: true,
    args: entityArguments(OrderPayArguments),
    load: () => import('@/pages/mine/pages/buy/order_pay/page'),
  }),
  productPaySuccess: declareRoute({
    name: '/product_pay_success',
    signInRequired: true,
    args: entityArguments(OrderSuccessArguments),
    load: () => import('@/pages/mine/pages/buy/order_success/page'),
  }),
  mineBuy: declareRoute({
    name: '/mine_buy',
    signInRequired: true,
    args: optionalArguments(entityArguments(MineBuyArguments)),
    load: () => import('@/pages/mine/pages/buy/mine_buy/page'),
  }),
  mineOrderSearch: declareRoute({
    name: '/mine_order_search',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/buy/order_search/page'),
  }),
  // True once the detail changed the order: cancelled, paid, received or an after-sale application sent.
  mineBuyOrderDetail: declareRoute<
    MineBuyOrderDetailArguments,
    boolean,
    Input<typeof MineBuyOrderDetailArguments.fields>
  >({
    name: '/mine_buy_order_detail',
    signInRequired: true,
    args: entityArguments(MineBuyOrderDetailArguments),
    load: () => import('@/pages/mine/pages/buy/order_detail/page'),
  }),
  buySh: declareRoute({
    name: '/buy_sh',
    signInRequired: true,
    args: entityArguments(BuyShDetailArguments),
    load: () => import('@/pages/mine/pages/buy/buy_sh/page'),
  }),
  // True once the application was saved.
  drawback: declareRoute<MineDrawbackArguments, boolean, MineDrawbackInput>({
    name: '/drawback',
    signInRequired: true,
    args: drawbackArguments,
    load: () => import('@/pages/mine/pages/buy/drawback/page'),
  }),
  // The argument is the after-sale row itself, the form the route parameter "type"; true once the
  // server took the seller's answer.
  mineRefuse: declareRoute<
    UserShListElementResponseEntity,
    boolean,
    Input<typeof UserShListElementResponseEntity.fields>
  >({
    name: '/mine_refuse',
    signInRequired: true,
    args: entityArguments(UserShListElementResponseEntity),
    load: () => import('@/pages/mine/pages/buy/refuse/page'),
  }),
  // The argument is the after-sale row itself; true once the refund was agreed.
  mineAgree: declareRoute<
    UserShListElementResponseEntity,
    boolean,
    Input<typeof UserShListElementResponseEntity.fields>
  >({
    name: '/mine_agree',
    signInRequired: true,
    args: entityArguments(UserShListElementResponseEntity),
    load: () => import('@/pages/mine/pages/buy/agree/page'),
  }),
  // True once the rating was published.
  appraise: declareRoute<MineAppraiseArguments, boolean, Input<typeof MineAppraiseArguments.fields>>({
    name: '/appraise',
    signInRequired: true,
    args: entityArguments(MineAppraiseArguments),
    load: () => import('@/pages/mine/pages/product/widgets/appraise/page'),
  }),
};
