/*
 * Registers the address manager's controller as a factory, so appServices() is called when the
 * factory runs, not when the binding does.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineAddressManagerController } from './controller';

export class MineAddressManagerBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAddressManagerController, () => new MineAddressManagerController(appServices()));
  }
}
