/*
 * Holds one binding for the invite-reward page and one for its full record list. Each registers
 * only its own controller, as a factory that calls appServices() when it runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineInviteListController } from './list_controller';
import { MineInviteRewardController } from './controller';

export class MineInviteRewardBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineInviteRewardController, () => new MineInviteRewardController(appServices()));
  }
}

export class MineInviteListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineInviteListController, () => new MineInviteListController(appServices()));
  }
}
