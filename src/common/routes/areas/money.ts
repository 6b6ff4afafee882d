// The wallet with its bills, recharge and withdrawal, the security deposit, and the commission.
import { amount, entity, id, text, type Infer } from '@/common/entities/kit';
import { UserAccountDetailElementResponseEntity } from '@/common/entities/money';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';

/** One commission transaction: its id for the load, with the title and amount its row showed. */
export const CommisionDetailArguments = entity('CommisionDetailArguments', {
  Id: id.required,
  title: text.required,
  price: amount.required,
});
export type CommisionDetailArguments = Infer<typeof CommisionDetailArguments.fields>;

export const MoneyRoutes = {
  mineMoney: declareRoute({
    name: '/mine_money',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/wallet/page'),
  }),
  mineAccount: declareRoute({
    name: '/mine_account',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/account/page'),
  }),
  // The argument is the tapped bill itself.
  mineAccountDetail: declareRoute({
    name: '/mine_account_detail',
    signInRequired: true,
    args: entityArguments(UserAccountDetailElementResponseEntity),
    load: () => import('@/pages/mine/pages/money/account_detail/page'),
  }),
  mineBail: declareRoute({
    name: '/mine_bail',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/bail/page'),
  }),
  // True once a deposit was paid.
  mineChargeBail: declareRoute<void, boolean>({
    name: '/mine_Charge_bail',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/charge_bail/page'),
  }),
  mineBailAccount: declareRoute({
    name: '/mine_bail_account',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/bail_account/page'),
  }),
  mineBailAccountDetail: declareRoute({
    name: '/mine_bail_account_detail',
    signInRequired: true,
    args: entityArguments(UserAccountDetailElementResponseEntity),
    load: () => import('@/pages/mine/pages/money/bail_account_detail/page'),
  }),
  mineBailBack: declareRoute({
    name: '/mine_bail_back',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/bail_back/page'),
  }),
  // True once the withdrawal was accepted and the profile reloaded.
  mineDraw: declareRoute<void, boolean>({
    name: '/mine_draw',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/draw/page'),
  }),
  // True after a paid recharge and from the back arrow; the wallet reloads on it.
  mineRecharge: declareRoute<void, boolean>({
    name: '/mine_recharge',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/recharge/page'),
  }),
  mineCommision: declareRoute({
    name: '/mine_commision',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/commision/page'),
  }),
  commisionDetail: declareRoute({
    name: '/commision_detail',
    signInRequired: true,
    args: entityArguments(CommisionDetailArguments),
    load: () => import('@/pages/mine/pages/money/commision_detail/page'),
  }),
  // True once the withdrawal was accepted.
  commisionDraw: declareRoute<void, boolean>({
    name: '/commision_draw',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/money/commision_draw/page'),
  }),
};
