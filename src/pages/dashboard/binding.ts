import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { find } from '@/common/routes/container';
import { DashboardTabSwitch } from '@/common/routes/dashboard_tabs';
import { deviceSurroundings, FocusController } from '@/pages/focus/controller';
import { MessageController } from '@/pages/message/controller';
import { MineController } from '@/pages/mine/controller';
import { RecommendController } from '@/pages/recommend/controller';
import { DashboardController } from './controller';

/** The dashboard's own controller and those of its four tab pages. */
export class DashboardBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DashboardController, () => new DashboardController(appServices()));
    scope.lazyPut(DashboardTabSwitch, () => find(DashboardController));
    scope.lazyPut(
      FocusController,
      () =>
        new FocusController(
          appServices(),
          // A cell of the home tab's category grid: the category tab (for a signed-in user) at that category.
          deviceSurroundings((index) => {
            find(DashboardController).changeTabIndex(1);
            find(RecommendController).jumpTo(index);
          }),
        ),
    );
    scope.lazyPut(RecommendController, () => new RecommendController(appServices(), StorageService.to));
    scope.lazyPut(MessageController, () => new MessageController(appServices()));
    scope.lazyPut(MineController, () => new MineController(appServices()));
  }
}
