// The about page with its update check, version records and licence, and the platform rules, walked
// as a person would.
import type { APIRequestContext, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { standin } from './standin';
import { pullUpPast } from './touch';

/**
 * Picks the route layer that is not marked hidden. A locator is looked up afresh at each use, so
 * the same call follows the app from page to page.
 */
const top = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');

/**
 * Each log entry becomes its path, with "?query" added when there is one. A string argument is
 * matched as a prefix, so '/protocol/' finds '/protocol/4', and a list path finds its requests
 * whatever their page number; a RegExp is tested against the whole line.
 */
async function paths(request: APIRequestContext, path: string | RegExp): Promise<string[]> {
  return (await standin(request).log())
    .map((entry) => (entry.query ? `${entry.path}?${entry.query}` : entry.path))
    .filter((line) => (typeof path === 'string' ? line.startsWith(path) : path.test(line)));
}

/** On the about page, once the home tab's own version check is over. */
async function openAbout(page: Page, request: APIRequestContext, published?: string) {
  await startAtDashboard(page);
  // Must come before the forced answers and the clearing of the log: a home check still on its way
  // could take one of those answers or turn up in the counts of the test.
  await expect.poll(async () => (await paths(request, '/app/version/info')).length).toBe(1);
  if (published !== undefined) {
    for (let check = 0; check < 4; check += 1)
      await standin(request).force('/app/version/info', {
        body: `{"VersionName":"${published}"}`,
        contentType: 'text/plain; charset=utf-8',
      });
  }
  // From here the log holds what the about page asks for, which is why the tests below can expect
  // a count of exactly 1.
  await standin(request).clearLog();
  await page.evaluate(() => window.__qiwuTest?.open('/mine_about'));
  await settledOn(page, '/mine_about');
  await expect(top(page).getByText('当前版本1.0.0')).toBeVisible();
}

/**
 * Counts the checkUpdate calls recorded on the page's platform hook; without that hook the answer
 * is 0.
 */
function updateCalls(page: Page) {
  return page.evaluate(() => window.__qiwuPlatform?.callsOf('update', 'checkUpdate').length ?? 0);
}

// openAbout waits for a request count of exactly 1, so a log carried over from an earlier test
// would break it.
test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the about page', () => {
  test('marks a newer version with the red dot, and "检查更新" starts the update', async ({
    page,
    request,
  }) => {
    await openAbout(page, request, '1.1.0');
    // The published 1.1.0 is above the installed 1.0.0. Waiting for the red dot also means the
    // answer has reached the page before the button is tapped.
    await expect(top(page).getByTestId('update-dot')).toHaveClass(/mine-about-dot-red/);
    await page.screenshot({ path: test.info().outputPath('about.png') });
    await top(page)
      .getByRole('button', { name: /^检查更新/ })
      .click();
    await expect.poll(() => updateCalls(page)).toBe(1);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('says the installed version is the newest when it is', async ({ page, request }) => {
    await openAbout(page, request);
    // Without this wait the missing red class would pass straight away, before the page had even
    // asked for the version.
    await expect.poll(async () => (await paths(request, '/app/version/info')).length).toBe(1);
    await expect(top(page).getByTestId('update-dot')).not.toHaveClass(/mine-about-dot-red/);
    await top(page)
      .getByRole('button', { name: /^检查更新/ })
      .click();
    await toast(page, '此版本为最新版本');
    // Read once, without polling, because the toast has already shown how the tap was answered.
    expect(await updateCalls(page)).toBe(0);
  });

  test('opens the user agreement, and the licence in the photo viewer', async ({ page, request }) => {
    await openAbout(page, request);
    await top(page).getByRole('button', { name: '用户协议' }).click();
    await settledOn(page, '/mine_protocal');
    await expect(top(page).getByText('用户协议', { exact: true }).first()).toBeVisible();
    // Comparing the whole list also rules out a second request for the agreement.
    await expect.poll(() => paths(request, '/protocol/')).toEqual(['/protocol/4']);
    await top(page).getByRole('button', { name: '返回' }).click();
    await settledOn(page, '/mine_about');

    await top(page).getByRole('button', { name: '证照信息' }).click();
    await settledOn(page, '/mine_about_catch');
    await top(page).getByRole('button', { name: '营业执照' }).click();
    await expect(page.getByText('1/1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing the viewer has to leave the licence page open, not step back to the about page.
    await settledOn(page, '/mine_about_catch');
  });
});

test('the version records page twenty at a time and open one record', async ({ page, request }) => {
  await openAbout(page, request);
  await top(page).getByRole('button', { name: '功能信息' }).click();
  const list = page.locator('.export-list');
  await expect(list.getByText('V1.3.0 版本更新')).toBeVisible();
  await expect(page.getByText('功能介绍', { exact: true }).last()).toBeVisible();
  /** The rows loaded, told by the last row the list draws at its end. */
  const rowCount = async () => {
    // The list draws just part of its rows, so counting elements would give too few. Scrolling to
    // the end gets the last row drawn, and its zero-based index plus one is the total: index 19
    // means 20 rows.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
    const indexes = await list
      .locator('[data-index]')
      .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))));
    // With no rows drawn, Math.max gives -Infinity, which matches none of the expected counts.
    return Math.max(...indexes) + 1;
  };
  const counts = [await rowCount()];
  // The first page is in the log already, so after the pull for page 2 the count is 2. Each round
  // waits for the request and then for the loading text to go, so that the rows are counted after
  // the page has arrived.
  for (const pageNum of [2, 3, 4]) {
    await pullUpPast(page, list);
    await expect
      .poll(async () => (await paths(request, '/app/version/update/record/list')).length)
      .toBe(pageNum);
    await expect(page.getByText('上拉加载中')).toHaveCount(0);
    counts.push(await rowCount());
  }
  // There are 45 records: two full pages of 20, then 5, and a fourth page that adds nothing.
  expect(counts).toEqual([20, 40, 45, 45]);
  expect(await paths(request, '/app/version/update/record/list')).toEqual(
    [1, 2, 3, 4].map((pageNum) => `/app/version/update/record/list?pageNum=${pageNum}&pageSize=20&os=0`),
  );

  // The last rowCount left the list scrolled to its end, and this older record is looked for among
  // the rows drawn there.
  await list.getByText('V1.0.7 版本更新').click();
  await expect(page.locator('.export-info-title')).toHaveText('V1.0.7 版本更新');
  await expect(page.locator('.export-info-content')).not.toBeEmpty();
  expect(await paths(request, '/app/version/update/record/detail/')).toEqual([
    '/app/version/update/record/detail/7',
  ]);
});

test.describe('the platform rules', () => {
  async function openRules(page: Page, request: APIRequestContext) {
    const token = await standin(request).token(userIds.linXiaoman);
    // The id is a bigint, which JSON.stringify would refuse; written into the text it stays a bare
    // number with its digits intact.
    await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userIds.linXiaoman}}` });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('平台规则', { exact: true }).click();
    await expect(page.getByText('栖梧平台守则')).toBeVisible();
  }

  // The rule is drawn inside an iframe, and page locators do not reach into one.
  const frame = (page: Page) => page.frameLocator('iframe[title="栖梧交易超时说明"]');

  test('show the banner and seven rules; the sixth fits its wide picture to the screen', async ({
    page,
    request,
  }) => {
    await openRules(page, request);
    const banner = await page.locator('.mine-rule-banner').boundingBox();
    // That is 343 / 1.65, about 207.9; a precision of 0 accepts a difference below half a pixel.
    expect(banner?.height).toBeCloseTo((375 - 32) / 1.65, 0);
    await expect(page.locator('.mine-rule-entry')).toHaveCount(7);
    await page.screenshot({ path: test.info().outputPath('rules.png') });

    await page.locator('.mine-rule-entry').nth(5).click();
    await expect(page.getByText('栖梧交易超时说明', { exact: true }).first()).toBeVisible();
    await expect(frame(page).getByRole('link', { name: '交易超时规则详情' })).toBeVisible();
    const view = await page.locator('iframe[title="栖梧交易超时说明"]').boundingBox();
    const picture = await frame(page).getByRole('img', { name: '交易超时时间轴' }).boundingBox();
    expect(picture?.width).toBeCloseTo(view?.width ?? 0, 0);
    // The height must follow the picture's 1200 by 480 proportions: a frame 375 wide gives a
    // picture 150 high.
    expect(picture?.height).toBeCloseTo(((view?.width ?? 0) * 480) / 1200, 0);
    await page.screenshot({ path: test.info().outputPath('rule.png') });
    expect(await paths(request, '/app/rule/detail/')).toEqual([
      '/app/rule/detail/TRADE_TIMEOUT_EXPLANATION_RULE',
    ]);
  });

  test('show a rule without data as a blank page, without a toast', async ({ page, request }) => {
    await openRules(page, request);
    await standin(request).force('/app/rule/detail/TRADE_TIMEOUT_EXPLANATION_RULE', { data: null });
    await page.locator('.mine-rule-entry').nth(5).click();
    // An empty body proves nothing until the rule has been asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await paths(request, '/app/rule/detail/')).length).toBe(1);
    await expect(frame(page).locator('body')).toHaveText('');
    // A count of 0 passes at once, so a late toast is given time to appear before the check.
    await page.waitForTimeout(300);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test("run a rule's script where it cannot read the token, the storage or the app's page", async ({
    page,
    request,
  }) => {
    await openRules(page, request);
    // Each read has its own try, so one refusal does not stop the next. A read that succeeds puts
    // its value in place of the "refused" word, and the paragraph is filled by the script alone,
    // so the expected text also shows that the script ran.
    const probe =
      '<p id="probe"></p><script>var found = [];' +
      "try { found.push(localStorage.getItem('CapacitorStorage.user_token')); } catch (e) { found.push('storage refused'); }" +
      "try { found.push(parent.document.title); } catch (e) { found.push('page refused'); }" +
      "try { found.push(document.cookie); } catch (e) { found.push('cookie refused'); }" +
      "document.getElementById('probe').textContent = found.join('|');</script>";
    await standin(request).force('/app/rule/detail/TRADE_TIMEOUT_EXPLANATION_RULE', {
      data: { mark: 'TRADE_TIMEOUT_EXPLANATION_RULE', content: probe },
    });
    await page.locator('.mine-rule-entry').nth(5).click();
    await expect(frame(page).locator('#probe')).toHaveText('storage refused|page refused|cookie refused');
  });
});
