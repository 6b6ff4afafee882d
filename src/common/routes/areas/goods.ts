// The goods detail pages (fixed price, auction, platform activity) and a goods' comment list.
import { entity, id, kinds, type Infer } from '@/common/entities/kit';
import {
  declareRoute,
  entityArguments,
  optionalArguments,
  valueArguments,
} from '@/common/routes/declared_route';

/** The goods whose comments are listed, and its seller. */
export const RecommentLeaveArguments = entity('RecommentLeaveArguments', {
  goodsId: id.required,
  shopId: id.required,
});
export type RecommentLeaveArguments = Infer<typeof RecommentLeaveArguments.fields>;

export const GoodsRoutes = {
  // The argument is the bare goods id; without one the page loads only its guess-you-like goods.
  productDetail: declareRoute({
    name: '/product_detail',
    signInRequired: false,
    args: optionalArguments(valueArguments(kinds.id)),
    load: () => import('@/pages/recommend/detail/product_detail/page'),
  }),
  productAcutionDetail: declareRoute({
    name: '/product_acution_detail',
    signInRequired: false,
    args: optionalArguments(valueArguments(kinds.id)),
    load: () => import('@/pages/recommend/detail/product_acution_detail/page'),
  }),
  activityDetail: declareRoute({
    name: '/activity_detail',
    signInRequired: false,
    args: optionalArguments(valueArguments(kinds.id)),
    load: () => import('@/pages/recommend/detail/activity_detail/page'),
  }),
  productComment: declareRoute({
    name: '/product_comment',
    signInRequired: false,
    args: entityArguments(RecommentLeaveArguments),
    load: () => import('@/pages/recommend/leave/page'),
  }),
};
