/*
 * Registers the list's controller with its services and system number; both are read inside the
 * factory, when it runs, not when dependencies is called.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { DeviceUtil } from '@/common/utils/device_util';
import { ExportListController } from './list_controller';

export class ExportListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      ExportListController,
      () => new ExportListController({ ...appServices(), os: DeviceUtil.platform === 'ios' ? 1 : 0 }),
    );
  }
}
