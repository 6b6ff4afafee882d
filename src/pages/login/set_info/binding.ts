/*
 * Tells the scope how to build the nickname page's controller, with login services derived from
 * the app-wide ones.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { SetInfoController } from './controller';

export class SetInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SetInfoController, () => new SetInfoController(loginServicesOf(appServices())));
  }
}
