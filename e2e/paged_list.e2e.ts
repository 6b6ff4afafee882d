import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { listTexts } from './list_rows';
import { standin } from './standin';
import { touchDown } from './touch';

const listPath = '/testing/list';

async function openList(page: Page, total?: number) {
  await startAtDashboard(page);
  await page.evaluate(
    (args) => window.__qiwuTest?.open('/testing_paged_list', args),
    total === undefined ? {} : { total },
  );
}

function rows(page: Page) {
  return page.locator('.testing-paged-list-row');
}

/** The test list's page: the dashboard beneath it has lists of its own. */
function listPage(page: Page) {
  return page.locator('.route-layer[data-route="/testing_paged_list"]');
}

function scroller(page: Page) {
  return listPage(page).locator('.paged-list');
}

/** Every row of the list, read by scrolling through it. */
function allRows(page: Page) {
  return listTexts(scroller(page), '.testing-paged-list-row');
}

/** The list's rows are pages of ten, the first page from load `loads[0]`, the next from `loads[1]`… */
function expectRows(page: Page, loads: number[]) {
  // Row numbers run on across pages while the load number changes: with loads `[1, 2, 4]` the
  // third page has `at` 2, so its first row is 2 * 10 + 0 + 1 = 21 and reads `加载4·第21行`. Polled,
  // since the reply may still be on its way when the reading starts.
  return expect
    .poll(() => allRows(page))
    .toEqual(
      loads.flatMap((load, at) =>
        Array.from({ length: 10 }, (_, row) => `加载${load}·第${at * 10 + row + 1}行`),
      ),
    );
}

/** The pages the stand-in list was asked for, in order. */
async function askedPages(request: Parameters<typeof standin>[0]): Promise<number[]> {
  // Requests that were made to fail are in the log too, so a retried page shows up twice.
  const log = await standin(request).log();
  return log
    .filter((entry) => entry.path === listPath)
    .map((entry) => Number(new URLSearchParams(entry.query).get('pageNum')));
}

/** Scrolls to the end of the list and pulls up past it; lifts the finger unless told not to. */
async function pullUp(page: Page, { lift = true } = {}) {
  // The pull has to begin at the end of the list; higher up, the same drag would just scroll it.
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const finger = await touchDown(page, { x: 187, y: 700 });
  await finger.moveTo({ x: 187, y: 420 });
  // The prompt says a release will now load. Waiting for it keeps the finger from lifting before
  // the page has taken in the whole 280 px pull.
  await expect(listPage(page).getByText('松手开始加载数据')).toBeVisible();
  if (lift) await finger.lift();
  return finger;
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('fills the screen with skeleton rows while the first page is held, then shows page 1', async ({
  page,
  request,
}) => {
  // Set before the page opens, or the first page could arrive before the skeleton is looked at.
  await standin(request).delay(listPath, 2000);
  await openList(page);
  const skeleton = listPage(page).getByTestId('shimmer-row');
  await expect(skeleton.first()).toBeVisible();
  const box = await scroller(page).boundingBox();
  const last = await skeleton.last().boundingBox();
  // The last skeleton row must end at or below the list's lower edge, so no blank strip is left.
  // If either box is null the left side is null, and the matcher fails on it.
  expect(box && last && last.y + last.height).toBeGreaterThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
  await standin(request).delay(listPath, 0);
  await expect(rows(page).first()).toHaveText('加载1·第1行');
  await expect(skeleton).toHaveCount(0);
  expect(await askedPages(request)).toEqual([1]);
});

test('shows "暂无数据" for an empty list', async ({ page }) => {
  await openList(page, 0);
  await expect(listPage(page).getByText('暂无数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('reloads page 1 when pulled down past the trigger and shows the outcome for a moment', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(rows(page).first()).toHaveText('加载1·第1行');
  // Slows the reload alone, the first page being in already, so that "刷新中" stays up long enough to
  // be seen.
  await standin(request).delay(listPath, 800);

  const finger = await touchDown(page, { x: 187, y: 200 });
  // 40 px down is short of the trigger and shows the first prompt; the next move, 300 px down in
  // all, passes it and changes the prompt.
  await finger.moveTo({ x: 187, y: 240 }, 4);
  await expect(listPage(page).getByText('下拉刷新')).toBeVisible();
  await finger.moveTo({ x: 187, y: 500 });
  await expect(listPage(page).getByText('松开刷新')).toBeVisible();
  await finger.lift();
  await expect(listPage(page).getByText('刷新中')).toBeVisible();

  await expect(listPage(page).getByText('刷新完成')).toBeVisible();
  const shownAt = Date.now();
  await expect(rows(page).first()).toHaveText('加载2·第1行');
  // The outcome must still be there 300 ms after it was first seen, then go within 2 s more, but
  // no sooner than 500 ms after that first sight.
  await page.waitForTimeout(300);
  await expect(listPage(page).getByText('刷新完成')).toBeVisible();
  await expect(listPage(page).getByText('刷新完成')).toBeHidden({ timeout: 2000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(500);
  expect(await askedPages(request)).toEqual([1, 1]);
});

test('ends the header spinner when the reload fails in transport and keeps the rows', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(rows(page).first()).toHaveText('加载1·第1行');
  await standin(request).force(listPath, { status: 500 });

  const finger = await touchDown(page, { x: 187, y: 200 });
  await finger.moveTo({ x: 187, y: 500 });
  await finger.lift();
  await expect(listPage(page).getByText('Refresh failed')).toBeVisible();
  await expect(listPage(page).getByText('刷新中')).toBeHidden();
  await expect(listPage(page).getByText('Refresh failed')).toBeHidden({ timeout: 2000 });
  // The failed reload must leave the ten rows of load 1 as they were.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveText('加载1·第1行');
});

test('appends the next page on a pull past the end, and asks for a failed page again', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  // Reaching the end by scrolling loads nothing: only a pull does.
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // That nothing is sent cannot be waited for, so the test gives a stray request half a second to
  // reach the log.
  await page.waitForTimeout(500);
  expect(await askedPages(request)).toEqual([1]);

  await pullUp(page);
  await expectRows(page, [1, 2]);

  // The failure is spent on one request: the pull after the failed one succeeds without anything
  // being undone here.
  await standin(request).force(listPath, { status: 500 });
  await pullUp(page);
  await expect(listPage(page).getByText('Load Failed')).toBeVisible();
  await expect(listPage(page).getByText('上拉加载中')).toBeHidden();
  expect(await allRows(page)).toHaveLength(20);

  await pullUp(page);
  // The failed request counted as load 3, so the third page carries load 4. Its rows still start
  // at 21, and the log shows page 3 asked for twice, so the failure did not move the page number
  // on.
  await expectRows(page, [1, 2, 4]);
  expect(await askedPages(request)).toEqual([1, 2, 3, 3]);
});

test('shows "上拉加载中" while the next page is on its way', async ({ page, request }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  await standin(request).delay(listPath, 800);
  await pullUp(page);
  await expect(listPage(page).getByText('上拉加载中')).toBeVisible();
  await expectRows(page, [1, 2]);
});

test('never applies a slow page-1 reply that a newer page-1 request overtook', async ({ page, request }) => {
  await openList(page);
  await expect(rows(page).first()).toHaveText('加载1·第1行');

  await standin(request).delay(listPath, 1500);
  await page.getByRole('button', { name: '重新加载' }).click();
  // The slow request, load 2, must have reached the server before the delay is lifted; otherwise
  // it could be answered at once and there would be no race.
  await expect.poll(() => askedPages(request)).toEqual([1, 1]);
  await standin(request).delay(listPath, 0);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(rows(page).first()).toHaveText('加载3·第1行');

  // Longer than the 1500 ms hold, so the reply of load 2 has had time to arrive and would have
  // replaced the rows if it were applied.
  await page.waitForTimeout(2000);
  await expect(rows(page).first()).toHaveText('加载3·第1行');
  await expect(listPage(page).getByText('加载2·第1行')).toHaveCount(0);
});
