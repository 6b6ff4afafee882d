// My purchases: the five tabs and what their buttons do, the purchases search, the order detail
// and the after-sale detail, walked as the demo buyer 林小满.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { startAs } from './detail_steps';
import { listTexts } from './list_rows';
import { apiBase, standin, type LoggedRequest } from './standin';
import { touchDown } from './touch';
import { userIds } from '../server/data/user_ids';

const lin = userIds.linXiaoman;
/**
 * The ids are bigints because they lie far above 2^53. As ordinary numbers they could only be told
 * apart in steps of 256, and orders whose ids differ by one or two would blur together.
 */
const unpaidSwitch = 1837461029384760001n;
const unpaidHeadphones = 1837461029384760201n;
const shippedJacket = 1837461029384760003n;
const airPurifier = { orderId: 1837461029384760002n, goodsId: 1837461029384757102n };
const openApplication = 1837461029384766001n;

/**
 * Returns the token, which a test needs when it asks the server directly beside the app.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  return (await startAs(page, request, lin, '林小满'))!;
}

/**
 * The arguments cross into the page as JSON text and are parsed there, and a call without
 * arguments passes undefined on. JSON cannot carry a bigint, so callers give long ids as strings.
 */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, text]) => window.__qiwuTest?.open(name!, text === undefined ? undefined : JSON.parse(text)),
    [route, args === undefined ? undefined : JSON.stringify(args)],
  );
  await settledOn(page, route);
}

/**
 * Chosen by route and not by visibility, so a page can still be addressed while another lies over
 * it.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.route-layer[data-route="${route}"]`);
}

/**
 * The indexes run from 0 to 4: 待付款, 待发货, 待收货, 已完成, 售后.
 */
function tab(page: Page, index: number): Locator {
  return screen(page, '/mine_buy').getByTestId(`mine-buy-tab-${index}`);
}

/**
 * The text filter matches part of the row's text, so a short piece of the goods name is enough as
 * long as no other row in the area contains it.
 */
function row(area: Locator, goodsName: string): Locator {
  return area.locator('.order-row').filter({ hasText: goodsName });
}

/** The goods names of every row of the list in `area`, read by scrolling through it. */
function namesIn(area: Locator): Promise<string[]> {
  return listTexts(area.locator('.paged-list-scroller'), '.order-row-name');
}

/**
 * Gives the button labels in page order, with a star after a filled one, as in "确认收货*". It reads
 * once and does not wait: a row that is not there yet gives an empty list, so callers first make
 * sure that the row is shown.
 */
async function buttonsOf(item: Locator): Promise<string[]> {
  return item
    .locator('.order-row-button')
    .evaluateAll((buttons) =>
      buttons.map(
        (button) => `${button.textContent}${button.getAttribute('data-filled') === 'true' ? '*' : ''}`,
      ),
    );
}

/**
 * The path has to match exactly; the query is kept apart in the entry and is read through queryOf.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin(request).log()).filter((entry) => entry.path === path);
}

/**
 * Keeps the order of the parameters and those with an empty value, which the search test compares
 * pair by pair.
 */
const queryOf = (entry: LoggedRequest) => new URLSearchParams(entry.query);

/** The pages of one state's list the app asked for, in order. */
async function askedPages(request: APIRequestContext, status: string): Promise<number[]> {
  return (await requests(request, '/order/list'))
    .filter((entry) => queryOf(entry).get('status') === status)
    .map((entry) => Number(queryOf(entry).get('pageNum')));
}

// Gestures land where the finger is: a tab still sliding in would leave them to its neighbour.
async function pullDown(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeInViewport({ ratio: 1 });
  const box = (await list.boundingBox())!;
  // The finger starts 20 pixels below the top edge of the list and travels 240 pixels down.
  const finger = await touchDown(page, { x: 187, y: box.y + 20 });
  await finger.moveTo({ x: 187, y: box.y + 260 });
  await finger.lift();
}

async function pullUp(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeInViewport({ ratio: 1 });
  // The list is brought to its end first, so that the upward drag pulls past the end and does not
  // merely scroll.
  await list.locator('.paged-list-scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const finger = await touchDown(page, { x: 187, y: 700 });
  await finger.moveTo({ x: 187, y: 420 });
  // The release hint shows that the pull has gone far enough; a finger lifted before it might load
  // nothing.
  await expect(list.getByText('松手开始加载数据')).toBeVisible();
  await finger.lift();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the five tabs show each order by its state, and {index: 4} opens on "售后"', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // Set before the page opens, because opening on index 4 loads this list at once. The three rows
  // cover a waiting application, a refused one and one that has no status.
  await standin(request).force('/return/apply/list', {
    data: {
      list: [
        { id: 11n, orderId: unpaidSwitch, status: 0, goodsName: '等待中的申请' },
        { id: 12n, orderId: unpaidSwitch, status: 2, goodsName: '被拒绝的申请' },
        { id: 13n, orderId: unpaidSwitch, goodsName: '没有状态的申请' },
      ],
    },
  });
  await open(page, '/mine_buy', { index: 4 });
  const bar = screen(page, '/mine_buy').getByRole('tab', { name: '售后' });
  await expect(bar).toHaveAttribute('aria-selected', 'true');
  const afterSale = tab(page, 4);
  await expect(afterSale).toBeInViewport({ ratio: 1 });
  await expect(row(afterSale, '等待中的申请')).toContainText('申请了退款，等待卖家处理');
  expect(await buttonsOf(row(afterSale, '等待中的申请'))).toEqual(['取消申请*']);
  expect(await buttonsOf(row(afterSale, '被拒绝的申请'))).toEqual(['重新申请*']);
  // A missing status must read as cancelled by the buyer, not as 0, which would show the row as
  // waiting for the seller.
  await expect(row(afterSale, '没有状态的申请')).toContainText('买家已取消');
  expect(await buttonsOf(row(afterSale, '没有状态的申请'))).toEqual(['已取消*']);
  await page.screenshot({ path: test.info().outputPath('tab-4.png') });

  // The position in the array is also the tab's index. Each picture is taken after the first row
  // is there and the tab has slid fully into view.
  for (const [index, title] of ['待付款', '待发货', '待收货', '已完成'].entries()) {
    await screen(page, '/mine_buy').getByRole('tab', { name: title }).click();
    await expect(tab(page, index).locator('.order-row').first()).toBeVisible();
    await expect(tab(page, index)).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath(`tab-${index}.png`) });
  }
  // The locator is looked up when used, so it can be made before its tab is shown again; the loop
  // ended on 已完成.
  const refunding = row(tab(page, 1), '佳能EF 50mm');
  await screen(page, '/mine_buy').getByRole('tab', { name: '待发货' }).click();
  await expect(refunding).toContainText('申请退款中');
  expect(await buttonsOf(refunding)).toEqual(['发消息', '退款中*']);
  // These tabs are out of view by now, but their rows stay in the page after the visit and can
  // still be read.
  expect(await buttonsOf(row(tab(page, 2), '北面1996'))).toEqual(['申请售后', '查看物流', '确认收货*']);
  // Unlike the jacket, this order offers no 查看物流.
  expect(await buttonsOf(row(tab(page, 2), '实木小书架'))).toEqual(['申请售后', '确认收货*']);
  expect(await buttonsOf(row(tab(page, 3), 'AirPods Pro 2'))).toEqual(['评价*']);
  expect(await buttonsOf(row(tab(page, 3), '膳魔师保温杯'))).toEqual(['已评价*']);

  // "发消息" opens the chat with the seller about the goods.
  await refunding.getByRole('button', { name: '发消息' }).click();
  await settledOn(page, '/message_chat');
  // The whole body is compared as text, so the ids must be sent as bare numbers with no digit lost
  // and the receiver must be the seller.
  expect((await requests(request, '/chat/create'))[0]?.body).toBe(
    `{"goodsId":1837461029384757110,"receiverId":${userIds.chenYizhou}}`,
  );
});

test('cancelling an unpaid order with a reason, once, without a reload', async ({ page, request }) => {
  const server = standin(request);
  await signedIn(page, request);
  await open(page, '/mine_buy');
  const unpaid = tab(page, 0);
  const switchRow = row(unpaid, '任天堂Switch Lite');
  await switchRow.getByRole('button', { name: '取消订单' }).click();
  const sheet = screen(page, '/mine_buy').getByTestId('cancel-sheet');
  // The sheet opens with a reason already chosen, so the test has to pick another one to show that
  // the choice is what gets sent.
  await expect(sheet.getByRole('radio', { name: '我不想买了' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '余额不足' }).click();
  await expect(sheet.getByRole('button', { name: '暂不取消' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('cancel-sheet.png') });
  // Held long enough for the second tap to land while it is on its way, however busy the machine.
  await server.delay(`/order/cancel/${unpaidSwitch}`, 3000);
  await sheet.getByRole('button', { name: '取消订单' }).click();
  await expect(sheet).toBeHidden();
  // A second cancel of the row while the first is on its way opens nothing and sends nothing.
  await switchRow.getByRole('button', { name: '取消订单' }).click();
  await expect(sheet).toBeHidden();
  // The row leaves the list once the delayed cancel has been answered.
  await expect(switchRow).toHaveCount(0);
  // One entry in this list settles two things: the order was cancelled once despite the second
  // tap, and with the reason chosen in the sheet.
  const cancels = await requests(request, `/order/cancel/${unpaidSwitch}`);
  expect(cancels.map((entry) => queryOf(entry).get('cancelReason'))).toEqual(['余额不足']);
  // The log still holds the first load of the tab, so a single page 1 means that the row was
  // removed without asking for the list again.
  expect(await askedPages(request, '0')).toEqual([1]);

  // The sheet on another visit of the tab keeps the reason chosen last.
  await screen(page, '/mine_buy').getByRole('tab', { name: '待发货' }).click();
  await screen(page, '/mine_buy').getByRole('tab', { name: '待付款' }).click();
  await row(unpaid, '索尼WH-1000XM4').getByRole('button', { name: '取消订单' }).click();
  await expect(sheet.getByRole('radio', { name: '余额不足' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '暂不取消' }).click();
  await expect(sheet).toBeHidden();
  // Closing the sheet with 暂不取消 must send nothing for the headphones.
  expect(await requests(request, `/order/cancel/${unpaidHeadphones}`)).toEqual([]);
});

test('paying an unpaid order by Alipay: paid once the server confirms, else "支付失败"', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await signedIn(page, request);
  await open(page, '/mine_buy');
  const headphonesRow = row(tab(page, 0), '索尼WH-1000XM4');
  const sheet = screen(page, '/mine_buy').getByTestId('pay-way-sheet');

  // Alipay says paid, but the server never saw the money.
  await page.evaluate(() => window.__qiwuPlatform?.configure({ alipay: { outcome: 'success' } }));
  await headphonesRow.getByRole('button', { name: '立即付款' }).click();
  // The balance is preselected, so each attempt below has to choose Alipay itself.
  await expect(sheet.getByRole('radio', { name: '余额' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('pay-way-sheet.png') });
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The failure may take a while to be reported, so this wait is given up to 10 seconds.
  await expect(page.locator('.adm-toast-main').getByText('支付失败', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // An unconfirmed payment leaves the order in the unpaid list, where the second attempt starts
  // from it.
  await expect(headphonesRow).toBeVisible();

  // Drops the requests of the failed attempt, so that the checks at the end see the second one
  // alone.
  await server.clearLog();
  // Alipay's answer is held back for a second, which leaves time to complete the payment on the
  // server before the app learns the outcome.
  await page.evaluate(() =>
    window.__qiwuPlatform?.configure({ alipay: { outcome: 'success', delayMs: 1000 } }),
  );
  await headphonesRow.getByRole('button', { name: '立即付款' }).click();
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Clearing the server's log does not touch the calls recorded in the page, so the failed attempt
  // still counts and the second payment makes 2. The payment must have been started before the
  // server can complete it.
  await expect
    .poll(() => page.evaluate(() => window.__qiwuPlatform?.callsOf('alipay', 'pay').length))
    .toBe(2);
  await server.completePayment(lin);
  await toast(page, '支付成功');
  await expect(headphonesRow).toHaveCount(0);
  // The log was cleared after the first load, so this page 1 is a reload that followed the
  // payment. Cancelling, by contrast, takes the row away without one.
  expect(await askedPages(request, '0')).toEqual([1]);
  // A lower bound is enough here: the personal centre must be asked for again after paying,
  // however many times.
  await expect
    .poll(async () => (await requests(request, '/user/personal_center')).length)
    .toBeGreaterThanOrEqual(1);
  // The first entry belongs to the second attempt, thanks to the cleared log; payType 2 is what
  // choosing 支付宝 sends.
  const payment = (await requests(request, '/pay/app_pay'))[0]!;
  expect(payment.body).toContain('"payType":2');
});

test('confirming receipt moves the order to "已完成", where it waits for a rating', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // The completed tab is opened first so that its list is loaded before the receipt is confirmed.
  // Visited only afterwards, it could show the jacket without being pulled down.
  await open(page, '/mine_buy', { index: 3 });
  const completed = tab(page, 3);
  await expect(row(completed, 'AirPods Pro 2')).toBeVisible();
  await screen(page, '/mine_buy').getByRole('tab', { name: '待收货' }).click();
  const jacket = row(tab(page, 2), '北面1996');
  await jacket.getByRole('button', { name: '确认收货' }).click();
  // Found by its text at each use, so the same locator serves both times the dialog is opened.
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '确认收货后将无法申请售后货发起退款，请谨慎处理' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Backing out of the dialog must not have confirmed anything.
  expect(await requests(request, `/order/confirm_receipt/${shippedJacket}`)).toEqual([]);

  await jacket.getByRole('button', { name: '确认收货' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(jacket).toHaveCount(0);
  // The dialog was opened twice, but a single confirmation may reach the server.
  expect(await requests(request, `/order/confirm_receipt/${shippedJacket}`)).toHaveLength(1);

  // The other tabs keep what they showed until they are pulled down.
  await screen(page, '/mine_buy').getByRole('tab', { name: '已完成' }).click();
  await expect(completed).toBeInViewport({ ratio: 1 });
  await expect(row(completed, '北面1996')).toHaveCount(0);
  await pullDown(page, completed.locator('.paged-list'));
  await expect(row(completed, '北面1996')).toBeVisible();
  expect(await buttonsOf(row(completed, '北面1996'))).toEqual(['评价*']);
});

test('a failed page of "待发货" is asked for again; each page shows last row first', async ({
  page,
  request,
}) => {
  const token = await signedIn(page, request);
  await open(page, '/mine_buy', { index: 1 });
  const shipping = tab(page, 1);
  // namesIn scrolls through the list as it reads, so rows that are not drawn at first are counted
  // too. The first page holds 10.
  await expect.poll(async () => (await namesIn(shipping)).length).toBe(10);
  // Forced after page 1 has loaded, so that the failure falls on page 2. It serves one request,
  // and the next pull gets the real page.
  await standin(request).force('/order/list', { code: 'B0100', message: '服务繁忙' });
  await pullUp(page, shipping);
  await toast(page, '服务繁忙');
  await pullUp(page, shipping);
  // The 10 rows of page 1 plus the 4 of page 2; the failed attempt has neither added nor removed a
  // row.
  await expect.poll(async () => (await namesIn(shipping)).length).toBe(14);
  // A failure must not move the page number on: the second pull asks for page 2 again, not for
  // page 3.
  expect(await askedPages(request, '1')).toEqual([1, 2, 2]);

  // Asks the server for the same pages directly, to learn the order in which it sends them. This
  // comes after the check of the asked pages, so these requests cannot mix with the app's own
  // there.
  const names = async (pageNum: number) => {
    const response = await request.post(
      `${apiBase()}/order/list?status=1&userType=0&pageNum=${pageNum}&pageSize=10&goodsName=`,
      { headers: { authorization: token } },
    );
    // The names are taken from the raw text in the order sent, which avoids parsing a reply with
    // long ids in it.
    return [...(await response.text()).matchAll(/"goodsName":"([^"]*)"/g)].map((match) => match[1]);
  };
  const shown = await namesIn(shipping);
  // Each page is turned round on its own and the pages stay in order: rows 10 to 1 of the first,
  // then 14 to 11. Reversing the joined list would put page 2 on top.
  expect(shown).toEqual([...(await names(1)).reverse(), ...(await names(2)).reverse()]);
});

test('the purchases search', async ({ page, request }) => {
  await signedIn(page, request);
  await open(page, '/mine_buy');
  await screen(page, '/mine_buy').getByRole('button', { name: '搜索' }).click();
  await settledOn(page, '/mine_order_search');
  const search = screen(page, '/mine_order_search');
  await expect.poll(async () => (await namesIn(search)).length).toBe(10);
  // The purchases page has asked the same path before, so the latest request is the one the search
  // sent on opening.
  const opening = (await requests(request, '/order/list')).at(-1)!;
  // Comparing pairs checks the order of the parameters as well, and that status and goodsName are
  // sent empty, not left out.
  expect([...queryOf(opening)]).toEqual([
    ['status', ''],
    ['userType', '0'],
    ['pageNum', '1'],
    ['pageSize', '10'],
    ['userId', lin.toString()],
    ['goodsName', ''],
  ]);
  await page.screenshot({ path: test.info().outputPath('search.png') });

  // The count before the tap is the measure: an empty keyword must give the toast without a
  // request.
  const before = (await requests(request, '/order/list')).length;
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await toast(page, '请输入搜索关键词');
  expect(await requests(request, '/order/list')).toHaveLength(before);

  const keyword = search.getByPlaceholder('输入商品名称');
  await keyword.fill('电饭煲');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.locator('.order-row')).toHaveCount(1);
  await expect(row(search, '美的电饭煲')).toContainText('交易完成');
  expect(await buttonsOf(row(search, '美的电饭煲'))).toEqual(['已完成*']);
  // On a finished order this button is just a label. Tapping it must neither remove the row nor
  // open the detail.
  await row(search, '美的电饭煲').getByRole('button', { name: '已完成' }).click();
  await expect(row(search, '美的电饭煲')).toBeVisible();
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/mine_order_search');

  await keyword.fill('空气净化器');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.locator('.order-row')).toHaveCount(1);
  // A new keyword has to start from page 1 again.
  const searched = (await requests(request, '/order/list')).at(-1)!;
  expect([queryOf(searched).get('goodsName'), queryOf(searched).get('pageNum')]).toEqual(['空气净化器', '1']);

  // The detail opened from here has no goods id of the row; the reminder takes the order's own.
  await row(search, '小米空气净化器').click();
  await settledOn(page, '/mine_buy_order_detail');
  const detail = screen(page, '/mine_buy_order_detail');
  await expect(detail.getByText('¥670.0')).toBeVisible();
  await detail.getByRole('button', { name: '提醒发货' }).click();
  await toast(page, '已提醒卖家尽快发货');
  const reminder = (await requests(request, '/chat/send_msg'))[0]!;
  expect(reminder.body).toContain(`"goodsId":${airPurifier.goodsId}`);
});

test('the order detail of an order awaiting shipment', async ({ page, request }) => {
  await signedIn(page, request);
  // Ids go in as strings because open writes its arguments as JSON; the reminder below must still
  // send the goods id as a bare number.
  await open(page, '/mine_buy_order_detail', {
    orderId: airPurifier.orderId.toString(),
    status: 1,
    refundStatus: 0,
    goodsId: airPurifier.goodsId.toString(),
  });
  const detail = screen(page, '/mine_buy_order_detail');
  await expect(detail.getByText('等待卖家发货')).toBeVisible();
  // An array here checks the number of buttons and their order as well as their labels.
  await expect(detail.locator('.order-row-button')).toHaveText(['发消息', '申请售后', '提醒发货']);
  await expect(detail.locator('.order-detail-line').filter({ hasText: '合计' })).toContainText('¥670.0');
  await page.screenshot({ path: test.info().outputPath('order-detail.png') });
  await detail.getByRole('button', { name: '提醒发货' }).click();
  await toast(page, '已提醒卖家尽快发货');
  const reminder = (await requests(request, '/chat/send_msg'))[0]!;
  expect(reminder.body).toContain('"content":"尽快发货哦，亲"');
  expect(reminder.body).toContain(`"goodsId":${airPurifier.goodsId}`);
});

test('the after-sale detail of the open application', async ({ page, request }) => {
  await signedIn(page, request);
  await open(page, '/mine_buy', { index: 4 });
  // Cleared once the tab is open, so that the check at the end is about what the detail asks for.
  await standin(request).clearLog();
  await row(tab(page, 4), '佳能EF 50mm').click();
  await settledOn(page, '/buy_sh');
  const detail = screen(page, '/buy_sh');
  await expect(detail.getByText('申请中')).toBeVisible();
  await expect(detail.getByText('创建时间: 2024-05-30 12:00:48')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('after-sale-detail.png') });
  const paths = (await standin(request).log()).map((entry) => entry.path);
  expect(paths).toContain(`/return/apply/info/${openApplication}`);
  // The detail has to manage with the application's own data and must not fetch the order as well.
  expect(paths.filter((path) => path.startsWith('/order/info/'))).toEqual([]);
});
