/*
 * Registers a factory for the real-name controller and looks the services up only when that
 * factory runs. It narrows the API to the three operations the controller calls and adds the image
 * picker as a plain function, so a test can pass fakes for both.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { Device } from '@/platform/device';
import { MineSmController } from './controller';

export class MineSmBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSmController, () => {
      const services = appServices();
      return new MineSmController({
        ...services,
        // The operation classes load lazily: each operation is taken by name, not spread.
        api: {
          postUserSmAuthor: (request) => services.api.UserApi.postUserSmAuthor(request),
          postUserInfo: () => services.api.UserApi.postUserInfo(),
          postUpFile: (request) => services.api.ReleaseApi.postUpFile(request),
        },
        pickImage: (source) => Device.pickImage(source),
      });
    });
  }
}
