/*
 * Measures how long lists behave while they are scrolled, reloaded, extended and covered by
 * another page. The tests read the row under a fixed point of the screen before and after an
 * action and compare text and position, so a jump of a pixel or more can be noticed. The helpers
 * wait for the page or the list to hold still first, since a reading taken during movement would
 * differ by itself. The pull gestures start at fixed points and do not scroll, so the list must
 * already be at the proper end.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { touchDown } from './touch';

const longList = '[data-route="/testing_long_list"]';
const reverseList = '[data-route="/testing_reverse_list"]';

/** Opens a test page and waits until it has slid into place, so positions read on it hold still. */
async function open(page: Page, name: string) {
  await startAtDashboard(page);
  await page.evaluate((route) => window.__qiwuTest?.open(route), name);
  await expect(page.locator(`[data-route="${name}"]`)).not.toHaveClass(/route-enter/);
}

/** The scroller of the 10,000-row list tab. */
function listScroller(page: Page) {
  return page.locator(`${longList} .paged-list-scroller`);
}

function gridScroller(page: Page) {
  return page.getByTestId('grid-scroller');
}

/**
 * The text and top of the row, card or message under a point of the screen; where the point falls
 * in the gap between two cards of the grid, of the first one below it.
 */
function rowAt(page: Page, y: number, selector = '.testing-long-list-row, .testing-long-list-card') {
  return page.evaluate(
    ({ y, selector }) => {
      // Takes the elements that cross x = 100 and start between y and the bottom of the screen,
      // and picks the highest. In the grid that x lies in the left column.
      const below = () =>
        [...document.querySelectorAll<HTMLElement>(selector)]
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.left <= 100 && box.right >= 100 && box.top >= y && box.top < innerHeight)
          .sort((a, b) => a.box.top - b.box.top)[0]?.element;
      const row = document.elementFromPoint(100, y)?.closest<HTMLElement>(selector) ?? below();
      // The top is rounded so that fractions of a pixel do not make two equal positions differ.
      // With nothing found the answer is null, which the callers' text checks reject.
      return row ? { text: row.textContent, top: Math.round(row.getBoundingClientRect().top) } : null;
    },
    { y, selector },
  );
}

/**
 * Scrolls an element from top to bottom in `steps` jumps, a frame or two each, and answers the most
 * `rows` the page held at any moment, counted on every change of the DOM, not only between frames.
 */
function scrollThrough(page: Page, scroller: string, rows: string, steps: number) {
  return page.evaluate(
    async ({ scroller, rows, steps }) => {
      const element = document.querySelector(scroller)!;
      const count = () => document.querySelectorAll(rows).length;
      let most = count();
      const observer = new MutationObserver(() => {
        most = Math.max(most, count());
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 1; step <= steps; step += 1) {
        // Each step is a share of the full scroll range, read afresh because the height may change
        // as rows are measured. The last step lands exactly on the end.
        element.scrollTop = ((element.scrollHeight - element.clientHeight) * step) / steps;
        await frame();
        await frame();
      }
      observer.disconnect();
      return Math.max(most, count());
    },
    { scroller, rows, steps },
  );
}

/** Waits until the list holds still for ten frames: a new row is measured and placed over a few. */
function settle(page: Page) {
  return page.locator(`${reverseList} .paged-list-scroller`).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = '';
    // Any change of position or height sets the count back to 0, so ten equal frames must follow
    // one another. There is no limit of its own: a list that never rests runs into the test's
    // timeout.
    for (let still = 0; still < 10;) {
      await frame();
      const now = `${element.scrollTop}/${element.scrollHeight}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

async function pullDown(page: Page) {
  const finger = await touchDown(page, { x: 187, y: 200 });
  await finger.moveTo({ x: 187, y: 500 });
  // The finger stays down until the release hint shows; lifted earlier, the pull might not count
  // as a reload.
  await expect(page.getByText('松开刷新')).toBeVisible();
  await finger.lift();
}

async function pullUp(page: Page) {
  const finger = await touchDown(page, { x: 187, y: 700 });
  await finger.moveTo({ x: 187, y: 420 });
  await expect(page.getByText('松手开始加载数据')).toBeVisible();
  await finger.lift();
}

test.describe('a list of 10,000 rows', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, '/testing_long_list');
    await expect(page.getByTestId('row-count')).toHaveText('共10000行');
  });

  test('keeps at most 60 row elements in the DOM while scrolled from the top to the bottom', async ({
    page,
  }) => {
    await expect(page.getByText('加载1·第1行')).toBeVisible();
    const most = await scrollThrough(page, `${longList} .paged-list-scroller`, '.testing-long-list-row', 300);
    // The limit covers the peak during the whole scroll, so rows of the old and new place piling
    // up within one step would also fail it.
    expect(most).toBeLessThanOrEqual(60);
    await expect(page.getByText('加载1·第10000行')).toBeVisible();
    expect(await page.locator('.testing-long-list-row').count()).toBeLessThanOrEqual(60);
  });

  const ways = [
    {
      name: "the browser's back button",
      route: '/testing_widgets',
      back: (page: Page) => page.goBack(),
    },
    {
      name: "the page's back arrow",
      route: '/mine_protocol',
      back: (page: Page) => page.getByRole('button', { name: '返回' }).click(),
    },
  ];
  for (const way of ways) {
    test(`keeps its scroll position under a page pushed over it and closed by ${way.name}`, async ({
      page,
    }) => {
      // Rows are 72 pixels high, so 360,000 / 72 = 5000 rows lie above and row 5001 is the first
      // in view. The row at y = 300 is a few further down, hence the 50xx pattern.
      await listScroller(page).evaluate((element) => element.scrollTo(0, 360_000));
      await expect(page.getByText('加载1·第5001行')).toBeVisible();
      const before = await rowAt(page, 300);
      expect(before?.text).toMatch(/第50\d\d行/);

      await page.evaluate((route) => window.__qiwuTest?.open(route), way.route);
      await expect.poll(() => page.evaluate(() => window.__qiwuTest?.currentName())).toBe(way.route);
      // Leaves the pushed page time to finish sliding in before it is closed.
      await page.waitForTimeout(500);
      await way.back(page);

      await expect
        .poll(() => page.evaluate(() => window.__qiwuTest?.currentName()))
        .toBe('/testing_long_list');
      await expect(page.locator(longList)).toBeVisible();
      // Polled because the page slides back into place; both the row and its top must return to
      // what they were.
      await expect.poll(() => rowAt(page, 300)).toEqual(before);
      expect(await listScroller(page).evaluate((element) => element.scrollTop)).toBe(360_000);
    });
  }

  test('keeps the scroll position of each tab while the other one is shown', async ({ page }) => {
    await listScroller(page).evaluate((element) => element.scrollTo(0, 100_000));
    // 100,000 / 72 is about 1388.9, so row 1389 is cut off at the top and row 1390 is the first
    // whole one.
    await expect(page.getByText('加载1·第1390行')).toBeVisible();
    const listRow = await rowAt(page, 300);

    await page.getByRole('tab', { name: '网格' }).click();
    await expect(page.getByText('猜你喜欢')).toBeVisible();
    // The grid loads as its tab is first shown; it scrolls once its cards are there.
    await expect(page.locator('.testing-long-list-card').first()).toBeVisible();
    await gridScroller(page).evaluate((element) => element.scrollTo(0, 50_000));
    // The cards of the new place are drawn a frame or more after the scroll.
    await expect.poll(async () => (await rowAt(page, 300))?.text ?? '').toMatch(/第\d+行/);
    const gridCard = await rowAt(page, 300);

    await page.getByRole('tab', { name: '列表' }).click();
    await expect(page.getByText('猜你喜欢')).toBeHidden();
    await expect.poll(() => rowAt(page, 300)).toEqual(listRow);

    await page.getByRole('tab', { name: '网格' }).click();
    await expect(page.locator('.testing-long-list-card').first()).toBeVisible();
    // The header scrolls with the cards, so seeing it here would mean the grid had gone back to
    // its top.
    await expect(page.getByText('猜你喜欢')).not.toBeInViewport();
    await expect.poll(() => rowAt(page, 300)).toEqual(gridCard);
  });

  test('reloads the rows on a pull down at the top', async ({ page }) => {
    await expect(page.getByText('加载1·第1行')).toBeVisible();
    await pullDown(page);
    await expect(page.getByText('刷新完成')).toBeVisible();
    // The number after 加载 counts the loads, so 加载2 on the first row shows fresh rows and not the
    // old ones drawn again.
    await expect(page.getByText('加载2·第1行')).toBeVisible();
    await expect(page.getByTestId('row-count')).toHaveText('共10000行');
  });

  test('loads the next 10,000 on a pull past the end, never on reaching the end by scrolling', async ({
    page,
  }) => {
    await listScroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('加载1·第10000行')).toBeVisible();
    // The count is already 10,000, so without this pause a load set off by reaching the end could
    // go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('row-count')).toHaveText('共10000行');

    await pullUp(page);
    await expect(page.getByTestId('row-count')).toHaveText('共20000行');
    await listScroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('加载2·第20000行')).toBeVisible();
    expect(await page.locator('.testing-long-list-row').count()).toBeLessThanOrEqual(60);
  });

  test('draws the grid two cards a line under a header that scrolls with it, and pulls up there too', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: '网格' }).click();
    // The list tab's rows carry the same words as the grid's cards, so last() takes the later
    // match in the document.
    const first = page.getByText('加载1·第1行', { exact: true }).last();
    const second = page.getByText('加载1·第2行', { exact: true }).last();
    await expect(second).toBeVisible();
    const [left, right] = [await first.boundingBox(), await second.boundingBox()];
    // Being more than 150 pixels further right puts the second card in its own column; stacked
    // cards would share the same x.
    expect(right!.x).toBeGreaterThan(left!.x + 150);
    const header = await page.getByText('猜你喜欢').boundingBox();
    expect(header!.y + header!.height).toBeLessThan(left!.y);

    const most = await scrollThrough(page, '[data-testid="grid-scroller"]', '.testing-long-list-card', 200);
    expect(most).toBeLessThanOrEqual(60);
    await expect(page.getByText('猜你喜欢')).not.toBeInViewport();
    await expect(page.getByText('加载1·第10000行', { exact: true }).last()).toBeVisible();

    await pullUp(page);
    await gridScroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('加载2·第20000行')).toBeVisible();
  });
});

test.describe('a reverse list', () => {
  const scroller = (page: Page) => page.locator(`${reverseList} .paged-list-scroller`);
  // Shares rowAt with the long list but looks for message rows, so the before and after readings
  // are compared the same way.
  const messageAt = (page: Page, y: number) => rowAt(page, y, '.testing-reverse-row');
  const distanceFromBottom = (page: Page) =>
    scroller(page).evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight);

  /** Taps "加载更早" and waits until the older rows are in place. */
  async function loadOlder(page: Page, count: number) {
    // The count changes before the new rows have been measured and placed, so the list is left to
    // settle before positions are read.
    await page.getByRole('button', { name: '加载更早' }).click();
    await expect(page.getByTestId('row-count')).toHaveText(`共${count}条`);
    await settle(page);
  }

  test.beforeEach(async ({ page }) => {
    await open(page, '/testing_reverse_list');
    await expect(page.getByTestId('row-count')).toHaveText('共10条');
  });

  test('opens at the newest row, at the bottom', async ({ page }) => {
    const newest = await page.getByText(/^消息200 /).boundingBox();
    const list = await scroller(page).boundingBox();
    // The newest row's lower edge must lie within 30 pixels of the list's, or below it.
    expect(newest!.y + newest!.height).toBeGreaterThan(list!.y + list!.height - 30);
    await expect(page.getByText(/^消息191 /)).toBeVisible();
  });

  test('keeps the row in view in place when ten older rows are prepended while scrolled', async ({
    page,
  }) => {
    await loadOlder(page, 20);
    await scroller(page).evaluate((element) => element.scrollBy(0, -400));
    await settle(page);
    const before = await messageAt(page, 400);
    // With 20 rows loaded the messages are 181 to 200, and the pattern accepts 180 to 199.
    expect(before?.text).toMatch(/^消息1[89]\d /);

    await loadOlder(page, 30);
    // Ten rows now sit above, so the scroll offset has to grow by their height for the same
    // message to keep its top.
    expect(await messageAt(page, 400)).toEqual(before);
  });

  test('loads older rows above on a pull down at the top, and the rows in view stay where they were', async ({
    page,
  }) => {
    await loadOlder(page, 20);
    await scroller(page).evaluate((element) => element.scrollTo(0, 0));
    await settle(page);
    const top = await messageAt(page, 150);
    expect(top?.text).toMatch(/^消息18\d /);

    await pullDown(page);
    await expect(page.getByTestId('row-count')).toHaveText('共30条');
    // The refresh notice takes up room while it shows, so positions are compared once it is gone.
    await expect(page.getByText('刷新完成')).toBeHidden({ timeout: 3000 });
    await settle(page);
    expect(await messageAt(page, 150)).toEqual(top);
    await scroller(page).evaluate((element) => element.scrollTo(0, 0));
    // Three loads of ten reach back from 200 to 171, now the oldest row at the top.
    await expect(page.getByText(/^消息171 /)).toBeVisible();
  });

  test('stays at the bottom as new rows arrive there, and stays put when scrolled up', async ({ page }) => {
    await loadOlder(page, 20);
    await page.getByRole('button', { name: '收到新消息' }).click();
    await expect(page.getByText(/^消息201 /)).toBeVisible();
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(1);
    await settle(page);

    await scroller(page).evaluate((element) => element.scrollBy(0, -300));
    await settle(page);
    // The list was scrolled up by 300; asking for more than 250 leaves some slack while ruling out
    // a list that went back to the bottom.
    expect(await distanceFromBottom(page)).toBeGreaterThan(250);
    const before = await messageAt(page, 400);
    await page.getByRole('button', { name: '收到新消息' }).click();
    await expect(page.getByTestId('row-count')).toHaveText('共22条');
    await settle(page);
    expect(await messageAt(page, 400)).toEqual(before);
    // Message 202 is counted, 20 loaded and 2 received, but it arrives below the view and must not
    // pull the reader down.
    await expect(page.getByText(/^消息202 /)).not.toBeInViewport();
  });
});
