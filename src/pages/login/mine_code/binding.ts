/*
 * Registers how the code page's controller is made; the services are fetched inside the factory,
 * when it runs, not when the binding is set up.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineCodeController } from './controller';

export class MineCodeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCodeController, () => new MineCodeController(loginServicesOf(appServices())));
  }
}
