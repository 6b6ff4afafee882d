import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { ProductAuctionDetailController } from './controller';

export class ProductAuctionDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every auction page on the stack is about its own goods.
    scope.factory(
      ProductAuctionDetailController,
      () => new ProductAuctionDetailController({ ...appServices(), storage: StorageService.to }),
    );
  }
}
