/*
 * Registers a factory for the wallet controller in the binding scope, which builds it over the app
 * services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineMoneyController } from './controller';

export class MineMoneyBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineMoneyController, () => new MineMoneyController(appServices()));
  }
}
