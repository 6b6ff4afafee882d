/*
 * Registers the deposit controller's factory. The rules dialog is merged into the services, so the
 * controller calls it without importing a view.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { showBailMoneyAlertDialog } from './bail_money_alert';
import { MineBailController } from './controller';

export class MineBailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineBailController,
      () => new MineBailController({ ...appServices(), showBailMoneyAlertDialog }),
    );
  }
}
