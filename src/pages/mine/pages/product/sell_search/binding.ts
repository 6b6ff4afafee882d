/*
 * Registers a factory that builds the order search's controller, fetching the app services only
 * when that factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineSellSearchController } from './controller';

export class MineSellSearchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSellSearchController, () => new MineSellSearchController(appServices()));
  }
}
