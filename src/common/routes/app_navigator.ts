// The navigator screens use: every call takes a declared route, the argument is checked once on
// the way in, and a route that needs a signed-in user opens the sign-in page instead while nobody is.
import type { ReactNode } from 'react';
import { SignInRoutes } from './areas/sign_in';
import type { AnyRoute, DeclaredRoute } from './declared_route';
import type { OpenOptions, OverlayOptions, RouteParameters, RouteStack } from './route_stack';

/** The rest of a navigation call after the route: its argument (when it takes one) and the options. */
export type RouteCall<I> = [I] extends [void]
  ? [args?: undefined, options?: OpenOptions]
  : undefined extends I
    ? [args?: I, options?: OpenOptions]
    : [args: I, options?: OpenOptions];

/** What the navigator knows of who is signed in. */
export type SignedIn = () => boolean;

/** The page that a route needing a user opens while nobody is signed in. */
export const signIn = SignInRoutes.authonLogin;

/** Whether opening `route` must open the sign-in page instead. */
export function needsSignIn(route: AnyRoute, signedIn: boolean): boolean {
  return route.signInRequired && !signedIn;
}

/** The navigator as controllers are handed it; tests hand in a recording one. */
export interface AppNavigation {
  toNamed<A, R, I>(route: DeclaredRoute<A, R, I>, ...call: RouteCall<I>): Promise<R | undefined>;
  offNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...call: RouteCall<I>): void;
  offAllNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...call: RouteCall<I>): void;
  offNamedUntil<A, I>(route: DeclaredRoute<A, unknown, I>, until: AnyRoute, ...call: RouteCall<I>): void;
  back(result?: unknown): void;
  backUntil(route: AnyRoute): boolean;
  to(render: () => ReactNode): Promise<unknown>;
  dialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  bottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  arguments<A>(route: DeclaredRoute<A, unknown, unknown>): A | undefined;
  parameters(route: AnyRoute): RouteParameters;
  readonly currentName: string | null;
  requireSignIn<T>(action: () => T): T | undefined;
}

/** Checks an argument against its route; the page opens in its empty state when it does not fit. */
export function decodeArguments<A>(
  route: DeclaredRoute<A, unknown, unknown>,
  args: unknown,
  log: (line: string) => void,
): A | undefined {
  try {
    return route.args.decode(args);
  } catch (error) {
    // The message names the field, never what it held.
    log(`${route.name}: the argument does not fit (${error instanceof Error ? error.message : 'unknown'})`);
    return undefined;
  }
}

export class AppNavigator implements AppNavigation {
  constructor(
    readonly stack: RouteStack,
    private readonly signedIn: SignedIn,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {}

  /** Opens `route` on top; does nothing when the page on top is the same route, unless allowed. */
  toNamed<A, R, I>(route: DeclaredRoute<A, R, I>, ...[args, options]: RouteCall<I>): Promise<R | undefined> {
    this.register(route);
    if (this.blocked(route)) return this.stack.toNamed(signIn.name) as Promise<undefined>;
    return this.stack.toNamed(route.name, this.decode(route, args), options) as Promise<R | undefined>;
  }

  /** Removes the page on top and opens `route` in its place. */
  offNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...[args, options]: RouteCall<I>): void {
    this.register(route);
    if (this.blocked(route)) this.stack.offNamed(signIn.name);
    else this.stack.offNamed(route.name, this.decode(route, args), options);
  }

  /** Removes every page and opens `route`. */
  offAllNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...[args, options]: RouteCall<I>): void {
    this.register(route);
    if (this.blocked(route)) this.stack.offAllNamed(signIn.name);
    else this.stack.offAllNamed(route.name, this.decode(route, args), options);
  }

  /** Removes every page above the topmost `until` and opens `route` over it. */
  offNamedUntil<A, I>(
    route: DeclaredRoute<A, unknown, I>,
    until: AnyRoute,
    ...[args, options]: RouteCall<I>
  ): void {
    this.register(route);
    if (this.blocked(route)) this.stack.offNamedUntil(signIn.name, until.name);
    else this.stack.offNamedUntil(route.name, until.name, this.decode(route, args), options);
  }

  /** Closes the page on top, handing `result` to the one that opened it. */
  back(result?: unknown): void {
    this.stack.back(result);
  }

  /** Goes back to the topmost page of `route`, closing everything above it; false when none is open. */
  backUntil(route: AnyRoute): boolean {
    return this.stack.backUntil(route.name);
  }

  /** Opens a view that has no route name. */
  to(render: () => ReactNode): Promise<unknown> {
    return this.stack.to(render);
  }

  dialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.stack.dialog(render, options);
  }

  bottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.stack.bottomSheet(render, options);
  }

  /**
   * The argument of the page whose controller is being created, as the navigator checked it; undefined
   * when it is another route's page or the argument did not fit (the page then shows its empty state).
   */
  arguments<A>(route: DeclaredRoute<A, unknown, unknown>): A | undefined {
    const entry = this.stack.creatingEntry ?? this.stack.top;
    return entry?.name === route.name ? (entry.arguments as A | undefined) : undefined;
  }

  /**
   * The parameters of the page whose controller is being created (`options.parameters` of the call
   * that opened it), texts by name; empty when it is another route's page or was opened without any.
   */
  parameters(route: AnyRoute): RouteParameters {
    const entry = this.stack.creatingEntry ?? this.stack.top;
    return entry?.name === route.name ? entry.parameters : {};
  }

  /** Fetches a route's page ahead of its opening, so that it shows in the frame after the tap. */
  prefetch(route: AnyRoute): Promise<void> {
    this.register(route);
    return this.stack.prefetch(route.name);
  }

  /**
   * Adds a route to the stack's table unless it is there. Every call above hands in the declared
   * route, so the table grows with the routes the app opens: the entry need not carry every area's
   * declarations (and the entities of their arguments) to start.
   */
  register(route: AnyRoute): void {
    if (!this.stack.knows(route.name)) this.stack.register([route.definition]);
  }

  /** The name of the page on top; null for a dialog, a sheet or an unnamed view. */
  get currentName(): string | null {
    return this.stack.currentName;
  }

  /**
   * Runs a tap that needs a signed-in user but opens no route (follow, collect, bid…). Signed out,
   * it opens the sign-in page and does nothing else.
   */
  requireSignIn<T>(action: () => T): T | undefined {
    if (this.signedIn()) return action();
    this.register(signIn);
    void this.stack.toNamed(signIn.name);
    return undefined;
  }

  private blocked(route: AnyRoute): boolean {
    if (route.signInRequired) this.register(signIn);
    return needsSignIn(route, this.signedIn());
  }

  private decode<A>(route: DeclaredRoute<A, unknown, unknown>, args: unknown): A | undefined {
    return decodeArguments(route, args, this.log);
  }
}
