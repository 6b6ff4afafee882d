import { useContext } from 'react';
import { AppPages } from './app_pages';
import { EntryContext } from './entry_context';
import { RouteStack } from './route_stack';
import { RouteTable } from './route';

/**
 * The app's navigator. `toNamed`, `to`, `dialog` and `bottomSheet` resolve with the result the
 * opened entry hands to `back(result)` or to its `close(result)`, or with undefined when it leaves
 * the stack otherwise; callers that do not wait for it write `void Navigator.toNamed(...)`.
 */
export const Navigator = new RouteStack({ routes: new RouteTable(AppPages.routes) });

/** The arguments the route entry that renders this view was opened with. */
export function useRouteArguments<T>(): T {
  return useContext(EntryContext)?.arguments as T;
}
