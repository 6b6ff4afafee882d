import type { Binding, BindingScope } from '@/common/routes/binding';
import { loginServices } from '@/pages/login/live_login_services';
import { RegisterSuccessController } from './controller';

export class RegisterSuccessBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(RegisterSuccessController, () => new RegisterSuccessController(loginServices()));
  }
}
