// The personal centre and everything under it.
import { entity, integer, text, type Infer } from '@/common/entities/kit';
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
};
