import { RechargeOrderType } from '@/common/entities/money';
import { ChargeController, type ChargeServices } from '@/pages/mine/pages/money/shared/charge_controller';

/** "账户充值": any amount goes to the server as typed. */
export class MineRechargeController extends ChargeController {
  constructor(services: ChargeServices) {
    super(services, {
      orderType: RechargeOrderType.topUp,
      paidToast: '充值成功',
      failedToast: '充值失败',
      refusal: () => null,
    });
  }
}
