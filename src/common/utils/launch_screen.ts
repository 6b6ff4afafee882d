// index.html draws the launch screen before any script has arrived; the app's first page takes its
// place.

const elementId = 'launch-screen';

export const launchScreen = {
  /** Takes the launch screen away; the page beneath it draws the same picture in the same place. */
  remove(): void {
    if (typeof document !== 'undefined') document.getElementById(elementId)?.remove();
  },
};
