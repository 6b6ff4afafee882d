// The selling pages on a bad network: tab loads and searches fail or arrive late and out of order,
// the screens keep drawing what they last had, and once the network is back a pull-down or a
// search shows the seller's rows.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';
import { touchDown } from './touch';

const tang = 1837461029384756925n;
const titles = ['售卖中', '待付款', '待发货', '待收货', '已完成', '售后'];

function hub(page: Page) {
  return page.locator('.route-layer[data-route="/mine_sell"]');
}

function shownPane(page: Page) {
  return hub(page).locator('[role="tabpanel"][aria-hidden="false"]');
}

/** Pulls the list in front down, once its tab's slide is over. */
async function pullDown(page: Page) {
  await expect.poll(async () => (await shownPane(page).boundingBox())?.x).toBe(0);
  const finger = await touchDown(page, { x: 187, y: 260 });
  await finger.moveTo({ x: 187, y: 560 });
  await finger.lift();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * Asks the shown tab again once the network is back, as a person would: a tab whose first page did
 * not come offers "重新加载"; one that shows rows is pulled down.
 */
async function reloadShown(page: Page): Promise<void> {
  const retry = shownPane(page).getByRole('button', { name: '重新加载', exact: true });
  if ((await retry.count()) > 0) await retry.click();
  else await pullDown(page);
}

test('the selling hub and the seller search on a bad network', async ({ page, request }) => {
  test.setTimeout(150_000);
  const server = standin(request);
  const token = await server.token(tang);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${tang}}` });
  await server.chaos({ failureRate: 0.35, maxDelayMs: 1500, seed: 20261226 });

  await page.evaluate(() => window.__qiwuTest?.open('/mine_sell'));
  await settledOn(page, '/mine_sell');
  for (const round of [0, 1])
    for (const title of round === 0 ? titles : [...titles].reverse()) {
      await hub(page).getByRole('tab', { name: title, exact: true }).click();
      await soundScreen(page);
    }
  await quiet();
  await soundScreen(page);

  // The search is asked again until an answer comes through.
  await hub(page).getByRole('button', { name: '搜索' }).click();
  await settledOn(page, '/mine_sell_search');
  const search = page.locator('.route-layer[data-route="/mine_sell_search"]');
  await page.getByRole('searchbox').fill('Kindle');
  await untilDone(page, quiet, '搜索', async () => {
    const names = await search.locator('.order-row-name').allInnerTexts();
    return names.length === 1 && names[0] === 'Kindle Paperwhite 5 8G';
  });
  await page.goBack();
  await settledOn(page, '/mine_sell');

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await hub(page).getByRole('tab', { name: '待收货', exact: true }).click();
  await reloadShown(page);
  await expect(shownPane(page).locator('.order-row-name')).toHaveText([
    '得力订书机套装',
    '九阳豆浆机 DJ13',
    '罗技MX Master 3 鼠标',
    '实木小板凳 两只',
    'Kindle Paperwhite 5 8G',
  ]);
  await hub(page).getByRole('tab', { name: '售卖中', exact: true }).click();
  await reloadShown(page);
  await expect(shownPane(page).getByText('富士拍立得 mini12 薄荷绿')).toBeVisible();
  await soundScreen(page);
});
