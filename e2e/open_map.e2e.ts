/*
 * Opens a page for a given place on a pretended phone, brings up its map sheet and checks which
 * apps are offered and which link leaves the app. `openPlace` sets the platform and installed
 * apps, then hands back the sheet; `openedLinks` reads the links from the recorded device calls.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';

async function openPlace(page: Page, location: string, platform: 'android' | 'ios', installedApps: string[]) {
  await startAtDashboard(page);
  await page.evaluate(
    ({ location, platform, installedApps }) => {
      // Set before the page opens, so that the page finds this platform and these apps from its
      // start.
      window.__qiwuPlatform?.configure({ device: { platform, installedApps } });
      window.__qiwuTest?.open('/testing_platform', { location });
    },
    { location, platform, installedApps },
  );
  await page.getByRole('button', { name: '导航' }).click();
  return page.getByRole('dialog', { name: '选择地图' });
}

function openedLinks(page: Page) {
  // Without the hook this gives undefined, not an empty list, so an expected `[]` cannot pass by
  // the hook's absence.
  return page.evaluate(() => window.__qiwuPlatform?.callsOf('device', 'open').map((call) => call.args[0]));
}

test('on Android the sheet offers three map apps; a missing one keeps it open, an installed one opens and closes it', async ({
  page,
}) => {
  const sheet = await openPlace(page, '114.3,30.5', 'android', ['baidumap']);
  await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '腾讯地图', '取消']);
  expect((await sheet.boundingBox())?.height).toBeCloseTo(270, 1);

  await sheet.getByText('高德地图').click();
  await expect(page.getByText('未检测到高德地图~')).toBeVisible();
  await expect(sheet).toBeVisible();

  await sheet.getByText('百度地图').click();
  await expect(sheet).toBeHidden();
  // The place was given as `114.3,30.5`; the link carries the two numbers swapped, `30.5,114.3`.
  expect(await openedLinks(page)).toEqual([
    'baidumap://map/direction?destination=30.5,114.3&coord_type=bd09ll&mode=driving',
  ]);
});

test('on iOS the sheet offers four map apps and "取消" closes it', async ({ page }) => {
  const sheet = await openPlace(page, '114.3,30.5', 'ios', []);
  await expect(sheet.getByRole('button')).toHaveText([
    '高德地图',
    '百度地图',
    '腾讯地图',
    '苹果地图',
    '取消',
  ]);
  // 45 px more than the 270 of the Android sheet, for its one extra button.
  expect((await sheet.boundingBox())?.height).toBeCloseTo(315, 1);
  await sheet.getByText('取消').click();
  await expect(sheet).toBeHidden();
  expect(await openedLinks(page)).toEqual([]);
});

test('a place that is not two decimal numbers opens no app', async ({ page }) => {
  // Put into a link as it stands, `&x=1` would add a parameter of its own. Baidu is installed
  // here, so the "not detected" message comes from the place and not from a missing app.
  const sheet = await openPlace(page, '114.3,30.5&x=1', 'android', ['baidumap']);
  await sheet.getByText('百度地图').click();
  await expect(page.getByText('未检测到百度地图~')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await openedLinks(page)).toEqual([]);
});
