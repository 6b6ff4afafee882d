/*
 * Registers the collection page's controller in the route's scope, through a factory that hands it
 * the app's services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineCollectionController } from './controller';

export class MineCollectionBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCollectionController, () => new MineCollectionController(appServices()));
  }
}
