/*
 * Supplies the place search page with its controller: the factory handed to `lazyPut` joins the
 * shared app services with the location manager, the device, the app state and the map search, the
 * same slots the tests fill with fakes.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { LocationManager } from '@/common/utils/location_manager';
import { searchPlaces } from '@/common/utils/place_search_util';
import { AppState } from '@/platform/app_state';
import { Device } from '@/platform/device';
import { HomeCitySearchController } from './controller';

export class HomeCitySearchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      HomeCitySearchController,
      () =>
        new HomeCitySearchController({
          ...appServices(),
          location: LocationManager.instance(),
          device: Device,
          appState: AppState,
          searchPlaces: (query) => searchPlaces(query),
        }),
    );
  }
}
