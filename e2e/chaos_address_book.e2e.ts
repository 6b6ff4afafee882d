// The address book on a bad network: a fifth of the requests fail, the rest come up to two seconds
// late. The list offers its pull-down until it has loaded, a save keeps what was typed until it
// goes through, and it goes through once.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { locatedAt } from './place_steps';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';
import { swipe } from './touch';
import { userIds } from '../server/data/user_ids';

const rows = (page: Page) => page.getByTestId('address-row').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('keeping the address book on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const lin = userIds.linXiaoman;
  const token = await server.token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await locatedAt(page, {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '浙江省杭州市西湖区',
  });
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261217 });
  // Its first load fails for certain, whatever the dice say.
  await server.force('/address/list/0', { status: 503 });
  const quiet = inFlight(page);

  await page.evaluate(() =>
    window.__qiwuTest?.open('/release_address_list', { type: 0, fromSource: 'manager' }),
  );
  await settledOn(page, '/release_address_list');
  let retries = 0;
  for (let attempt = 1; attempt <= 12 && (await rows(page).count()) === 0; attempt += 1) {
    await quiet();
    await soundScreen(page);
    if ((await rows(page).count()) > 0) break;
    // A book that did not come is no empty book: the page offers it again.
    await expect(page.locator('.address-list-body').getByText('暂无数据')).toHaveCount(0);
    const retry = page.locator('.address-list-body').getByRole('button', { name: '重新加载', exact: true });
    if ((await retry.count()) === 0) continue;
    retries += 1;
    if (retries % 2 === 1) await retry.click();
    else await swipe(page, { x: 187, y: 160 }, { x: 187, y: 520 });
  }
  expect(retries).toBeGreaterThanOrEqual(1);
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: '添加地址' }).click();
  await settledOn(page, '/release_address_add');
  await expect(page.getByLabel('所在地区')).toHaveValue('浙江省杭州市西湖区');
  await page.getByPlaceholder('请输入收货人姓名', { exact: true }).fill('雨天收货人');
  await page.getByPlaceholder('请输入收货人手机号', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入详细地址', { exact: true }).fill('文三路1号');
  const saved = async () =>
    (await page.evaluate(() => window.__qiwuTest?.currentName())) !== '/release_address_add';
  await untilDone(page, quiet, '保存', async () => {
    if (await saved()) return true;
    await expect(page.getByPlaceholder('请输入收货人姓名', { exact: true })).toHaveValue('雨天收货人');
    await expect(page.getByPlaceholder('请输入详细地址', { exact: true })).toHaveValue('文三路1号');
    return false;
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await settledOn(page, '/release_address_list');
  await quiet();
  await soundScreen(page);
  const saves = (await server.log()).filter((entry) => entry.path === '/address/save');
  expect(saves.length).toBeGreaterThanOrEqual(1);
  // The network is good again: a pull-down or two, as a person would, shows the new address once.
  const added = rows(page).filter({ hasText: '雨天收货人' });
  for (let attempt = 1; attempt <= 3 && (await added.count()) === 0; attempt += 1) {
    await swipe(page, { x: 187, y: 160 }, { x: 187, y: 520 });
    await quiet();
  }
  await expect(added).toHaveCount(1);
});
