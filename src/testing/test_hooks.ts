import type { AppNavigator } from '@/common/routes/app_navigator';
import { AppPages } from '@/common/routes/app_pages';
import type { DeclaredRoute } from '@/common/routes/declared_route';
import type { OpenOptions } from '@/common/routes/route_stack';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { Simulation, type PlatformSimulation } from '@/platform/simulation';

declare global {
  interface Window {
    /** Lets the browser tests open any route directly; present only where test pages are enabled. */
    __qiwuTest?: {
      /** Opens a route by name as a screen would, through the sign-in gate and the argument check. */
      open(name: string, args?: unknown, options?: OpenOptions): void;
      currentName(): string | null;
      /** The names of the stack's entries, bottom first; null for an unnamed view or a dialog. */
      routeNames(): (string | null)[];
      /** Sends a named event as a screen would. */
      send(name: string, argument?: unknown): void;
    };
    /** The scripted answers and the call record of the simulated outside services. */
    __qiwuPlatform?: PlatformSimulation;
  }
}

export function installTestHooks(navigator: AppNavigator): void {
  window.__qiwuPlatform = Simulation;
  window.__qiwuTest = {
    open(name, args, options) {
      const route = AppPages.byName(name);
      if (!route) throw new Error(`No route is named ${name}`);
      // The argument is checked on the way in, as it is for every push.
      void navigator.toNamed(route as DeclaredRoute<unknown, unknown, unknown>, args, options);
    },
    currentName: () => navigator.currentName,
    routeNames: () => navigator.stack.stack.map((entry) => entry.name),
    // Journeys send any name, as a screen of another build might.
    send: (name, argument) =>
      (EventBusUtil.instance as unknown as EventBusUtil<Record<string, unknown>>).send(name, argument),
  };
}
