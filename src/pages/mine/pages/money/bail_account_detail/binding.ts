/*
 * Registers a factory that builds the deposit bill's detail controller with the app-wide services
 * when the scope asks for it.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { BailAccountDetailController } from './controller';

export class BailAccountDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(BailAccountDetailController, () => new BailAccountDetailController(appServices()));
  }
}
