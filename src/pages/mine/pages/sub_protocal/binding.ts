/*
 * Registers a factory for the agreement page's controller; the app services are fetched when it
 * runs and passed on whole.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineSubProtocalController } from './controller';

export class MineSubProtocalBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSubProtocalController, () => new MineSubProtocalController(appServices()));
  }
}
