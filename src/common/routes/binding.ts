/**
 * A class used as the key of a lookup; any constructor, whatever its parameters. Controllers may
 * implement `Controller` for their life steps.
 */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export interface BindingScope {
  /** One controller for the route entry, created at its first lookup and shared with the entries above. */
  lazyPut<T extends object>(type: ClassOf<T>, create: () => T): void;
  /**
   * A controller of the entry's own: another entry of the same route gets a new one, and the
   * entries above do not see it (one goods detail opened over another).
   */
  factory<T extends object>(type: ClassOf<T>, create: () => T): void;
}

export interface Binding {
  dependencies(scope: BindingScope): void;
}
