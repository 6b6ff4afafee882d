import type { Binding, BindingScope } from '@/common/routes/binding';
import { detailServices } from '@/pages/recommend/detail/shared/detail_services';
import { ProductDetailController } from './controller';

export class ProductDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every detail page on the stack is about its own goods.
    scope.factory(ProductDetailController, () => new ProductDetailController(detailServices()));
  }
}
