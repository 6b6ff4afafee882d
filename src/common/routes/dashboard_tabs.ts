// The dashboard's tab switch as its tab pages reach it; a tab page opened on its own route has none.
import { createContext } from 'react';

export interface DashboardTabs {
  changeTabIndex(index: number): void;
}

export const DashboardTabsContext = createContext<DashboardTabs | null>(null);

/**
 * The dashboard's tab switch as the pages above the dashboard find it in the controller container
 * (the dashboard's binding puts its controller under this key too).
 */
export abstract class DashboardTabSwitch implements DashboardTabs {
  abstract changeTabIndex(index: number): void;
}
