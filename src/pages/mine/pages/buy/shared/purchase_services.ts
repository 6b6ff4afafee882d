import { appServices } from '@/common/services/app_services';
import { PaymentService } from '@/common/services/payment_service';
import { platformPaymentSdks } from '@/common/services/payment_sdks';
import { askPayPassword } from '@/pages/mine/pages/money/draw/input_secrect_alert';

/** The app's services with a payment service of the screen's own, which it stops when it closes. */
export function purchaseServices() {
  const services = appServices();
  return {
    ...services,
    payments: new PaymentService({ ...services, sdks: platformPaymentSdks, askPayPassword }),
  };
}
