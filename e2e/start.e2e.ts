/*
 * Checks what a start leaves in local storage under the location key: with nothing stored the
 * default place is written, and a place already there stays as it was. Both tests wait for the
 * launch image before they read the value, so the app has had time to write it.
 */
import { expect, test } from './fixtures';
import { launchImage } from './app';

const defaultLocation =
  '{"province":"北京","city":"北京市","district":"东城区","latitude":"39.90359","longitude":"116.40466","address":"北京北京市东城区"}';

test('the first start stores the default place and shows the first page without console errors', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(launchImage(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.location'))).toBe(defaultLocation);
  expect(errors).toEqual([]);
});

test('a later start keeps the place it finds stored', async ({ page }) => {
  const stored =
    '{"province":"湖北省","city":"武汉市","district":"洪山区","latitude":"30.5","longitude":"114.3","address":"湖北省武汉市洪山区"}';
  // An init script runs before the page's own scripts, so the app finds this place from its first
  // read.
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.location', value), stored);
  await page.goto('/');
  await expect(launchImage(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.location'))).toBe(stored);
});
