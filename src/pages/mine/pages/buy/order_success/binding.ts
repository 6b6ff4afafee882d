/*
 * Gives the scope a factory for the order success controller, which reads the stored place through
 * the storage service added here to the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { OrderSuccessController } from './controller';

export class OrderSuccessBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      OrderSuccessController,
      () => new OrderSuccessController({ ...appServices(), storage: StorageService.to }),
    );
  }
}
