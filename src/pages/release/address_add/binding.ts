/*
 * Registers how the address form's controller is built: from the app's services plus the shared
 * location manager as `location`, the one dependency its tests supply by hand.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { LocationManager } from '@/common/utils/location_manager';
import { ReleaseAddressAddController } from './controller';

export class ReleaseAddressAddBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      ReleaseAddressAddController,
      () => new ReleaseAddressAddController({ ...appServices(), location: LocationManager.instance() }),
    );
  }
}
