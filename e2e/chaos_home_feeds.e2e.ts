// The category tab and the goods search on a bad network: a fifth of the requests fail and the rest
// arrive up to a second and a half late. A person taps until the goods show; the screens never
// break and no footer keeps spinning.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';
import { pullUpPast, touchDown } from './touch';

const lin = 1837461029384756102n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Runs `step` until `done` holds, waiting for the network to go quiet each time; gives up after a dozen. */
async function until(
  page: Page,
  quiet: () => Promise<void>,
  step: () => Promise<void>,
  done: () => Promise<boolean>,
) {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await step();
    await quiet();
    await soundScreen(page);
    if (await done()) return;
  }
  throw new Error('the goods never showed');
}

async function pullDown(page: Page, list: Locator) {
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) return;
  const finger = await touchDown(page, { x: box.x + box.width / 2, y: box.y + 40 });
  await finger.moveTo({ x: box.x + box.width / 2, y: box.y + 360 });
  await finger.lift();
}

test('the category tab and the search come through a bad network whole', async ({ page, request }) => {
  const token = await standin(request).token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin},"nickName":"林小满"}` });
  const quiet = inFlight(page);
  await quiet();
  await standin(request).chaos({ failureRate: 0.2, maxDelayMs: 1500, seed: 16, except: ['/pictures'] });

  const shownList = page.locator('.recommend-page .kept-goods-list:not(.kept-goods-list-away)');
  await until(
    page,
    quiet,
    async () => {
      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByRole('tab', { name: '分类' }).click();
      if ((await shownList.count()) > 0 && (await shownList.getByTestId('goods-card').count()) === 0)
        await pullDown(page, shownList.locator('.paged-list'));
    },
    async () => (await shownList.getByTestId('goods-card').count()) > 0,
  );

  await page.locator('.recommend-search').click();
  await settledOn(page, '/product_search');
  const results = page.locator('.product-search-body');
  await until(
    page,
    quiet,
    () => page.locator('.product-search-header', { hasText: '价格' }).click(),
    async () => (await results.getByTestId('goods-card').count()) > 0,
  );
  for (let pull = 0; pull < 3; pull += 1) {
    await pullUpPast(page, results.locator('.paged-list'));
    await quiet();
    await soundScreen(page);
  }
  await expect(results.getByText('上拉加载中')).toHaveCount(0);
  // What was loaded stays when a later page fails.
  expect(await results.getByTestId('goods-card').count()).toBeGreaterThan(0);
});
