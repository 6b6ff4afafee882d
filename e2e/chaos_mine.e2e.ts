// The personal tab on a bad network: reloads fail or arrive late and out of order, the tab keeps
// drawing what it last had, and once the network is back a visit shows the account's figures.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen } from './chaos_steps';
import { standin } from './standin';

const lin = 1837461029384756102n;

function counterValues(page: Page): Promise<string[]> {
  return page
    .locator('.route-layer[aria-hidden="false"] [role="tabpanel"]:not([hidden])')
    .getByRole('button')
    .filter({ hasText: /^\d+(收藏|粉丝|关注|历史)$/ })
    .locator('span:first-child')
    .allInnerTexts();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('visiting the personal tab again and again on a bad network', async ({ page, request }) => {
  test.setTimeout(120_000);
  const server = standin(request);
  const token = await server.token(lin);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await server.chaos({ failureRate: 0.3, maxDelayMs: 1500, seed: 20261227 });

  for (let visit = 0; visit < 6; visit += 1) {
    await page.getByRole('tab', { name: '我的' }).click();
    await soundScreen(page);
    // The tab's page comes in a chunk of its own on the first visit.
    await expect.poll(() => counterValues(page).then((values) => values.length)).toBe(4);
    await page.getByRole('tab', { name: '首页' }).click();
  }
  await quiet();
  await soundScreen(page);

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => counterValues(page)).toEqual(['3', '5', '3', '4']);
  await expect(page.getByText('林小满', { exact: true })).toBeVisible();
  await soundScreen(page);
});
