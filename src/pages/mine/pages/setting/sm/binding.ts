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
        api: {
          ...services.api.UserApi,
          postUpFile: (request) => services.api.ReleaseApi.postUpFile(request),
        },
        pickImage: (source) => Device.pickImage(source),
      });
    });
  }
}
