/*
 * Registers the purchases page's controller lazily; `purchaseServices()` is called only when the
 * factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { purchaseServices } from '../shared/purchase_services';
import { MineBuyController } from './controller';

export class MineBuyBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineBuyController, () => new MineBuyController(purchaseServices()));
  }
}
