/*
 * Hands the scope a factory, not a finished instance, that builds MineAgreeController from the
 * application services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineAgreeController } from './controller';

export class MineAgreeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAgreeController, () => new MineAgreeController(appServices()));
  }
}
