/*
 * Registers the re-binding controller, handing it the app services with the api narrowed to
 * UserApi.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { AgainBindController } from './controller';

export class AgainBindBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AgainBindController, () => {
      const services = appServices();
      // The api key must come after the spread, since the later key wins; placed before it, the
      // full api object would remain.
      return new AgainBindController({ ...services, api: services.api.UserApi });
    });
  }
}
