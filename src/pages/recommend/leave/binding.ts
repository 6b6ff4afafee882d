/*
 * Hands the page's scope a factory that builds the comment list's controller with the app's
 * services.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { RecommentLeaveController } from './controller';

export class RecommentLeaveBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(RecommentLeaveController, () => new RecommentLeaveController(appServices()));
  }
}
