// The recommended page above its goods lists: the category grid into the category tab, the activity
// strip with its countdowns, and the activity zone behind its arrow.
import type { APIRequestContext, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expect, test } from './fixtures';
import { serverTime, startAtDashboard } from './app';
import { routeNames, settledOn, toastWhilePaused } from './sign_in_screens';
import { standin } from './standin';

/**
 * A bigint for exactness: as a plain number this id would round to 1000000000000000000.
 */
const official = 1000000000000000001n;
/**
 * Milliseconds, the unit of `Date` and of the page's clock.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * `start` and `end` are milliseconds since the epoch. A null leaves the field out of the answer
 * altogether instead of sending null, and `fields` comes last so that it can override the
 * defaults.
 */
function activity(
  id: number,
  start: number | null,
  end: number | null,
  fields: Record<string, unknown> = {},
) {
  return {
    userId: official,
    userIcon: '',
    nickName: '栖梧官方',
    goodsPicture: '',
    goodsName: `活动商品${id}`,
    id,
    ...(start === null ? {} : { startTime: serverTime(new Date(start)) }),
    ...(end === null ? {} : { endTime: serverTime(new Date(end)) }),
    activityPrice: new LosslessNumber('10.0'),
    sales: 0,
    ...fields,
  };
}

/**
 * Counts since the log was last cleared, so a test has to clear it at the right moment for the
 * number to mean anything.
 */
async function count(request: APIRequestContext, path: string): Promise<number> {
  return (await standin(request).log()).filter((entry) => entry.path === path).length;
}

function strip(page: Page) {
  return page.getByTestId('activity-strip');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the category grid: rows for the categories, icons by position, and a cell that needs a user', async ({
  page,
  request,
}) => {
  await startAtDashboard(page);
  const grid = page.getByTestId('category-grid');
  await expect(grid.getByTestId('category-cell')).toHaveCount(7);
  // Seven cells take two rows of 82 pixels, 164 in all.
  expect((await grid.boundingBox())?.height).toBe(2 * 82);

  // Signed out, a cell opens the sign-in page and the dashboard stays on its home tab.
  await grid.getByText('服饰鞋包').click();
  await settledOn(page, '/authon_login');
  expect(await routeNames(page)).toEqual(['/dashboard', '/authon_login']);
  await page.goBack();
  await settledOn(page, '/dashboard');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // Leaving "推荐" for "关注" and coming back makes the page anew.
  await standin(request).clearLog();
  await page.getByRole('tab', { name: '关注' }).click();
  // The page must be gone from the document, not just hidden; that is why coming back loads
  // everything again.
  await expect(page.locator('.rec-page')).toHaveCount(0);
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(page.getByTestId('goods-card').first()).toBeVisible();
  // The card seen above shows that the page has loaded. One request for the categories and one for
  // page 1 of the goods means that nothing was asked twice.
  expect(await count(request, '/goods/category/sys_tree_list')).toBe(1);
  const lists = (await standin(request).log()).filter((entry) => entry.path === '/goods/list');
  expect(lists.map((entry) => new URLSearchParams(entry.query).get('pageNum'))).toEqual(['1']);
});

test('signed in, a cell opens the category tab', async ({ page, request }) => {
  const token = await standin(request).token(1837461029384756102n);
  // The token alone makes the app signed in; no profile is stored here.
  await startAtDashboard(page, { user_token: token });
  await page.getByTestId('category-grid').getByText('服饰鞋包').click();
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  // The tab changes inside the dashboard, and no page is put on top of it.
  expect(await routeNames(page)).toEqual(['/dashboard']);
});

test('eleven categories take three rows, the tenth icon for the tenth and eleventh cell', async ({
  page,
  request,
}) => {
  const nodes = Array.from({ length: 11 }, (_, index) => ({
    id: index + 1,
    parentId: 0,
    name: `分类${index + 1}`,
  }));
  // Forced before the app starts, because the dashboard asks for the categories as it opens.
  await standin(request).force('/goods/category/sys_tree_list', { data: nodes });
  await startAtDashboard(page);
  const cells = page.getByTestId('category-cell');
  await expect(cells).toHaveCount(11);
  expect((await page.getByTestId('category-grid').boundingBox())?.height).toBe(3 * 82);
  // Indexes count from zero, so 9 and 10 are the tenth and eleventh cells. The icon number stops
  // at 10, while the ninth cell below still has its own.
  for (const index of [9, 10]) await expect(cells.nth(index)).toHaveAttribute('data-icon', /_010\.svg$/);
  await expect(cells.nth(8)).toHaveAttribute('data-icon', /_009\.svg$/);
});

test('the activity strip shows two activities with their countdowns, and keeps them on a refusal', async ({
  page,
  request,
}) => {
  // Months count from zero in `Date.UTC`, so this is 10 January 2026, 02:00 UTC.
  const start = Date.UTC(2026, 0, 10, 2, 0, 0);
  const now = start + 10 * minute;
  // Installed before the app opens, so its timers run on this clock from the start. The clock
  // keeps ticking until `pauseAt`, and the ten minutes up to `now` leave room for loading.
  await page.clock.install({ time: start });
  // All times are relative to `now`, the moment at which the clock will stop. The first activity
  // then has 5 h 7 min 9 s left, the second ended an hour before, and the last three are there to
  // show that only two get a card.
  await standin(request).force('/activity/goods/list', {
    data: {
      list: [
        activity(1, now - day, now + 5 * hour + 7 * minute + 9 * second, {
          activityPrice: new LosslessNumber('99.0'),
          sales: 5,
        }),
        activity(2, now - 2 * day, now - hour),
        activity(3, now - day, now + day),
        activity(4, now - day, now + day),
        activity(5, now - day, now + day),
      ],
    },
  });
  await startAtDashboard(page);
  const cards = strip(page).getByTestId('activity-card');
  await expect(cards).toHaveCount(2);
  // The clock jumps ten minutes on and stops: the countdown shows the time left from then.
  await page.clock.pauseAt(now);
  expect((await strip(page).boundingBox())?.height).toBe(360);
  await expect(cards.nth(0).getByTestId('activity-time')).toHaveText('05:07:09');
  await expect(cards.nth(0)).toContainText('活动价：99.0元');
  await expect(cards.nth(0)).toContainText('已售5');
  await expect(cards.nth(1).getByText('活动结束')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('activity-strip.png') });
  // One second of the paused clock takes the countdown from 05:07:09 to 05:07:08.
  await page.clock.runFor(second);
  await expect(cards.nth(0).getByTestId('activity-time')).toHaveText('05:07:08');

  // A tap on "推荐" loads the activities again.
  await standin(request).force('/activity/goods/list', {
    data: { list: [activity(6, now + hour, now + day), activity(7, now - day, now + 2 * day + 3 * hour)] },
  });
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(cards.nth(0)).toContainText('活动商品6');
  // Activity 6 begins an hour from now: it has the countdown label but no time. Activity 7 has 2
  // days and 3 hours left, and from a day upwards only the whole days show.
  await expect(cards.nth(0).getByText('倒计时')).toBeVisible();
  await expect(cards.nth(0).getByTestId('activity-time')).toHaveText('');
  await expect(cards.nth(1).getByTestId('activity-time')).toHaveText('2天');

  await standin(request).force('/activity/goods/list', { code: 'X1', message: 'err' });
  await page.getByRole('tab', { name: '推荐' }).click();
  // The clock is still paused, so the toast is awaited with the helper made for that.
  await toastWhilePaused(page, 'err');
  // The refusal leaves the two cards of the last good load in place.
  await expect(cards).toHaveCount(2);

  // A card opens its activity with the bare id; the arrow opens the zone.
  await cards.nth(1).getByText('活动商品7').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/activity_detail']);
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toBe('7');
  // Time has to run again before the pages below are waited for.
  await page.clock.resume();
  await page.goBack();
  await settledOn(page, '/dashboard');
  await page.getByRole('button', { name: '更多活动' }).click();
  await settledOn(page, '/activity_more');
});

test('the activity zone tints its bar as the banner scrolls away', async ({ page }) => {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/activity_more'));
  await settledOn(page, '/activity_more');
  const scroller = page.getByTestId('activity-more-scroller');
  await expect(scroller.getByTestId('activity-card').first()).toBeVisible();
  await expect(scroller.getByRole('img', { name: '活动专区' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('activity-zone.png') });

  const bar = page.getByTestId('activity-more-bar').locator('header');
  const background = () => bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  // At the top the bar is fully transparent.
  await expect.poll(background).toBe('rgba(0, 0, 0, 0)');
  // About 183.3 pixels, the scroll distance at which the bar reaches its full colour.
  const limit = 375 / 1.65 - 44;
  await scroller.evaluate((element, top) => element.scrollTo(0, top), limit / 2);
  // The colour reads back with its alpha rounded: 127 / 255 shows as 0.5.
  await expect.poll(background).toBe('rgba(127, 108, 32, 0.5)');
  // Scrolling 20 pixels past the limit must not go beyond the full colour. At half way the red,
  // green and blue were about half of these values too, so the bar blends from transparent black
  // and doesn't just gain opacity.
  await scroller.evaluate((element, top) => element.scrollTo(0, top), limit + 20);
  await expect.poll(background).toBe('rgb(254, 218, 64)');
  await page.screenshot({ path: test.info().outputPath('activity-zone-scrolled.png') });
});

test('an empty activity zone shows the empty view without the banner', async ({ page, request }) => {
  // Forced twice because each forced answer serves one request: the strip on the dashboard takes
  // the first and the activity zone the second. With a single one the zone would get its usual
  // activities.
  await standin(request).force('/activity/goods/list', { data: { list: [] } });
  await standin(request).force('/activity/goods/list', { data: { list: [] } });
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/activity_more'));
  await settledOn(page, '/activity_more');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByRole('img', { name: '活动专区' })).toHaveCount(0);
});
