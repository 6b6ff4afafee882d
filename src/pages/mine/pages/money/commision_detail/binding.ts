/*
 * Registers the commission detail controller with the route scope, through a factory that builds
 * it over the shared app services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { CommisionDetailController } from './controller';

export class CommisionDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(CommisionDetailController, () => new CommisionDetailController(appServices()));
  }
}
