// The dashboard's tab switch as its tab pages reach it; a tab page opened on its own route has none.
import { createContext } from 'react';
import type { Binding, BindingScope, ClassOf } from './binding';
import { ShellRoutes } from './areas/shell';
import { Navigator } from './navigator';

export interface DashboardTabs {
  changeTabIndex(index: number): void;
}

export const DashboardTabsContext = createContext<DashboardTabs | null>(null);

/**
 * The binding of a tab page, which registers its controller in the dashboard's entry as the tab's
 * chunk arrives, lazily as the dashboard's own: the page on its own route over the dashboard finds
 * the dashboard's controller, whichever of the two fetched the chunk first. Without a dashboard the
 * page's own entry holds it.
 */
export function tabBinding<T extends object>(type: ClassOf<T>, create: () => T): Binding {
  return {
    dependencies(scope: BindingScope): void {
      const dashboard = Navigator.stack.entries.findLast(
        (entry) => entry.name === ShellRoutes.dashboard.name,
      )?.scope;
      (dashboard ?? scope).lazyPut(type, create);
    },
  };
}

/**
 * The dashboard's tab switch as the pages above the dashboard find it in the controller container
 * (the dashboard's binding puts its controller under this key too).
 */
export abstract class DashboardTabSwitch implements DashboardTabs {
  abstract changeTabIndex(index: number): void;
}
