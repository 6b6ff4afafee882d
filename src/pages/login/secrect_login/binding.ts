import type { Binding, BindingScope } from '@/common/routes/binding';
import { otherSignIn } from '@/pages/login/live_account_services';
import { loginServices } from '@/pages/login/live_login_services';
import { SecrectLoginController } from './controller';

export class SecrectLoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SecrectLoginController, () => {
      const services = loginServices();
      return new SecrectLoginController(services, otherSignIn(services));
    });
  }
}
