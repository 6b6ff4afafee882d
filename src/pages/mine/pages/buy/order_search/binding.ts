/*
 * Registers how the purchases search gets its controller; purchaseServices() is called inside the
 * factory, so the services are gathered only when it runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { purchaseServices } from '../shared/purchase_services';
import { MineOrderSearchController } from './controller';

export class MineOrderSearchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineOrderSearchController, () => new MineOrderSearchController(purchaseServices()));
  }
}
