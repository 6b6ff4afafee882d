/*
 * Registers the recharge controller lazily, so it is built on first use from the app services with
 * the platform's payment SDKs added.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { platformPaymentSdks } from '@/common/services/payment_sdks';
import { MineRechargeController } from './controller';

export class MineRechargeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineRechargeController,
      () => new MineRechargeController({ ...appServices(), payments: platformPaymentSdks }),
    );
  }
}
