/*
 * Registers a factory for the fans controller under its class; appServices() is called when that
 * factory runs, not while registering.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineFansController } from './controller';

export class MineFansBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineFansController, () => new MineFansController(appServices()));
  }
}
