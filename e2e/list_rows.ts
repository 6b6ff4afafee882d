// Reading a virtual list as a person does: it draws only the rows near the screen, so a test that
// wants every row scrolls through the list and reads each row as it comes into view.
import type { Locator } from '@playwright/test';

/**
 * The text of every `row` (a selector) of the virtual list that `scroller` scrolls, first to last:
 * the scroller is moved from the top to the end half a screen at a time, and each line of the list
 * is read the first time it is drawn. Answers with the scroll position put back where it was.
 */
export function listTexts(scroller: Locator, row: string): Promise<string[]> {
  return scroller.evaluate(async (element, row) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const drawn = () => [...element.querySelectorAll<HTMLElement>('[data-index]')];
    // The lines of a new place are drawn a frame or more after the scroll: wait until they hold still.
    const settled = async () => {
      let last = '';
      for (let still = 0, frames = 0; still < 2 && frames < 30; frames += 1) {
        await frame();
        const now = `${element.scrollTop}:${drawn()
          .map((line) => line.dataset.index)
          .join(',')}`;
        still = now === last ? still + 1 : 0;
        last = now;
      }
    };
    const lines = new Map<number, string[]>();
    const read = () => {
      for (const line of drawn())
        if (!lines.has(Number(line.dataset.index)))
          lines.set(
            Number(line.dataset.index),
            [...line.querySelectorAll<HTMLElement>(row)].map((item) => item.innerText),
          );
    };
    const start = element.scrollTop;
    element.scrollTop = 0;
    await settled();
    read();
    for (let last = -1; element.scrollTop !== last;) {
      last = element.scrollTop;
      element.scrollTop += Math.max(1, Math.floor(element.clientHeight / 2));
      await settled();
      read();
    }
    element.scrollTop = start;
    await settled();
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, texts]) => texts);
  }, row);
}
