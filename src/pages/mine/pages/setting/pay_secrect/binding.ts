/*
 * Registers a lazy factory for the pay password controller, handing it the app services with `api`
 * narrowed to the UserApi part.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ModifyPaySecrectController } from './controller';

export class ModifyPaySecrectBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ModifyPaySecrectController, () => {
      const services = appServices();
      return new ModifyPaySecrectController({ ...services, api: services.api.UserApi });
    });
  }
}
