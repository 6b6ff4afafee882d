import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { ModifySecrectController } from './controller';

export class ModifySecrectBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ModifySecrectController, () => new ModifySecrectController(appServices()));
  }
}
