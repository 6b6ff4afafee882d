/*
 * Puts the recharge wording on the shared charge screen and exports the page with its binding and
 * controller class for the route. The behaviour sits in the controller; only the texts and the
 * decimal keyboard are chosen here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { ChargeScreen, type ChargeTexts } from '@/pages/mine/pages/money/shared/charge_view';
import { MineRechargeBinding } from './binding';
import { MineRechargeController } from './controller';

const texts: ChargeTexts = {
  title: '账户充值',
  label: '充值金额(元)',
  hint: '请输入充值金额',
  inputMode: 'decimal',
};

export const MineRechargePage = observer(function MineRechargePage() {
  return <ChargeScreen controller={useController(MineRechargeController)} texts={texts} />;
});

export default {
  Page: MineRechargePage,
  binding: new MineRechargeBinding(),
  controller: MineRechargeController,
} satisfies RoutePage;
