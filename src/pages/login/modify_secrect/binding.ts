/*
 * Registers how the password reset page's controller is made; each run of the factory fetches the
 * services anew and builds a new controller.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { ModifySecrectController } from './controller';

export class ModifySecrectBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ModifySecrectController, () => new ModifySecrectController(loginServicesOf(appServices())));
  }
}
