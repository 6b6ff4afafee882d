/*
 * Registers a lazy factory for the poster's controller; the services are fetched when that factory
 * runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { InviteCodeController } from './controller';

export class InviteCodeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(InviteCodeController, () => new InviteCodeController(appServices()));
  }
}
