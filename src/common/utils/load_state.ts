// The state of one load a screen makes: "loading" until it has come back, "ready" once it has, or
// "failed" when it could not (the server was not reached, or its reply did not read), with the
// error kept as data and the same load offered again through `retry`. A first load the server
// refuses fails as well (the task throws `LoadRefused` once its message is shown): the screen has
// nothing to show, and an empty form or zero amounts would pass for content.
import { action, makeObservable, observable, observableRef } from 'mobx';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** The server answered, but without what the screen shows; its message has been shown. */
export class LoadRefused extends Error {
  constructor() {
    super('the server refused the load');
  }
}

export class LoadState {
  status: LoadStatus = 'loading';
  error: unknown = undefined;
  private last: (() => Promise<void>) | undefined;
  private ticket = 0;

  constructor() {
    makeObservable<LoadState, 'settle'>(this, {
      status: observable,
      error: observableRef,
      settle: action,
    });
  }

  /** Runs `task` as the screen's load; only the latest run decides the status. */
  async run(task: () => Promise<void>): Promise<void> {
    this.last = task;
    const ticket = ++this.ticket;
    this.settle(ticket, 'loading', undefined);
    try {
      await task();
    } catch (error) {
      this.settle(ticket, 'failed', error);
      return;
    }
    this.settle(ticket, 'ready', undefined);
  }

  /** Runs the last load again; nothing when none has run. */
  retry(): Promise<void> {
    return this.last ? this.run(this.last) : Promise.resolve();
  }

  /** Nothing that arrives later may change the state: the screen has closed. */
  close(): void {
    this.ticket += 1;
  }

  private settle(ticket: number, status: LoadStatus, error: unknown): void {
    if (ticket !== this.ticket) return;
    this.status = status;
    this.error = error;
  }
}
