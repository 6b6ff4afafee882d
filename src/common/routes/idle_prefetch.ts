// Pages a user is likely to open next are fetched while the browser has nothing else to do, so a
// tap shows its page in the next frame instead of after a round trip. They wait until the page
// they lead from is on screen: before that, every byte belongs to what the user is waiting for.
import { when } from 'mobx';
import type { RouteStack } from './route_stack';

export type IdleCallback = (run: () => void) => void;

/** The browser's idle callback; where there is none (Safari's web views), a short pause. */
export const browserIdle: IdleCallback = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 200);
};

/** Calls `run` once the screen is complete enough for fetches that nobody waits for. */
export type SettledCallback = (run: () => void) => void;

/**
 * The first screen's settling (see `first_screen_settled.ts`), fetched when it is first asked: it is
 * only ever asked once the first screen is on top. Without a document, at once.
 */
export const firstScreenSettled: SettledCallback = (run) => {
  if (typeof document === 'undefined') {
    run();
    return;
  }
  void import('./first_screen_settled').then((module) => module.firstScreenSettled(run));
};

/**
 * Once the page named `shown` is on top with its page arrived and its first screen complete (see
 * `firstScreenSettled`), runs `loads` one after another, each in an idle moment; a load that fails
 * does not stop the others. Answers a disposer that stops what has not started.
 */
export function prefetchOnceShown(
  stack: RouteStack,
  shown: string,
  loads: readonly (() => Promise<unknown>)[],
  idle: IdleCallback = browserIdle,
  settled: SettledCallback = firstScreenSettled,
): () => void {
  let stopped = false;
  const next = (index: number): void => {
    const load = loads[index];
    if (stopped || !load) return;
    idle(() => {
      if (stopped) return;
      void load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  const disposeWhen = when(
    () => stack.top?.name === shown && stack.top.status === 'ready',
    () => settled(() => next(0)),
  );
  return () => {
    stopped = true;
    disposeWhen();
  };
}
