// The personal centre: the social and goods lists behind its counters, a user's home page, the
// invitation codes, and the agreement pages.
import { entity, id, integer, text, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';

/** One agreement by its id: 0 privacy policy, 1 and 2 the information lists, 4 the user agreement. */
export const MineProtocalArguments = entity('MineProtocalArguments', { type: integer.required });
export type MineProtocalArguments = Infer<typeof MineProtocalArguments.fields>;

/** A sub-agreement that a link of an agreement opens, with the title it is shown under. */
export const MineSubProtocalArguments = entity('MineSubProtocalArguments', {
  title: text.required,
  url: integer.required,
});
export type MineSubProtocalArguments = Infer<typeof MineSubProtocalArguments.fields>;

/** Whose home page: the user's id, with the avatar and nickname the opener showed. */
export const ProductUserArguments = entity('ProductUserArguments', {
  userId: id.required,
  userIcon: text.defaulted,
  nickName: text.defaulted,
});
export type ProductUserArguments = Infer<typeof ProductUserArguments.fields>;

export const MineRoutes = {
  mineProtocal: declareRoute({
    name: '/mine_protocal',
    signInRequired: false,
    args: entityArguments(MineProtocalArguments),
    load: () => import('@/pages/mine/pages/protocal/page'),
  }),
  mineSubProtocol: declareRoute({
    name: '/mine_sub_protocol',
    signInRequired: false,
    args: entityArguments(MineSubProtocalArguments),
    load: () => import('@/pages/mine/pages/sub_protocal/page'),
  }),
  productUser: declareRoute({
    name: '/product_user',
    signInRequired: false,
    args: entityArguments(ProductUserArguments),
    load: () => import('@/pages/recommend/user/page'),
  }),
  // The lists behind the personal tab's counters, reachable only by their full names.
  mainMineMineCollection: declareRoute({
    name: '/main_mine/mine_collection',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/collection/page'),
  }),
  mainMineMineFans: declareRoute({
    name: '/main_mine/mine_fans',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/fans/page'),
  }),
  mainMineMineAttention: declareRoute({
    name: '/main_mine/mine_attention',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/attention/page'),
  }),
  mainMineMineHistory: declareRoute({
    name: '/main_mine/mine_history',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/history/page'),
  }),
  mineSale: declareRoute({
    name: '/mine_sale',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/sale/page'),
  }),
  // True once the recommender's code was bound.
  mineRec: declareRoute<void, boolean>({
    name: '/mine_rec',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/rec/page'),
  }),
  // The settings home reads a flag from it; the page closes without one.
  mineInvite: declareRoute<void, boolean>({
    name: '/mine_invite',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/invite/page'),
  }),
  mineInviteCode: declareRoute({
    name: '/mine_invite_code',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/invite_code/page'),
  }),
};
