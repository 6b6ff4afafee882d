// The home tab on a bad network: a fifth of the requests fail and the rest arrive up to two seconds
// late. A person pulls the lists until they fill; the screens never break, no spinner keeps running,
// and what was loaded stays when a later load fails.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen } from './chaos_steps';
import { listTexts } from './list_rows';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';
import { touchDown } from './touch';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

async function pull(page: Page, scroller: Locator, direction: 'down' | 'up') {
  await scroller.evaluate(
    (element, down) => element.scrollTo(0, down ? 0 : element.scrollHeight),
    direction === 'down',
  );
  const [from, to] = direction === 'down' ? [200, 560] : [650, 300];
  const finger = await touchDown(page, { x: 187, y: from });
  await finger.moveTo({ x: 187, y: to });
  await finger.lift();
}

/** Pulls `scroller` until `done` holds, as a person would; gives up after a dozen. */
async function pullUntil(
  page: Page,
  quiet: () => Promise<void>,
  scroller: Locator,
  direction: 'down' | 'up',
  done: () => Promise<boolean>,
): Promise<void> {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await quiet();
    await soundScreen(page);
    if (await done()) return;
    await pull(page, scroller, direction);
  }
  throw new Error(`pulling ${direction} never filled the list`);
}

test('the home tab and the activity zone on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261227 });
  const quiet = inFlight(page);
  await startAtDashboard(page);

  const home = page.locator('.rec-page');
  const cards = page.getByTestId('goods-card');
  await pullUntil(page, quiet, home, 'down', async () => (await cards.count()) > 0);
  const shown = await cards.first().innerText();

  // More goods on a pull-up; a failed pull-up keeps what was shown.
  await pullUntil(
    page,
    quiet,
    home,
    'up',
    async () => (await listTexts(home, '[data-testid="goods-card"]')).length > 10,
  );
  await home.evaluate((element) => element.scrollTo(0, 0));
  expect(await page.locator('[data-index="0"]').getByTestId('goods-card').innerText()).toBe(shown);

  // The activity zone fills the same way, and the home tab is as it was on the way back.
  await page.evaluate(() => window.__qiwuTest?.open('/activity_more'));
  await settledOn(page, '/activity_more');
  const zone = page.getByTestId('activity-more-scroller');
  await pullUntil(
    page,
    quiet,
    zone,
    'down',
    async () => (await zone.getByTestId('activity-card').count()) > 0,
  );
  await page.getByRole('button', { name: '返回' }).click();
  await settledOn(page, '/dashboard');
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await quiet();
  await soundScreen(page);
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText('上拉加载中')).toHaveCount(0);
  await expect(page.getByText('刷新中')).toHaveCount(0);
});
