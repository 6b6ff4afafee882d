import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { launchImage } from './app';
import { standin } from './standin';

const agreement = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
/**
 * Null until the dialog is answered, then "1" for "同意" or "0" for "拒绝".
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_protocal'));
const currentName = (page: Page) => page.evaluate(() => window.__qiwuTest?.currentName());

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a first start asks after one second; a tap outside leaves the dialog; "同意" opens the dashboard for good', async ({
  page,
}) => {
  await page.goto('/');
  await expect(launchImage(page)).toBeVisible();
  // The second counts from the launch picture's first frame, which the page draws before any script.
  const { painted, now } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
    now: performance.now(),
  }));
  // With a first paint at 120 ms and the clock at 400, this waits 620 ms, to about 1020. The
  // absence is then checked only if the clock still reads below 1070, so a slow machine skips the
  // check instead of failing it.
  await page.waitForTimeout(Math.max(0, painted + 900 - now));
  if ((await page.evaluate(() => performance.now())) < painted + 950)
    await expect(agreement(page)).toHaveCount(0);
  await expect(agreement(page)).toBeVisible({ timeout: 1000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('agreement-dialog.png') });

  await page.mouse.click(20, 60);
  await expect(agreement(page)).toBeVisible();
  // The back button closes dialogs, but this one comes back until it is answered.
  await page.goBack();
  await expect(agreement(page)).toHaveCount(1);
  await expect(agreement(page)).toBeVisible();
  expect(await stored(page)).toBeNull();

  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await stored(page)).toBe('1');
  expect(await currentName(page)).toBe('/dashboard');
  // The dashboard is the only entry: back leaves the app instead of showing the splash again.
  await page.goBack();
  // The splash has to be ruled out first: the current name is null there too, and the fallback
  // below would turn that null into "left the app".
  await expect(launchImage(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName() ?? 'left the app')).toBe('left the app');

  await page.goto('/');
  await expect(launchImage(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 2000 });
  await expect(agreement(page)).toHaveCount(0);
});

test('"拒绝" stores "0" and still opens the dashboard; the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await stored(page)).toBe('0');

  // A reload keeps the local storage, so the stored "0" is still there and yet does not silence
  // the dialog.
  await page.reload();
  await expect(agreement(page)).toBeVisible({ timeout: 2000 });
});

test('"《用户协议》" opens the user agreement, and back shows the dialog unchanged', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await agreement(page).getByText('《用户协议》').click();
  await expect(page.locator('header').getByText('用户协议')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('栖梧用户协议')).toBeVisible();
  expect((await standin(request).log()).map((logged) => logged.path)).toContain('/protocol/4');

  await page.goBack();
  await expect(agreement(page)).toBeVisible();
  await expect(agreement(page).getByText('《隐私政策》')).toBeVisible();
  expect(await stored(page)).toBeNull();
  expect(await currentName(page)).toBeNull();
});
