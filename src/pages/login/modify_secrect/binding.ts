import type { Binding, BindingScope } from '@/common/routes/binding';
import { accountServices } from '@/pages/login/live_account_services';
import { ModifySecrectController } from './controller';

export class ModifySecrectBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ModifySecrectController, () => new ModifySecrectController(accountServices()));
  }
}
