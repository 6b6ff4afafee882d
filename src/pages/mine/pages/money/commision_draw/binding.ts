/*
 * Registers the commission withdrawal controller with the route scope, through a factory that
 * builds it over the shared app services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { CommisionDrawController } from './controller';

export class CommisionDrawBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(CommisionDrawController, () => new CommisionDrawController(appServices()));
  }
}
