import type { APIRequestContext, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { serverTime } from './app';
import { actionsSent, forceChanged, openDetail, startAs, stoppedClock, topLayer } from './detail_steps';
import { expect, test } from './fixtures';
import { routeNames, settledOn, stored, toast, toastWhilePaused } from './sign_in_screens';
import { standin } from './standin';

const { linXiaoman: lin, zhouMuyang: zhou } = userIds;
/** 徕卡M6: three bids, the leading one 9100.0. */
const leica = 1837461029384757201n;
/** 老永久: five bids, the leading one 260.0, markup 10.0, starting price 200.0. */
const bicycle = 1837461029384757202n;
/** 故宫丝巾: starts in three hours, no bids. */
const scarf = 1837461029384757203n;
/** 周沐阳's own running auction without a bid. */
const pingPong = 1837461029384757291n;

const second = 1000;
const hour = 3600 * second;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * The two parts of a goods reply that the tests rewrite. The records run from the leading bid
 * downwards, so index 0 holds the price that the next bid has to beat.
 */
interface AuctionData {
  goodsDetailVo: Record<string, unknown>;
  auctionRecordVoList: Record<string, unknown>[];
}

/**
 * `change` edits the reply's data in place. The path holds the goods id, and the page has to be
 * opened afterwards to load the changed reply.
 */
function forceAuction(request: APIRequestContext, goodsId: bigint, change: (data: AuctionData) => void) {
  return forceChanged(request, `/goods/info/${goodsId}`, change);
}

function openAuction(page: Page, goodsId: bigint) {
  return openDetail(page, '/product_acution_detail', goodsId);
}

const detail = topLayer;
const bidButton = (page: Page) => detail(page).getByRole('button', { name: '我要出价' });
const bidDialog = (page: Page) => page.getByRole('dialog', { name: '出价' });
const countDown = (page: Page) => detail(page).getByRole('timer', { name: '竞拍倒计时' });

test('an auction that begins in 3 s: closed to bids, then running with its time left', async ({
  page,
  request,
}) => {
  const now = await stoppedClock(page, request, lin);
  await forceAuction(request, bicycle, ({ goodsDetailVo }) => {
    goodsDetailVo.beginTime = serverTime(new Date(now + 3 * second));
    // At 4 s from now exactly 26 hours are left. More than a day is chosen to show that the hours
    // go on counting past 24.
    goodsDetailVo.endTime = serverTime(new Date(now + 4 * second + 26 * hour));
  });
  await openAuction(page, bicycle);
  await expect(countDown(page)).toHaveText('距离开拍: 00:00:03');
  await bidButton(page).click();
  await toastWhilePaused(page, '竞拍未开启');
  await expect(bidDialog(page)).toHaveCount(0);

  // 4000 - 160 = 3840 ms take the clock past the start at 3 s. The exact second is not fixed at
  // this point, so the pattern leaves its last digit open.
  await page.clock.runFor(4 * second - 16 * 10);
  await expect(countDown(page)).toHaveText(/^剩余时间: 26:00:0\d$/);
  // Sets the clock to the moment with exactly 26:00:00 left; one more second of running timers
  // must then give 25:59:59.
  await page.clock.setSystemTime(now + 4 * second);
  await page.clock.runFor(second);
  await expect(countDown(page)).toHaveText('剩余时间: 25:59:59');
  await bidButton(page).click();
  await expect(bidDialog(page)).toBeVisible();
});

test('countdown mends: a held-up tick still ends the auction on time; equal past times read as ended', async ({
  page,
  request,
}) => {
  const now = await stoppedClock(page, request, lin);
  await forceAuction(request, bicycle, ({ goodsDetailVo }) => {
    goodsDetailVo.beginTime = serverTime(new Date(now - hour));
    goodsDetailVo.endTime = serverTime(new Date(now + 2 * second));
  });
  await openAuction(page, bicycle);
  await expect(countDown(page)).toHaveText('剩余时间: 00:00:02');
  // Ten seconds pass without a tick, as in a suspended tab: the tap reads the clock itself.
  await page.clock.setSystemTime(now + 10 * second);
  await bidButton(page).click();
  await toastWhilePaused(page, '竞拍已结束');
  // setSystemTime changes the time without firing timers, so the badge has had no tick since then.
  // This second gives it the one that ends the auction.
  await page.clock.runFor(second);
  await expect(countDown(page)).toHaveText('竞拍结束');
  await expect(bidDialog(page)).toHaveCount(0);

  await forceAuction(request, leica, ({ goodsDetailVo }) => {
    // Begin and end are the same moment an hour ago: the auction is neither still to come nor
    // running, which leaves "竞拍结束".
    const past = serverTime(new Date(now - hour));
    goodsDetailVo.beginTime = past;
    goodsDetailVo.endTime = past;
  });
  await openAuction(page, leica);
  await expect(countDown(page)).toHaveText('竞拍结束');
});

test('the seeded 老永久: the dialog asks at least 270.0 and a bid of 270 checks out for 270.0', async ({
  page,
  request,
}) => {
  await startAs(page, request, lin);
  await openAuction(page, bicycle);
  await settledOn(page, '/product_acution_detail');
  await expect(detail(page).getByText('起拍价: ¥200.0')).toBeVisible();
  const rows = detail(page).getByRole('list', { name: '出价记录' }).getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('领先');
  await expect(rows.first()).toContainText('¥260.0');
  await page.screenshot({ path: test.info().outputPath('auction.png') });

  await bidButton(page).click();
  const dialog = bidDialog(page);
  await expect(dialog.getByText('当前价: ¥ 260.0')).toBeVisible();
  await expect(dialog.getByText('加价幅度¥ 10.0')).toBeVisible();
  await expect(dialog.getByText('宝贝很抢手，请立即出价')).toBeVisible();
  // The placeholder is the leading bid and not the least one accepted, which is that bid plus the
  // markup: 260.0 + 10.0 = 270.0.
  await expect(dialog.getByPlaceholder('¥ 260.0')).toBeVisible();
  // The dialog has faded in before it is looked at.
  await page.evaluate(() =>
    // A cancelled animation is over too.
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: test.info().outputPath('bid_dialog.png') });
  // Confirmed with the field still empty: the placeholder must not be taken for an amount.
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast(page, '请输入您的出价金额!');
  // One hundredth under the limit. The refusal names 270.0 and leaves the dialog open for another
  // try.
  await dialog.getByLabel('出价金额').fill('269.99');
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast(page, '出价金额至少不少于270.0');
  await expect(dialog).toBeVisible();

  // Dismissed, the amount waits in the field for the next opening.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await bidButton(page).click();
  await expect(dialog.getByLabel('出价金额')).toHaveValue('269.99');
  await dialog.getByLabel('出价金额').fill('270');
  await dialog.getByRole('button', { name: '确定' }).click();
  await settledOn(page, '/pay');
  // The amount travels as 270, the way it was typed, while checkout shows it as ¥270.0.
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toBe(
    `{"isActivity":false,"productId":${bicycle},"markupAmount":270}`,
  );
  await expect(page.getByText('一口价：¥270.0')).toBeVisible();

  // The same address list serves checkout: here a tap on a row hands it back and returns to /pay.
  await page.getByText('+ 添加收货地址').click();
  await settledOn(page, '/release_address_list');
  await page.getByTestId('address-row').filter({ visible: true }).first().click();
  await settledOn(page, '/pay');
  await page.getByText('配送方式:').click();
  await page.getByRole('radio', { name: '物流寄件' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await standin(request).clearLog();
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toBeVisible();
  // Read once the password dialog is up, so the order request must have been sent by then.
  const orders = (await standin(request).log()).filter((row) => row.path === '/order/create');
  // Compared as text, since a parsed number could not tell 270 from 270.0. The closing brace makes
  // sure that no further digits follow.
  expect(orders.map((row) => row.body)).toEqual([expect.stringContaining('"markupAmount":270.0}')]);

  // The goods keep their starting price.
  await page.goBack();
  // The first step back closes the password dialog, this one leaves checkout.
  await page.goBack();
  await settledOn(page, '/product_acution_detail');
  await expect(detail(page).getByText('起拍价: ¥200.0')).toBeVisible();
});

test('a leading bid of 0.1 with a markup of 0.2 takes a bid of 0.3', async ({ page, request }) => {
  await startAs(page, request, lin);
  await forceAuction(request, bicycle, ({ goodsDetailVo, auctionRecordVoList }) => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so a limit worked out that way
    // would refuse a bid of 0.3. The sum has to be made in decimals.
    goodsDetailVo.markupAmount = new LosslessNumber('0.2');
    auctionRecordVoList[0]!.currentPrice = new LosslessNumber('0.1');
  });
  await openAuction(page, bicycle);
  await bidButton(page).click();
  await bidDialog(page).getByLabel('出价金额').fill('0.3');
  await bidDialog(page).getByRole('button', { name: '确定' }).click();
  await settledOn(page, '/pay');
  // The brace directly after 0.3 rules out a longer number such as 0.30000000000000004.
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toContain('"markupAmount":0.3}');
});

test('bid records: the leader first, the others out; without bids the countdown alone', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  await openAuction(page, leica);
  const rows = detail(page).getByRole('list', { name: '出价记录' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  for (const [index, word] of ['领先', '淘汰', '淘汰'].entries())
    await expect(rows.nth(index)).toContainText(word);
  // evaluateAll reads the rows once and does not retry, so it comes after the checks that wait for
  // all three.
  const shades = await rows.evaluateAll((items) =>
    items.map((item) => getComputedStyle(item).backgroundColor),
  );
  // The same near-black for each row, fading with its place: opaque for the leader, then 0.7 and
  // 0.3.
  expect(shades).toEqual(['rgb(18, 18, 18)', 'rgba(18, 18, 18, 0.7)', 'rgba(18, 18, 18, 0.3)']);
  await rows.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('bid_records.png') });

  await openAuction(page, scarf);
  await settledOn(page, '/product_acution_detail');
  // Real time runs here and the start is about three hours off, so both 03:00:00 and 02:59:58 have
  // to fit.
  await expect(countDown(page)).toHaveText(/^距离开拍: 0[23]:\d\d:\d\d$/);
  await expect(detail(page).getByRole('list', { name: '出价记录' })).toHaveCount(0);
});

test('signed out, the actions ask for a sign-in; "我要拍卖" opens publishing', async ({ page, request }) => {
  await startAs(page, request, null);
  await openAuction(page, bicycle);
  await settledOn(page, '/product_acution_detail');
  await standin(request).clearLog();
  // Six controls, bidding among them. Going back must restore the two-page stack before the next
  // tap, or the sign-in page would still cover the auction.
  for (const control of ['收藏', '客服', '关注', '举报', '推荐(12)', '我要出价']) {
    await detail(page).getByText(control, { exact: true }).first().click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/dashboard', '/product_acution_detail', '/authon_login']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_acution_detail']);
  }
  expect(await actionsSent(request)).toEqual([]);
  // Unlike the six above, publishing opens without a session.
  await detail(page).getByText('我要拍卖').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/product_acution_detail', '/main_release']);
});

test("the seller's own auction: no bidding, no following", async ({ page, request }) => {
  await startAs(page, request, zhou);
  await openAuction(page, pingPong);
  await settledOn(page, '/product_acution_detail');
  await standin(request).clearLog();
  await bidButton(page).click();
  await toast(page, '卖家自己不能参与出价！');
  await detail(page).getByText('关注', { exact: true }).click();
  await toast(page, '自己不能关注自己!');
  const sent = (await standin(request).log()).map((row) => row.path);
  // Both refusals have to come from the page itself, with no follow or order request sent. Other
  // requests are let through, so that unrelated loading does not fail the test.
  expect(sent.filter((path) => path.startsWith('/follow/') || path.startsWith('/order/'))).toEqual([]);
});

test('the place row hands the map app the latitude, the second number of "origins"', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  // Presents the browser to the app as an Android phone with one map app installed. It is set
  // before the auction opens, and the map dialog then has 百度地图 to offer.
  await page.evaluate(() =>
    window.__qiwuPlatform?.configure({ device: { platform: 'android', installedApps: ['baidumap'] } }),
  );
  await forceAuction(request, bicycle, ({ goodsDetailVo }) => {
    // "origins" holds the longitude first and the latitude second, while the link to the map app
    // wants them the other way round: 116.41,39.95 becomes 39.95,116.41.
    goodsDetailVo.origins = '116.41,39.95';
  });
  await openAuction(page, bicycle);
  // The place name may occur more than once, and a partial match is enough here; the last one is
  // tapped.
  await detail(page).getByText('北京市东城区', { exact: false }).last().click();
  await page.getByRole('dialog', { name: '选择地图' }).getByText('百度地图').click();
  const links = await page.evaluate(() =>
    window.__qiwuPlatform?.callsOf('device', 'open').map((call) => call.args[0]),
  );
  expect(links).toEqual(['baidumap://map/direction?destination=39.95,116.41&coord_type=bd09ll&mode=driving']);
});

test('"B0001" on the detail signs out and puts the sign-in page over it', async ({ page, request }) => {
  await startAs(page, request, zhou);
  // Forced before opening, since it is the page's own first load that has to meet this code.
  await standin(request).force(`/goods/info/${bicycle}`, { code: 'B0001', message: 'x' });
  await openAuction(page, bicycle);
  await toast(page, '系统错误，退出重新登录');
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/product_acution_detail', '/authon_login']);
  // The token is gone from the device's store too, so a restart would not bring the session back.
  expect(await stored(page, 'user_token')).toBeNull();
});

test('a follow answered with HTTP 500 stays "关注"; the next tap sends again', async ({ page, request }) => {
  await startAs(page, request, zhou);
  await openAuction(page, bicycle);
  await settledOn(page, '/product_acution_detail');
  // The forced answer meets the first tap; the second one further down gets the normal reply.
  await standin(request).force('/follow/update', { status: 500 });
  await detail(page).getByText('关注', { exact: true }).click();
  // Waits until the failing request has been logged. The label reads "关注" before the tap as well,
  // so checking it earlier would say nothing about the failure.
  await expect
    .poll(async () => (await standin(request).log()).filter((row) => row.path === '/follow/update').length)
    .toBe(1);
  // exact matters here: "已关注" contains "关注", and a partial match would accept the followed state
  // too.
  await expect(detail(page).getByText('关注', { exact: true })).toBeVisible();
  await detail(page).getByText('关注', { exact: true }).click();
  await expect(detail(page).getByText('已关注', { exact: true })).toBeVisible();
  // One request for each tap: the failure is neither retried on its own nor does it block the next
  // attempt.
  expect((await standin(request).log()).filter((row) => row.path === '/follow/update')).toHaveLength(2);
});
