// index.html draws the launch screen before any script has arrived; the app's first page takes its
// place, and the splash's second counts from when the launch screen first showed.

const elementId = 'launch-screen';

export const launchScreen = {
  /**
   * When the launch screen was first painted, in milliseconds since the epoch (as `Date.now()`);
   * undefined while nothing has been painted, as in a page opened behind another tab.
   */
  shownAt(): number | undefined {
    if (typeof performance === 'undefined') return undefined;
    const paint = performance.getEntriesByName('first-paint')[0];
    return paint ? performance.timeOrigin + paint.startTime : undefined;
  },

  /** Takes the launch screen away; the page beneath it draws the same picture in the same place. */
  remove(): void {
    if (typeof document !== 'undefined') document.getElementById(elementId)?.remove();
  },
};
