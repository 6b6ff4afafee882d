// The seller's warehouse: manage mode with its marks and "全选", deleting marked goods, and the
// warehouse search, whose relist reloads the warehouse underneath.
import type { Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { listTexts, scrollToRow } from './list_rows';
import { standin } from './standin';
import { pullUpPast } from './touch';

const lin = userIds.linXiaoman;
/**
 * The ids stay strings because, with nineteen digits, they lie beyond 9007199254740991, the
 * largest integer up to which a number is exact. As numbers they would be rounded and no longer
 * match the request paths.
 */
const lamp = { id: '1837461029384757452', name: '宜家 台灯 黄色' };
const racket = { id: '1837461029384757453', name: '羽毛球拍 尤尼克斯 一对' };
const kindle = { id: '1837461029384757464', name: 'Kindle Paperwhite 4 8G 带保护套' };

/**
 * The locators below start from the layer whose aria-hidden is false. The warehouse and its search
 * both have rows and a "搜索" button, so looking through the whole page could also match the layer
 * underneath.
 */
const showing = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');
const rows = (page: Page) => showing(page).getByTestId('warehouse-row');
const mark = (page: Page, name: string) => showing(page).getByRole('checkbox', { name, exact: true });
const selectAll = (page: Page) => showing(page).getByRole('checkbox', { name: '全选' });
const button = (page: Page, name: string) => showing(page).getByRole('button', { name, exact: true });
const list = (page: Page) => showing(page).locator('.paged-list');
/** The text of every row of the list shown, read by scrolling through it. */
const rowTexts = (page: Page) => listTexts(list(page), '[data-testid="warehouse-row"]');
const rowsNamed = async (page: Page, name: string) =>
  (await rowTexts(page)).filter((text) => text.includes(name)).length;
/**
 * Polls because the rows arrive after a request; each try scrolls through the list again.
 */
const expectRowCount = (page: Page, count: number) =>
  expect.poll(async () => (await rowTexts(page)).length).toBe(count);
/** Whether each row of the list shown is marked, read by scrolling through it. */
const marksOfRows = (page: Page) =>
  listTexts(list(page), '[data-testid="warehouse-row"] [role="checkbox"]', 'aria-checked');
/** Scrolls the list to the row of the goods. */
const toRow = (page: Page, name: string) => scrollToRow(list(page), rows(page).filter({ hasText: name }));

/**
 * Seeds a token and a profile in place of a sign-in through the screens, then waits for ten rows,
 * one full page of the list (pageSize=10), so that a test does not start on a half-loaded list.
 */
async function openWarehouse(page: Page, request: Parameters<typeof standin>[0]): Promise<void> {
  const token = await standin(request).token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_warehouse'));
  await settledOn(page, '/mine_warehouse');
  await expectRowCount(page, 10);
}

/**
 * The ids are part of the path, so comparing these paths checks which goods were deleted as well
 * as how many requests were sent.
 */
async function deletions(request: Parameters<typeof standin>[0]): Promise<string[]> {
  return (await standin(request).log())
    .filter((entry) => entry.path.startsWith('/goods/delete/'))
    .map((entry) => entry.path);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('deleting two marked goods from the warehouse', async ({ page, request }) => {
  await openWarehouse(page, request);
  await expect(rows(page).first()).toContainText('当前价:¥350.0');
  await toRow(page, lamp.name);
  await expect(rows(page).filter({ hasText: lamp.name })).toContainText('一口价:¥49.0');
  await button(page, '管理').click();
  await toRow(page, lamp.name);
  await mark(page, lamp.name).click();
  await toRow(page, racket.name);
  await mark(page, racket.name).click();
  // Going back to the lamp checks that its mark outlived the scroll to the racket and the second
  // mark.
  await toRow(page, lamp.name);
  await expect(mark(page, lamp.name)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('warehouse-manage.png') });
  await button(page, '删除').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要删除该商品吗？')).toBeVisible();
  // The left button deletes.
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '已删除');
  // Both goods go in one request, their ids joined by a comma in the order they were marked.
  expect(await deletions(request)).toEqual([`/goods/delete/${lamp.id},${racket.id}`]);
  // The toast can show before the list has reloaded, hence the poll. The racket left in the same
  // request, so one read is enough for it.
  await expect.poll(() => rowsNamed(page, lamp.name)).toBe(0);
  expect(await rowsNamed(page, racket.name)).toBe(0);
  // Deleting does not leave manage mode, but it does clear "全选".
  await expect(button(page, '完成')).toBeVisible();
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false');

  // Nothing marked: a message, no dialog.
  await button(page, '删除').click();
  await toast(page, '请选择删除的元素！');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // "取消" sends nothing.
  await toRow(page, kindle.name);
  await mark(page, kindle.name).click();
  await button(page, '删除').click();
  await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The log still holds the deletion from the first part of the test, so a length of one means
  // that "取消" added none.
  expect(await deletions(request)).toHaveLength(1);
  expect(await rowsNamed(page, kindle.name)).toBe(1);
});

test('"全选" across a pull-up, and unmarking one card', async ({ page, request }) => {
  await openWarehouse(page, request);
  await button(page, '管理').click();
  await selectAll(page).click();
  // Leaving manage mode and entering it again has to drop the marks; the checks below look at
  // "全选", the checkboxes present and then every row.
  await button(page, '完成').click();
  await button(page, '管理').click();
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false');
  await expect(showing(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  expect(await marksOfRows(page)).toEqual(Array.from({ length: 10 }, () => 'false'));

  await selectAll(page).click();
  // "全选" is set while only ten rows are loaded. The pull-up adds four more, which have to arrive
  // marked for all 14 to read "true".
  await pullUpPast(page, showing(page).locator('.paged-list'));
  await expectRowCount(page, 14);
  // Every mark of both pages.
  expect(await marksOfRows(page)).toEqual(Array.from({ length: 14 }, () => 'true'));
  await toRow(page, lamp.name);
  await mark(page, lamp.name).click();
  // Taking one mark away clears "全选", yet the other 13 marks stay, as the deletion below shows.
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false');
  await expect(mark(page, lamp.name)).toHaveAttribute('aria-checked', 'false');

  await button(page, '删除').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '已删除');
  const [path] = await deletions(request);
  const ids = path!.replace('/goods/delete/', '').split(',');
  // Every card of both pages but the one unmarked.
  expect(ids).toHaveLength(13);
  // A length of 13 alone would also pass with one id sent twice and another left out, so the
  // distinct ids are counted too: 14 loaded less 1 unmarked.
  expect(new Set(ids).size).toBe(13);
  expect(ids).not.toContain(lamp.id);
  await expectRowCount(page, 1);
});

test('searching the warehouse and relisting from the search', async ({ page, request }) => {
  await openWarehouse(page, request);
  await showing(page).getByRole('button', { name: '搜索', exact: true }).click();
  await settledOn(page, '/mine_warehouse_search');
  await expectRowCount(page, 10);
  await showing(page).getByRole('searchbox').fill('kindle');
  await showing(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(kindle.name);
  await page.screenshot({ path: test.info().outputPath('warehouse-search.png') });
  const searches = (await standin(request).log()).filter((entry) => entry.path === '/goods/current_list');
  // Only the last request is compared, since the unfiltered list was fetched earlier. The query is
  // matched as text, so the order of its parameters counts.
  expect(searches.at(-1)?.query).toBe('publishStatus=0&pageNum=1&pageSize=10&goodsName=kindle');

  // From here the log holds only what the relisting sets off; without this, the list requests made
  // earlier could satisfy the check below.
  await standin(request).clearLog();
  await rows(page).getByRole('button', { name: '上架', exact: true }).click();
  await expect(showing(page).getByText('暂无数据')).toBeVisible();
  const after = await standin(request).log();
  // Relisting sends the status change, then both lists reload: the search with its goodsName and
  // the warehouse without one. The match ignores order and allows further requests. A request
  // without a query ends in a bare "?".
  expect(after.map((entry) => `${entry.path}?${entry.query}`)).toEqual(
    expect.arrayContaining([
      `/goods/update/publish_status/${kindle.id}/1?`,
      '/goods/current_list?publishStatus=0&pageNum=1&pageSize=10&goodsName=kindle',
      '/goods/current_list?publishStatus=0&pageNum=1&pageSize=10',
    ]),
  );

  await showing(page).getByRole('button', { name: '返回' }).click();
  await settledOn(page, '/mine_warehouse');
  // With 14 goods at the start and one relisted, 13 remain, so the first page is still full. The
  // row count alone would not show the change; the name check does.
  await expectRowCount(page, 10);
  expect(await rowsNamed(page, kindle.name)).toBe(0);
});
