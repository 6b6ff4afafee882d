/*
 * Registers the buyer's order detail controller through a factory, so purchaseServices() is called
 * only when that factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { purchaseServices } from '../shared/purchase_services';
import { MineBuyOrderDetailController } from './controller';

export class MineBuyOrderDetailBindind implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineBuyOrderDetailController, () => new MineBuyOrderDetailController(purchaseServices()));
  }
}
