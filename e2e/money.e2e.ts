// The wallet: its balance, the bills, a recharge by WeChat Pay and Alipay, the security deposit
// with its rules and payment, the deposit history and the refund application.
import { LosslessNumber } from 'lossless-json';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard, stoppedMoving } from './app';
import { routeNames, settledOn, toast } from './sign_in_screens';
import { standin, type LoggedRequest } from './standin';
import { recordToasts } from './toasts';
import { touchDown } from './touch';

/**
 * The two accounts start from different states: lin has a balance of 1288.5 and a deposit of
 * 500.0, while chen has no deposit yet, so each test picks the one it needs.
 */
const lin = 1837461029384756102n;
const chen = 1837461029384756215n;

/** The page on top: a dialog or sheet over a page is the last layer showing. */
function top(page: Page): Locator {
  // The locator is resolved anew on each use. One kept in a variable follows whatever layer is on
  // top by then, not the page that was there when it was made.
  return page.locator('.route-layer[aria-hidden="false"]').last();
}

async function startSignedIn(page: Page, request: APIRequestContext, userId: bigint): Promise<void> {
  const token = await standin(request).token(userId);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
}

/** 林小满 on her wallet home, as the personal tab opens it, with her balance shown. */
async function openWallet(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, lin);
  await open(page, '/mine_money');
  // Waiting for the figure makes sure the first profile load is over before a test goes on. It is
  // also the starting point for sums such as 1288.5 + 50 = 1338.5.
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('1288.5');
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__qiwuTest?.open(name), route);
  await settledOn(page, route);
}

async function tapOnTop(page: Page, name: string): Promise<void> {
  // Limited to the top layer because pages beneath can hold buttons of the same name, and exact
  // because "保证金" is also the beginning of "保证金缴纳".
  await top(page).getByRole('button', { name, exact: true }).click();
}

async function requestsOf(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  // Looks through the whole log since it was last reset or cleared, so a test that wants only
  // later requests clears it first.
  return (await standin(request).log()).filter((entry) => entry.path === path);
}

/**
 * The balance comes in as text and stays a LosslessNumber: '100.0' is expected on screen with its
 * zero, which a plain number would drop.
 */
function profileWithBalance(balance: string) {
  return {
    data: { userBasicInfo: { userId: lin, nickName: '林小满', balance: new LosslessNumber(balance) } },
  };
}

/** A picture of the screen once its pages and dialogs have stopped moving. */
async function screenshot(page: Page, name: string): Promise<void> {
  await stoppedMoving(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

function configurePlatform(page: Page, patch: Record<string, unknown>): Promise<void> {
  // The settings live in the window of the loaded page, so this has to come after the app has
  // started and before the tap that is to meet them.
  return page.evaluate((settings) => window.__qiwuPlatform?.configure(settings), patch);
}

function billRows(page: Page): Locator {
  return top(page).getByTestId('bill-row');
}

/** Each deposit row's kind and signed amount, in order. */
async function depositRows(page: Page): Promise<string[][]> {
  // Kinds and amounts are read in two passes and paired by index. A list that changes between the
  // two can give a wrong pair, which is why the caller polls.
  const kinds = await billRows(page).getByTestId('bill-kind').allInnerTexts();
  const amounts = await billRows(page).getByTestId('bill-amount').allInnerTexts();
  return kinds.map((kind, index) => [kind, amounts[index] ?? '']);
}

async function pullUp(page: Page): Promise<void> {
  // The list has to stand at its very end first; otherwise the drag would merely scroll it.
  await top(page)
    .locator('.paged-list')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const finger = await touchDown(page, { x: 187, y: 700 });
  await finger.moveTo({ x: 187, y: 420 });
  // The finger stays down until the list says that letting go will load.
  await expect(top(page).getByText('松手开始加载数据')).toBeVisible();
  await finger.lift();
}

async function pullDown(page: Page): Promise<void> {
  // A pull that starts while the list is still settling from the pull-up is not taken as a pull
  // down; a person pulls again.
  const release = top(page).getByText('松开刷新');
  for (let attempt = 1; ; attempt += 1) {
    await top(page)
      .locator('.paged-list')
      .evaluate((element) => element.scrollTo(0, 0));
    const finger = await touchDown(page, { x: 187, y: 200 });
    await finger.moveTo({ x: 187, y: 500 });
    // A timeout becomes false instead of an error, so the loop can try again. The first two
    // attempts wait 2 s each, the third 10 s.
    const shown = await release
      .waitFor({ state: 'visible', timeout: attempt < 3 ? 2000 : 10_000 })
      .then(() => true)
      .catch(() => false);
    // Lifted whether or not the hint came up, so that no touch is left over when the next attempt
    // puts a finger down.
    await finger.lift();
    if (shown) return;
    // This ends the otherwise endless loop: after a failed third attempt, 3 is not less than 3 and
    // the test fails here.
    expect(attempt).toBeLessThan(3);
  }
}

async function typeAmount(page: Page, text: string): Promise<void> {
  // fill replaces what was there, so '200' typed after '0100' leaves just '200'.
  await top(page).locator('input.charge-amount').fill(text);
}

async function choosePayWay(page: Page, name: '微信' | '支付宝'): Promise<void> {
  await tapOnTop(page, '选择支付方式');
  // Since top() is looked up on use, this waits for the sheet to come up even if the page is still
  // the last layer at this moment.
  const sheet = top(page);
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
  // The page's row follows while the sheet is still open.
  await expect(page.locator('.route-layer[aria-hidden="false"]').getByTestId('pay-way')).toHaveText(name);
  // Going back closes the sheet alone and leaves the page beneath it, with the chosen way, in
  // front.
  await page.goBack();
}

/** Signed in as 林小满 on the recharge page, the amount typed and the pay way chosen. */
async function readyToRecharge(
  page: Page,
  request: APIRequestContext,
  amount: string,
  way: '微信' | '支付宝',
): Promise<void> {
  await startSignedIn(page, request, lin);
  // Opened straight over the dashboard, without the wallet in between, so a paid recharge leads
  // back to the dashboard.
  await open(page, '/mine_recharge');
  await typeAmount(page, amount);
  await choosePayWay(page, way);
}

test.beforeEach(async ({ request }) => {
  // Completed payments change an account's figures, and later tests count on the starting ones,
  // such as lin's 1288.5.
  await standin(request).reset();
});

test("the wallet home shows the balance, reloads on the recharge page's back arrow, and offers a refused reload again", async ({
  page,
  request,
}) => {
  const server = standin(request);
  await startSignedIn(page, request, lin);
  await server.force('/user/personal_center', profileWithBalance('100.0'));
  await open(page, '/mine_money');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('100.0');
  await screenshot(page, 'wallet-home.png');

  // Set before the recharge page is opened, but meant for the reload on the way back: 12.5 instead
  // of 100.0 shows that the wallet asked again.
  await server.force('/user/personal_center', profileWithBalance('12.5'));
  await tapOnTop(page, '充值');
  await settledOn(page, '/mine_recharge');
  await tapOnTop(page, '返回');
  await settledOn(page, '/mine_money');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('12.5');
  // One load for opening the wallet and one for the back arrow; the recharge page itself asks for
  // none.
  expect(await requestsOf(request, '/user/personal_center')).toHaveLength(2);

  for (const [row, route] of [
    ['交易明细', '/mine_account'],
    ['我的佣金', '/mine_commision'],
    ['保证金', '/mine_bail'],
  ]) {
    await tapOnTop(page, row!);
    // The whole stack of routes is compared, so a page that replaced the wallet instead of lying
    // over it would fail.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/mine_money', route]);
    await page.goBack();
    await settledOn(page, '/mine_money');
  }

  await page.goBack();
  await settledOn(page, '/dashboard');
  await server.force('/user/personal_center', { code: 'X1', message: '维护中' });
  await open(page, '/mine_money');
  await toast(page, '维护中');
  // A refused first load ends with neither a spinner nor a balance, only the button to load again.
  await expect(top(page).locator('.adm-spin-loading')).toHaveCount(0);
  await expect(top(page).getByTestId('wallet-balance')).toHaveCount(0);
  await server.force('/user/personal_center', profileWithBalance('12.5'));
  await tapOnTop(page, '重新加载');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('12.5');
});

test('the bills: ten a page, their texts, the next page on a pull-up, a failed page asked again, the detail', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openWallet(page, request);
  await tapOnTop(page, '交易明细');
  await settledOn(page, '/mine_account');
  await expect(billRows(page)).toHaveCount(10);
  const first = billRows(page).first();
  await expect(first).toContainText('支出');
  await expect(first).toContainText('微信支付');
  await expect(first.getByTestId('bill-amount')).toHaveText('-5.0');
  await screenshot(page, 'bills.png');

  await pullUp(page);
  // Ten rows from page 1 and two from page 2: the next page is added to the rows, not put in their
  // place.
  await expect(billRows(page)).toHaveCount(12);
  const pages = (await requestsOf(request, '/bill/list')).map((entry) => entry.query);
  expect(pages).toEqual(['type=0&pageNum=1&pageSize=10', 'type=0&pageNum=2&pageSize=10']);

  // Every pull-down shows skeleton rows until page 1 is back.
  await server.delay('/bill/list', 1500);
  await pullDown(page);
  await expect(top(page).getByTestId('shimmer-row').first()).toBeVisible();
  await expect(billRows(page)).toHaveCount(0);
  await server.delay('/bill/list', 0);
  // Back to ten: the pull-down starts over at page 1 and drops the two rows of page 2.
  await expect(billRows(page)).toHaveCount(10);

  await server.force('/bill/list', { code: 'B0100', message: '系统繁忙' });
  await pullUp(page);
  await toast(page, '系统繁忙');
  // Cleared after the refusal, so that the log then holds the repeated request alone. It must ask
  // for page 2 again; counting the page up on a failure would ask for page 3 and skip two bills.
  await server.clearLog();
  await pullUp(page);
  await expect(billRows(page)).toHaveCount(12);
  expect((await requestsOf(request, '/bill/list')).map((entry) => entry.query)).toEqual([
    'type=0&pageNum=2&pageSize=10',
  ]);

  await billRows(page).nth(1).click();
  await settledOn(page, '/mine_account_detail');
  const detail = top(page);
  await expect(detail.getByText('账单详情')).toBeVisible();
  await expect(detail.getByText('收入', { exact: true })).toBeVisible();
  // The detail gives the amount without a sign and leaves the direction to "收入", unlike the list,
  // where an expense reads -5.0.
  await expect(detail.getByTestId('bill-money')).toHaveText('5.0');
  const entries = await detail.getByTestId('bill-entry').allInnerTexts();
  // innerText can put line breaks between a label and its value, so runs of white space are folded
  // into one space first. The time is checked for its form only.
  expect(entries.map((entry) => entry.replace(/\s+/g, ' '))).toEqual([
    expect.stringMatching(/^账户类型 支付宝$/),
    expect.stringMatching(/^支付时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    '交易单号 CZ20240602083000',
    '余额 1288.5',
  ]);
  await screenshot(page, 'bill-detail.png');
});

test('a recharge by WeChat Pay is paid, closes the page and shows the new balance', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openWallet(page, request);
  await tapOnTop(page, '充值');
  await settledOn(page, '/mine_recharge');
  await expect(top(page).getByTestId('pay-way')).toHaveText('微信');

  await tapOnTop(page, '确定');
  await toast(page, '请输入充值金额');
  // An empty amount stops before an order is made, not merely before the payment.
  expect(await requestsOf(request, '/pay/other')).toEqual([]);

  await typeAmount(page, '50');
  // The 1500 ms leave time to credit the payment on the server before the app hears of its success
  // and reloads the balance.
  await configurePlatform(page, { wechat: { pay: 'success', delayMs: 1500 } });
  await tapOnTop(page, '确定');
  // The order has to exist before the next line can complete its payment.
  await expect.poll(async () => (await requestsOf(request, '/pay/other')).length).toBe(1);
  await server.completePayment(lin);
  await toast(page, '充值成功');
  await settledOn(page, '/mine_money');
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('1338.5');
  expect((await requestsOf(request, '/pay/other')).map((entry) => entry.body)).toEqual([
    '{"orderType":3,"payType":1,"money":"50"}',
  ]);
});

test('a recharge by Alipay: 9000 is paid, 6001 fails and stays; one order for two quick taps; no order without WeChat', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await readyToRecharge(page, request, '20', '支付宝');
  await screenshot(page, 'recharge.png');

  // The cancelled payment reports its status as a number and the paid one below as text, so both
  // forms are covered.
  await configurePlatform(page, { alipay: { outcome: 'cancel', statusAsNumber: true, delayMs: 0 } });
  await tapOnTop(page, '确定');
  await toast(page, '充值失败');
  expect(await routeNames(page)).toEqual(['/dashboard', '/mine_recharge']);

  // The second tap while the first order is on its way sends nothing.
  await server.clearLog();
  // Holding the order for a second makes the second tap fall while the first is still unanswered;
  // one body in the log shows that it was ignored.
  await server.delay('/pay/other', 1000);
  await configurePlatform(page, { alipay: { outcome: 'success', statusAsNumber: false, delayMs: 0 } });
  await tapOnTop(page, '确定');
  await tapOnTop(page, '确定');
  await toast(page, '充值成功');
  expect((await requestsOf(request, '/pay/other')).map((entry) => entry.body)).toEqual([
    '{"orderType":3,"payType":2,"money":"20"}',
  ]);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  await server.delay('/pay/other', 0);
  await server.clearLog();
  await open(page, '/mine_recharge');
  await typeAmount(page, '20');
  // No pay way is chosen on this freshly opened page, so it stands on WeChat. The refused
  // registration must stop the recharge before /pay/other is asked.
  await configurePlatform(page, { wechat: { registration: 'refuse' } });
  await tapOnTop(page, '确定');
  await expect(page.getByRole('status').filter({ hasText: '微信SDK初始化失败' })).toBeVisible();
  expect(await requestsOf(request, '/pay/other')).toEqual([]);
});

test('the deposit: the rules, a refused amount, a deposit paid by Alipay certifies', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await startSignedIn(page, request, chen);
  await open(page, '/mine_bail');
  await expect(top(page).getByTestId('bail-deposit')).toHaveText('0.0');
  await tapOnTop(page, '立即认证');
  const rules = page.getByRole('dialog', { name: '保证金缴纳' });
  await expect(rules).toBeVisible();
  // The opening rule is matched by its beginning only, the other four in full, and the array also
  // fixes their number and order.
  await expect(rules.getByTestId('bail-rules').locator('span')).toHaveText([
    /^保证金可以提高用户/,
    '7天后原支付帐号退还，',
    '保证金随用户自由选择金额，不强制缴纳，',
    '最低起缴金额不得少于100元，',
    '缴纳保证金后，用户发布信息时，可显示己缴纳保证金标识。',
  ]);
  await screenshot(page, 'deposit-rules.png');
  await rules.getByRole('button', { name: '取消' }).click();
  await expect(rules).toHaveCount(0);
  await settledOn(page, '/mine_bail');

  await tapOnTop(page, '立即认证');
  await page.getByRole('dialog', { name: '保证金缴纳' }).getByRole('button', { name: '确定' }).click();
  await settledOn(page, '/mine_Charge_bail');
  await expect(top(page).getByPlaceholder('请输入缴纳金额(至少100元)')).toBeVisible();
  // '0100' amounts to the permitted minimum of 100, so it is the leading zero that gets it
  // refused.
  await typeAmount(page, '0100');
  await tapOnTop(page, '确定');
  await toast(page, '请输入正确数字');
  expect(await requestsOf(request, '/pay/other')).toEqual([]);

  await typeAmount(page, '200');
  await choosePayWay(page, '支付宝');
  await configurePlatform(page, { alipay: { outcome: 'success', delayMs: 1500 } });
  await tapOnTop(page, '确定');
  await expect.poll(async () => (await requestsOf(request, '/pay/other')).length).toBe(1);
  await server.completePayment(chen);
  await toast(page, '缴纳成功');
  await settledOn(page, '/mine_bail');
  await expect(top(page).getByTestId('bail-deposit')).toHaveText('200.0');
  await expect(top(page).getByRole('button', { name: '已认证' })).toBeVisible();
  // A deposit goes to the same path as a recharge but with orderType 2 instead of 3; Alipay is
  // payType 2 in both.
  expect((await requestsOf(request, '/pay/other'))[0]?.body).toBe(
    '{"orderType":2,"payType":2,"money":"200"}',
  );

  await tapOnTop(page, '已认证');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/mine_bail']);
  // Once certified, the button no longer opens the rules, but the "保证金缴纳" row still does, so more
  // can be paid in.
  await tapOnTop(page, '保证金缴纳');
  await expect(page.getByRole('dialog', { name: '保证金缴纳' })).toBeVisible();
});

test('the deposit history keeps its rows on a pull-down; a refund needs a deposit and ends on its result', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await startSignedIn(page, request, chen);
  await open(page, '/mine_bail');
  await tapOnTop(page, '申请退还');
  await toast(page, '您还未缴纳过保证金,无法申请退还');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tapOnTop(page, '保证金变动明细');
  await settledOn(page, '/mine_bail_account');
  await expect(billRows(page)).toHaveCount(4);
  // The signed amounts add up to zero, which fits chen's deposit of 0.0. Two rows have an empty
  // kind, and they must still hold their place in the pairing.
  await expect
    .poll(() => depositRows(page))
    .toEqual([
      ['', '-100.0'],
      ['', '+100.0'],
      ['支付宝退还', '-200.0'],
      ['微信缴纳', '+200.0'],
    ]);
  // The history shares /bill/list with the wallet's bills and differs by type=1 instead of type=0.
  expect((await requestsOf(request, '/bill/list')).map((entry) => entry.query)).toEqual([
    'type=1&pageNum=1&pageSize=10',
  ]);
  await server.delay('/bill/list', 1500);
  await pullDown(page);
  await expect(top(page).getByText('刷新中')).toBeVisible();
  // Unlike the bills, which give way to skeleton rows on a pull-down, these rows stay while the
  // reload is held.
  await expect(billRows(page)).toHaveCount(4);
  await expect(top(page).getByTestId('shimmer-row')).toHaveCount(0);
  await server.delay('/bill/list', 0);
  await expect(billRows(page)).toHaveCount(4);

  // Leaves the running app, so that nothing chen's session holds in memory is still there when lin
  // signs in.
  await page.goto('about:blank');
  await startSignedIn(page, request, lin);
  await open(page, '/mine_bail');
  await expect(top(page).getByTestId('bail-deposit')).toHaveText('500.0');
  await tapOnTop(page, '申请退还');
  const confirm = page.getByRole('dialog').filter({ hasText: '确定申请保证金退款？' });
  await confirm.getByRole('button', { name: '确定' }).click();
  await settledOn(page, '/mine_bail_back');
  await expect(top(page).getByText('申请成功', { exact: true })).toBeVisible();
  await expect(top(page).getByText('你的信息申请成功，我们会在1~3个 工作日给你答复')).toBeVisible();
  expect(await requestsOf(request, '/security_deposit/refund_apply/save')).toHaveLength(1);
  await screenshot(page, 'refund-result.png');
  await tapOnTop(page, '返回');
  await settledOn(page, '/mine_bail');
  // Applying does not pay anything out yet: the deposit is still 500.0 and the account stays
  // certified.
  await expect(top(page).getByTestId('bail-deposit')).toHaveText('500.0');
  await expect(top(page).getByRole('button', { name: '已认证' })).toBeVisible();
});

test('a paid Alipay recharge whose profile reload is refused tells both, the success first', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await readyToRecharge(page, request, '20', '支付宝');
  await configurePlatform(page, { alipay: { outcome: 'success', statusAsNumber: false, delayMs: 0 } });
  // Set once the recharge page is ready, so that the refusal meets the profile reload that follows
  // the payment.
  await server.force('/user/personal_center', { code: 'B0100', message: '系统繁忙' });
  // Recording has to begin before the tap, or the first toast could be missed.
  const toasts = await recordToasts(page);
  await tapOnTop(page, '确定');
  await expect
    .poll(async () => (await toasts()).map((toast) => toast.text), { timeout: 10_000 })
    .toEqual(['充值成功', '系统繁忙']);
  // Until the second toast exists the value is 0, which keeps the poll going. Both must stand for
  // more than a second, so a refusal that replaced the success at once would fail on the next
  // line.
  await expect.poll(async () => (await toasts())[1]?.shownMs ?? 0).toBeGreaterThan(1000);
  expect((await toasts())[0]?.shownMs).toBeGreaterThan(1000);
});
