/*
 * Registers a lazy factory for SetBindController, handing it the app services with api narrowed to
 * the UserApi part.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { SetBindController } from './controller';

export class SetBindBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SetBindController, () => {
      const services = appServices();
      return new SetBindController({ ...services, api: services.api.UserApi });
    });
  }
}
