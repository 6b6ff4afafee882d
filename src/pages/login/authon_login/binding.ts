import type { Binding, BindingScope } from '../../../common/routes/binding';
import { loginServices } from '../live_login_services';
import { AuthonLoginController } from './controller';

export class AuthonLoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AuthonLoginController, () => new AuthonLoginController(loginServices()));
  }
}
