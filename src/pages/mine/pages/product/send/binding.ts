/*
 * Registers a factory that builds the shipping form's controller, fetching the app services only
 * when that factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineSendController } from './controller';

export class MineSendBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSendController, () => new MineSendController(appServices()));
  }
}
