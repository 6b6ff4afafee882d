// The personal tab "我的": the summary, the counters, the order badges and the entries, signed in
// and signed out.
import { LosslessNumber } from 'lossless-json';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { routeNames, settledOn, stored } from './sign_in_screens';
import { standin } from './standin';

/**
 * Kept as bigints because the ids exceed 9007199254740991, the largest integer up to which a plain
 * number is exact.
 */
const lin = 1837461029384756102n;
const official = 1000000000000000001n;

/** The page on top, whichever stack entry draws the tab. */
function showing(page: Page): Locator {
  // The layer that is not hidden from assistive technology is taken as the top one. Look-ups
  // through it thus reach the tab both inside the dashboard and as a route of its own.
  return page.locator('.route-layer[aria-hidden="false"]');
}

/**
 * Finds the button by its exact title and takes the first span in it, so the value must come
 * before any other span in the markup.
 */
function counter(page: Page, title: string): Locator {
  return showing(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .locator('span')
    .first();
}

/**
 * The wallet figures are laid out like the counters, value first, so the same look-up serves both.
 */
function walletValue(page: Page, title: string): Locator {
  return counter(page, title);
}

function badge(page: Page, mark: number): Locator {
  return showing(page).getByTestId(`mine-order-badge-${mark}`);
}

/**
 * The values come in the order favourites, fans, follows, history. They are read one after
 * another, so a reload in between can mix old and new ones, and callers poll while one is under
 * way.
 */
async function counters(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (const title of ['收藏', '粉丝', '关注', '历史']) values.push(await counter(page, title).innerText());
  return values;
}

/** The badges that show, by their mark, with their counts. */
async function badges(page: Page): Promise<Record<number, string>> {
  const shown: Record<number, string> = {};
  for (const mark of [0, 1, 2, 3, 4]) {
    const locator = badge(page, mark);
    // An empty badge stays in the page with opacity 0, so its presence says nothing and the
    // computed style decides. A badge halfway through a fade still counts as shown.
    if ((await locator.evaluate((element) => getComputedStyle(element).opacity)) !== '0')
      shown[mark] = await locator.innerText();
  }
  return shown;
}

/**
 * Counts every summary request in the log, whatever its outcome, so failed and refused reloads are
 * included.
 */
async function summaryRequests(request: Parameters<typeof standin>[0]): Promise<number> {
  return (await standin(request).log()).filter((entry) => entry.path === '/user/personal_center').length;
}

/**
 * The stored profile holds the user id alone. A nickname or invite code seen later must therefore
 * have come from the server.
 */
async function startSignedIn(page: Page, request: Parameters<typeof standin>[0], userId: bigint) {
  const token = await standin(request).token(userId);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signed in: the counters, the one badge, the wallet and the invite code of the personal centre', async ({
  page,
  request,
}) => {
  const server = standin(request);
  // Forced before the tab is opened, because the first visit already asks for the summary.
  // `LosslessNumber` keeps "100.0" as written, where a plain number would be sent as 100. Only
  // `nonPaymentCount` is above zero, so just the badge with mark 0 may show.
  await server.force('/user/personal_center', {
    data: {
      userBasicInfo: {
        userId: lin,
        nickName: '林小满',
        balance: new LosslessNumber('100.0'),
        earnestMoney: new LosslessNumber('0.0'),
        mineInviteCode: 'QW7K3M',
      },
      userStatistics: { userCollectCount: 3, userFanCount: 2, userFollowCount: 5, userHistoricalCount: 7 },
      userOrderStatistics: {
        nonPaymentCount: 12,
        unfilledOrderCount: 0,
        unreceivedOrderCount: 0,
        hasCompletedOrderCount: 0,
        afterSaleOrderCount: 0,
      },
    },
  });
  await startSignedIn(page, request, lin);
  await openMineTab(page);

  await expect.poll(() => counters(page)).toEqual(['3', '2', '5', '7']);
  expect(await badges(page)).toEqual({ 0: '12' });
  // The forced reply has no commission field, and the page falls back to "0" for it. The other two
  // keep their decimals.
  expect([
    await walletValue(page, '余额').innerText(),
    await walletValue(page, '保证金').innerText(),
    await walletValue(page, '佣金').innerText(),
  ]).toEqual(['100.0', '0.0', '0']);
  await expect(showing(page).getByTestId('mine-nickname')).toHaveText('林小满');
  await expect(showing(page).getByText('邀请码: QW7K3M', { exact: true })).toBeVisible();
  // The profile began with only the id, so this shows that the reply was merged into what is
  // stored.
  expect(await stored(page, 'user_profile')).toContain('"mineInviteCode":"QW7K3M"');
  await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });

  // Every visit of the tab reloads it, and so does another screen's "MINE_REFRESH".
  expect(await summaryRequests(request)).toBe(1);
  // Leaving for the home tab and returning makes a second visit, which must add exactly one
  // request.
  await page.getByRole('tab', { name: '首页' }).click();
  await openMineTab(page);
  await expect.poll(() => summaryRequests(request)).toBe(2);
  await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
  await expect.poll(() => summaryRequests(request)).toBe(3);
  // The unforced replies are the demo account's own: its badges show in several states.
  await expect.poll(async () => Object.keys(await badges(page)).length).toBeGreaterThan(1);

  // The entries lead to their screens.
  await showing(page).getByRole('button', { name: '售后' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/mine_buy']);
  // Each entry starts from the settled dashboard again, since the next button is looked up in the
  // layer on top.
  await page.goBack();
  await settledOn(page, '/dashboard');
  await showing(page).getByRole('button', { name: '收货地址' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/release_address_list']);
  await page.goBack();
  await settledOn(page, '/dashboard');
  await showing(page).getByRole('button', { name: '平台规则' }).click();
  // This page has no route name and appears as null, so the check is that one more page stands on
  // the dashboard.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', null]);
  await page.goBack();
  await settledOn(page, '/dashboard');
  await showing(page)
    .getByRole('button', { name: /林小满/ })
    .click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_user']);
});

test('signed out as "/main_mine": placeholders and zeros; the entries ask for a sign-in, the settings open', async ({
  page,
}) => {
  // Started without a token or a profile, the app is signed out.
  await startAtDashboard(page);
  // Opens the tab as a route of its own above the dashboard, which is why it appears in the route
  // lists below.
  await page.evaluate(() => window.__qiwuTest?.open('/main_mine'));
  await settledOn(page, '/main_mine');

  await expect(showing(page).getByTestId('mine-nickname')).toHaveText('昵称');
  await expect(showing(page).locator('img[src$="icon_por_grey.svg"]')).toBeVisible();
  expect(await counters(page)).toEqual(['0', '0', '0', '0']);
  for (const title of ['余额', '保证金', '佣金']) await expect(walletValue(page, title)).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('mine-signed-out.png') });

  // Both entries must lead to the sign-in page, and closing it must return to the tab before the
  // next one is tried.
  for (const entry of [
    showing(page).getByRole('button').filter({ hasText: '余额' }),
    showing(page).getByRole('button', { name: '我的钱包' }),
  ]) {
    await entry.click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/main_mine', '/authon_login']);
    await page.getByRole('button', { name: '关闭' }).click();
    await settledOn(page, '/main_mine');
  }

  await showing(page).getByRole('button', { name: /昵称/ }).click();
  // The header must do nothing when signed out. A poll would pass at once on the unchanged routes,
  // so the pause gives an unwanted page time to open.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/dashboard', '/main_mine']);

  await showing(page).getByRole('button', { name: '设置' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/main_mine', '/mine_setting']);
});

test('the official account: a red nickname followed by the badge picture', async ({ page, request }) => {
  await startSignedIn(page, request, official);
  await openMineTab(page);
  const nickname = showing(page).getByTestId('mine-nickname');
  await expect(nickname).toHaveText('栖梧官方');
  // Compares the computed colour, which browsers report in `rgb()` form however the stylesheet
  // writes it.
  await expect(nickname).toHaveCSS('color', 'rgb(252, 105, 53)');
  await expect(showing(page).getByRole('img', { name: '官方' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mine-official.png') });
});

test('a failed reload keeps the tab; a refusal drops only the badges, silently', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await startSignedIn(page, request, lin);
  await openMineTab(page);
  await expect.poll(() => counters(page)).toEqual(['3', '5', '3', '4']);
  // Taken before the failure, so the same values can be demanded after it.
  const before = await badges(page);
  expect(before).toEqual({ 0: '2', 1: '14', 2: '5', 3: '2', 4: '2' });

  await server.force('/user/personal_center', { status: 500 });
  await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
  // The log shows that the request arrived, not that the page has dealt with the answer. The short
  // pause covers that gap before checking that nothing changed.
  await expect.poll(() => summaryRequests(request)).toBe(2);
  await page.waitForTimeout(300);
  expect(await counters(page)).toEqual(['3', '5', '3', '4']);
  expect(await badges(page)).toEqual(before);

  await server.force('/user/personal_center', { code: 'A0301', message: '请先登录' });
  await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
  // The badges going away shows that the refusal was handled, so the checks after it can read the
  // page without waiting. The counters and nickname must stay, and no toast may appear.
  await expect.poll(() => badges(page)).toEqual({});
  expect(await counters(page)).toEqual(['3', '5', '3', '4']);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(showing(page).getByTestId('mine-nickname')).toHaveText('林小满');
});
