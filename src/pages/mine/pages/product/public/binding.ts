/*
 * Registers a factory for the published-goods controller in the binding scope, which builds it
 * over the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MinePublicCOntroller } from './controller';

export class MinePublicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MinePublicCOntroller, () => new MinePublicCOntroller(appServices()));
  }
}
