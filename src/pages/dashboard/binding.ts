import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { find } from '@/common/routes/container';
import { DashboardTabSwitch } from '@/common/routes/dashboard_tabs';
import { deviceSurroundings, FocusController } from '@/pages/focus/controller';
import { DashboardController } from './controller';
import { recommendTab } from './tabs';

/**
 * The dashboard's own controller and the home tab's; each later tab brings its controller with its
 * page.
 */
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
            void recommendTab.prefetch().then(() => {
              if (recommendTab.bindTo(scope)) recommendTab.module?.jumpToCategory(index);
            });
          }),
        ),
    );
  }
}
