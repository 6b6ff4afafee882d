/*
 * Registers the about page's controller, adding the version checks and the package details to the
 * app services. The arrow functions keep each method called on its owner and read
 * `Device.platform` at the time of the call, and they let the controller run with substitutes.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { VersionUpdateUtil } from '@/common/utils/version_update_util';
import { Device } from '@/platform/device';
import { MineAboutController } from './controller';

export class MineAboutBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineAboutController,
      () =>
        new MineAboutController({
          ...appServices(),
          versionCheck: {
            openIosOrAdroidForm: () => VersionUpdateUtil.openIosOrAdroidForm(),
            openIosOrAdroid: () => VersionUpdateUtil.openIosOrAdroid(),
          },
          packageInfo: {
            platform: () => Device.platform,
            versionName: () => Device.versionName(),
            buildNumber: () => Device.buildNumber(),
          },
        }),
    );
  }
}
