/*
 * Tells the scope how to build the password sign-in controller together with the helper for the
 * other ways of signing in.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { otherSignIn } from '@/pages/login/shared/other_sign_in_services';
import { SecrectLoginController } from './controller';

export class SecrectLoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SecrectLoginController, () => {
      // The controller and the other sign-in are built from this one services object.
      const services = loginServicesOf(appServices());
      return new SecrectLoginController(services, otherSignIn(services));
    });
  }
}
