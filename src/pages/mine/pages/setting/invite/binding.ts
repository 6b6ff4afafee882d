/*
 * Registers a lazy factory for the invite controller; appServices() is called when the factory
 * runs, not at registration.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineInviteController } from './controller';

export class MineInviteBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineInviteController, () => new MineInviteController(appServices()));
  }
}
