import type { Binding, BindingScope } from '@/common/routes/binding';
import { loginServices } from '@/pages/login/live_login_services';
import { MineCodeController } from './controller';

export class MineCodeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCodeController, () => new MineCodeController(loginServices()));
  }
}
