/*
 * Registers a factory that builds the selling hub's controller, fetching the app services only
 * when that factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineSellController } from './controller';

export class MineSellBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSellController, () => new MineSellController(appServices()));
  }
}
