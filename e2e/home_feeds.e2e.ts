// The category tab, the goods search, and the home tab's "关注" and city pages.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { fill, routeNames, settledOn, tap, toast } from './sign_in_screens';
import { listTexts } from './list_rows';
import { standin } from './standin';
import { pullUpPast } from './touch';
import { simulatedPlace } from '../src/platform/simulation';

/**
 * A bigint, because the id lies above Number.MAX_SAFE_INTEGER (9007199254740991) and a plain
 * number literal would be rounded to another id.
 */
const lin = 1837461029384756102n;
/**
 * Longitude first, then latitude, the order the app sends as `origins`. It has to agree with the
 * coordinates of `beijingPlace`, since the query builders below are compared with the log as whole
 * strings.
 */
const beijing = '116.40466,39.90359';
const beijingPlace = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '北京市北京市东城区',
  latitude: 39.90359,
  longitude: 116.40466,
};
/**
 * Its `origins` is '120.13,30.28', different from Beijing's, so a query still carrying the old
 * place shows up in the city page's test.
 */
const hangzhouPlace = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '浙江省杭州市西湖区文三路478号',
  latitude: 30.28,
  longitude: 120.13,
};

/** The decoded queries the app sent to `path`, oldest first. */
async function queries(request: APIRequestContext, path: string): Promise<string[]> {
  // decodeURIComponent makes commas and Chinese keywords readable but leaves a plus sign alone, so
  // a space matches only if the app sent it as %20.
  return (await standin(request).log())
    .filter((entry) => entry.path === path)
    .map((entry) => decodeURIComponent(entry.query));
}

/** The goods list queries of one category (the home tab's lists ask for none). */
async function categoryQueries(request: APIRequestContext): Promise<string[]> {
  // The equals sign matters: a search query ends in a bare `goodsCategoryId`, without one, and so
  // is left out here.
  return (await queries(request, '/goods/list')).filter((query) => /goodsCategoryId=/.test(query));
}

/** The goods list queries of the search, which always sends a keyword, empty or not. */
async function searchQueries(request: APIRequestContext): Promise<string[]> {
  // The same trick the other way round: a category query carries a bare `goodsName`, while an
  // empty search keyword still gives `goodsName=`.
  return (await queries(request, '/goods/list')).filter((query) => /goodsName=/.test(query));
}

/**
 * A name without an equals sign is a parameter that the app sends without a value. The tests
 * compare the whole string, so the order of the parameters counts too.
 */
function categoryQuery(categoryId: number): string {
  return `pageNum=1&pageSize=10&sort&goodsName&origins=${beijing}&ascOrDesc&goodsCategoryId=${categoryId}`;
}

/**
 * `sort` is 0 for the opening order, 1 for the time header and 2 for the price header. An empty
 * `goodsName` keeps its equals sign, which is what `searchQueries` looks for.
 */
function searchQuery(pageNum: number, sort: number, ascOrDesc: string, goodsName = ''): string {
  return `pageNum=${pageNum}&pageSize=10&sort=${sort}&goodsName=${goodsName}&origins=${beijing}&ascOrDesc=${ascOrDesc}&goodsCategoryId`;
}

/**
 * One complete page: `totalPage` stays 1 even for an empty list, and `total` follows the length of
 * the list.
 */
function goodsPage(list: Record<string, unknown>[]) {
  return { pageNum: 1, pageSize: 10, totalPage: 1, total: list.length, list };
}

/**
 * `fields` is spread last, so a test can override a default as well as add to it. LosslessNumber
 * keeps the price as "88.0" in the JSON, where a plain number would be written as 88.
 */
function card(goodsId: bigint, fields: Record<string, unknown> = {}) {
  return {
    userId: 1837461029384756601n,
    nickName: '张嘉禾',
    userIcon: '',
    goodsId,
    goodsName: `商品${goodsId}`,
    goodsPicture: '',
    price: new LosslessNumber('88.0'),
    goodsType: 0,
    isSell: 0,
    ...fields,
  };
}

/** Signed in, with the home tab's place moved back to Beijing once the phone has located. */
async function signedIn(page: Page, request: APIRequestContext) {
  // The profile below is written as JSON text by hand because JSON.stringify throws on a bigint.
  // The id goes in as bare digits, not as a quoted string.
  const token = await standin(request).token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin},"nickName":"林小满"}` });
  // Wait for the simulated place to show before moving it. A location that arrived after the move
  // could put the phone's place back over Beijing.
  await expect(page.getByRole('button', { name: '定位' })).toHaveText(simulatedPlace.district);
  await movePlace(page, beijingPlace);
}

/**
 * The callback runs inside the page and can't see the test's variables, so the place is handed
 * over as an argument. If the page had no `__qiwuTest`, nothing would be sent and the check of the
 * button would fail.
 */
async function movePlace(page: Page, place: Record<string, unknown>) {
  await page.evaluate((place) => window.__qiwuTest?.send('FOCUS_LOCATION', place), place);
  // Waiting for the new district tells that the move has arrived. This works only when the
  // district differs from the one shown before, so two moves in a row need different districts.
  await expect(page.getByRole('button', { name: '定位' })).toHaveText(String(place.district));
}

function categoryTabs(page: Page): Locator {
  return page.locator('.recommend-tabs').getByRole('tab');
}

/**
 * Lists that were opened stay in the page and are marked as away when another is shown. Without
 * the `:not`, a locator could find the cards of a list that is out of sight.
 */
function shownCategoryList(page: Page): Locator {
  return page.locator('.recommend-page .kept-goods-list:not(.kept-goods-list-away)');
}

function searchHeader(page: Page, title: string): Locator {
  return page.locator('.product-search-header', { hasText: title });
}

/** The prices of every card of the list, in cents, read by scrolling through it. */
async function cardPrices(list: Locator): Promise<number[]> {
  const texts = await listTexts(list.locator('.paged-list'), '.goods-card-price');
  // Whole cents avoid floating point noise: 19.99 * 100 gives 1998.9999999999998, which rounds to
  // 1999. Everything but digits and dots is dropped first, so a currency sign does no harm.
  return texts.map((text) => Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100));
}

/**
 * The log is cleared before the tap, so the search's opening query is the first one in it. Waiting
 * for a card means that this query has been answered, and callers can read the log at once without
 * polling.
 */
async function openSearch(page: Page, request: APIRequestContext) {
  await standin(request).clearLog();
  await page.getByRole('search').first().click();
  await settledOn(page, '/product_search');
  await expect(page.locator('.product-search-body').getByTestId('goods-card').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the category tab', () => {
  test('shows one tab per category, loads each list once and keeps it', async ({ page, request }) => {
    await signedIn(page, request);
    await standin(request).clearLog();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(categoryTabs(page)).toHaveText([
      '数码',
      '家用电器',
      '服饰鞋包',
      '家居家具',
      '母婴玩具',
      '图书文娱',
      '运动户外',
    ]);
    await expect(shownCategoryList(page).getByTestId('goods-card').first()).toBeVisible();
    // Only the first category is asked for; the other six lists wait until their tabs are opened.
    await expect.poll(() => categoryQueries(request)).toEqual([categoryQuery(1)]);

    // The empty answer tells the second list from the first: "暂无数据" can't come from the goods
    // already loaded for category 1.
    await standin(request).force('/goods/list', { data: goodsPage([]) });
    await categoryTabs(page).nth(1).click();
    await expect(shownCategoryList(page).getByText('暂无数据')).toBeVisible();
    await categoryTabs(page).nth(0).click();
    await expect(shownCategoryList(page).getByTestId('goods-card').first()).toBeVisible();
    // A request that should not happen can't be polled for, as the check would pass before it was
    // sent. The pause gives a second load of category 1 time to reach the log.
    await page.waitForTimeout(500);
    expect(await categoryQueries(request)).toEqual([categoryQuery(1), categoryQuery(2)]);
    await page.screenshot({ path: test.info().outputPath('category.png') });
  });

  test('the home grid opens it at the tapped category before it was ever shown', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await standin(request).clearLog();
    // Cells count from zero and category ids from one, so cell 3 is category 4, "家居家具". The exact
    // list of queries below also proves that category 1 isn't loaded on the way.
    await page.getByTestId('category-cell').nth(3).click();
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    await expect(categoryTabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(categoryTabs(page).nth(3)).toHaveText('家居家具');
    await expect.poll(() => categoryQueries(request)).toEqual([categoryQuery(4)]);
  });

  test('asks for the categories again when shown after a failed load', async ({ page, request }) => {
    await signedIn(page, request);
    // The home grid asks for the same categories. Its cells must be there before the failure is
    // forced, or the home tab's own request could use it up.
    await expect(page.getByTestId('category-cell').first()).toBeVisible();
    await standin(request).force('/goods/category/sys_tree_list', { status: 500, body: 'down' });
    await page.getByRole('tab', { name: '分类' }).click();
    // The log was not cleared here, so the two requests are the home grid's good one and the
    // category tab's failed one.
    await expect.poll(async () => (await queries(request, '/goods/category/sys_tree_list')).length).toBe(2);
    await expect(categoryTabs(page)).toHaveCount(0);
    // Leaving and returning is what triggers the next load. The forced failure is spent by then,
    // and the tabs and the first list appear.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(categoryTabs(page).first()).toHaveText('数码');
    await expect(shownCategoryList(page).getByTestId('goods-card').first()).toBeVisible();
  });
});

test.describe('the goods search', () => {
  test('orders by the tapped header, flipping it, and resets the others', async ({ page, request }) => {
    await signedIn(page, request);
    await openSearch(page, request);
    const list = page.locator('.product-search-body');
    // Before any header is tapped the search asks for `sort` 0 with 'desc'.
    expect(await searchQueries(request)).toEqual([searchQuery(1, 0, 'desc')]);

    await searchHeader(page, '价格').click();
    await expect.poll(async () => (await searchQueries(request)).at(-1)).toBe(searchQuery(1, 2, 'asc'));
    await expect(searchHeader(page, '价格').locator('img')).toHaveAttribute('src', /icon_right_up/);
    // The list may be short of cards while the new order loads. Cutting to three makes the poll
    // pass for a list of any greater length.
    await expect.poll(async () => (await cardPrices(list)).slice(0, 3).length).toBe(3);
    const prices = await cardPrices(list);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator is needed as well, since the default order compares numbers as text.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await page.screenshot({ path: test.info().outputPath('search.png') });

    await searchHeader(page, '价格').click();
    await expect.poll(async () => (await searchQueries(request)).at(-1)).toBe(searchQuery(1, 2, 'desc'));
    // Time starts at 'asc' although price was just left at 'desc': the direction belongs to the
    // header and is not carried over.
    await searchHeader(page, '时间').click();
    await expect.poll(async () => (await searchQueries(request)).at(-1)).toBe(searchQuery(1, 1, 'asc'));
    await expect(searchHeader(page, '价格').locator('img')).toHaveAttribute('src', /icon_right_down/);
    await expect(searchHeader(page, '时间').locator('img')).toHaveAttribute('src', /icon_right_up/);
  });

  test('searches by the keyword as typed and asks for one when the field is empty', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openSearch(page, request);
    const list = page.locator('.product-search-body');
    // `exact` is needed because a role's name otherwise matches any name that contains the text.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await toast(page, '请输入搜索关键词');
    // The one query is that of opening the page; the button sent none for the empty field.
    expect(await searchQueries(request)).toHaveLength(1);

    await page.getByPlaceholder('输入商品名称').fill('相机');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect
      .poll(async () => (await searchQueries(request)).at(-1))
      .toBe(searchQuery(1, 0, 'desc', '相机'));
    await expect(list.getByText('徕卡M6 胶片相机 银色 经典机身')).toBeVisible();
    await expect(list.getByText('任天堂Switch OLED 白色 国行 带两个游戏')).toHaveCount(0);
    // Reading by scrolling also covers cards that are not in the page until they come into view,
    // which the count above could miss.
    expect(
      (await listTexts(list.locator('.paged-list'), '.goods-card-title-text')).filter((title) =>
        title.includes('任天堂Switch OLED'),
      ),
    ).toEqual([]);

    await page.getByPlaceholder('输入商品名称').fill('');
    await page.getByPlaceholder('输入商品名称').press('Enter');
    await toast(page, '请输入搜索关键词');
    // Emptying the field after a search and pressing Enter shows the toast and also goes back to
    // the list for the empty keyword. The last query was the one for "相机", so the poll can't pass
    // on an old entry.
    await expect.poll(async () => (await searchQueries(request)).at(-1)).toBe(searchQuery(1, 0, 'desc'));

    await page.getByPlaceholder('输入商品名称').fill(' abc ');
    await page.getByPlaceholder('输入商品名称').press('Enter');
    // The spaces around the keyword must arrive: the app doesn't trim it.
    await expect
      .poll(async () => (await searchQueries(request)).at(-1))
      .toBe(searchQuery(1, 0, 'desc', ' abc '));
    await expect(list.getByText('暂无数据')).toBeVisible();
  });

  test('a pull-up goes on with the last search, not with what was typed since', async ({ page, request }) => {
    await signedIn(page, request);
    await openSearch(page, request);
    await page.getByPlaceholder('输入商品名称').fill('相机');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(
      page.locator('.product-search-body').getByText('徕卡M6 胶片相机 银色 经典机身'),
    ).toBeVisible();
    // Typed but not submitted, so the next page must still belong to "相机". Mixing the two would
    // append goods of another search to the list.
    await page.getByPlaceholder('输入商品名称').fill('手机');
    await pullUpPast(page, page.locator('.product-search-body .paged-list'));
    await expect
      .poll(async () => (await searchQueries(request)).at(-1))
      .toBe(searchQuery(2, 0, 'desc', '相机'));
  });

  test('a failed pull-up ends its spinner, keeps the goods and asks the same page next time', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openSearch(page, request);
    const list = page.locator('.product-search-body');
    // Every goods of the list, read by scrolling through it.
    const allTitles = () => listTexts(list.locator('.paged-list'), '.goods-card-title-text');
    const titles = await allTitles();
    expect(titles.length).toBeGreaterThan(0);
    // Only the next goods request fails, which is page 2 of the pull-up below; the second pull-up
    // gets a normal answer.
    await standin(request).force('/goods/list', { status: 500, body: 'down' });
    await pullUpPast(page, list.locator('.paged-list'));
    await expect.poll(async () => (await searchQueries(request)).at(-1)).toBe(searchQuery(2, 0, 'desc'));
    await expect(list.getByText('上拉加载中')).toHaveCount(0);
    // The failed page neither empties the list nor adds to it.
    expect(await allTitles()).toEqual(titles);
    await pullUpPast(page, list.locator('.paged-list'));
    // `slice(1)` drops the opening query for page 1. Both others ask for page 2, so the page
    // number moves on only after a successful load; otherwise the second would ask for page 3 and
    // skip goods.
    await expect
      .poll(async () => (await searchQueries(request)).slice(1))
      .toEqual([searchQuery(2, 0, 'desc'), searchQuery(2, 0, 'desc')]);
  });
});

test.describe('the home tab pages', () => {
  test('"关注" is empty for a visitor and fills with the followed sellers after signing in', async ({
    page,
    request,
  }) => {
    // No stored token, so the app starts signed out.
    await startAtDashboard(page);
    await page.getByRole('banner').getByRole('tab', { name: '关注' }).click();
    const followed = page.locator('.attention-page');
    await expect(followed.getByText('暂无数据')).toBeVisible();
    // Being signed out is an ordinary state of this page and brings no error toast.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);

    await page.getByRole('tab', { name: '消息' }).click();
    await tap(page, '密码登录');
    await settledOn(page, '/secrect_login');
    await fill(page, '手机号', '13812345678');
    await fill(page, '密码', 'qiwu2024');
    await tap(page, '同意协议');
    await tap(page, '立即登录');
    // The sign-in pages have left the route stack, and only the dashboard remains.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await page.getByRole('tab', { name: '首页' }).click();
    // The page opened as a visitor now has goods, without a restart of the app.
    await expect(followed.getByTestId('goods-card').first()).toBeVisible();
    await expect(followed.locator('.attention-seller').first()).toContainText('已实名');
    await page.screenshot({ path: test.info().outputPath('followed.png') });

    // The next load brings one card with zeros in `isRealName` and `readQuantity`, the values that
    // are easily mistaken for missing ones.
    await standin(request).force('/home/follow/goods/list', {
      data: goodsPage([
        card(901n, { releaseTime: '2023-05-01 10:00:00', address: '东城区', isRealName: 0, readQuantity: 0 }),
      ]),
    });
    // The sign-in event makes the page load again and so pick up the forced card.
    await page.evaluate(() => window.__qiwuTest?.send('USER_IS_LOGIN', true));
    const seller = followed.locator('.attention-seller').first();
    // Only the day of '2023-05-01 10:00:00' is shown, followed by the address.
    await expect(seller).toContainText('发布于2023-05-01 | 东城区');
    await expect(seller).toContainText('未实名');
    await expect(seller).toContainText('0阅读');
    // `toHaveText` compares the whole text, so a count of zero must read "0阅读" with nothing else
    // beside it.
    await expect(seller.locator('.attention-seller-right')).toHaveText('0阅读');
  });

  test('the city page lists the newest and the nearest goods and follows the place', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // The home tab's city page is named after the current city, so the move has to come before the
    // tab "杭州市" can be tapped.
    await movePlace(page, hangzhouPlace);
    await standin(request).clearLog();
    await page.getByRole('banner').getByRole('tab', { name: '杭州市' }).click();
    const city = page.locator('.area-page');
    await expect(
      city.locator('.kept-goods-list:not(.kept-goods-list-away)').getByTestId('goods-card').first(),
    ).toBeVisible();
    await city.getByRole('tab', { name: '距离最近' }).click();
    const nearest = city.locator('.kept-goods-list:not(.kept-goods-list-away)');
    await expect(nearest.getByTestId('goods-card').first()).toBeVisible();
    const origins = '120.13,30.28';
    // `sort` 0 is the newest and 1 the nearest. The second list loads only when its tab is opened,
    // and both lists have cards by now, so the log is complete without polling.
    expect(await queries(request, '/home/city/goods/list')).toEqual([
      `pageNum=1&pageSize=10&sort=0&origins=${origins}`,
      `pageNum=1&pageSize=10&sort=1&origins=${origins}`,
    ]);
    const distances = await nearest.locator('.goods-card').evaluateAll((cards) =>
      cards.map((card) => {
        // Both units become metres so that they can be compared: "1.2公里" gives 1200 and "800米"
        // gives 800. A card without a distance gives NaN, not a zero that would pass for the
        // nearest.
        const [, number = 'NaN', unit] = /([0-9.]+)(公里|米)/.exec(card.textContent ?? '') ?? [];
        return Number(number) * (unit === '公里' ? 1000 : 1);
      }),
    );
    // With fewer than two cards the order below would hold for no reason.
    expect(distances.length).toBeGreaterThan(1);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await page.screenshot({ path: test.info().outputPath('city.png') });

    await city.getByRole('tab', { name: '最新发布' }).click();
    await city.getByRole('tab', { name: '距离最近' }).click();
    // Gives an unwanted reload time to show in the log before it is counted.
    await page.waitForTimeout(300);
    expect(await queries(request, '/home/city/goods/list')).toHaveLength(2);

    // The city stays the same while the district and the coordinates change. Both lists load again
    // from page 1, the one out of sight too, so neither keeps distances from the old place.
    await movePlace(page, { ...hangzhouPlace, district: '拱墅区', latitude: 30.32, longitude: 120.14 });
    await expect
      .poll(() => queries(request, '/home/city/goods/list'))
      .toEqual([
        `pageNum=1&pageSize=10&sort=0&origins=${origins}`,
        `pageNum=1&pageSize=10&sort=1&origins=${origins}`,
        'pageNum=1&pageSize=10&sort=0&origins=120.14,30.32',
        'pageNum=1&pageSize=10&sort=1&origins=120.14,30.32',
      ]);
  });

  test('the city card shows the delivery way, and a refusal is only a toast', async ({ page, request }) => {
    await signedIn(page, request);
    await standin(request).force('/home/city/goods/list', {
      data: goodsPage([
        card(801n, { freightType: 0 }),
        card(802n, { freightType: 1 }),
        card(803n, { freightType: 2 }),
      ]),
    });
    await page.getByRole('banner').getByRole('tab', { name: '北京市' }).click();
    const shown = page.locator('.kept-goods-list:not(.kept-goods-list-away)');
    await expect(shown.getByTestId('goods-card')).toHaveCount(3);
    // The cards come in the order they were forced, so the index equals `freightType`: 0 is "自提",
    // 1 is "包邮" and 2 is "到付".
    for (const [index, text] of ['自提', '包邮', '到付'].entries())
      await expect(shown.getByTestId('goods-card').nth(index).locator('.goods-card-chip')).toHaveText(text);

    // A refusal is an answer with a code and a message instead of data. It meets the first load of
    // the nearest list, and its message is what the toast shows.
    await standin(request).force('/home/city/goods/list', { code: 'A0301', message: '登录失效' });
    await page.getByRole('tab', { name: '距离最近' }).click();
    await toast(page, '登录失效');
    await expect(page.getByText('赶快登录体验更多服务吧~')).toHaveCount(0);
    // The refusal must not sign the user out. On the web, Capacitor's preferences live in
    // localStorage under the "CapacitorStorage." prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).not.toBeNull();
  });
});
