// The seller's goods and orders: the selling hub, the warehouse, their searches, shipping and tracking.
import { amount, entity, id, integer, text, type Infer, type Input } from '@/common/entities/kit';
import type { UserExpressListElementResponseEntity } from '@/common/entities/after_sale';
import { declareRoute, entityArguments, optionalArguments } from '@/common/routes/declared_route';

/** The hub's tab to show first, 0 to 5. */
export const MineSellArguments = entity('MineSellArguments', { index: integer.required });
export type MineSellArguments = Infer<typeof MineSellArguments.fields>;

/** The order to ship, its id as decimal text. */
export const MineSendArguments = entity('MineSendArguments', { orderId: text.required });
export type MineSendArguments = Infer<typeof MineSendArguments.fields>;

/**
 * A shipment to track: the tracking number and express company code given at shipping, with the
 * goods shown above the timeline.
 */
export const MineExpressArguments = entity('MineExpressArguments', {
  goodsId: id.optional,
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.optional,
  expressNo: text.optional,
  expressCode: text.optional,
});
export type MineExpressArguments = Infer<typeof MineExpressArguments.fields>;

export const SellRoutes = {
  mineSell: declareRoute({
    name: '/mine_sell',
    signInRequired: true,
    args: optionalArguments(entityArguments(MineSellArguments)),
    load: () => import('@/pages/mine/pages/product/sell/page'),
  }),
  minePublic: declareRoute({
    name: '/mine_public',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/product/public/page'),
  }),
  mineSellSearch: declareRoute({
    name: '/mine_sell_search',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/product/sell_search/page'),
  }),
  mineWarehouse: declareRoute({
    name: '/mine_warehouse',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/product/warehouse/page'),
  }),
  mineWarehouseSearch: declareRoute({
    name: '/mine_warehouse_search',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/product/warehouse_search/page'),
  }),
  // True once the server took the shipment.
  mineSend: declareRoute<MineSendArguments, boolean, Input<typeof MineSendArguments.fields>>({
    name: '/mine_send',
    signInRequired: true,
    args: entityArguments(MineSendArguments),
    load: () => import('@/pages/mine/pages/product/send/page'),
  }),
  // Hands back the tapped express company.
  mineExpressList: declareRoute<void, UserExpressListElementResponseEntity>({
    name: '/mine_express_list',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/product/express_list/page'),
  }),
  mineExpress: declareRoute({
    name: '/mine_express',
    signInRequired: true,
    args: entityArguments(MineExpressArguments),
    load: () => import('@/pages/mine/pages/product/express/page'),
  }),
};
