/*
 * Registers the warehouse controller lazily, so it is built with the app's services only once it
 * is asked for.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineWarehouseController } from './controller';

export class MineWarehouseBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineWarehouseController, () => new MineWarehouseController(appServices()));
  }
}
