// Reading a virtual list as a person does: it draws only the rows near the screen, so a test that
// wants every row scrolls through the list and reads each row as it comes into view, and one that
// wants a row further down scrolls until it is there.
import { expect, type Locator } from '@playwright/test';

/** Moves a scroller (to a place, or on by half a screen) by script and waits for the frames in which the list draws its new place. */
function scrollList(scroller: Locator, to: number | 'halfScreen'): Promise<boolean> {
  return scroller.evaluate(async (element, to) => {
    const before = element.scrollTop;
    if (to === 'halfScreen') element.scrollTop += Math.max(1, Math.floor(element.clientHeight / 2));
    else element.scrollTop = to;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The lines of a new place are drawn a frame or more after the scroll: wait until they hold still.
    let last = '';
    for (let still = 0, frames = 0; still < 2 && frames < 30; frames += 1) {
      await frame();
      const lines = [...element.querySelectorAll<HTMLElement>('[data-index]')];
      const now = `${element.scrollTop}:${lines.map((line) => line.dataset.index).join(',')}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return element.scrollTop !== before;
  }, to);
}

/**
 * What every `row` (a selector) of the virtual list that `scroller` scrolls shows, first to last:
 * its text, or the value of `attribute`. The scroller is moved from the top to the end half a screen
 * at a time and each line of the list is read the first time it is drawn; the scroll position is put
 * back where it was.
 */
export async function listTexts(scroller: Locator, row: string, attribute?: string): Promise<string[]> {
  const start = await scroller.evaluate((element) => element.scrollTop);
  const lines = new Map<number, string[]>();
  const read = async () => {
    const drawn = await scroller.evaluate(
      (element, { row, attribute }) =>
        [...element.querySelectorAll<HTMLElement>('[data-index]')].map(
          (line) =>
            [
              Number(line.dataset.index),
              [...line.querySelectorAll<HTMLElement>(row)].map((item) =>
                attribute === undefined ? item.innerText : (item.getAttribute(attribute) ?? ''),
              ),
            ] as const,
        ),
      { row, attribute },
    );
    for (const [index, texts] of drawn) if (!lines.has(index)) lines.set(index, texts);
  };
  await scrollList(scroller, 0);
  await read();
  while (await scrollList(scroller, 'halfScreen')) await read();
  await scrollList(scroller, start);
  return [...lines.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, texts]) => texts);
}

/**
 * Scrolls the virtual list of `scroller` until `target` is drawn and brings it into view, as a person
 * scrolls down to a row: from the top, half a screen at a time. Looks again while the rows are still
 * coming; fails when the list never holds it.
 */
export async function scrollToRow(scroller: Locator, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await target.count()) === 0) {
        await scrollList(scroller, 0);
        while ((await target.count()) === 0 && (await scrollList(scroller, 'halfScreen')));
      }
      if ((await target.count()) === 0) return false;
      await target.first().scrollIntoViewIfNeeded();
      return true;
    })
    .toBe(true);
}
