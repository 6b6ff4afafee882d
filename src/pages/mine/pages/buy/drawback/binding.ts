/*
 * Registers the refund page's controller lazily: `appServices()` is called only when the factory
 * runs, which also hands over the phone's photo tools.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { phonePhotoTools } from '@/pages/mine/shared/photo_tools';
import { MineDrawbackController } from './controller';

export class MineDrawbackBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineDrawbackController, () => new MineDrawbackController(appServices(), phonePhotoTools));
  }
}
