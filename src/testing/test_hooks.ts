import type { OpenOptions, RouteStack } from '@/common/routes/route_stack';
import { EventBusUtil } from '@/common/utils/event_bus_util';

declare global {
  interface Window {
    /** Lets the browser tests open any route directly; present only where test pages are enabled. */
    __qiwuTest?: {
      open(name: string, args?: unknown, options?: OpenOptions): void;
      currentName(): string | null;
      /** The names of the stack's entries, bottom first; null for an unnamed view or a dialog. */
      routeNames(): (string | null)[];
      /** Sends a named event as a screen would. */
      send(name: string, argument?: unknown): void;
    };
  }
}

export function installTestHooks(stack: RouteStack): void {
  window.__qiwuTest = {
    open: (name, args, options) => void stack.toNamed(name, args, options),
    currentName: () => stack.currentName,
    routeNames: () => stack.stack.map((entry) => entry.name),
    send: (name, argument) => EventBusUtil.instance.send(name, argument),
  };
}
