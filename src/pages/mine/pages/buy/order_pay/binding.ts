/*
 * Registers the checkout controller through a factory. The payment service and the controller are
 * built from the same app services object, and the payment service also receives the platform's
 * payment SDKs and the pay password prompt.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { PaymentService } from '@/common/services/payment_service';
import { platformPaymentSdks } from '@/common/services/payment_sdks';
import { askPayPassword } from '@/pages/mine/pages/money/draw/input_secrect_alert';
import { OrderPayController } from './controller';

export class OrderPayBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(OrderPayController, () => {
      const services = appServices();
      const payments = new PaymentService({ ...services, sdks: platformPaymentSdks, askPayPassword });
      return new OrderPayController({ ...services, payments });
    });
  }
}
