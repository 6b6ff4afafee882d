/*
 * Registers the profile controller with the app's services and the device's photo access, which it
 * needs for picking an avatar.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { devicePhotos } from '@/common/utils/photo_device';
import { MineInfoController } from './controller';

export class MineInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineInfoController,
      () => new MineInfoController({ ...appServices(), device: devicePhotos }),
    );
  }
}
