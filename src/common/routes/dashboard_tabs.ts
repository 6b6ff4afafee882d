// The dashboard's tab switch as its tab pages reach it; a tab page opened on its own route has none.
import { createContext } from 'react';

export interface DashboardTabs {
  changeTabIndex(index: number): void;
}

export const DashboardTabsContext = createContext<DashboardTabs | null>(null);
