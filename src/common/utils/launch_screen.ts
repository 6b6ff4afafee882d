// index.html draws the launch screen before any script has arrived; the app's first page takes its
// place.

const elementId = 'launch-screen';

export const launchScreen = {
  /**
   * How long the launch picture has been on screen: since the page's first paint while the launch
   * screen is still there (the first page of this load), 0 before that paint and once it is gone.
   */
  shownFor(): number {
    if (typeof performance === 'undefined' || typeof document === 'undefined') return 0;
    if (!document.getElementById(elementId)) return 0;
    const paint = performance.getEntriesByName('first-paint')[0];
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  },

  /** Takes the launch screen away; the page beneath it draws the same picture in the same place. */
  remove(): void {
    if (typeof document !== 'undefined') document.getElementById(elementId)?.remove();
  },
};
