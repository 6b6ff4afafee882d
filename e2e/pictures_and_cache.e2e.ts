/*
 * Compresses a picture on the platform test page and follows the cache size from empty, to filled,
 * to cleared.
 */
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';

test('a compressed picture is half as wide and high, smaller, and kept in the cache until it is cleared', async ({
  page,
}) => {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/testing_platform'));

  await page.getByRole('button', { name: '缓存大小' }).click();
  await expect(page.getByText(/^缓存 /)).toHaveText(['缓存 0B']);

  await page.getByRole('button', { name: '压缩图片' }).click();
  await expect(page.getByText('压缩 400x300 更小')).toBeVisible();

  await page.getByRole('button', { name: '缓存大小' }).click();
  // Each reading adds a line and the older ones stay, so `nth(1)` is the one after compressing and
  // `nth(2)` the one that clearing adds by itself.
  await expect(page.getByText(/^缓存 /).nth(1)).toHaveText(/^缓存 \d+\.\d\d[BKM]$/);
  await expect(page.getByText(/^缓存 /).nth(1)).not.toHaveText('缓存 0B');

  await page.getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByText(/^缓存 /).nth(2)).toHaveText('缓存 0B');
});
