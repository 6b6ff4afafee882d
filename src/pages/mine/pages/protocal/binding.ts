/*
 * Registers the agreement page's controller with the route scope through a factory that builds it
 * from the app services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineProtocalController } from './controller';

export class MineProtocalBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineProtocalController, () => new MineProtocalController(appServices()));
  }
}
