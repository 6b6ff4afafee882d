// The warehouse on a bad network: a third of the requests fail and the rest come late. The list is
// pulled down until it shows, a deletion and a relist are tapped again until they go through, and
// the express company picker ends its spinners with a message when a page does not come.
import type { Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, until } from './chaos_steps';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { listTexts, scrollToRow } from './list_rows';
import { standin } from './standin';
import { pullDown } from './touch';

const lin = userIds.linXiaoman;
const lamp = '宜家 台灯 黄色';
const kindle = 'Kindle Paperwhite 4 8G 带保护套';

const showing = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');
const rows = (page: Page) => showing(page).getByTestId('warehouse-row');
/** The text of every row of the list shown, read by scrolling through it. */
const rowTexts = (page: Page) =>
  listTexts(showing(page).locator('.paged-list'), '[data-testid="warehouse-row"]');
const rowsNamed = async (page: Page, name: string) =>
  (await rowTexts(page)).filter((text) => text.includes(name)).length;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('keeping the warehouse on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const token = await server.token(lin);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await quiet();
  await server.chaos({ failureRate: 0.3, maxDelayMs: 1500, seed: 20261228, except: ['/pictures'] });
  // Its first load fails for certain, whatever the dice say.
  await server.force('/goods/current_list', { status: 503 });

  await page.evaluate(() => window.__qiwuTest?.open('/mine_warehouse'));
  await settledOn(page, '/mine_warehouse');
  const list = showing(page).locator('.paged-list');
  await until(
    page,
    quiet,
    () => pullDown(page, list),
    async () => (await rowTexts(page)).length >= 10,
  );

  // One marked goods deleted: its row goes only once the server has deleted it.
  await showing(page).getByRole('button', { name: '管理', exact: true }).click();
  await scrollToRow(list, rows(page).filter({ hasText: lamp }));
  await showing(page).getByRole('checkbox', { name: lamp, exact: true }).click();
  await until(
    page,
    quiet,
    async () => {
      await showing(page).getByRole('button', { name: '删除', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    },
    async () => (await rowsNamed(page, lamp)) === 0,
  );
  await showing(page).getByRole('button', { name: '完成', exact: true }).click();

  // The search, and a relist from it.
  await showing(page).getByRole('button', { name: '搜索', exact: true }).click();
  await settledOn(page, '/mine_warehouse_search');
  await showing(page).getByRole('searchbox').fill('kindle');
  const found = rows(page).filter({ hasText: kindle });
  await until(
    page,
    quiet,
    () => showing(page).getByRole('button', { name: '搜索', exact: true }).click(),
    async () => (await rows(page).count()) === 1 && (await found.count()) === 1,
  );
  await until(
    page,
    quiet,
    async () => {
      await found.getByRole('button', { name: '上架', exact: true }).click();
      await quiet();
      // A relist that went through while its reload did not: the pull-down shows it.
      if ((await found.count()) > 0) await pullDown(page, showing(page).locator('.paged-list'));
    },
    async () => (await found.count()) === 0 && (await showing(page).getByText('暂无数据').count()) === 1,
  );

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await showing(page).getByRole('button', { name: '返回' }).click();
  await settledOn(page, '/mine_warehouse');
  await pullDown(page, list);
  await quiet();
  await expect.poll(async () => (await rowTexts(page)).length).toBe(10);
  expect(await rowsNamed(page, lamp)).toBe(0);
  expect(await rowsNamed(page, kindle)).toBe(0);
  const deletions = (await server.log()).filter((entry) => entry.path.startsWith('/goods/delete/'));
  expect(new Set(deletions.map((entry) => entry.path)).size).toBe(1);
  await soundScreen(page);
});

test('the express company picker when a page does not come', async ({ page, request }) => {
  const server = standin(request);
  const token = await server.token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await server.force('/express/list', { status: 503 });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_express_list'));
  await settledOn(page, '/mine_express_list');
  await toast(page, '服务器挂了');
  await expect(showing(page).getByText('刷新中')).toHaveCount(0);
  // The back arrow and the list's own "重新加载"; a pull down asks again as well.
  await expect(showing(page).getByRole('button', { name: '重新加载', exact: true })).toBeVisible();
  await expect(showing(page).getByRole('button')).toHaveCount(2);
  await pullDown(page, showing(page).locator('.paged-list'));
  await expect(showing(page).getByText('编码: SF')).toBeVisible();
  await soundScreen(page);
});
