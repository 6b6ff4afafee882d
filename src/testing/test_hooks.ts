import type { AppNavigator } from '@/common/routes/app_navigator';
import { AppPages } from '@/common/routes/app_pages';
import { stringifyJson } from '@/common/entities/kit';
import { definitionsOf, type DeclaredRoute } from '@/common/routes/declared_route';
import type { OpenOptions } from '@/common/routes/route_stack';
import { UserStore } from '@/common/store/user_store';
import { AppEvents } from '@/common/utils/app_events';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { WebSocketUtil } from '@/common/utils/web_socket_util';
import { AppFiles } from '@/platform/files';
import { Simulation, type PlatformSimulation } from '@/platform/simulation';
import { testingRoutes } from './routes';

declare global {
  interface Window {
    /** Lets the browser tests open any route directly; present only where test pages are enabled. */
    __qiwuTest?: {
      /**
       * Opens a route by name as a screen would, through the sign-in gate and the argument check;
       * `options.parameters` are the page's route parameters.
       */
      open(name: string, args?: unknown, options?: OpenOptions): void;
      /** What the pages opened with `open` handed back as they closed, as JSON, the first closed first. */
      openedResults(): string[];
      currentName(): string | null;
      /** The names of the stack's entries, bottom first; null for an unnamed view or a dialog. */
      routeNames(): (string | null)[];
      /** The argument of the page on top as JSON, 19-digit ids exact; null without one. */
      topArguments(): string | null;
      /** The route parameters of the page on top, by name. */
      topParameters(): Readonly<Record<string, string>>;
      /** Sends a named event as a screen would. */
      send(name: string, argument?: unknown): void;
      /** Signs out where the journey stands, as the settings' "退出登录" does, without opening a page. */
      signOut(): Promise<void>;
      /** Puts a file of `bytes` zero bytes into the app's temporary directory, for the cache size. */
      writeCacheFile(path: string, bytes: number): Promise<void>;
    };
    /** The scripted answers and the call record of the simulated outside services. */
    __qiwuPlatform?: PlatformSimulation;
    /**
     * Set by a journey before the app loads: the route to start at instead of the splash, for
     * journeys that are not about the first start.
     */
    __qiwuTestStart?: string;
  }
}

function routeNamed(name: string): DeclaredRoute<unknown, unknown, unknown> | undefined {
  return AppPages.byName(name) ?? Object.values(testingRoutes).find((route) => route.name === name);
}

/** Installs the test pages and hooks; answers the route a journey asked to start at, if any. */
export function installTestHooks(navigator: AppNavigator): string | undefined {
  navigator.stack.register(definitionsOf(testingRoutes));
  window.__qiwuPlatform = Simulation;
  const results: string[] = [];
  window.__qiwuTest = {
    open(name, args, options) {
      const route = routeNamed(name);
      if (!route) throw new Error(`No route is named ${name}`);
      // The argument is checked on the way in, as it is for every push.
      void navigator
        .toNamed(route, args, options)
        .then((result) => results.push(stringifyJson(result ?? null)));
    },
    openedResults: () => [...results],
    currentName: () => navigator.currentName,
    routeNames: () => navigator.stack.stack.map((entry) => entry.name),
    topArguments: () => {
      const args = navigator.stack.top?.arguments;
      return args === undefined || args === null ? null : stringifyJson(args);
    },
    topParameters: () => ({ ...navigator.stack.top?.parameters }),
    // Journeys send any name, as a screen of another build might.
    send: (name, argument) =>
      (EventBusUtil.instance as unknown as EventBusUtil<Record<string, unknown>>).send(name, argument),
    async signOut() {
      WebSocketUtil.instance.dispose();
      await UserStore.to.onLogout();
      EventBusUtil.instance.send(AppEvents.userIsLogin, false);
    },
    writeCacheFile: async (path, bytes) => {
      await AppFiles.write('temporary', path, new Blob([new Uint8Array(bytes)]));
    },
  };
  const start = window.__qiwuTestStart === undefined ? undefined : routeNamed(window.__qiwuTestStart);
  if (!start) return undefined;
  navigator.register(start);
  return start.name;
}
