/*
 * Registers the withdrawal page's controller as a factory, so the app services are fetched when it
 * is built.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { MineDrawController } from './controller';

export class MineDrawBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineDrawController, () => new MineDrawController(appServices()));
  }
}
