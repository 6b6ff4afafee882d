import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { locatedAt, placeSearches, shenzhen } from './place_steps';
import { scrollToRow } from './list_rows';
import { toast } from './sign_in_screens';
import { standin } from './standin';
import { pullUpPast } from './touch';

/** The app goes to the background and comes back, as the phone's home button and app switcher do. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      // Defined on the document itself, where it hides the browser's own getter; configurable, so
      // that the second round and later calls can define it again. Each change needs its event, as
      // setting the value alone notifies nobody.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const rows = (page: Page) => page.locator('.city-search-row');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('searches the located address, then a typed keyword page by page', async ({ page, request }) => {
  await startAtDashboard(page);
  await locatedAt(page, shenzhen);
  await page.evaluate(() => window.__qiwuTest?.open('/home_city_search'));

  await expect(page.getByTestId('current-place')).toHaveText('广东省-深圳市-南山区');
  await expect(rows(page).first()).toContainText('科技园地铁站');
  // Nothing has been typed yet: this one search comes from the located address, with province,
  // city, district and place run together as the keyword.
  expect(await placeSearches(request)).toEqual([
    {
      key: 'standin-amap-web',
      keywords: '广东省深圳市南山区科技园',
      offset: '20',
      page: '1',
      extensions: 'all',
      output: 'JSON',
    },
  ]);

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await toast(page, '请输入搜索关键词');
  // The empty keyword is stopped in the page: the count stays at the one search made on opening.
  expect(await placeSearches(request)).toHaveLength(1);

  await page.getByLabel('搜索关键词').fill('科技');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(rows(page).first()).toContainText('深圳湾科技生态园');
  await expect(rows(page).first()).toContainText('广东省深圳市南山区');

  const list = page.locator('.route-layer[data-route="/home_city_search"] .paged-list');
  await pullUpPast(page, list);
  // The next page's first place, scrolled to.
  await scrollToRow(list, rows(page).filter({ hasText: '酒仙桥科技园' }));
  await expect(page.getByText('酒仙桥科技园')).toBeVisible();
  const searches = await placeSearches(request);
  // The first search, for the located address, is left out. The other two show the same keyword
  // with the page number going from 1 to 2.
  expect(searches.slice(1).map(({ keywords, page: asked }) => `${keywords} ${asked}`)).toEqual([
    '科技 1',
    '科技 2',
  ]);
  await page.screenshot({ path: test.info().outputPath('place-search.png') });
});

test('a keyword without places says so and shows the empty view', async ({ page }) => {
  await startAtDashboard(page);
  await locatedAt(page, shenzhen);
  await page.evaluate(() => window.__qiwuTest?.open('/home_city_search'));
  await expect(rows(page).first()).toBeVisible();
  await page.getByLabel('搜索关键词').fill('火星基地');
  await page.keyboard.press('Enter');
  await toast(page, '暂无数据');
  await expect(page.locator('.no-data')).toBeVisible();
  await expect(page.getByTestId('shimmer-row')).toHaveCount(0);
});

test('with the location off the settings page opens once, however often the app comes back', async ({
  page,
}) => {
  await startAtDashboard(page);
  // Must precede the opening of the page, which would otherwise find the location switched on.
  await page.evaluate(() => window.__qiwuPlatform?.configure({ device: { locationServiceEnabled: false } }));
  await page.evaluate(() => window.__qiwuTest?.open('/home_city_search'));
  await expect(page.getByLabel('搜索关键词')).toBeVisible();
  const calls = (method: string) =>
    page.evaluate((name) => window.__qiwuPlatform?.callsOf('device', name).length ?? 0, method);
  // The app's life cycle is heard once its plugin has loaded, a moment after the page opens.
  await expect
    .poll(async () => {
      // Leaves and returns on every try, since a return made before the plugin listens is lost.
      // More than one check is asked for, so a single check on opening cannot pass for a return
      // that was heard.
      await leaveAndReturn(page);
      return calls('isLocationServiceEnabled');
    })
    .toBeGreaterThan(1);
  // How many tries the poll took varies, so the next return is measured against the count reached
  // here: exactly one more check, and still a single opening of the settings.
  const checks = await calls('isLocationServiceEnabled');
  await leaveAndReturn(page);
  await expect.poll(() => calls('isLocationServiceEnabled')).toBe(checks + 1);
  expect(await calls('openLocationSettings')).toBe(1);
});
