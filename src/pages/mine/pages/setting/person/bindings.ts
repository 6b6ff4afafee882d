/*
 * Registers a controller for each personal-information page that needs one. Every binding hands
 * the container a factory instead of an instance, so appServices() is called when the factory
 * runs. Most controllers take those services as they are; the social page adds a way to reach the
 * dashboard, and the two usage logs add the server call that fills them.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { find, isRegistered } from '@/common/routes/container';
import { DashboardTabSwitch } from '@/common/routes/dashboard_tabs';
import { appServices } from '@/common/services/app_services';
import { PersonInfoController, SoicalInfoController, TranceInfoController } from './description_controller';
import { PersonWordController } from './person_word_controller';
import { DeviceInfoController, LocationInfoController } from './usage_log_controller';

export class PersonWordBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(PersonWordController, () => new PersonWordController(appServices()));
  }
}

export class PersonInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(PersonInfoController, () => new PersonInfoController(appServices()));
  }
}

export class SoicalInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      SoicalInfoController,
      () =>
        new SoicalInfoController({
          ...appServices(),
          // Looked up on each call, not when the controller is built. Without a registered
          // DashboardTabSwitch it gives null, and tapping the messages entry then does nothing.
          dashboardTabs: () => (isRegistered(DashboardTabSwitch) ? find(DashboardTabSwitch) : null),
        }),
    );
  }
}

export class TranceInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(TranceInfoController, () => new TranceInfoController(appServices()));
  }
}

export class LocationInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LocationInfoController, () => {
      const services = appServices();
      return new LocationInfoController({
        ...services,
        load: (map) => services.api.UserApi.postLocationInfo(map),
      });
    });
  }
}

/**
 * DeviceInfoController adds nothing to UsageLogController; being a class of its own is what keeps
 * its registration apart from the location log's. The two bindings differ only in that class and
 * the request behind load.
 */
export class DeviceInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DeviceInfoController, () => {
      const services = appServices();
      return new DeviceInfoController({
        ...services,
        load: (map) => services.api.UserApi.postDeviceInfo(map),
      });
    });
  }
}
