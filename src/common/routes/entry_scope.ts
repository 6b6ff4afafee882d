import { action, makeObservable } from 'mobx';
import type { BindingScope, ClassOf } from './binding';
import type { Controller } from './controller';

interface Registration {
  readonly create: () => Controller;
  readonly shared: boolean;
  instance?: Controller;
}

/**
 * What one route entry's binding registered, and the controllers created from it. The entry owns
 * them: they start on first lookup and close, once, when the entry leaves the stack.
 */
export class EntryScope implements BindingScope {
  /** The scope whose controller is being created right now, so that its constructor and
   * `onInit` look up and read arguments from the entry it belongs to. */
  static creating: EntryScope | undefined;

  private readonly registrations = new Map<ClassOf<unknown>, Registration>();
  private readonly created: Controller[] = [];
  private readied = 0;
  private shown = false;
  private closed = false;

  // Called bare: `queueMicrotask` refuses to run with the scope as its receiver.
  constructor(private readonly defer: (task: () => void) => void = (task) => queueMicrotask(task)) {
    // The controllers' lifecycle hooks change their state as actions.
    makeObservable<EntryScope, 'closeAll' | 'start' | 'readyAll'>(this, {
      closeAll: action,
      start: action,
      readyAll: action,
    });
  }

  lazyPut<T extends object>(type: ClassOf<T>, create: () => T): void {
    if (!this.registrations.has(type)) this.registrations.set(type, { create, shared: true });
  }

  factory<T extends object>(type: ClassOf<T>, create: () => T): void {
    if (!this.registrations.has(type)) this.registrations.set(type, { create, shared: false });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether a lookup can be served here; `fromAbove` is a lookup made by an entry above this one. */
  provides(type: ClassOf<unknown>, fromAbove: boolean): boolean {
    const registration = this.registrations.get(type);
    return registration !== undefined && !this.closed && (registration.shared || !fromAbove);
  }

  resolve<T>(type: ClassOf<T>): T {
    const registration = this.registrations.get(type);
    if (!registration || this.closed) throw new Error(`${type.name} is not registered in this route entry`);
    if (!registration.instance) this.create(registration);
    return registration.instance as T;
  }

  /** The entry's page has rendered for the first time. */
  markShown(): void {
    if (this.shown || this.closed) return;
    this.shown = true;
    this.readyAll();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // A controller may use those created before it, so it closes before them.
    const controllers = this.created.splice(0).reverse();
    this.registrations.clear();
    this.closeAll(controllers);
  }

  private closeAll(controllers: readonly Controller[]): void {
    for (const controller of controllers) {
      // One failing controller must not keep the others of the entry from closing.
      try {
        controller.onClose?.();
      } catch (error) {
        console.error(error);
      }
    }
  }

  private create(registration: Registration): void {
    const outer = EntryScope.creating;
    EntryScope.creating = this;
    try {
      this.start(registration);
    } finally {
      EntryScope.creating = outer;
    }
    if (this.shown) this.defer(() => this.readyAll());
  }

  private start(registration: Registration): void {
    const controller = registration.create();
    // Stored before `onInit`, so that a lookup made while it starts finds it instead of creating a
    // second one.
    registration.instance = controller;
    try {
      controller.onInit?.();
    } catch (error) {
      registration.instance = undefined;
      throw error;
    }
    // Controllers that this one looked up while starting come earlier, so they close later.
    this.created.push(controller);
  }

  private readyAll(): void {
    if (this.closed) return;
    while (this.readied < this.created.length) {
      const controller = this.created[this.readied]!;
      this.readied += 1;
      controller.onReady?.();
    }
  }
}
