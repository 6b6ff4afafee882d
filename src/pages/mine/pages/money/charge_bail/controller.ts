import { RechargeOrderType } from '@/common/entities/money';
import { ChargeController, type ChargeServices } from '@/pages/mine/pages/money/shared/charge_controller';

/** "保证金缴纳": whole yuan, without a leading zero; the 100-yuan floor is the server's to keep. */
export class NextMineBailController extends ChargeController {
  constructor(services: ChargeServices) {
    super(services, {
      orderType: RechargeOrderType.deposit,
      paidToast: '缴纳成功',
      failedToast: '缴纳失败',
      refusal: (money) => (money.startsWith('0') ? '请输入正确数字' : null),
    });
  }
}
