/*
 * Registers how the account detail controller is built: the scope gets a factory that passes in
 * the app-wide services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineAccountDetailController } from './controller';

export class MineAccountDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAccountDetailController, () => new MineAccountDetailController(appServices()));
  }
}
