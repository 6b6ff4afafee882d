/*
 * Builds the settings controller from the app services and two small adapters, one over
 * CacheManager and one over Device. Because the controller sees only functions, its tests can
 * supply fixed sizes and versions.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { CacheManager } from '@/common/utils/cache_manager';
import { Device } from '@/platform/device';
import { MineSettingController } from './controller';

export class MineSettingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineSettingController,
      () =>
        new MineSettingController({
          ...appServices(),
          cache: {
            // The arrow keeps the call on CacheManager, so this inside the method stays bound to
            // it.
            load: () => CacheManager.loadApplicationCache(),
            clear: () => CacheManager.clearApplicationCache(),
          },
          packageInfo: {
            // The platform is looked up at each call, not fixed when the controller is built.
            platform: () => Device.platform,
            versionName: () => Device.versionName(),
            buildNumber: () => Device.buildNumber(),
          },
        }),
    );
  }
}
