import { useContext } from 'react';
import { UserStore } from '@/common/store/user_store';
import { AppNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import type { DeclaredRoute } from './declared_route';
import { EntryContext } from './entry_context';
import { RouteStack } from './route_stack';
import { RouteTable } from './route';

/**
 * The app's navigator. `toNamed`, `to`, `dialog` and `bottomSheet` resolve with the result the
 * opened entry hands to `back(result)` or to its `close(result)`, or with undefined when it leaves
 * the stack otherwise; callers that do not wait for it write `void Navigator.toNamed(...)`.
 */
export const Navigator = new AppNavigator(
  new RouteStack({ routes: new RouteTable(AppPages.routes) }),
  () => UserStore.registered?.isSignedIn ?? false,
);

/** The argument of the route entry that renders this view, as the navigator checked it. */
export function useRouteArguments<A>(route: DeclaredRoute<A, unknown>): A | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === route.name ? (entry.arguments as A | undefined) : undefined;
}
