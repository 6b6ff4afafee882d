/*
 * Registers a factory for the sign-in page's controller. The app's services are read when the
 * factory runs, and the controller and the other sign-in methods share one services object.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { otherSignIn } from '@/pages/login/shared/other_sign_in_services';
import { AuthonLoginController } from './controller';

export class AuthonLoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AuthonLoginController, () => {
      const services = loginServicesOf(appServices());
      return new AuthonLoginController(services, otherSignIn(services));
    });
  }
}
