// The personal tab's sign-in strip and new-user tasks, the invite-reward page, the own invite code
// with its poster, and the recommender code.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { routeNames, settledOn, toast } from './sign_in_screens';
import { standin } from './standin';

/**
 * An account with three of its seven days signed, the first task ready to be claimed and later
 * ones still open.
 */
const heYutong = 1837461029384756801n;
/**
 * An account that already has everything: its own invite code, three invited users and a bound
 * recommender code, which makes its recommender field read-only.
 */
const suWanqing = 1837461029384756451n;
/**
 * The opposite case, with no own code, nobody invited and no recommender bound, so the tests that
 * generate or bind a code start from here.
 */
const zhouMuyang = 1837461029384756338n;

/**
 * Looks inside the route layers not marked hidden, so a page lying beneath can't answer for the
 * one on show. The locator is resolved at each use and follows the navigation. Overlays such as
 * the sign-in alert are looked up on the page itself instead.
 */
function showing(page: Page): Locator {
  return page.locator('.route-layer[aria-hidden="false"]');
}

async function startSignedIn(page: Page, request: APIRequestContext, userId: bigint) {
  const token = await standin(request).token(userId);
  // The stored profile holds the bare id, written as text to keep all its digits. Whatever else a
  // page shows about the user, such as the nickname, has to come from the server.
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
}

async function requests(request: APIRequestContext, path: string) {
  // The path is compared as a whole, so one that ends in an id must be given with it, as in
  // /user/task/receive_award/1. The entries include everything logged since the last clearing.
  return (await standin(request).log()).filter((entry) => entry.path === path);
}

/**
 * Opens a route directly, without the taps that lead there. Callers wait with settledOn before
 * they touch the new page.
 */
function open(page: Page, route: string): Promise<void> {
  return page.evaluate((name) => window.__qiwuTest?.open(name), route);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the sign-in strip and the tasks', () => {
  const cells = (page: Page) => showing(page).getByTestId('mine-sign-cell');
  // A signed day is recognised by its label alone. The filter is applied anew at each check, so
  // the count rises by itself from 3 to 4 after a sign-in.
  const signed = (page: Page) => cells(page).filter({ hasText: '已领取' });
  const taskButton = (page: Page, index: number) =>
    showing(page).getByTestId('mine-task-row').nth(index).getByRole('button');

  test('seven days, three signed: a signed day sends nothing, an unsigned one signs in once a day', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, heYutong);
    await openMineTab(page);
    const banner = showing(page).getByTestId('mine-sign-banner');
    await expect(banner).toHaveText('限时签到福利7天');
    await expect(cells(page)).toHaveCount(7);
    await expect(signed(page)).toHaveCount(3);

    await signed(page).first().click();
    await cells(page).nth(6).scrollIntoViewIfNeeded();
    expect(await requests(request, '/user/sign/register')).toHaveLength(0);

    // Index 5 is the sixth day, one of the four still unsigned.
    await cells(page).nth(5).click();
    const overlay = page.getByTestId('mine-sign-alert');
    await expect(overlay).toContainText('签到成功');
    await expect(overlay.locator('img').first()).toHaveAttribute('src', /icon_red_normal/);
    // Past its fade-in.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('sign-overlay.png') });
    // The cover takes the taps meant for the tab beneath.
    await page.mouse.click(40, 700);
    // Closing with the button also shows that the tap on the cover has not dismissed the overlay.
    await overlay.getByRole('button', { name: '关闭' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(signed(page)).toHaveCount(4);
    // The count covers all the taps so far: the signed day sent nothing, the unsigned one sent a
    // single request.
    expect(await requests(request, '/user/sign/register')).toHaveLength(1);

    // The seventh day is unsigned too, but today's sign-in is used up, so the tap is met with a
    // message and the count stays at 4.
    await cells(page).nth(6).click();
    await toast(page, '已过期');
    await expect(signed(page)).toHaveCount(4);
    await showing(page)
      .getByTestId('mine-sign-strip')
      .screenshot({ path: test.info().outputPath('strip.png') });
  });

  test('a finished task is claimed once; open ones lead to sharing and inviting', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, heYutong);
    await openMineTab(page);
    await expect(showing(page).getByTestId('mine-task-row')).toHaveCount(5);
    await expect(taskButton(page, 0)).toHaveText('领取');
    await expect(taskButton(page, 4)).toHaveText('去邀请');

    await taskButton(page, 0).click();
    const overlay = page.getByTestId('mine-sign-alert');
    await expect(overlay).toContainText('领取任务奖励');
    await expect(overlay.locator('img').first()).toHaveAttribute('src', /icon_red_bmore/);
    await overlay.getByRole('button', { name: '关闭' }).click();
    await expect(taskButton(page, 0)).toHaveText('已领取');
    // The second tap falls on a button that already reads as claimed; the single logged request
    // below proves that it sends nothing.
    await taskButton(page, 0).click();
    expect(await requests(request, '/user/task/receive_award/1')).toHaveLength(1);

    await expect(taskButton(page, 1)).toHaveText('去分享');
    await taskButton(page, 1).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    // The sharing task has switched to the home tab, so the task rows must be brought back before
    // the next button can be tapped.
    await openMineTab(page);
    await expect(taskButton(page, 3)).toHaveText('去邀请');
    await taskButton(page, 3).click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/mine_invite']);
  });

  test('"A0301" on the task list empties it; the strip stays', async ({ page, request }) => {
    await startSignedIn(page, request, heYutong);
    await openMineTab(page);
    await expect(showing(page).getByTestId('mine-task-row')).toHaveCount(5);
    // Forced before the refresh event is sent, since the event is what makes the tab ask for its
    // tasks again.
    await standin(request).force('/user/task/list', { code: 'A0301', message: '请先登录' });
    await page.evaluate(() => window.__qiwuTest?.send('MINE_REFRESH', 'rx'));
    await expect(showing(page).getByTestId('mine-task-row')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(7);
  });
});

test.describe('the invite-reward page', () => {
  test('shows the newest record and the count, lists them all, and binds a code as typed', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, suWanqing);
    await openMineTab(page);
    await showing(page).getByRole('button', { name: '邀请有奖', exact: true }).click();
    await expect(showing(page).getByTestId('invite-count')).toHaveText('3');
    await expect(showing(page).getByTestId('invite-record')).toHaveCount(1);
    // Demands digits on both sides of a point, so 0.0 and 12.50 pass while a bare 12 fails.
    await expect(showing(page).getByTestId('invite-earnings')).toHaveText(/^\d+\.\d+$/);
    await page.screenshot({ path: test.info().outputPath('invite-reward.png') });

    await showing(page).getByText('邀请记录', { exact: true }).click();
    await expect(showing(page).getByTestId('invite-record')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('invite-records.png') });
    await showing(page).getByRole('button', { name: '返回' }).click();

    const field = showing(page).getByRole('textbox', { name: '推荐码' });
    // The trailing space is deliberate: it has to reach the server and remain in the field, so
    // trimming at either place would fail the test.
    await field.fill('ABC123 ');
    // Cleared just before the binding, so the profile request counted below can't be one from
    // opening the page.
    await standin(request).clearLog();
    await standin(request).force('/user/enter_invite_code', { message: '绑定成功' });
    await field.press('Enter');
    await toast(page, '绑定成功');
    const sent = await requests(request, '/user/enter_invite_code');
    // URLSearchParams turns both a plus sign and %20 back into a space, so the check is about the
    // code itself and not about how it was escaped.
    expect(new URLSearchParams(sent[0]?.query).get('inviteCode')).toBe('ABC123 ');
    await expect.poll(async () => (await requests(request, '/user/personal_center')).length).toBe(1);
    await expect(field).toHaveValue('ABC123 ');
  });

  test('a bound code reloads the records and the profile', async ({ page, request }) => {
    await startSignedIn(page, request, zhouMuyang);
    await openMineTab(page);
    await showing(page).getByRole('button', { name: '邀请有奖', exact: true }).click();
    await expect(showing(page).getByTestId('invite-earnings')).toHaveText('0.0');
    const field = showing(page).getByRole('textbox', { name: '推荐码' });
    // An empty field is answered with a prompt to enter a code; the real binding follows only
    // after the field is filled.
    await field.press('Enter');
    await toast(page, '请输入推荐人邀请码');
    await field.fill('QW7K3M');
    await standin(request).clearLog();
    await field.press('Enter');
    await toast(page, '绑定成功');
    await expect.poll(async () => (await requests(request, '/user/personal_center')).length).toBe(1);
    await expect.poll(async () => (await requests(request, '/invite_record/list')).length).toBe(1);
  });

  test('the rules stay on an outside tap and close with their close icon', async ({ page, request }) => {
    await startSignedIn(page, request, suWanqing);
    await openMineTab(page);
    await showing(page).getByRole('button', { name: '邀请有奖', exact: true }).click();
    await showing(page).getByRole('button', { name: '活动说明' }).click();
    const rules = page.getByTestId('invite-rules');
    await expect(rules).toContainText('4、佣金活动最终解释权归栖梧所有。');
    await page.screenshot({ path: test.info().outputPath('invite-rules.png') });
    // A point near the upper left corner, outside the rules. They must still be visible
    // afterwards, because only their icon may close them.
    await page.mouse.click(20, 40);
    await expect(rules).toBeVisible();
    await rules.getByRole('button', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);
  });
});

test.describe('the own invite code', () => {
  test('an account without a code generates one; the poster shows it and the App Store code', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, zhouMuyang);
    await open(page, '/mine_invite');
    await settledOn(page, '/mine_invite');
    await expect(showing(page).getByTestId('mine-invite-code')).toHaveText('');
    await expect(showing(page).getByTestId('mine-invite-count')).toHaveText('共邀请人数0人');
    await page.screenshot({ path: test.info().outputPath('mine-invite.png') });

    await showing(page).getByRole('button', { name: '生成我的邀请码' }).click();
    await settledOn(page, '/mine_invite_code');
    // QW and four capitals or digits, six characters in all, as in QW7K3M. The code is not known
    // beforehand, so it is read from the poster and compared with the invite page after going
    // back.
    await expect(showing(page).getByTestId('invite-poster-code')).toHaveText(/^QW[A-Z0-9]{4}$/);
    const code = await showing(page).getByTestId('invite-poster-code').innerText();
    const serverQr = showing(page).getByRole('img', { name: '安卓下载码' });
    await expect(serverQr).toBeVisible();
    expect(await serverQr.boundingBox()).toMatchObject({ width: 120, height: 120 });
    await page.screenshot({ path: test.info().outputPath('poster.png') });

    const storeQr = PNG.sync.read(await showing(page).getByRole('img', { name: 'qr code' }).screenshot());
    // pngjs delivers four bytes per pixel, red, green, blue and alpha, which is the layout jsQR
    // reads once it is wrapped in a clamped array. If no code is found, jsQR returns null and the
    // comparison below fails on undefined.
    const decoded = jsQR(new Uint8ClampedArray(storeQr.data), storeQr.width, storeQr.height);
    expect(decoded?.data).toBe('https://apps.apple.com/cn/app/id1000000000');

    await showing(page).getByRole('button', { name: '返回' }).click();
    await settledOn(page, '/mine_invite');
    await expect(showing(page).getByTestId('mine-invite-code')).toHaveText(code);
  });

  test.describe('at device pixel ratio 2', () => {
    // The expected picture of 750 x 1624 pixels is 375 x 812 at twice the size, so the numbers in
    // this group hold for ratio 2 alone.
    test.use({ deviceScaleFactor: 2 });

    async function longPress(page: Page) {
      const box = await showing(page).getByTestId('invite-poster-body').boundingBox();
      await page.mouse.move(box!.x + 40, box!.y + 40);
      await page.mouse.down();
      // The button is held for 800 ms so that the press counts as a long one; releasing at once
      // would make it an ordinary click.
      await page.waitForTimeout(800);
      await page.mouse.up();
    }

    test('a long press saves the whole poster as a 750 x 1624 PNG', async ({ page, request }) => {
      await startSignedIn(page, request, suWanqing);
      await open(page, '/mine_invite_code');
      await settledOn(page, '/mine_invite_code');
      await expect(showing(page).getByTestId('invite-poster-code')).toHaveText('QW5R8T');
      // The wait is set up before the press and awaited after it. Awaiting here would block
      // forever the press that causes the download, and starting later could miss the event.
      const download = page.waitForEvent('download');
      await longPress(page);
      const saved = PNG.sync.read(await readFile((await (await download).path())!));
      expect([saved.width, saved.height]).toEqual([750, 1624]);
      await toast(page, '已保存至相册');
    });

    test('on Android with the photos permission refused, nothing is saved', async ({ page, request }) => {
      await startSignedIn(page, request, suWanqing);
      // The photos permission is refused now and would be refused again if the app asked, so no
      // path through the permission leads to saving.
      await page.evaluate(() =>
        window.__qiwuPlatform?.configure({
          device: { platform: 'android' },
          permissions: { photos: { status: 'denied', answer: 'denied' } },
        }),
      );
      await open(page, '/mine_invite_code');
      await settledOn(page, '/mine_invite_code');
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await longPress(page);
      await toast(page, '请前往[设置]-应用[栖梧]中，打开相册权限！');
      // Checked after the message has appeared, when the app has already decided against saving;
      // the listener was in place before the press.
      expect(downloads).toBe(0);
    });
  });
});

test.describe('the recommender code', () => {
  test('a bound code stands in a disabled field without "提交"', async ({ page, request }) => {
    await startSignedIn(page, request, suWanqing);
    // The settings home opens it with the profile the personal tab has stored.
    await openMineTab(page);
    // The start stored nothing but the id, so the nickname on show means that the full profile,
    // with the bound code, has arrived.
    await expect(showing(page).getByTestId('mine-nickname')).toHaveText('苏晚晴');
    await open(page, '/mine_rec');
    await settledOn(page, '/mine_rec');
    const field = showing(page).getByRole('textbox', { name: '推荐人的邀请码' });
    await expect(field).toHaveValue('QW7K3M');
    await expect(field).toBeDisabled();
    await expect(showing(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  });

  test('a code is sent with its spaces, a refusal keeps it, one tap at a time, and a binding closes', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, zhouMuyang);
    await open(page, '/mine_rec');
    await settledOn(page, '/mine_rec');
    const field = showing(page).getByRole('textbox', { name: '推荐人的邀请码' });
    const submit = showing(page).getByRole('button', { name: '提交' });
    await submit.click();
    await toast(page, '请输入推荐人邀请码');

    await field.fill(' R1 ');
    // Keeps the first request open while the second tap falls. With a quick reply the form could
    // be free again by then, and a second request would be rightful.
    await standin(request).delay('/user/enter_invite_code', 800);
    await submit.click();
    await submit.click();
    await toast(page, '邀请码不存在');
    await expect(field).toHaveValue(' R1 ');
    const sent = await requests(request, '/user/enter_invite_code');
    expect(sent.map((entry) => new URLSearchParams(entry.query).get('inviteCode'))).toEqual([' R1 ']);
    await standin(request).delay('/user/enter_invite_code', 0);

    // The refused text is still in the field; fill replaces it as a whole, so no spaces remain
    // around the new code.
    await field.fill('QW7K3M');
    await submit.click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await open(page, '/mine_rec');
    await settledOn(page, '/mine_rec');
    // The page is opened anew to show that the binding lasts: the field now holds a bound code and
    // is locked.
    await expect(showing(page).getByRole('textbox', { name: '推荐人的邀请码' })).toBeDisabled();
  });
});
