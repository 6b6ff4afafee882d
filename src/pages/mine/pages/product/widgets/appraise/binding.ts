/*
 * Registers the factory of the rating controller, giving it the app's services and the phone's
 * photo tools, which the tests replace with stubs.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { phonePhotoTools } from '@/pages/mine/shared/photo_tools';
import { MineAppraiseController } from './controller';

export class MineAppraiseBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAppraiseController, () => new MineAppraiseController(appServices(), phonePhotoTools));
  }
}
