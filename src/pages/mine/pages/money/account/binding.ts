/*
 * Registers a factory for the wallet bill controller under its class; appServices() is called when
 * that factory runs, not while registering.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineMoneyAccountController } from './controller';

export class MineMoneyAccountBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineMoneyAccountController, () => new MineMoneyAccountController(appServices()));
  }
}
