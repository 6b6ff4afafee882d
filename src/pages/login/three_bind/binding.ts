/*
 * Hands the scope a factory instead of an instance, so the app services are looked up when the
 * factory runs, not at import.
 */
import { appServices } from '@/common/services/app_services';
import { loginServicesOf } from '@/pages/login/shared/login_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { ThreeBindController } from './controller';

export class ThreeBindBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ThreeBindController, () => new ThreeBindController(loginServicesOf(appServices())));
  }
}
