/*
 * Hands the scope a factory, not a finished instance, that builds BuyShDetailController from the
 * application services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { BuyShDetailController } from './controller';

export class BuyShDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(BuyShDetailController, () => new BuyShDetailController(appServices()));
  }
}
