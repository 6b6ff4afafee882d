/*
 * Checks, starting from the root page `/` and with Playwright's own `test`, that going back
 * removes the page opened on top and going forward leaves it closed. It needs the `__qiwuTest`
 * hook on the window.
 */
import { expect, test } from '@playwright/test';

test("the browser's back button closes the page on top, and forward does not bring it back", async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => window.__qiwuTest?.open('/testing_toolkit'));
  await expect(page.getByRole('button', { name: 'Toast' })).toBeVisible();
  await expect(page.getByText('栖梧')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('栖梧')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/');

  await page.goForward();
  await expect(page.getByText('栖梧')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
});
