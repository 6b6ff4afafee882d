// The demo world as a newcomer walks it: signed in as the demo buyer, the phone locates among the
// goods, the city tab and the place search know where it is, and every order of the buyer that
// offers a reminder or a chat reaches its seller.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { startAs } from './detail_steps';
import { listTexts, scrollToRow } from './list_rows';
import { apiBase, standin } from './standin';
import { touchDown } from './touch';
import { simulatedPlace } from '../src/platform/simulation';
import { userIds } from '../server/data/user_ids';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** The distances the shown cards give, in metres, as a person reads "1.3公里" and "850米". */
function distancesOf(cards: Locator): Promise<number[]> {
  return cards.evaluateAll((elements) =>
    elements.map((card) => {
      const [, number = 'NaN', unit] = /([0-9.]+)(公里|米)/.exec(card.textContent ?? '') ?? [];
      return Number(number) * (unit === '公里' ? 1000 : 1);
    }),
  );
}

/** The goods names of every order of the list in `list`, read by scrolling through it. */
function orderNames(list: Locator): Promise<string[]> {
  return listTexts(list.locator('.paged-list-scroller'), '.order-row-name');
}

// The list's pull-up, as a finger does it at the list's end.
async function pullUp(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeInViewport({ ratio: 1 });
  const before = (await orderNames(list)).length;
  await list.locator('.paged-list-scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const finger = await touchDown(page, { x: 187, y: 700 });
  await finger.moveTo({ x: 187, y: 420 });
  await expect(list.getByText('松手开始加载数据')).toBeVisible();
  await finger.lift();
  await expect.poll(async () => (await orderNames(list)).length).toBeGreaterThan(before);
}

function screen(page: Page, route: string): Locator {
  return page.locator(`.route-layer[data-route="${route}"]`);
}

test('the phone locates among the goods: nearby within a few kilometres, the city listed, places near it', async ({
  page,
  request,
}) => {
  await startAs(page, request, userIds.linXiaoman, '林小满');
  const place = page.getByRole('button', { name: '定位' });
  await expect(place).toHaveText(simulatedPlace.district);

  // "附近": the nearest goods first, the first of them a walk away.
  // The list draws the cards in view only: it is read while scrolled through.
  const scroller = page.locator('.rec-page');
  await expect(page.getByTestId('goods-card').first()).toBeVisible();
  const byIndex = new Map<number, number>();
  for (let step = 0; step < 12 && byIndex.size < 10; step += 1) {
    const shown = await page
      .locator('[data-index]')
      .evaluateAll((rows) =>
        rows.map((row) => [Number(row.getAttribute('data-index')), row.textContent ?? ''] as const),
      );
    for (const [index, text] of shown) {
      const [, number = 'NaN', unit] = /([0-9.]+)(公里|米)/.exec(text) ?? [];
      if (index < 10 && /(公里|米)/.test(text))
        byIndex.set(index, Number(number) * (unit === '公里' ? 1000 : 1));
    }
    await scroller.evaluate((element) => element.scrollBy(0, 400));
  }
  const near = [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, metres]) => metres);
  expect(near).toHaveLength(10);
  expect(near).toEqual([...near].sort((a, b) => a - b));
  expect(near[0]).toBeLessThan(1000);
  expect(near.every((metres) => metres <= 5000)).toBe(true);
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.screenshot({ path: test.info().outputPath('nearby.png') });

  // The city tab carries the located city and lists its goods.
  await page.getByRole('banner').getByRole('tab', { name: simulatedPlace.city }).click();
  const city = page.locator('.area-page .kept-goods-list:not(.kept-goods-list-away)');
  await expect(city.getByTestId('goods-card').first()).toBeVisible();
  await expect(page.locator('.area-page').getByText('暂无数据')).toHaveCount(0);
  const inCity = await distancesOf(city.getByTestId('goods-card'));
  expect(inCity.every((metres) => metres < 30_000)).toBe(true);

  // The place search opens on the located street and the places around it.
  await place.click();
  await settledOn(page, '/home_city_search');
  await expect(page.getByTestId('current-place')).toHaveText(
    `${simulatedPlace.province}-${simulatedPlace.city}-${simulatedPlace.district}`,
  );
  const places = page.locator('.city-search-row');
  await expect(places.first()).toContainText('三里屯');
  expect(await places.count()).toBeGreaterThan(3);
  for (const text of await places.allTextContents()) expect(text).toContain('朝阳区');
  await page.screenshot({ path: test.info().outputPath('places.png') });
});

test('every order awaiting shipment or receipt that offers "提醒发货" or "发消息" reaches its seller', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const token = (await startAs(page, request, userIds.linXiaoman, '林小满'))!;
  /** The goods names of every order of the state, as the server lists them. */
  const serverNames = async (status: number): Promise<string[]> => {
    const names: string[] = [];
    for (let pageNum = 1; ; pageNum += 1) {
      const response = await request.post(
        `${apiBase()}/order/list?status=${status}&userType=0&pageNum=${pageNum}&pageSize=10&goodsName=`,
        { headers: { authorization: token } },
      );
      const found = [...(await response.text()).matchAll(/"goodsName":"([^"]*)"/g)].map((match) => match[1]!);
      names.push(...found);
      if (found.length < 10) return names;
    }
  };
  let reminded = 0;
  let chatted = 0;
  for (const index of [1, 2]) {
    await page.evaluate((tab) => window.__qiwuTest?.open('/mine_buy', { index: tab }), index);
    await settledOn(page, '/mine_buy');
    const list = screen(page, '/mine_buy').getByTestId(`mine-buy-tab-${index}`);
    const rows = list.locator('.order-row');
    await expect(rows.first()).toBeVisible();
    // Every page of the list, so that no row is left unseen.
    const total = (await serverNames(index)).length;
    expect(total).toBeGreaterThan(0);
    while ((await orderNames(list)).length < total) await pullUp(page, list);
    const names = await orderNames(list);
    expect([...names].sort()).toEqual([...(await serverNames(index))].sort());
    for (const name of names) {
      const row = rows.filter({ hasText: name }).first();
      await scrollToRow(list.locator('.paged-list-scroller'), row);
      const remind = row.getByRole('button', { name: '提醒发货' });
      if ((await remind.count()) > 0) {
        await remind.click();
        await toast(page, '已提醒卖家尽快发货');
        // The next row's reminder is told apart only once this one's toast has gone.
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        reminded += 1;
      }
      const chat = row.getByRole('button', { name: '发消息' });
      if ((await chat.count()) > 0) {
        await chat.click();
        await settledOn(page, '/message_chat');
        await expect(screen(page, '/message_chat').getByText('商品不存在')).toHaveCount(0);
        await screen(page, '/message_chat').getByRole('button', { name: '返回' }).click();
        await settledOn(page, '/mine_buy');
        chatted += 1;
      }
    }
    await screen(page, '/mine_buy').getByRole('button', { name: '返回' }).click();
  }
  expect(reminded).toBeGreaterThan(0);
  expect(chatted).toBeGreaterThan(reminded);
  await expect(page.getByText('商品不存在')).toHaveCount(0);
});
