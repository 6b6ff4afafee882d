/*
 * Registers a factory for the express company picker's controller in the binding scope, which
 * builds it over the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineExpressListController } from './controller';

export class MineExpressListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineExpressListController, () => new MineExpressListController(appServices()));
  }
}
