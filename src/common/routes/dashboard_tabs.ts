// The dashboard's tab switch as its tab pages reach it; a tab page opened on its own route has none.
import { createContext } from 'react';
import type { Binding, BindingScope, ClassOf } from './binding';
import { isRegistered } from './container';

export interface DashboardTabs {
  changeTabIndex(index: number): void;
}

export const DashboardTabsContext = createContext<DashboardTabs | null>(null);

/**
 * The binding of a tab page: its controller, unless an entry beneath already provides one. The
 * dashboard binds it into its own entry when the tab's chunk arrives, so the page opened on its own
 * route over the dashboard shares the dashboard's controller.
 */
export function tabBinding<T extends object>(type: ClassOf<T>, create: () => T): Binding {
  return {
    dependencies(scope: BindingScope): void {
      if (!isRegistered(type)) scope.lazyPut(type, create);
    },
  };
}
