// When the first screen is complete enough for fetches that nobody waits for.
import type { SettledCallback } from './idle_prefetch';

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
 * network belongs to what the user is looking at.
 */
export const firstScreenSettled: SettledCallback = (run) => {
  const started = performance.now();
  const look = () => {
    if (screenSettled() || performance.now() - started >= longestSettle) run();
    else setTimeout(look, settleLook);
  };
  look();
};
