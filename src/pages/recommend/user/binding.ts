import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ProductUserController } from './controller';

/** Each open home page has its own controller: one user's page may open another's. */
export class ProductUserBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.factory(ProductUserController, () => new ProductUserController(appServices()));
  }
}
