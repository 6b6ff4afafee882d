import type { ComponentType } from 'react';
import type { Binding, ClassOf } from './binding';
import type { Controller } from './controller';

/** What a page's lazily loaded module exports by default. */
export interface RoutePage {
  readonly Page: ComponentType;
  readonly binding?: Binding;
  /**
   * The controller that is created and started as the page is built, before it first renders.
   * Without it, a controller starts when the page first looks it up.
   */
  readonly controller?: ClassOf<Controller>;
}

export type RouteTransition = 'default' | 'rightToLeft';

export interface RouteDefinition {
  /** Begins with "/"; a child's full name is its parent's name followed by its own. */
  readonly name: string;
  readonly load: () => Promise<{ readonly default: RoutePage }>;
  readonly transition?: RouteTransition;
  readonly children?: readonly RouteDefinition[];
}

/** The routes by their full names; a child is reachable only by its full name. */
export class RouteTable {
  private readonly byName = new Map<string, RouteDefinition>();

  constructor(routes: readonly RouteDefinition[]) {
    this.add(routes, '');
  }

  /** Adds routes after start-up (the test pages of a test build). */
  register(routes: readonly RouteDefinition[]): void {
    this.add(routes, '');
  }

  get(name: string): RouteDefinition | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  private add(routes: readonly RouteDefinition[], parent: string): void {
    for (const route of routes) {
      const name = parent + route.name;
      if (!route.name.startsWith('/'))
        throw new Error(`route name ${JSON.stringify(route.name)} does not begin with "/"`);
      if (this.byName.has(name)) throw new Error(`route ${name} is registered twice`);
      this.byName.set(name, route);
      this.add(route.children ?? [], name);
    }
  }
}
