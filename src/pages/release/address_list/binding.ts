/*
 * Registers a factory for the address list controller; the app services are fetched when that
 * factory runs, not at registration.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ReleaseAddressListController } from './controller';

export class ReleaseAddressListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ReleaseAddressListController, () => new ReleaseAddressListController(appServices()));
  }
}
