/*
 * Registers the deposit payment controller's factory, adding the platform's payment SDKs to the
 * app services because the charge flow takes them as a service.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { platformPaymentSdks } from '@/common/services/payment_sdks';
import { NextMineBailController } from './controller';

export class NextMineBailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      NextMineBailController,
      () => new NextMineBailController({ ...appServices(), payments: platformPaymentSdks }),
    );
  }
}
