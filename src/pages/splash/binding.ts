/*
 * Hands the scope a factory for the splash controller, so `appServices()` is called only when that
 * factory runs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { SplashController } from './controller';

export class SplashBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SplashController, () => new SplashController(appServices()));
  }
}
