import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { phonePosterWeChat } from '@/pages/recommend/detail/shared/poster_share';
import { ProductDetailController } from './controller';

export class ProductDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every detail page on the stack is about its own goods.
    scope.factory(
      ProductDetailController,
      () =>
        new ProductDetailController({
          ...appServices(),
          storage: StorageService.to,
          wechat: phonePosterWeChat,
        }),
    );
  }
}
