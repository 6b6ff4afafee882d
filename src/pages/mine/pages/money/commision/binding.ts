/*
 * Registers the commission page's controller with the route scope, through a factory that builds
 * it over the shared app services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineCommisionController } from './controller';

export class MineCommisionBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCommisionController, () => new MineCommisionController(appServices()));
  }
}
