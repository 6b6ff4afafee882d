/*
 * Gives the scope a factory instead of a controller, so the app services and the storage are
 * looked up when the factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { ProductSearchController } from './controller';

export class ProductSearchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      ProductSearchController,
      () => new ProductSearchController(appServices(), StorageService.to),
    );
  }
}
