/*
 * Tells the scope how to build the controller of the registration success page: the factory given
 * to lazyPut derives the login services from the app-wide ones when it runs.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { RegisterSuccessController } from './controller';

export class RegisterSuccessBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      RegisterSuccessController,
      () => new RegisterSuccessController(loginServicesOf(appServices())),
    );
  }
}
