// The steps of a person on a bad network, shared by the chaos journeys of each area.
import { expect, type Locator, type Page } from '@playwright/test';

/** Nothing broken on screen: no page failed, and the blocking indicator has gone once it settles. */
export async function soundScreen(page: Page): Promise<void> {
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  expect(await page.locator('#root').innerText()).not.toBe('');
}

/** Counts the app's requests on their way, so a step can wait until the network has gone quiet. */
export function inFlight(page: Page): () => Promise<void> {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return async () => {
    // Quiet for a moment: a reply may lead straight to the next request.
    let quietSince = Date.now();
    await expect
      .poll(
        () => {
          if (open > 0) quietSince = Date.now();
          return Date.now() - quietSince >= 400;
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(true);
  };
}

/**
 * Waits for two frames of the page: a reply that came in during the quiet spell may still be on its
 * way to the screen on a busy machine, and the button under the next tap would change its text
 * while the tap is on its way.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Taps `name` until `done` holds, as a person would on a bad network; gives up after a dozen. */
export async function untilDone(
  page: Page,
  quiet: () => Promise<void>,
  name: string,
  done: () => Promise<boolean>,
): Promise<number> {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    // A reply slower than the quiet spell can land while the next tap is on its way and take the
    // button away with its page, or cover it with what the tap was for (a dialog): that tap is
    // then over, and the check below tells.
    const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    if (attempt === 1) await expect(button).toHaveCount(1);
    if ((await button.count()) > 0) {
      await button.click({ timeout: 10_000 }).catch(async (error: unknown) => {
        if ((await button.count()) > 0 && !(await done())) throw error;
      });
    }
    await quiet();
    await drawn(page);
    await soundScreen(page);
    if (await done()) return attempt;
  }
  throw new Error(`"${name}" never went through`);
}

/** Repeats a person's step until what it is for shows; gives up after a dozen. */
export async function until(
  page: Page,
  quiet: () => Promise<void>,
  step: () => Promise<void>,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    if (await done()) return;
    await step();
    await quiet();
    await drawn(page);
    await soundScreen(page);
  }
  expect(await done()).toBe(true);
}

/** Taps the screen's "重新加载" until `shown` is on screen, as a person would when a load did not come. */
export async function retryUntilShown(
  page: Page,
  quiet: () => Promise<void>,
  screen: Locator,
  shown: Locator,
): Promise<void> {
  await until(
    page,
    quiet,
    async () => {
      const retry = screen.getByRole('button', { name: '重新加载', exact: true });
      if ((await retry.count()) > 0) await retry.click();
    },
    async () => (await shown.count()) === 1,
  );
}
