// A seller at work: the selling hub's tabs, the orders of every state with their buttons, taking
// goods off the shelf and finding them in the warehouse, and the search over the sold orders.
import type { APIRequestContext, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { settledOn, toast } from './sign_in_screens';
import { standin, type LoggedRequest } from './standin';
import { touchDown } from './touch';

/**
 * Ids are bigints because they lie far above 2^53 (about 9.0e15), where a plain number starts to
 * round. In a template string a bigint prints its bare digits, without the trailing n.
 */
const tang = 1837461029384756925n;
/**
 * orderId(12) gives 1837461029384769212. Doubles of this size are 256 apart, so neighbouring order
 * ids could fall together if they ever passed through a plain number.
 */
const orderId = (n: number) => 1837461029384769200n + BigInt(n);
const camera = 1837461029384769101n;
const lamp = 1837461029384769102n;

/**
 * The profile is spelled out as a template string, with the id as an unquoted number, because
 * JSON.stringify throws on a bigint.
 */
async function openAs(page: Page, request: APIRequestContext, route: string, args?: unknown) {
  const token = await standin(request).token(tang);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${tang}}` });
  await open(page, route, args);
}

async function open(page: Page, route: string, args?: unknown) {
  // page.evaluate hands over a single argument, so route and args travel as a pair. If the page
  // has no test hook, the optional call does nothing and the failure shows up in settledOn
  // instead.
  await page.evaluate(([name, value]) => window.__qiwuTest?.open(name as string, value), [route, args]);
  await settledOn(page, route);
}

function layer(page: Page, route: string) {
  // Pages opened earlier can stay in the document beneath the one in front, as /mine_public does
  // under /mine_sell, so each lookup is tied to its route.
  return page.locator(`.route-layer[data-route="${route}"]`);
}

/** The innermost pane in front on the page of `route`; the search has no tabs. */
function pane(page: Page, route: string) {
  if (route === '/mine_sell_search') return layer(page, route);
  // A nested panel comes after its parent in document order, so the last visible one is the inner
  // one. On a page without nested tabs it is simply the one panel showing.
  return layer(page, route).locator('[role="tabpanel"][aria-hidden="false"]').last();
}

function tab(page: Page, route: string, name: string) {
  // Role names match by substring unless exact is set; "售后" would then also hit "退款售后".
  return layer(page, route).getByRole('tab', { name, exact: true });
}

function orderRow(page: Page, route: string, name: string) {
  // Only the pane in front is searched, because the same goods can stand under several tabs:
  // "小米台灯Pro" has a row both in "待发货" and in "售后". The locator is looked up afresh on each use, so
  // it may be kept across a page change.
  return pane(page, route).locator('.order-row').filter({ hasText: name });
}

function buttonsOf(row: ReturnType<typeof orderRow>) {
  return row.locator('.order-row-button');
}

/** What the selling screens asked for since `from`; the dashboard beneath asks for its own. */
async function since(request: APIRequestContext, from: number): Promise<LoggedRequest[]> {
  // The word boundary lets deeper paths such as /order/list or /goods/update/publish_status/…
  // through, but not a longer first word. `from` is an index into the log, so it goes stale if the
  // log is reset in between.
  const selling = /^\/(order|chat|return|goods\/(update|refresh|current_list))\b/;
  return (await standin(request).log()).slice(from).filter((entry) => selling.test(entry.path));
}

async function logLength(request: APIRequestContext): Promise<number> {
  return (await standin(request).log()).length;
}

/** Pulls the list in front down, once its tab's slide is over. */
async function pullDown(page: Page, route: string) {
  // A pane that is still sliding has a non-zero x, and a missing box gives undefined; both keep
  // the poll going. Starting the drag earlier could land on a moving list.
  await expect.poll(async () => (await pane(page, route).boundingBox())?.x).toBe(0);
  const finger = await touchDown(page, { x: 187, y: 260 });
  await finger.moveTo({ x: 187, y: 560 });
  await finger.lift();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the hub opens on the asked tab, keeps its lists and starts over when opened again', async ({
  page,
  request,
}) => {
  await openAs(page, request, '/mine_sell', { index: 5 });
  await expect(tab(page, '/mine_sell', '售后')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRow(page, '/mine_sell', '小米台灯Pro')).toContainText('买家已取消');
  await page.screenshot({ path: test.info().outputPath('hub-after-sale.png') });

  // Taken once the after-sale row is showing, so that the load of the first tab is not counted
  // below.
  const before = await logLength(request);
  await tab(page, '/mine_sell', '待发货').click();
  await expect(orderRow(page, '/mine_sell', '小米台灯Pro')).toContainText('等待卖家发货');
  await tab(page, '/mine_sell', '售后').click();
  await tab(page, '/mine_sell', '待发货').click();
  await expect(orderRow(page, '/mine_sell', '小米台灯Pro')).toBeVisible();
  // Three tab changes but one request: the first visit to "待发货" loads it, while going back to "售后"
  // and then to "待发货" again uses the lists already there.
  expect((await since(request, before)).map((entry) => entry.path)).toEqual(['/order/list']);

  await layer(page, '/mine_sell').getByRole('button', { name: '返回' }).click();
  await settledOn(page, '/dashboard');
  // No index is given this time. The hub falls back to "售卖中" rather than to "待发货", the tab that
  // was in front when it was closed.
  await open(page, '/mine_sell');
  await expect(tab(page, '/mine_sell', '售卖中')).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, '/mine_sell').getByText('富士拍立得 mini12 薄荷绿')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hub-on-sale.png') });

  await layer(page, '/mine_sell').getByRole('button', { name: '搜索' }).click();
  await settledOn(page, '/mine_sell_search');
});

test('the published-goods page nests the order tabs under "订单"', async ({ page, request }) => {
  await openAs(page, request, '/mine_public');
  await expect(tab(page, '/mine_public', '正在售卖')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '/mine_public', '订单').click();
  // The page's own tabs and the order tabs are both tablists; the last one is the nested one. An
  // array given to toHaveText also fixes the number and the order of the tabs.
  await expect(layer(page, '/mine_public').getByRole('tablist').last().getByRole('tab')).toHaveText([
    '待付款',
    '待发货',
    '待收货',
    '已完成',
    '退款售后',
  ]);
  await tab(page, '/mine_public', '退款售后').click();
  await expect(orderRow(page, '/mine_public', '罗技MX Master 3 鼠标')).toContainText(
    '买家申请了退款，待处理',
  );
  await page.screenshot({ path: test.info().outputPath('public-orders.png') });
});

test('each order shows the buttons of its state; the state-only ones send nothing', async ({
  page,
  request,
}) => {
  await openAs(page, request, '/mine_sell', { index: 3 });
  const express = orderRow(page, '/mine_sell', 'Kindle Paperwhite 5 8G');
  await expect(buttonsOf(express)).toHaveText(['查看物流', '发消息']);
  await expect(buttonsOf(express).nth(0)).toHaveAttribute('data-filled', 'false');
  await expect(buttonsOf(express).nth(1)).toHaveAttribute('data-filled', 'true');
  // This order awaits receipt like the Kindle one, yet has no "查看物流"; the buttons can differ
  // between rows of the same tab.
  await expect(buttonsOf(orderRow(page, '/mine_sell', '实木小板凳 两只'))).toHaveText(['发消息']);
  await page.screenshot({ path: test.info().outputPath('hub-awaiting-receipt.png') });

  await tab(page, '/mine_sell', '待付款').click();
  const unpaid = orderRow(page, '/mine_sell', '索尼WH-1000XM4 耳机');
  await expect(unpaid).toContainText('等待用户付款');
  const before = await logLength(request);
  await buttonsOf(unpaid).filter({ hasText: '提醒付款' }).click();
  // That nothing is sent cannot be waited for, so a fixed pause gives a stray request or toast
  // time to appear before the checks.
  await page.waitForTimeout(300);
  expect(await since(request, before)).toEqual([]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('"删除订单" asks first and takes out exactly that order, though a reload reordered the rows', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openAs(page, request, '/mine_sell', { index: 4 });
  // A function rather than a value, so that each poll reads the rows again.
  const names = () => pane(page, '/mine_sell').locator('.order-row-name').allInnerTexts();
  await expect.poll(names).toEqual(['北欧风陶瓷花瓶', '《百年孤独》精装', '无印良品收纳盒 三个']);

  const before = await logLength(request);
  // The click names no button: Playwright refuses a locator with several matches, so this also
  // relies on the finished order having just one.
  await buttonsOf(orderRow(page, '/mine_sell', '《百年孤独》精装')).click();
  await expect(page.getByText('确定要删除此订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('确定要删除此订单吗？')).toBeHidden();
  expect(await since(request, before)).toEqual([]);

  // The delete is held while a pull-down brings the rows back in another order; held long enough
  // that a slow machine's pull-down still comes first.
  await server.delay(`/order/delete/${orderId(12)}`, 3000);
  // LosslessNumber keeps the digits as written, so the price stays 10.0; a plain number would lose
  // the zero.
  const row = (n: number, name: string) => ({
    orderId: orderId(n),
    goodsId: 1837461029384769300n + BigInt(n),
    goodsName: name,
    goodsPrice: new LosslessNumber('10.0'),
    status: 3,
    refundStatus: 0,
    buyUserId: 1837461029384756601n,
    buyUserNickName: '张嘉禾',
  });
  // The screen shows the answer back to front: sent as 13, 11, 12, the rows are expected below as
  // 12, 11, 13.
  await server.force('/order/list', {
    data: {
      pageNum: 1,
      pageSize: 10,
      totalPage: 1,
      total: 3,
      list: [row(13, '北欧风陶瓷花瓶'), row(11, '无印良品收纳盒 三个'), row(12, '《百年孤独》精装')],
    },
  });
  await buttonsOf(orderRow(page, '/mine_sell', '《百年孤独》精装')).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await pullDown(page, '/mine_sell');
  // The reordered list still holds the order only until the delayed delete is answered, hence the
  // short 50 ms interval; the default ones grow to a second and leave fewer chances to see it.
  await expect
    .poll(names, { intervals: [50] })
    .toEqual(['《百年孤独》精装', '无印良品收纳盒 三个', '北欧风陶瓷花瓶']);
  // The reload's order with the deleted order alone gone: a delete by position would have taken
  // "无印良品收纳盒 三个", which stands where the deleted order stood before.
  await expect.poll(names).toEqual(['无印良品收纳盒 三个', '北欧风陶瓷花瓶']);
  // The delete is logged ahead of the reload although it is answered later, and no second
  // /order/list follows: the row is taken out on the spot.
  const sent = (await since(request, before)).map((entry) => entry.path);
  expect(sent).toEqual([`/order/delete/${orderId(12)}`, '/order/list']);
});

test('after-sale requests: withdrawn ones are inert, waiting ones are messaged and answered', async ({
  page,
  request,
}) => {
  await openAs(page, request, '/mine_sell', { index: 5 });
  const withdrawn = orderRow(page, '/mine_sell', '小米台灯Pro');
  await expect(withdrawn).toContainText('买家已取消');
  const before = await logLength(request);
  await buttonsOf(withdrawn).filter({ hasText: '已取消' }).click();
  await page.waitForTimeout(300);
  expect(await since(request, before)).toEqual([]);

  const waiting = orderRow(page, '/mine_sell', '乐高城市系列 60292');
  await expect(buttonsOf(waiting)).toHaveText(['发消息', '退款', '拒绝']);
  await buttonsOf(waiting).filter({ hasText: '发消息' }).click();
  await settledOn(page, '/message_chat');
  const chats = (await standin(request).log()).filter((entry) => entry.path === '/chat/create');
  // Messaging from an after-sale row leaves senderId out; the same button on a "待发货" row, at the
  // end of this test, sends the seller's own id.
  expect(chats.at(-1)?.body).not.toContain('senderId');
  await page.goBack();
  await settledOn(page, '/mine_sell');

  await buttonsOf(waiting).filter({ hasText: '拒绝' }).click();
  await settledOn(page, '/mine_refuse');
  expect(await page.evaluate(() => window.__qiwuTest?.topParameters())).toEqual({ type: '1' });
  // The arguments are compared as text, so every digit of the order id counts.
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toContain(`"orderId":${orderId(3)}`);
  await page.goBack();
  await settledOn(page, '/mine_sell');

  await tab(page, '/mine_sell', '待发货').click();
  await buttonsOf(orderRow(page, '/mine_sell', '小米台灯Pro'))
    .filter({ hasText: '发消息' })
    .click();
  await settledOn(page, '/message_chat');
  const body = (await standin(request).log()).filter((entry) => entry.path === '/chat/create').at(-1)?.body;
  expect(body).toContain(`"senderId":${tang}`);
});

test('goods taken down leave the list once for a double tap and show up in the warehouse', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openAs(page, request, '/mine_public');
  // The warehouse is loaded before the camera is taken down, so that the end of the test can tell
  // a kept list from a reloaded one.
  await tab(page, '/mine_public', '仓库').click();
  await expect(pane(page, '/mine_public').getByText('手工羊毛地毯 1.6x2.3米')).toBeVisible();
  await expect(pane(page, '/mine_public').getByText('富士拍立得 mini12 薄荷绿')).toHaveCount(0);

  await open(page, '/mine_sell');
  const goods = pane(page, '/mine_sell').getByTestId('seller-goods-row');
  const cameraRow = goods.filter({ hasText: '富士拍立得 mini12 薄荷绿' });
  await expect(cameraRow).toContainText('一口价:¥320.0');
  await expect(goods.filter({ hasText: '民国老座钟' })).toContainText('当前价:¥200.0');

  // A bump refused shows nothing and changes nothing.
  await server.force(`/goods/refresh/${lamp}`, { code: 'A0400', message: '擦亮失败' });
  const before = await logLength(request);
  await goods.filter({ hasText: '宜家福克斯台灯' }).getByRole('button', { name: '刷新' }).click();
  // First the request must have gone out, then the pause leaves room for a toast; checking for
  // none straight away would prove nothing.
  await expect.poll(async () => (await since(request, before)).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  expect((await since(request, before)).map((entry) => entry.path)).toEqual([`/goods/refresh/${lamp}`]);

  // The answer is held for 600 ms so that the second tap comes while the first request is still
  // under way. Two taps must leave one entry in the log.
  await server.delay(`/goods/update/publish_status/${camera}/0`, 600);
  const down = cameraRow.getByRole('button', { name: '下架' });
  await down.click();
  await down.click();
  await expect(cameraRow).toHaveCount(0);
  const taken = (await standin(request).log()).filter((entry) => entry.path.startsWith('/goods/update/'));
  expect(taken.map((entry) => entry.path)).toEqual([`/goods/update/publish_status/${camera}/0`]);

  await page.goBack();
  await settledOn(page, '/mine_public');
  // Coming back does not reload the warehouse, so the camera is still missing until the list is
  // pulled down.
  await expect(pane(page, '/mine_public').getByText('富士拍立得 mini12 薄荷绿')).toHaveCount(0);
  await pullDown(page, '/mine_public');
  await expect(pane(page, '/mine_public').getByText('富士拍立得 mini12 薄荷绿')).toBeVisible();
});

test('the seller search lists every order, sends the keyword as typed and follows a parcel', async ({
  page,
  request,
}) => {
  await openAs(page, request, '/mine_sell_search');
  const express = orderRow(page, '/mine_sell_search', 'Kindle Paperwhite 5 8G');
  await expect(express).toContainText('等待用户收货');
  // Reads the log afresh on each call and parses the queries, so the checks do not depend on the
  // order of the parameters.
  const lists = async () =>
    (await standin(request).log())
      .filter((entry) => entry.path === '/order/list')
      .map((entry) => new URLSearchParams(entry.query));
  const [first] = await lists();
  // The status has to be sent but empty. A missing parameter gives false and no request at all
  // gives undefined, and neither equals ''.
  expect(first?.has('status') && first.get('status')).toBe('');
  expect([first?.get('userType'), first?.get('goodsName')]).toEqual(['1', '']);
  await page.screenshot({ path: test.info().outputPath('search.png') });

  await page.getByRole('searchbox').fill('  ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // Two spaces go out untrimmed and count as a keyword; only a truly empty box, tried next, is
  // answered with the toast.
  await expect.poll(async () => (await lists()).at(-1)?.get('goodsName')).toBe('  ');

  await page.getByRole('searchbox').fill('');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await toast(page, '请输入搜索关键词');

  // The parcel's row has to be still listed after the search for two spaces, or this click would
  // find nothing.
  await buttonsOf(express).filter({ hasText: '查看物流' }).click();
  await settledOn(page, '/mine_express');
  const args = await page.evaluate(() => window.__qiwuTest?.topArguments());
  expect(args).toContain('"expressNo":"SF1300456789012"');
  expect(args).toContain('"expressCode":"SF"');
});
