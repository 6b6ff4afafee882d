/*
 * Registers the sold-goods controller with the route scope through a factory that builds it from
 * the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineSaleController } from './controller';

export class MineSaleBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSaleController, () => new MineSaleController(appServices()));
  }
}
