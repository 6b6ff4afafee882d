/*
 * Registers a factory for the shipment tracking controller in the binding scope, which builds it
 * over the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineExpressController } from './controller';

export class MineExpressBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineExpressController, () => new MineExpressController(appServices()));
  }
}
