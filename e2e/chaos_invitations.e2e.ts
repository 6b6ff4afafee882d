// The sign-in strip, the invite-reward page and the own invite code on a bad network: loads fail or
// arrive late, the screens keep what they had, a day is signed once however often it is tapped, and
// once the network is back every screen shows the account's rows.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';

const heYutong = 1837461029384756801n;
const chenYizhou = 1837461029384756215n;

function showing(page: Page) {
  return page.locator('.route-layer[aria-hidden="false"]');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signing in for the day and claiming a task on a bad network', async ({ page, request }) => {
  test.setTimeout(120_000);
  const server = standin(request);
  const quiet = inFlight(page);
  await startAtDashboard(page, {
    user_token: await server.token(heYutong),
    user_profile: `{"userId":${heYutong}}`,
  });
  await server.chaos({ failureRate: 0.3, maxDelayMs: 1200, seed: 20261232 });
  await page.getByRole('tab', { name: '我的' }).click();
  for (let visit = 0; visit < 4; visit += 1) {
    await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
    await soundScreen(page);
  }
  await quiet();
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
  const cells = showing(page).getByTestId('mine-sign-cell');
  await expect(cells).toHaveCount(7);

  const overlays = page.getByTestId('mine-sign-alert');
  async function closeOverlays() {
    for (let count = await overlays.count(); count > 0; count -= 1)
      await overlays.last().getByRole('button', { name: '关闭' }).click();
  }
  const signed = cells.filter({ hasText: '已领取' });

  await server.chaos({ failureRate: 0.3, maxDelayMs: 1200, seed: 20261233 });
  // Quick taps: those while the request runs are ignored, those on a shown overlay hit its cover.
  for (let tap = 0; tap < 3; tap += 1) await cells.nth(6).click({ force: true, noWaitAfter: true });
  await quiet();
  await soundScreen(page);
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await closeOverlays();
  // Whatever got through, the server signed the day at most once; a calm tap settles it.
  await cells.nth(6).click();
  await quiet();
  await closeOverlays();
  await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
  await expect(signed).toHaveCount(4);

  await server.chaos({ failureRate: 0.3, maxDelayMs: 1200, seed: 20261235 });
  await untilDone(page, quiet, '领取', async () => {
    await closeOverlays();
    await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
    await quiet();
    return (await showing(page).getByTestId('mine-task-row').first().innerText()).includes('已领取');
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await soundScreen(page);
});

test('the invitation records on a bad network', async ({ page, request }) => {
  test.setTimeout(120_000);
  const server = standin(request);
  const quiet = inFlight(page);
  await startAtDashboard(page, {
    user_token: await server.token(chenYizhou),
    user_profile: `{"userId":${chenYizhou}}`,
  });
  await server.chaos({ failureRate: 0.3, maxDelayMs: 1200, seed: 20261234 });
  for (let visit = 0; visit < 3; visit += 1) {
    await page.evaluate(() => window.__qiwuTest?.open('/mine_invite'));
    await settledOn(page, '/mine_invite');
    await soundScreen(page);
    await showing(page).getByRole('button', { name: '返回' }).click();
    await settledOn(page, '/dashboard');
  }
  await quiet();
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_invite'));
  await settledOn(page, '/mine_invite');
  await expect(showing(page).getByTestId('mine-invite-count')).toHaveText('共邀请人数12人');
  await expect(showing(page).getByTestId('invite-record')).toHaveCount(10);
  await soundScreen(page);
});
