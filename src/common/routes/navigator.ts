import { useContext } from 'react';
import { UserStore } from '@/common/store/user_store';
import { AppNavigator } from './app_navigator';
import { ShellRoutes } from './areas/shell';
import { definitionsOf, type DeclaredRoute } from './declared_route';
import { EntryContext } from './entry_context';
import { RouteStack } from './route_stack';
import { RouteTable } from './route';

/**
 * The app's navigator. Its table starts with the shell's routes, where every start begins; any other
 * route joins it when it is first opened (`AppNavigator.register`). `toNamed`, `to`, `dialog` and
 * `bottomSheet` resolve with the result the opened entry hands to `back(result)` or to its
 * `close(result)`, or with undefined when it leaves the stack otherwise; callers that do not wait for
 * it write `void Navigator.toNamed(...)`.
 */
export const Navigator = new AppNavigator(
  new RouteStack({ routes: new RouteTable(definitionsOf(ShellRoutes)) }),
  () => UserStore.registered?.isSignedIn ?? false,
);

/** The argument of the route entry that renders this view, as the navigator checked it. */
export function useRouteArguments<A>(route: DeclaredRoute<A, unknown>): A | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === route.name ? (entry.arguments as A | undefined) : undefined;
}
