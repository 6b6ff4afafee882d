/*
 * Gives the scope a factory that builds the refund answer's controller from the app services
 * alone.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineRefuseController } from './controller';

export class MineRefuseBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineRefuseController, () => new MineRefuseController(appServices()));
  }
}
