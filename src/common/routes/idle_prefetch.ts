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

/** How long the first screen's lists and pictures may hold the prefetch back at most. */
const longestSettle = 8000;
const settleLook = 100;

/** Whether the screen shows no placeholder rows or loading page, and each picture in view has arrived. */
function screenSettled(): boolean {
  if (document.querySelector('.shimmer, .route-loading')) return false;
  for (const image of document.images) {
    if (image.complete) continue;
    const box = image.getBoundingClientRect();
    if (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) return false;
  }
  return true;
}

/**
 * Waits for the lists of the screen shown to have their rows and for the pictures in view to have
 * arrived (or failed), looked at a few times a second, for a few seconds at most: until then the
 * network belongs to what the user is looking at. Without a document, at once.
 */
export const firstScreenSettled: SettledCallback = (run) => {
  if (typeof document === 'undefined') {
    run();
    return;
  }
  const started = performance.now();
  const look = () => {
    if (screenSettled() || performance.now() - started >= longestSettle) run();
    else setTimeout(look, settleLook);
  };
  look();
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
