export type EventCallback = (argument?: unknown) => void;

interface Subscription {
  readonly callback: EventCallback;
}

/**
 * Process-wide named events. Sending is synchronous and calls the subscribers of a name newest
 * first. Each `on` returns a disposer that removes that one subscription, so a closing screen never
 * silences another screen that listens to the same name.
 */
export class EventBusUtil {
  private static shared: EventBusUtil | undefined;

  static get instance(): EventBusUtil {
    EventBusUtil.shared ??= new EventBusUtil();
    return EventBusUtil.shared;
  }

  private readonly subscriptions = new Map<string, Subscription[]>();

  on(name: string, callback: EventCallback): () => void {
    const subscription: Subscription = { callback };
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
  off(name: string): void {
    this.subscriptions.delete(name);
  }

  send(name: string, argument?: unknown): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    // The subscribers are fixed when sending starts: a callback that subscribes or unsubscribes
    // changes the next send, not this one.
    const callbacks = list.map((subscription) => subscription.callback);
    for (let index = callbacks.length - 1; index >= 0; index -= 1) {
      callbacks[index]!(argument);
    }
  }
}
