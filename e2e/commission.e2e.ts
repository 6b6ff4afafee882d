// Withdrawing the wallet balance and the commission to Alipay, the commission home with its rules,
// and the commission detail, against the stand-in: 罗佳怡 holds a balance of 100 and 12.5 of commission.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { settledOn, stored, toast } from './sign_in_screens';
import { standin } from './standin';
import { loadingToast, luo, refusedRecord, requestsOf, screenshot, top } from './commission_steps';

/**
 * The profile is written as JSON text by hand because `luo` is a bigint: `JSON.stringify` throws
 * on one, and as a number the id would lose its last digits. The default profile holds no balance
 * and no commission, so a journey that needs either passes its own.
 */
async function startSignedIn(page: Page, request: APIRequestContext, profile = `{"userId":${luo}}`) {
  const token = await standin(request).token(luo);
  await startAtDashboard(page, { user_token: token, user_profile: profile });
}

/**
 * Opens a route through the app's test hook. `evaluate` takes a single argument, hence the pair,
 * and `as const` keeps it a tuple. If the hook is absent, `?.` makes the call do nothing, and it
 * is left to the wait for the route to notice.
 */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => window.__qiwuTest?.open(name as string, value), [
    route,
    args,
  ] as const);
  await settledOn(page, route);
}

/** The amount field as a person types into it, key by key after clearing it. */
async function typeAmount(page: Page, text: string): Promise<void> {
  // Keys matter here because the page corrects the amount while it is typed: "150" passes through
  // "1" and "15" first, where `fill` would set the whole text in one step.
  const field = top(page).getByLabel('提现金额');
  await field.fill('');
  await field.pressSequentially(text);
}

async function fillPayee(page: Page, account = 'pay@x.cn', name = '测试姓名'): Promise<void> {
  await top(page).getByLabel('支付宝账号').fill(account);
  await top(page).getByLabel('真实姓名').fill(name);
}

/** A button of the fee dialog over the page. */
function answerDialog(page: Page, name: '确定' | '取消'): Promise<void> {
  // Searched inside the dialog, since the page under it has a "确定" of its own. `tapOnTop` is the
  // counterpart that presses the page's button.
  return page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
}

function tapOnTop(page: Page, name: string): Promise<void> {
  return top(page).getByRole('button', { name, exact: true }).click();
}

/** The commission home as the personal tab opens it, with the total the server holds. */
async function openCommissionHome(page: Page, request: APIRequestContext): Promise<void> {
  // The stored profile names only the user, so the 12.5 awaited below can't come from it. Waiting
  // for that figure also means the home has loaded before a journey clears the log or forces a
  // reply.
  await startSignedIn(page, request);
  await open(page, '/mine_commision');
  await expect(top(page).getByTestId('commission-total')).toHaveText('¥12.5');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the wallet withdrawal', () => {
  test('previews the arrival while the amount is typed', async ({ page, request }) => {
    await startSignedIn(page, request, `{"userId":${luo},"balance":100.0}`);
    await open(page, '/mine_draw');
    const arrival = top(page).getByTestId('draw-arrival');
    await expect(arrival).toHaveText('实际到账金额: ¥0.00');
    await expect(top(page).getByTestId('draw-available')).toHaveText('可提取金额: ¥100.0');
    // More than the balance of 100 is typed, so the field falls back to "100.0". The arrival is
    // then the amount less a fee of 1%: 100 - 1 = 99.00.
    await typeAmount(page, '150');
    await expect(top(page).getByLabel('提现金额')).toHaveValue('100.0');
    await expect(arrival).toHaveText('实际到账金额: ¥99.00');
    await top(page).getByLabel('提现金额').fill('');
    await expect(arrival).toHaveText('实际到账金额: ¥0.00');
    // Below the minimum the field is raised to 0.1 and the toast says so. 0.1 less 1% is 0.099,
    // and it shows as 0.09: the arrival is cut to two places, not rounded up to 0.10.
    await typeAmount(page, '0.05');
    await toast(page, '最少可提现金额0.1元');
    await expect(top(page).getByLabel('提现金额')).toHaveValue('0.1');
    await expect(arrival).toHaveText('实际到账金额: ¥0.09');
    await screenshot(page, 'mine-draw.png');
  });

  test('"全部提现" with a balance of 12.5', async ({ page, request }) => {
    await startSignedIn(page, request, `{"userId":${luo},"balance":12.5}`);
    await open(page, '/mine_draw');
    await top(page).getByText('全部提现', { exact: true }).click();
    await expect(top(page).getByLabel('提现金额')).toHaveValue('12.5');
    // 12.5 less 1% is 12.375, cut to 12.37; rounding half up would show 12.38.
    await expect(top(page).getByTestId('draw-arrival')).toHaveText('实际到账金额: ¥12.37');
  });

  test('refuses what is no amount, then withdraws the whole balance once', async ({ page, request }) => {
    // Listening starts before the app does, so an exception at any point of the journey is
    // collected. The empty list at the end covers the malformed amount "1..2" too.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await startSignedIn(page, request, `{"userId":${luo},"balance":100.0}`);
    // Starts from the wallet and not from the draw page directly, so that the accepted withdrawal
    // has a page to return to and its balance can be seen to change.
    await open(page, '/mine_money');
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('100.0');
    await tapOnTop(page, '提现');
    await settledOn(page, '/mine_draw');
    await typeAmount(page, '0');
    await tapOnTop(page, '确定');
    await toast(page, '请输入提现金额');
    // A text that is no number counts as nothing: the arrival stays at 0.00, and "确定" gives the
    // same toast as for 0.
    await typeAmount(page, '1..2');
    await expect(top(page).getByTestId('draw-arrival')).toHaveText('实际到账金额: ¥0.00');
    await tapOnTop(page, '确定');
    await toast(page, '请输入提现金额');

    await typeAmount(page, '100');
    await fillPayee(page);
    // The delay of one second keeps the first withdrawal under way while "确定" is tapped and
    // confirmed again. Without it the page could be gone before the second tap.
    await standin(request).delay('/pay/extract', 1000);
    await standin(request).clearLog();
    await tapOnTop(page, '确定');
    await expect(top(page).getByText('支付宝提现本次扣除服务费-¥1.00,实际到账金额¥99.00')).toBeVisible();
    // Waits until the toasts of the refused amounts have gone, which also keeps them out of the
    // picture.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await screenshot(page, 'mine-draw-dialog.png');
    await answerDialog(page, '确定');
    // Confirmed again while the first is on its way.
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    await settledOn(page, '/mine_money');
    const sent = await requestsOf(request, '/pay/extract');
    // One entry for two confirmations: the second sent nothing. The body is compared as text, so
    // the order of the keys counts, and so does the amount being a string exactly as typed, "100"
    // and not "100.0".
    expect(sent.map((entry) => entry.body)).toEqual([
      '{"transAmount":"100","identity":"pay@x.cn","name":"测试姓名"}',
    ]);
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('0.0');
    // The new balance must reach the stored profile as well as the screen. With no profile stored,
    // `'{}'` gives an undefined balance, so the check fails plainly instead of breaking on null.
    expect(JSON.parse((await stored(page, 'user_profile')) ?? '{}').balance).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a refusal keeps every field; a transport failure leaves the page as it was', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, `{"userId":${luo},"balance":100.0}`);
    await open(page, '/mine_draw');
    await typeAmount(page, '50');
    await fillPayee(page);
    // First a reply that carries a code and a message, which the page shows; further down a 503
    // whose body is not JSON. Both have to leave the page open with its fields filled.
    await standin(request).force('/pay/extract', { code: 'A0400', message: '提现通道维护中' });
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    await toast(page, '提现通道维护中');
    await standin(request).force('/pay/extract', { status: 503, body: 'down' });
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    // The fields already hold these values before the second attempt, so the checks below would
    // pass at once. Waiting for two logged requests makes sure that attempt was really sent.
    await expect.poll(async () => (await requestsOf(request, '/pay/extract')).length).toBe(2);
    await settledOn(page, '/mine_draw');
    await expect(top(page).getByLabel('提现金额')).toHaveValue('50');
    await expect(top(page).getByLabel('支付宝账号')).toHaveValue('pay@x.cn');
    await expect(top(page).getByLabel('真实姓名')).toHaveValue('测试姓名');
  });
});

test.describe('the commission', () => {
  test('the home, a return without result, a refused and an accepted withdrawal', async ({
    page,
    request,
  }) => {
    await openCommissionHome(page, request);
    await screenshot(page, 'commission-home.png');
    // Cleared once the home has loaded, so the empty list after `goBack` speaks only of the
    // return: coming back without a result must not load the personal data again.
    await standin(request).clearLog();
    await tapOnTop(page, '提现');
    await settledOn(page, '/commision_draw');
    await page.goBack();
    await settledOn(page, '/mine_commision');
    expect(await requestsOf(request, '/user/personal_center')).toEqual([]);

    await tapOnTop(page, '提现');
    await settledOn(page, '/commision_draw');
    await expect(top(page).getByTestId('draw-available')).toHaveText('可提取金额: ¥12.5');
    // Unlike the wallet's field, this one keeps an amount above what is available: 2000 stands
    // against 12.5. The dialog works out 1% of it, 20.00, and leaves 1980.00.
    await top(page).getByLabel('提现金额').fill('2000');
    await fillPayee(page);
    await tapOnTop(page, '确定');
    await expect(top(page).getByText('支付宝提现本次扣除服务费-¥20.00,实际到账金额¥1980.00')).toBeVisible();
    await answerDialog(page, '取消');
    // An amount over the limit still opens the fee dialog. The refusal comes only after
    // confirming, and the field keeps 3000.
    await top(page).getByLabel('提现金额').fill('3000');
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    await loadingToast(page, '单笔最高提现2000元');
    await expect(top(page).getByLabel('提现金额')).toHaveValue('3000');
    await screenshot(page, 'commission-draw.png');

    await top(page).getByText('全部提现', { exact: true }).click();
    await expect(top(page).getByLabel('提现金额')).toHaveValue('12.5');
    // Cleared right before the accepted withdrawal, so the three reloads counted at the end all
    // belong to it.
    await standin(request).clearLog();
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    await loadingToast(page, '提现申请已提交');
    await settledOn(page, '/mine_commision');
    await expect(top(page).getByTestId('commission-total')).toHaveText('¥0.0');
    // The draw page's own reload, then the home's on "CD" and on the result.
    await expect.poll(async () => (await requestsOf(request, '/user/personal_center')).length).toBe(3);
  });

  test('an accepted withdrawal whose reload is refused stays; the home still reloads on "CD"', async ({
    page,
    request,
  }) => {
    await openCommissionHome(page, request);
    await tapOnTop(page, '提现');
    await settledOn(page, '/commision_draw');
    await top(page).getByLabel('提现金额').fill('5');
    await fillPayee(page);
    // The home's reload on "CD" and the withdrawal page's own are both refused.
    for (let reload = 0; reload < 2; reload += 1)
      await standin(request).force('/user/personal_center', { code: 'A0500', message: '资料暂不可读' });
    // Clearing comes after the home's first load, so the count of two below covers just the
    // reloads that this withdrawal causes.
    await standin(request).clearLog();
    await tapOnTop(page, '确定');
    await answerDialog(page, '确定');
    await loadingToast(page, '提现申请已提交');
    await toast(page, '资料暂不可读');
    await settledOn(page, '/commision_draw');
    await expect.poll(async () => (await requestsOf(request, '/user/personal_center')).length).toBe(2);
    await page.goBack();
    await settledOn(page, '/mine_commision');
    // Still 12.5 although 5 was withdrawn, because both replies that could have brought the new
    // total were refused.
    await expect(top(page).getByTestId('commission-total')).toHaveText('¥12.5');
    // Counted again after going back: this return carries no result, so it adds no third request.
    expect((await requestsOf(request, '/user/personal_center')).length).toBe(2);
  });

  test('the rules fit their pictures and their scripts reach nothing of the app', async ({
    page,
    request,
  }) => {
    await openCommissionHome(page, request);
    // Twice as wide as high, so that a picture fitted to the frame's width must be half that width
    // in height. It has to be percent-encoded below: the "#" of the colour would otherwise end the
    // data address, and the quotes would end the `src` attribute.
    const wide = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400"><rect width="800" height="400" fill="#FEDA40"/></svg>`;
    await standin(request).force('/commission/rule', {
      data: {
        content:
          `<p>佣金规则正文</p><img id="wide" src="data:image/svg+xml,${encodeURIComponent(wide)}">` +
          '<script>var seen = [];' +
          'try { seen.push(String(parent.document.title)); } catch (e) { seen.push("no parent"); }' +
          'try { seen.push(String(localStorage.getItem("CapacitorStorage.user_token"))); } catch (e) { seen.push("no storage"); }' +
          'document.addEventListener("DOMContentLoaded", function () { var p = document.createElement("p"); p.id = "seen"; p.textContent = seen.join("|"); document.body.appendChild(p); });</script>',
      },
    });
    await top(page).getByRole('button', { name: '佣金规则' }).click();
    const frame = page.frameLocator('iframe[title="佣金规则"]');
    await expect(frame.getByText('佣金规则正文')).toBeVisible();
    // The paragraph exists only if the script ran, so this shows two things: scripts do run in the
    // frame, and both reads threw there, the parent's title and the app's storage.
    await expect(frame.locator('#seen')).toHaveText('no parent|no storage');
    // The picture may have no height until it is decoded, so its box is measured only after that.
    await expect
      .poll(async () => (await frame.locator('#wide').boundingBox())?.height ?? 0)
      .toBeGreaterThan(0);
    const picture = (await frame.locator('#wide').boundingBox())!;
    const view = (await page.locator('iframe[title="佣金规则"]').boundingBox())!;
    expect(Math.round(picture.width)).toBe(Math.round(view.width));
    expect(Math.round(picture.height)).toBe(Math.round(view.width / 2));
    await screenshot(page, 'commission-rules.png');
  });

  test('the commission detail with and without arguments', async ({ page, request }) => {
    await startSignedIn(page, request, `{"userId":${luo},"commission":12.5}`);
    await standin(request).clearLog();
    // Without arguments the heading and price fall back to defaults. The price is 0 although the
    // profile holds a commission of 12.5, and with no record id nothing under `/commission/` is
    // requested.
    await open(page, '/commision_detail');
    await expect(top(page).getByTestId('detail-heading')).toHaveText('邀请佣金(元)');
    await expect(top(page).getByTestId('detail-price')).toHaveText('0');
    await page.goBack();
    await settledOn(page, '/dashboard');
    expect((await standin(request).log()).filter((entry) => entry.path.startsWith('/commission/'))).toEqual(
      [],
    );

    // The id goes in as a bigint. It is beyond what a number holds exactly, and a rounded id would
    // ask for another path than the one counted below.
    await open(page, '/commision_detail', {
      Id: refusedRecord,
      title: '提现',
      price: 12.5,
    });
    await expect(top(page).getByTestId('detail-price')).toHaveText('12.5');
    await expect(top(page).getByTestId('detail-row').filter({ hasText: '提现方式' })).toContainText('支付宝');
    expect((await requestsOf(request, `/commission/detail/${refusedRecord}`)).length).toBe(1);
  });
});

for (const route of ['/mine_draw', '/commision_draw']) {
  test(`${route}: an account of three spaces is kept as typed and reaches the fee dialog`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, `{"userId":${luo},"balance":100.0,"commission":12.5}`);
    await open(page, route);
    // 10 lies below both the balance of 100 and the commission of 12.5, so neither page has a
    // reason to change it.
    await typeAmount(page, '10');
    // Typed key by key, so trimming at any keystroke would show in the value checked below.
    await top(page).getByLabel('支付宝账号').pressSequentially('   ');
    await top(page).getByLabel('真实姓名').fill('测试姓名');
    await expect(top(page).getByLabel('支付宝账号')).toHaveValue('   ');
    await tapOnTop(page, '确定');
    await expect(page.getByRole('dialog').getByRole('button', { name: '确定', exact: true })).toBeVisible();
    // The spaces count as an account: the dialog has opened, and the toast asking for one is
    // absent.
    await expect(page.locator('.adm-toast-main').getByText('请输入支付宝账号')).toHaveCount(0);
  });
}
