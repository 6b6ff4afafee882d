import { expect, test } from '@playwright/test';
import { startAtDashboard } from './app';

test("the browser's back button closes the page on top, and forward does not bring it back", async ({
  page,
}) => {
  await startAtDashboard(page);
  const homeTab = page.getByRole('tab', { name: '首页' });
  await page.evaluate(() => window.__qiwuTest?.open('/testing_toolkit'));
  await expect(page.getByRole('button', { name: 'Toast' })).toBeVisible();
  await expect(homeTab).toBeHidden();

  await page.goBack();
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');

  await page.goForward();
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
});
