// The wallet on a bad network: reloads and pages fail or arrive late, the screens keep what they
// showed or offer the load again, and once the network is back they show the account's figures.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';

const lin = 1837461029384756102n;

function top(page: Page) {
  return page.locator('.route-layer[aria-hidden="false"]').last();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('walking the wallet, its bills and the deposit on a bad network', async ({ page, request }) => {
  test.setTimeout(120_000);
  const server = standin(request);
  const token = await server.token(lin);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await server.chaos({ failureRate: 0.4, maxDelayMs: 1200, seed: 20261228 });

  for (let visit = 0; visit < 3; visit += 1) {
    await page.evaluate(() => window.__qiwuTest?.open('/mine_money'));
    await settledOn(page, '/mine_money');
    await quiet();
    await soundScreen(page);
    // A first reload lost in transport offers itself again; one that came back shows the balance.
    const retry = top(page).getByRole('button', { name: '重新加载' });
    if (await retry.isVisible()) await untilDone(page, quiet, '重新加载', () => retry.isHidden());
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('1288.5');
    await top(page).getByRole('button', { name: '交易明细' }).click();
    await settledOn(page, '/mine_account');
    await quiet();
    await soundScreen(page);
    await page.goBack();
    await settledOn(page, '/mine_money');
    await page.goBack();
    await settledOn(page, '/dashboard');
  }

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_bail'));
  await settledOn(page, '/mine_bail');
  await expect(top(page).getByTestId('bail-deposit')).toHaveText('500.0');
  await top(page).getByRole('button', { name: '保证金变动明细' }).click();
  await settledOn(page, '/mine_bail_account');
  await expect(top(page).getByTestId('bill-row')).toHaveCount(1);
  await soundScreen(page);
});
