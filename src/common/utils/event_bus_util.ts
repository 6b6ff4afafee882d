import type { AppEventPayloads } from './app_events';

/** What each event name carries; `void` for an event sent without an argument. */
export type EventMap = object;

export type EventCallback<T> = (argument: T) => void;

/** The rest of a `send` call: nothing for a `void` event, otherwise its argument. */
export type EventArgument<T> = [T] extends [void] ? [] : undefined extends T ? [argument?: T] : [argument: T];

interface Subscription {
  readonly callback: (argument: unknown) => void;
}

/**
 * Process-wide named events. Sending is synchronous and calls the subscribers of a name newest
 * first. Each `on` returns a disposer that removes that one subscription, so a closing screen never
 * silences another screen that listens to the same name.
 */
export class EventBusUtil<M extends EventMap = AppEventPayloads> {
  private static shared: EventBusUtil | undefined;

  static get instance(): EventBusUtil {
    EventBusUtil.shared ??= new EventBusUtil();
    return EventBusUtil.shared;
  }

  private readonly subscriptions = new Map<keyof M, Subscription[]>();

  on<K extends keyof M>(name: K, callback: EventCallback<M[K]>): () => void {
    const subscription: Subscription = { callback: callback as (argument: unknown) => void };
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    list.push(subscription);
    return () => {
      const current = this.subscriptions.get(name);
      const index = current?.indexOf(subscription) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** Drops every subscriber of `name`, whoever registered it. */
  off(name: keyof M): void {
    this.subscriptions.delete(name);
  }

  send<K extends keyof M>(name: K, ...rest: EventArgument<M[K]>): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    const argument: unknown = rest[0];
    // The subscribers are fixed when sending starts: a callback that subscribes or unsubscribes
    // changes the next send, not this one.
    const callbacks = list.map((subscription) => subscription.callback);
    for (let index = callbacks.length - 1; index >= 0; index -= 1) {
      callbacks[index]!(argument);
    }
  }
}
