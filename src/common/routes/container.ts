import { createContext, useContext, useState } from 'react';
import type { ClassOf } from './binding';
import type { Controller } from './controller';
import { EntryContext } from './entry_context';
import { EntryScope } from './entry_scope';
import { Navigator } from './navigator';

/**
 * Finds controllers by class: first in the scope a lookup is made from, then in the scopes beneath
 * it (nearest first), then among the process-wide singletons. A lookup from outside any page is
 * made from the scope whose controller is being created, or else from the entry on top.
 */
export class ControllerContainer {
  private readonly singletons = new Map<ClassOf<unknown>, unknown>();

  constructor(private readonly scopes: () => readonly EntryScope[]) {}

  find<T>(type: ClassOf<T>, from?: EntryScope): T {
    const owner = this.owner(type, from);
    if (owner) return owner.resolve(type);
    if (this.singletons.has(type)) return this.singletons.get(type) as T;
    throw new Error(`${type.name} is not registered: no binding of an open route and no put() provides it`);
  }

  isRegistered(type: ClassOf<unknown>, from?: EntryScope): boolean {
    return this.owner(type, from) !== undefined || this.singletons.has(type);
  }

  /** Registers a process-wide singleton, replacing an earlier one of the type, and starts it. */
  put<T extends object>(instance: T, type: ClassOf<T> = instance.constructor as ClassOf<T>): T {
    this.singletons.set(type, instance);
    (instance as Controller).onInit?.();
    return instance;
  }

  private owner(type: ClassOf<unknown>, from: EntryScope | undefined): EntryScope | undefined {
    const scopes = this.scopes();
    const start = from ?? EntryScope.creating ?? scopes[scopes.length - 1];
    const startIndex = start ? scopes.indexOf(start) : -1;
    if (start && start.provides(type, false)) return start;
    for (let index = startIndex - 1; index >= 0; index -= 1) {
      const scope = scopes[index]!;
      if (scope.provides(type, true)) return scope;
    }
    return undefined;
  }
}

export const AppContainer = new ControllerContainer(() =>
  Navigator.stack.entries.map((entry) => entry.scope),
);

export function find<T>(type: ClassOf<T>): T {
  return AppContainer.find(type);
}

export function isRegistered(type: ClassOf<unknown>): boolean {
  return AppContainer.isRegistered(type);
}

export function put<T extends object>(instance: T, type?: ClassOf<T>): T {
  return AppContainer.put(instance, type);
}

/** The container the stack view's pages look their controllers up in. */
export const ContainerContext = createContext<ControllerContainer>(AppContainer);

/** The controller of a page, looked up once from the route entry the page is rendered in. */
export function useController<T>(type: ClassOf<T>): T {
  const container = useContext(ContainerContext);
  const entry = useContext(EntryContext);
  const [controller] = useState(() => container.find(type, entry?.scope));
  return controller;
}
