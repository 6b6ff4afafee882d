/*
 * Loads the root page and expects its name 栖梧 to show with no console error or uncaught exception
 * collected meanwhile.
 */
import { expect, test } from '@playwright/test';

test('the app starts and shows its first page without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('栖梧')).toBeVisible();
  expect(errors).toEqual([]);
});
