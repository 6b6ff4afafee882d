// My purchases on a bad network: a fifth of the requests fail, the rest come up to two seconds
// late. A person pulls a tab again until it shows and cancels an order again until it goes; the
// screens never break, and the order ends up cancelled once, with the reason chosen.
import type { Locator, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen } from './chaos_steps';
import { expect, test } from './fixtures';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { swipe } from './touch';

const lin = userIds.linXiaoman;
const unpaidSwitch = 1837461029384760001n;

/** Pulls `area` down until `shown` is there, as a person would whose list did not come. */
async function pullUntil(page: Page, quiet: () => Promise<void>, area: Locator, shown: Locator) {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await quiet();
    await soundScreen(page);
    if ((await shown.count()) > 0) return;
    const box = (await area.boundingBox())!;
    await swipe(page, { x: 187, y: box.y + 20 }, { x: 187, y: box.y + 260 });
  }
  throw new Error('the list never came');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('my purchases on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const token = await server.token(lin);
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${lin},"nickName":"林小满","isRealName":1,"isSetPayPwd":1}`,
  });
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261228 });
  // The first page fails for certain, whatever the dice say.
  await server.force('/order/list', { status: 503 });
  const quiet = inFlight(page);

  await page.evaluate(() => window.__qiwuTest?.open('/mine_buy'));
  await settledOn(page, '/mine_buy');
  const purchases = page.locator('.route-layer[data-route="/mine_buy"]');
  const unpaid = purchases.getByTestId('mine-buy-tab-0');
  const switchRow = unpaid.locator('.order-row').filter({ hasText: '任天堂Switch Lite' });
  await pullUntil(page, quiet, unpaid.locator('.paged-list'), switchRow);

  const sheet = purchases.getByTestId('cancel-sheet');
  for (let attempt = 1; (await switchRow.count()) > 0; attempt += 1) {
    if (attempt > 12) throw new Error('"取消订单" never went through');
    // A late reply can take the row away just as it is tapped: then no sheet opens, and the loop's
    // check tells whether anything is left to cancel.
    const tapped = await switchRow
      .getByRole('button', { name: '取消订单' })
      .click({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    const reason = sheet.getByRole('radio', { name: '余额不足' });
    const opened =
      tapped &&
      (await reason.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      ));
    if (!opened) continue;
    await reason.click();
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(sheet).toBeHidden();
    await quiet();
    await soundScreen(page);
  }

  // Another tab comes as the first did, and the search opens over the purchases.
  await purchases.getByRole('tab', { name: '售后' }).click();
  const afterSale = purchases.getByTestId('mine-buy-tab-4');
  await pullUntil(page, quiet, afterSale.locator('.paged-list'), afterSale.locator('.order-row'));
  await purchases.getByRole('button', { name: '搜索' }).click();
  await settledOn(page, '/mine_order_search');
  const search = page.locator('.route-layer[data-route="/mine_order_search"]');
  await pullUntil(page, quiet, search.locator('.paged-list'), search.locator('.order-row'));

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  const cancels = (await server.log()).filter(
    (entry) => entry.path === `/order/cancel/${unpaidSwitch}` && entry.query.includes('cancelReason'),
  );
  expect(cancels.length).toBeGreaterThanOrEqual(1);
  expect(new Set(cancels.map((entry) => new URLSearchParams(entry.query).get('cancelReason')))).toEqual(
    new Set(['余额不足']),
  );
  const response = await request.post(`${apiBase()}/order/list?status&userType=0&pageNum=1&pageSize=50`, {
    headers: { authorization: token },
  });
  const text = await response.text();
  expect(text).toMatch(new RegExp(`"orderId":${unpaidSwitch},[^}]*?"status":4`));
});
