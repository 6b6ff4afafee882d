import type { Binding, BindingScope } from '@/common/routes/binding';
import { loginServices } from '@/pages/login/live_login_services';
import { SetInfoController } from './controller';

export class SetInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SetInfoController, () => new SetInfoController(loginServices()));
  }
}
