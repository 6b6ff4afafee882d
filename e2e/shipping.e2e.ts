// Shipping a sold order by express or by hand-over, picking the sender and the express company on
// the way, and tracking a shipped parcel.
import type { APIRequestContext, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { routeNames, settledOn, toast } from './sign_in_screens';
import { apiBase, standin } from './standin';

const { linXiaoman: lin, zhouMuyang: zhou, chenYizhou: chen } = userIds;
/**
 * Order ids have 19 digits, more than a JavaScript number holds exactly, so they stay strings
 * here. The expected bodies further down set them without quotes, as the app sends them.
 */
const linSellsToZhou = '1837461029384760007';
const zhouHandsOverToChen = '1837461029384760011';
const shippedToLin = { expressNo: 'SF1428765390211', expressCode: 'SF' };

/**
 * Pages beneath the current one stay in the document with `aria-hidden` set to true. Searching
 * only the shown layer keeps their texts and buttons from matching.
 */
const showing = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');
const button = (page: Page, name: string) => showing(page).getByRole('button', { name, exact: true });

async function signedIn(page: Page, request: APIRequestContext, userId: bigint): Promise<string> {
  const token = await standin(request).token(userId);
  // The profile is put together as text because `JSON.stringify` throws on a bigint, and turning
  // the id into a number first could change its digits. The id is the only field these tests
  // store.
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
  return token;
}

async function openSend(page: Page, orderId: string): Promise<void> {
  await page.evaluate((id) => window.__qiwuTest?.open('/mine_send', { orderId: id }), orderId);
  await settledOn(page, '/mine_send');
}

/**
 * The bodies are returned as raw text and not parsed. Comparing them therefore also fixes the
 * order of the fields, the nulls and every digit of the order id.
 */
async function shipments(request: APIRequestContext): Promise<(string | null)[]> {
  return (await standin(request).log())
    .filter((entry) => entry.path === '/order/delivery')
    .map((entry) => entry.body);
}

/**
 * Asks the server directly, past the app, for the goods in status 2. The tests pass `userType` 1
 * with a seller's token and 0 with a buyer's. Only the first page of ten is read, so goods further
 * down would not be found.
 */
async function awaitingReceipt(request: APIRequestContext, token: string, userType: number) {
  const response = await request.post(
    `${apiBase()}/order/list?userType=${userType}&status=2&pageNum=1&pageSize=10`,
    { headers: { authorization: token } },
  );
  return ((await response.json()) as { data: { list: { goodsName: string }[] } }).data.list.map(
    (row) => row.goodsName,
  );
}

// The slow-order test ships or tries to ship the same two orders as the tests before it, so each
// needs them back in their seeded state.
test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('shipping an order by express', async ({ page, request }) => {
  const token = await signedIn(page, request, lin);
  await openSend(page, linSellsToZhou);
  await expect(showing(page).getByTestId('send-receiver')).toContainText('周沐阳 15012348888');
  await expect(showing(page).getByText('物流寄件')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('send-express.png') });

  // Sender, number and company are all still empty, yet just one toast may show: the checks stop
  // at the first gap, which is the sender.
  await button(page, '确定提交').click();
  await toast(page, '请选择寄件人信息');
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);
  expect(await shipments(request)).toEqual([]);

  await showing(page).getByText('选择寄件人信息').click();
  await settledOn(page, '/release_address_list');
  await showing(page).getByTestId('address-row').first().click();
  await settledOn(page, '/mine_send');
  await expect(showing(page).getByTestId('send-sender')).toContainText('林小满 13812345678');
  await expect(showing(page).getByTestId('send-sender')).toContainText(
    '北京市北京市东城区景山前街4号院2号楼501',
  );

  const number = showing(page).getByPlaceholder('请输入快递单号');
  await expect(number).toHaveAttribute('type', 'email');
  // Filled in before leaving for the company list. The number turning up in the body sent at the
  // end shows that the form keeps it while another page lies on top.
  await number.fill('SF1234567');
  // With the log emptied here, the first `/express/list` entry found below must come from opening
  // the picker.
  await standin(request).clearLog();
  await showing(page).getByText('选择快递公司').click();
  await settledOn(page, '/mine_express_list');
  await expect(showing(page).getByText('编码: SF')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('express-list.png') });
  const picker = (await standin(request).log()).find((entry) => entry.path === '/express/list');
  expect(picker?.query).toBe('pageNum=1&pageSize=10');
  await showing(page).getByText('顺丰速运', { exact: true }).click();
  await settledOn(page, '/mine_send');
  await expect(showing(page).getByTestId('send-company')).toHaveText('顺丰速运');

  await button(page, '确定提交').click();
  await toast(page, '提交成功');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(await shipments(request)).toEqual([
    `{"orderId":${linSellsToZhou},"shippingType":1,"sender":"林小满","senderPhone":"13812345678","senderAddress":"北京市北京市东城区景山前街4号院2号楼501","receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市鼓楼区广州路188号苏宁环球大厦9楼","expressNo":"SF1234567","expressName":"顺丰速运","expressCode":"SF"}`,
  ]);
  const goodsName = 'iPad第九代 64G WiFi版 深空灰';
  // One shipment has to show on both sides, so the seller's list is read with the seller's token
  // and the buyer's list with a token of the buyer's own.
  expect(await awaitingReceipt(request, token, 1)).toContain(goodsName);
  expect(await awaitingReceipt(request, await standin(request).token(zhou), 0)).toContain(goodsName);
});

test('handing an order over in person', async ({ page, request }) => {
  await signedIn(page, request, zhou);
  await openSend(page, zhouHandsOverToChen);
  await expect(showing(page).getByText('当面签收')).toBeVisible();
  await expect(showing(page).getByTestId('send-receiver')).toContainText('陈一舟 13987654321');
  await expect(showing(page).getByRole('textbox')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('send-hand-over.png') });
  await button(page, '确定提交').click();
  await toast(page, '提交成功');
  // A hand-over sends the same fields as an express shipment. Those for the sender and the parcel
  // are null, not left out, and `shippingType` is 0 in place of 1.
  expect(await shipments(request)).toEqual([
    `{"orderId":${zhouHandsOverToChen},"shippingType":0,"sender":null,"senderPhone":null,"senderAddress":null,"receiveName":"陈一舟","receivePhone":"13987654321","receiveAddress":"上海市徐汇区漕溪北路88号圣爱大厦1506","expressNo":null,"expressName":null,"expressCode":null}`,
  ]);
  expect(await awaitingReceipt(request, await standin(request).token(chen), 0)).toContain(
    '北欧风 落地灯 原木色 可调光',
  );
});

test('a slow order and a refused shipment', async ({ page, request }) => {
  await signedIn(page, request, zhou);
  // Set before the page opens, since the page asks for the order as it opens. The two seconds give
  // time to tap twice while the form is still without it.
  await standin(request).delay(`/order/info/${zhouHandsOverToChen}`, 2000);
  await openSend(page, zhouHandsOverToChen);
  // Before the order has come the form checks nothing and sends nothing.
  await button(page, '确定提交').click();
  await button(page, '确定提交').click();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  // "当面签收" appears once the order has come. Checking the log after that shows that the early taps
  // were dropped and not held back until the data was there.
  await expect(showing(page).getByText('当面签收')).toBeVisible();
  expect(await shipments(request)).toEqual([]);
  await button(page, '确定提交').click();
  await toast(page, '提交成功');
  expect(await shipments(request)).toHaveLength(1);
  await settledOn(page, '/dashboard');

  await standin(request).force('/order/delivery', { code: 'A0400', message: '物流系统繁忙，请稍后再试' });
  await page.evaluate(() => window.__qiwuTest?.signOut());
  await signedIn(page, request, lin);
  await openSend(page, linSellsToZhou);
  await showing(page).getByText('选择寄件人信息').click();
  await settledOn(page, '/release_address_list');
  await showing(page).getByTestId('address-row').first().click();
  await settledOn(page, '/mine_send');
  await showing(page).getByPlaceholder('请输入快递单号').fill('YT77001122');
  await showing(page).getByText('选择快递公司').click();
  await settledOn(page, '/mine_express_list');
  await showing(page).getByText('圆通速递', { exact: true }).click();
  await settledOn(page, '/mine_send');
  await button(page, '确定提交').click();
  await toast(page, '物流系统繁忙，请稍后再试');
  // After a refusal everything typed or picked must still be there, so that the seller can simply
  // submit again.
  await expect(showing(page).getByPlaceholder('请输入快递单号')).toHaveValue('YT77001122');
  await expect(showing(page).getByTestId('send-company')).toHaveText('圆通速递');
  await expect(showing(page).getByTestId('send-sender')).toContainText('林小满 13812345678');
  expect(await routeNames(page)).toEqual(['/dashboard', '/mine_send']);
});

test('tracking a shipped parcel', async ({ page, request }) => {
  const token = await signedIn(page, request, lin);
  const query = await request.post(`${apiBase()}/logistics/express_query`, {
    headers: { authorization: token, 'content-type': 'application/json' },
    data: { shipperCode: shippedToLin.expressCode, logisticCode: shippedToLin.expressNo },
  });
  // `data` is a JSON text inside the JSON reply, so it is parsed a second time.
  const record = JSON.parse(((await query.json()) as { data: string }).data) as {
    Traces: { AcceptStation: string }[];
  };
  // The query above was the test's own. Cleared away, it can't be counted among the page's
  // requests at the end, where exactly one is expected.
  await standin(request).clearLog();
  await page.evaluate(
    (shipment) =>
      window.__qiwuTest?.open('/mine_express', {
        goodsName: '北面1996经典羽绒服 L码 黑色',
        goodsPicture: '',
        ...shipment,
      }),
    shippedToLin,
  );
  await settledOn(page, '/mine_express');
  await expect(showing(page).getByText('派件中')).toBeVisible();
  const traces = showing(page).getByTestId('express-trace');
  await expect(traces).toHaveCount(record.Traces.length);
  // The record lists its traces from oldest to newest and the page shows them the other way round,
  // so the first row must match the record's last entry. Only that row carries "最新".
  await expect(traces.first()).toContainText(record.Traces.at(-1)!.AcceptStation);
  await expect(traces.first().getByText('最新')).toBeVisible();
  await expect(showing(page).getByText('最新')).toHaveCount(1);
  // The timeline scrolls to its newest end.
  await expect
    .poll(() =>
      showing(page)
        .getByTestId('express-timeline')
        .evaluate((element) => element.scrollTop),
    )
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath('express-tracking.png') });
  const asked = (await standin(request).log()).filter((entry) => entry.path === '/logistics/express_query');
  expect(asked.map((entry) => entry.body)).toEqual(['{"shipperCode":"SF","logisticCode":"SF1428765390211"}']);
});

test('a tracking record that is not JSON', async ({ page, request }) => {
  await signedIn(page, request, lin);
  // The text opens like an object but doesn't parse, so the reply arrives in good order and only
  // the record inside it is unreadable.
  await standin(request).force('/logistics/express_query', { data: '{派件中' });
  // Listening starts before the page opens, or the reply could come before anything waits for it.
  const answered = page.waitForResponse((response) => response.url().includes('/logistics/express_query'));
  await page.evaluate(
    (shipment) => window.__qiwuTest?.open('/mine_express', { goodsName: '羽绒服', ...shipment }),
    shippedToLin,
  );
  await settledOn(page, '/mine_express');
  await answered;
  await expect(showing(page).getByText('派件中')).toBeVisible();
  // The reply has been read by now; nothing may follow it.
  await page.waitForTimeout(200);
  // A count of zero is also true before the reply comes, so these two checks mean something only
  // after the waits above.
  await expect(showing(page).getByTestId('express-trace')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});
