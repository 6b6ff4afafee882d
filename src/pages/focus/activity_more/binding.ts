/*
 * Registers how the activity zone's controller is built from the app's services, so that the page
 * can ask for it by class.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ActivityMoreController } from './controller';

export class ActivityMoreBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ActivityMoreController, () => new ActivityMoreController(appServices()));
  }
}
