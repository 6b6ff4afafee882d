// Finger gestures for browser tests: Playwright taps, but cannot drag a finger, so the moves go
// through Chromium's own touch input and reach the page as real touch events.
import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface Finger {
  /** Moves the finger to `to` in even steps. */
  moveTo(to: Point, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger down at `at`; move it and lift it through the answer. */
export async function touchDown(page: Page, at: Point): Promise<Finger> {
  const session = await page.context().newCDPSession(page);
  let where = at;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [where] });
  return {
    async moveTo(to, steps = 12) {
      const from = where;
      for (let step = 1; step <= steps; step += 1) {
        where = {
          x: from.x + ((to.x - from.x) * step) / steps,
          y: from.y + ((to.y - from.y) * step) / steps,
        };
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [where] });
        await page.waitForTimeout(16);
      }
    },
    async lift() {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}

/** A whole swipe from one point to another. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const finger = await touchDown(page, from);
  await finger.moveTo(to);
  await finger.lift();
}

/** Scrolls `list` to its end and pulls up past it, far enough for the next page to load on release. */
export async function pullUpPast(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const finger = await touchDown(page, { x, y: box.y + box.height - 40 });
  await finger.moveTo({ x, y: box.y + box.height - 320 });
  await finger.lift();
}

/** Pulls `list` down from its top, far enough for a reload on release. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) return;
  const finger = await touchDown(page, { x: box.x + box.width / 2, y: box.y + 40 });
  await finger.moveTo({ x: box.x + box.width / 2, y: box.y + 360 });
  await finger.lift();
}
