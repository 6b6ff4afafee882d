// The home tab: its titles and place, the nearby and newest lists with their cards, buying from a
// card, and the category grid.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { routeNames, settledOn, stored, toast } from './sign_in_screens';
import { listTexts } from './list_rows';
import { standin } from './standin';
import { touchDown } from './touch';
import { simulatedPlace } from '../src/platform/simulation';

/**
 * The ids are bigints because they lie far above Number.MAX_SAFE_INTEGER. Near 1.8e18 neighbouring
 * doubles are 256 apart, so a plain number would round the last digits and could send another
 * user's id.
 */
const lin = 1837461029384756102n;
const zhang = 1837461029384756601n;
/**
 * Longitude comes first, then latitude, the order in which the origins parameter carries a place;
 * `located` keeps the same order.
 */
const beijing = '116.40466,39.90359';
/** Where the simulated phone finds itself when it locates. */
const located = `${simulatedPlace.longitude},${simulatedPlace.latitude}`;

/**
 * Builds the exact text that a logged query must equal, so parameter order matters, and goodsName
 * and goodsCategoryId stand without an equals sign. The direction follows the sort: nearbyQuery(2,
 * 1) gives pageNum=2, sort=1 and ascOrDesc=desc around the Beijing origins, while sort 0 goes with
 * asc.
 */
function nearbyQuery(pageNum: number, sort: 0 | 1, origins = beijing): string {
  const order = sort === 0 ? 'asc' : 'desc';
  return `pageNum=${pageNum}&pageSize=10&sort=${sort}&goodsName&origins=${origins}&ascOrDesc=${order}&goodsCategoryId`;
}

/** The decoded queries of the goods lists the app asked for, oldest first. */
async function goodsQueries(request: APIRequestContext): Promise<string[]> {
  // The log is read afresh on each call, so callers can poll this. Decoding lets the expected
  // strings hold a plain comma between the coordinates, however the app escaped it.
  return (await standin(request).log())
    .filter((entry) => entry.path === '/goods/list')
    .map((entry) => decodeURIComponent(entry.query));
}

/**
 * Matches just the cards drawn at the moment. Its count equals the length of the list only for
 * short lists; expectCards scrolls through and counts longer ones.
 */
function cards(page: Page) {
  return page.getByTestId('goods-card');
}

/** One page of goods cards as the server writes it. */
function goodsPage(list: Record<string, unknown>[]) {
  // The totals describe the given list as the whole result, one page of one, so a forced reply
  // promises no second page.
  return { pageNum: 1, pageSize: 10, totalPage: 1, total: list.length, list };
}

/**
 * A fixed-price, unsold item of a seller other than `lin`. The overrides are spread last, so they
 * win over the defaults. The price is a LosslessNumber because a JavaScript number 88.0 would be
 * written as 88, and the cards are expected to read 88.0.
 */
function card(goodsId: bigint, fields: Record<string, unknown> = {}) {
  return {
    userId: zhang,
    nickName: '张嘉禾',
    userIcon: '',
    goodsId,
    goodsName: `商品${goodsId}`,
    goodsPicture: '',
    price: new LosslessNumber('88.0'),
    goodsType: 0,
    isSell: 0,
    distance: 500,
    ...fields,
  };
}

/**
 * Starts signed in: the home tab locates at once, and the phone answers with its scripted place, on
 * which the lists reload; the journey goes on from there.
 */
async function signedInAs(page: Page, request: APIRequestContext, userId: bigint) {
  const token = await standin(request).token(userId);
  // The profile is put together as text because JSON.stringify throws on a bigint; this way the id
  // stands in the JSON as a bare number with all its digits.
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId},"nickName":"用户"}` });
  // The button reads the scripted district only after the locating has been answered, so waiting
  // for it keeps the journey from starting with the old place still in force.
  await expect(page.getByRole('button', { name: '定位' })).toHaveText(simulatedPlace.district);
  await expect(cards(page).first()).toBeVisible();
  return token;
}

/**
 * Gives the arguments as text, so a test compares them character for character, key order
 * included. The result is undefined where the page has no test hook.
 */
function topArguments(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => window.__qiwuTest?.topArguments());
}

async function scriptLocation(page: Page, result: Record<string, unknown>) {
  // The result is handed over as an argument because the function runs in the browser, where
  // variables of the test process don't exist. This merely sets up the answer; a test still has to
  // start the locating itself.
  await page.evaluate(
    (result) =>
      window.__qiwuPlatform?.configure({
        permissions: { location: { status: 'granted' } },
        location: { outcome: 'success', result },
      }),
    result,
  );
}

/**
 * The longitude is a whole number, which shows how coordinates are written out: 120 is expected as
 * 120.0 both in storage and in the query, while 30.25 stays as it is.
 */
const hangzhou = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '浙江省杭州市西湖区文三路478号',
  latitude: 30.25,
  longitude: 120,
};

/** Brings a part of the page to the middle of the screen and taps it. */
async function tapInView(locator: Locator) {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await locator.click();
}

/** The text of every card of the home list, read by scrolling through it: only those near the screen are drawn. */
function cardTexts(page: Page) {
  return listTexts(page.locator('.rec-page'), '[data-testid="goods-card"]');
}

/** Every card of the list is there, and no more; the list is left at its top. */
async function expectCards(page: Page, count: number) {
  await expect(cards(page).first()).toBeVisible();
  // Each poll reads the whole list again, so a page still arriving gets time, and the count must
  // match exactly: cards appended twice fail as surely as missing ones.
  await expect.poll(async () => (await cardTexts(page)).length).toBe(count);
  // Reading the cards has scrolled the list. Back at the top, the first rows are drawn again and
  // can be tapped or compared.
  await page.locator('.rec-page').evaluate((element) => element.scrollTo(0, 0));
}

/** Scrolls the recommended page to its end and pulls up past it. */
async function pullUp(page: Page) {
  const scroller = page.locator('.rec-page');
  // The scroller must already be at its end, otherwise the upward drag of 300 pixels would be
  // spent on ordinary scrolling and not count as a pull.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const finger = await touchDown(page, { x: 187, y: 650 });
  await finger.moveTo({ x: 187, y: 350 });
  await finger.lift();
}

/** Pulls the recommended page down from its top. */
async function pullDown(page: Page) {
  const scroller = page.locator('.rec-page');
  // From the top there is nothing left to scroll back to, so the downward drag from 200 to 500
  // becomes a refresh.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  const finger = await touchDown(page, { x: 187, y: 200 });
  await finger.moveTo({ x: 187, y: 500 });
  await finger.lift();
}

test.beforeEach(async ({ request }) => {
  // Tests compare the full list of logged queries and force replies of their own, so each one has
  // to begin without leftovers from the one before.
  await standin(request).reset();
});

test('a fresh start shows the recommended page of Beijing with ten nearby goods, newest on its tab, more on a pull', async ({
  page,
  request,
}) => {
  await startAtDashboard(page);
  const titles = page.getByRole('banner').getByRole('tab');
  await expect(titles).toHaveText(['关注', '推荐', '北京市']);
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '定位' })).toHaveText('定位');
  await expectCards(page, 10);
  expect(await goodsQueries(request)).toEqual([nearbyQuery(1, 0)]);
  await page.screenshot({ path: test.info().outputPath('home-tab.png') });

  await page.getByRole('tab', { name: '最新发布' }).click();
  await expectCards(page, 10);
  expect(await goodsQueries(request)).toEqual([nearbyQuery(1, 0), nearbyQuery(1, 1)]);

  // The row is found by its index and not by its order in the document, since just the rows near
  // the screen are drawn. Its text is kept to show that page 2 is added below the first ten cards
  // and doesn't replace them.
  const firstCard = page.locator('[data-index="0"]').getByTestId('goods-card');
  const first = await firstCard.innerText();
  await pullUp(page);
  await expect
    .poll(() => goodsQueries(request))
    .toEqual([nearbyQuery(1, 0), nearbyQuery(1, 1), nearbyQuery(2, 1)]);
  await expectCards(page, 20);
  expect(await firstCard.innerText()).toBe(first);
});

test('locating moves the home tab to the place found', async ({ page, request }) => {
  await startAtDashboard(page);
  await expectCards(page, 10);
  await scriptLocation(page, hangzhou);
  await page.getByRole('button', { name: '定位' }).click();
  await expect(page.getByRole('banner').getByRole('tab')).toHaveText(['关注', '推荐', '杭州市']);
  await expect(page.getByRole('button', { name: '定位' })).toHaveText('西湖区');
  const place = JSON.parse((await stored(page, 'location')) ?? '{}') as Record<string, string>;
  expect(place).toMatchObject({ city: '杭州市', district: '西湖区', latitude: '30.25', longitude: '120.0' });
  // The slice drops the Beijing query from the start. The move is then expected to ask for page 1
  // twice, both times with the new origins.
  await expect
    .poll(async () => (await goodsQueries(request)).slice(1))
    .toEqual([nearbyQuery(1, 0, '120.0,30.25'), nearbyQuery(1, 0, '120.0,30.25')]);
});

test('a locating without a city shows the stored district and asks for nothing', async ({
  page,
  request,
}) => {
  await startAtDashboard(page);
  await expectCards(page, 10);
  // The locating succeeds but names no city, so the title and the list have nothing to move to.
  await scriptLocation(page, { errorCode: 0, errorInfo: 'success', address: '' });
  await standin(request).clearLog();
  await page.getByRole('button', { name: '定位' }).click();
  await expect(page.getByRole('button', { name: '定位' })).toHaveText('东城区');
  await expect(page.getByRole('banner').getByRole('tab')).toHaveText(['关注', '推荐', '北京市']);
  // A fixed wait, because polling for an empty list would pass at once, before an unwanted request
  // had time to reach the log.
  await page.waitForTimeout(300);
  expect(await goodsQueries(request)).toEqual([]);
});

test('nearby cards read distances, prices and sold goods; an auction is shown and opened as fixed price', async ({
  page,
  request,
}) => {
  // Set before the app starts, because the first list request goes out during the start.
  await standin(request).force('/goods/list', {
    data: goodsPage([
      card(101n, { distance: 999, price: new LosslessNumber('88.0') }),
      card(102n, { distance: 1000 }),
      card(103n, {
        distance: '1250',
        goodsType: 1,
        bidCount: 3,
        beginTime: '2020-01-01 10:00:00',
        endTime: '2099-01-01 10:00:00',
      }),
      card(104n, { distance: null, isSell: 1 }),
    ]),
  });
  await startAtDashboard(page);
  await expectCards(page, 4);
  const texts = await cardTexts(page);
  // Distances below 1000 are shown in metres, from 1000 on in kilometres with one decimal: the
  // text 1250 is 1.25 and reads 1.3, and a null distance reads as 0 metres.
  expect(texts[0]).toContain('999米');
  expect(texts[1]).toContain('1.0公里');
  expect(texts[2]).toContain('1.3公里');
  expect(texts[3]).toContain('0米');
  expect(texts[0]).toMatch(/一口价：\s*88\.0\s*元/);
  await page.screenshot({ path: test.info().outputPath('nearby-cards.png') });

  const auction = cards(page).nth(2);
  await expect(auction.getByText('一口价：')).toBeVisible();
  await expect(auction.getByText('购买')).toBeVisible();
  // The auction ends in 2099, so a missing countdown can't be explained by an auction that is
  // already over.
  await expect(auction.locator('.count-down-timer')).toHaveCount(0);
  await tapInView(auction.getByText('商品103'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_detail']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  const sold = cards(page).nth(3);
  await tapInView(sold.getByText('已售出'));
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/dashboard']);
});

test('buying from a card: signed out the sign-in page, as the seller a refusal, as another user checkout', async ({
  page,
  request,
}) => {
  const forcedPage = { data: goodsPage([card(201n, { userId: lin, nickName: '林小满' })]) };
  await standin(request).force('/goods/list', forcedPage);
  await startAtDashboard(page);
  await tapInView(cards(page).first().getByText('购买'));
  await settledOn(page, '/authon_login');
  expect(await routeNames(page)).toEqual(['/dashboard', '/authon_login']);

  await signedInAs(page, request, lin);
  await standin(request).force('/goods/list', forcedPage);
  await pullDown(page);
  // The single card proves that the forced page has replaced the normal list. Without this wait
  // the tap could land on a card of another seller.
  await expect(cards(page)).toHaveCount(1);
  await tapInView(cards(page).first().getByText('购买'));
  await toast(page, '卖家自己不能参与购买！');
  expect(await routeNames(page)).toEqual(['/dashboard']);

  await signedInAs(page, request, 1837461029384756215n);
  await standin(request).force('/goods/list', forcedPage);
  await pullDown(page);
  await expect(cards(page)).toHaveCount(1);
  await tapInView(cards(page).first().getByText('购买'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/pay']);
  expect(await topArguments(page)).toBe('{"isActivity":false,"productId":201,"markupAmount":null}');
});

test('a refused pull-down shows its message without signing out; a failed page 2 is asked again; a late page-1 reply is dropped', async ({
  page,
  request,
}) => {
  const token = await signedInAs(page, request, lin);
  await expectCards(page, 10);

  await standin(request).force('/goods/list', { code: 'A0301', message: '登录失效' });
  await pullDown(page);
  await toast(page, '登录失效');
  expect(await stored(page, 'user_token')).toBe(token);
  await expectCards(page, 10);

  await standin(request).clearLog();
  await standin(request).force('/goods/list', { status: 503 });
  await pullUp(page);
  await expect.poll(() => goodsQueries(request)).toEqual([nearbyQuery(2, 0, located)]);
  await pullUp(page);
  // The failed page must not advance the counter: the second pull asks for page 2 again, not page
  // 3.
  await expect
    .poll(() => goodsQueries(request))
    .toEqual([nearbyQuery(2, 0, located), nearbyQuery(2, 0, located)]);

  // A pull-down whose reply is held while a new place is saved: the held reply arrives last.
  await standin(request).clearLog();
  await standin(request).delay('/goods/list', 3000);
  await pullDown(page);
  // The held request has to be in the log before the delay is lifted, so that it is the one kept
  // back while the request for the new place is answered at once.
  await expect.poll(() => goodsQueries(request)).toEqual([nearbyQuery(1, 0, located)]);
  await standin(request).delay('/goods/list', 0);
  // A place located on another screen reaches the home tab as the location event.
  await page.evaluate((place) => window.__qiwuTest?.send('FOCUS_LOCATION', place), hangzhou);
  await expect(page.getByRole('button', { name: '定位' })).toHaveText('西湖区');
  await expect.poll(async () => (await goodsQueries(request)).length).toBe(2);
  await standin(request).force('/goods/list', {
    data: goodsPage([card(301n, { goodsName: '北京的旧结果' })]),
  });
  // Outlasts the delay of 3000 ms. A shorter wait would check for the old result before the late
  // reply had come, and pass without proving anything.
  await page.waitForTimeout(3500);
  await expect(page.getByText('北京的旧结果')).toHaveCount(0);
  await expectCards(page, 10);
});

test('signed out again, "附近" shows the goods of the stored place, not the last user\'s', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await signedInAs(page, request, lin);
  await expectCards(page, 10);
  // The reload for the located place must have been asked before the log is cleared, or it could
  // appear there as the first query after the sign-out.
  await expect.poll(async () => (await goodsQueries(request)).at(-1)).toBe(nearbyQuery(1, 0, located));

  await server.clearLog();
  await server.force('/goods/list', {
    data: goodsPage([card(1837461029384799001n, { goodsName: '三里屯的自行车' })]),
  });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_setting'));
  await settledOn(page, '/mine_setting');
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('三里屯的自行车');
  expect((await goodsQueries(request))[0]).toBe(nearbyQuery(1, 0, located));
});
