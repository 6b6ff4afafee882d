/** Called with "rfs", the state of a notification that has been posted. */
export type NotificationCallback = (state: string) => void;

/**
 * The in-app notification centre. Each name holds a stack of callbacks: a post calls only the one
 * added last, and when that page closes and removes its own callback, the page beneath it is the
 * one called by the next post.
 */
export class RkNotificationManage {
  private static shared: RkNotificationManage | undefined;

  static get instance(): RkNotificationManage {
    RkNotificationManage.shared ??= new RkNotificationManage();
    return RkNotificationManage.shared;
  }

  private readonly callbacks = new Map<string, NotificationCallback[]>();

  addNotification(name: string, callback: NotificationCallback): void {
    const stack = this.callbacks.get(name);
    if (stack) stack.push(callback);
    else this.callbacks.set(name, [callback]);
  }

  postNotification(name: string): void {
    const stack = this.callbacks.get(name);
    const top = stack?.[stack.length - 1];
    top?.('rfs');
  }

  /** Removes the latest registration of `callback` under `name`; other pages' callbacks stay. */
  removeNotification(name: string, callback: NotificationCallback): void {
    const stack = this.callbacks.get(name);
    if (!stack) return;
    const index = stack.lastIndexOf(callback);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0) this.callbacks.delete(name);
  }
}

/** The names the notification centre carries: checkout posts them after a payment. */
export const RkNotificationNames = {
  fixedDetailRefresh: 'kNotifyToRefreshFixedDetailPage',
  aucationDetailRefresh: 'kNotifyToRefreshAucationDetailPage',
} as const;
