/*
 * Registers a lazy factory for RecController, so appServices() is called only when that factory
 * runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { RecController } from './controller';

export class RecBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(RecController, () => new RecController(appServices()));
  }
}
