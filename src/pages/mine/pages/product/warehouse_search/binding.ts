/*
 * Registers how the search controller is built; appServices() is called when the factory runs, not
 * when dependencies() does.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineWarehouseSearchController } from './controller';

export class MineWarehouseSearchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineWarehouseSearchController, () => new MineWarehouseSearchController(appServices()));
  }
}
