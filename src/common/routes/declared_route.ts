// A route as screens know it: its name, what it takes as its argument and whether it needs a
// signed-in user. Navigating takes one of these, so a wrong argument does not compile, and the
// navigator checks the argument once, on the way in, for what comes from outside the type system.
import {
  isJsonMap,
  type Entity,
  type Fields,
  type Infer,
  type Input,
  type Kind,
} from '@/common/entities/kit';
import { resolveLocale, toolkitDefaultLocale } from '@/app_locale';
import type { RouteDefinition, RoutePage, RouteTransition } from './route';

/** How a route's argument is checked: what callers write (`I`) becomes what the page reads (`A`). */
export interface RouteArguments<A, I = A> {
  /** Checks and copies an argument as handed to the navigator; throws when it does not fit. */
  decode(value: unknown): A;
  /** Never set: carries the type callers write. */
  readonly input?: I;
}

export interface DeclaredRoute<A = void, R = unknown, I = A> {
  readonly name: string;
  readonly signInRequired: boolean;
  readonly args: RouteArguments<A, I>;
  /** What the route table loads for it. */
  readonly definition: RouteDefinition;
  /** Never set: carries the type of what the page hands back to `back(result)`. */
  readonly result?: R;
}

/** A route opened without an argument. */
export const noArguments: RouteArguments<void> = {
  decode(value) {
    if (value !== undefined && value !== null) throw new TypeError('the route takes no argument');
  },
};

/**
 * An argument that is an entity of the kit. Writing it out and reading it back checks every field
 * by its kind (an id, an amount, a text…) and leaves the page a copy of its own.
 */
/* @__NO_SIDE_EFFECTS__ */
export function entityArguments<S extends Fields>(entity: Entity<S>): RouteArguments<Infer<S>, Input<S>> {
  return {
    decode(value) {
      if (!isJsonMap(value)) throw new TypeError(`expected ${entity.name}`);
      return entity.fromJson(entity.toJson(value as Infer<S>));
    },
  };
}

/**
 * An argument that is one value of a kind of the kit, not a map: a goods id (`kinds.id`), a flag…
 * It is checked and copied by writing and reading it as the kind does.
 */
/* @__NO_SIDE_EFFECTS__ */
export function valueArguments<T>(kind: Kind<T>): RouteArguments<T> {
  return {
    decode(value) {
      if (value === undefined || value === null) throw new TypeError(`expected ${kind.name}`);
      return kind.read(kind.write(value as T), kind.name);
    },
  };
}

/** An argument the route may also be opened without. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalArguments<A, I>(
  inner: RouteArguments<A, I>,
): RouteArguments<A | undefined, I | undefined> {
  return {
    decode: (value) => (value === undefined || value === null ? undefined : inner.decode(value)),
  };
}

interface RouteDeclaration<A, I> {
  readonly name: string;
  readonly signInRequired: boolean;
  readonly args?: RouteArguments<A, I>;
  readonly load: () => Promise<{ readonly default: RoutePage }>;
  readonly transition?: RouteTransition;
}

/**
 * What the toolkit must have before any page draws, whichever page comes first: the render hook of
 * its imperative toasts and dialogs, which a page may call at once, and its texts where the device's
 * language is not the one it speaks by itself. Neither is part of the entry.
 */
function toolkitReady(): Promise<unknown> {
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
  return Promise.all([
    import('@/common/widgets/toolkit_render').then(({ initToolkit }) => initToolkit()),
    resolveLocale(languages) === toolkitDefaultLocale ? undefined : import('@/common/widgets/toolkit_locale'),
  ]);
}

/* @__NO_SIDE_EFFECTS__ */
export function declareRoute<A = void, R = unknown, I = A>(
  declaration: RouteDeclaration<A, I>,
): DeclaredRoute<A, R, I> {
  const { name, signInRequired, transition } = declaration;
  const load = () => Promise.all([toolkitReady(), declaration.load()]).then(([, page]) => page);
  return {
    name,
    signInRequired,
    args: declaration.args ?? (noArguments as RouteArguments<A, I>),
    definition: transition ? { name, load, transition } : { name, load },
  };
}

/** Every route of an area's table, in the order declared. */
export function definitionsOf(routes: Readonly<Record<string, AnyRoute>>): RouteDefinition[] {
  return Object.values(routes).map((route) => route.definition);
}

/** Any declared route, whatever it takes and gives back. */
export type AnyRoute = DeclaredRoute<unknown, unknown, unknown>;
