import { action, makeObservable, observable } from 'mobx';

/**
 * Keeps an action that sends a request from running twice: while one run is on its way, further
 * taps do nothing. One guard can cover several actions of a screen that must not overlap.
 */
export class ActionGuard {
  pending = false;

  constructor() {
    makeObservable<ActionGuard, 'setPending'>(this, { pending: observable, setPending: action });
  }

  /**
   * Runs `task` unless a run is on its way; resolves with its result, or undefined when ignored.
   * A failure of `task` is passed on to the caller after the guard has opened again.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.setPending(true);
    try {
      return await task();
    } finally {
      this.setPending(false);
    }
  }

  private setPending(pending: boolean): void {
    this.pending = pending;
  }
}
