import type { Binding, BindingScope } from '@/common/routes/binding';
import { otherSignIn } from '@/pages/login/live_account_services';
import { loginServices } from '@/pages/login/live_login_services';
import { AuthonLoginController } from './controller';

export class AuthonLoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AuthonLoginController, () => {
      const services = loginServices();
      return new AuthonLoginController(services, otherSignIn(services));
    });
  }
}
