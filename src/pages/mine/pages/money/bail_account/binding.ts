/*
 * Registers a factory that builds the deposit history controller with the app-wide services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { BailAccountController } from './controller';

export class BailAccountBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(BailAccountController, () => new BailAccountController(appServices()));
  }
}
