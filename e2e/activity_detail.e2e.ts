import type { APIRequestContext, Page } from '@playwright/test';
import { LosslessNumber, parse } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { serverTime } from './app';
import { actionsSent, forceChanged, openDetail, startAs, stoppedClock, topLayer } from './detail_steps';
import { expect, test } from './fixtures';
import { routeNames, settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';

const { linXiaoman: lin } = userIds;
/** 九号滑板车: running for twenty more days. */
const scooter = 1837461029384758001n;
/** 乐扣保温杯: 99.0 instead of 129.5, three sold, ended yesterday. */
const cup = 1837461029384758102n;

/**
 * Milliseconds, the unit of Date and of page.clock.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * The path carries the goods id. `change` edits the reply's data in place and returns nothing, so
 * deleting a key there gives a reply without that field.
 */
function forceActivity(
  request: APIRequestContext,
  goodsId: bigint,
  change: (data: Record<string, unknown>) => void,
) {
  return forceChanged(request, `/activity/goods/detail/${goodsId}`, change);
}

/**
 * Goods ids stay bigint on the way here: they lie beyond 2^53, where 1837461029384758001 as a
 * number would round to a different id.
 */
function openActivity(page: Page, goodsId: bigint) {
  return openDetail(page, '/activity_detail', goodsId);
}

const detail = topLayer;

const badge = (page: Page) => detail(page).getByRole('timer', { name: '活动倒计时' });
const buyButton = (page: Page) => detail(page).getByRole('button', { name: '直接购买' });

test('the badge counts down every second', async ({ page, request }) => {
  const now = await stoppedClock(page, request, lin);
  await forceActivity(request, scooter, (data) => {
    data.startTime = serverTime(new Date(now - hour));
    // 5 h 9 min 3 s from now must read 05:09:03. serverTime writes whole seconds, so milliseconds
    // in `now` would be cut off and shorten the time left by up to 999 ms.
    data.endTime = serverTime(new Date(now + 5 * hour + 9 * minute + 3 * second));
  });
  await openActivity(page, scooter);
  await expect(badge(page)).toHaveText('倒计时: 05:09:03');
  await page.screenshot({ path: test.info().outputPath('activity_running.png') });
  // Two seconds of the page's clock take the text from 03 to 01 without any real waiting.
  await page.clock.runFor(2 * second);
  await expect(badge(page)).toHaveText('倒计时: 05:09:01');
});

test('an activity that ends while it is open: the outlined "活动结束", and buying closed to anyone', async ({
  page,
  request,
}) => {
  const now = await stoppedClock(page, request, null);
  await forceActivity(request, scooter, (data) => {
    data.startTime = serverTime(new Date(now - hour));
    data.endTime = serverTime(new Date(now + 2 * second));
  });
  await openActivity(page, scooter);
  await expect(badge(page)).toHaveText('倒计时: 00:00:02');
  // Three seconds against the two that are left carry the clock past the end, not just onto it.
  await page.clock.runFor(3 * second);
  await expect(badge(page)).toHaveText('活动结束');
  await expect(badge(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(buyButton(page)).toHaveCSS('background-color', 'rgb(102, 102, 102)');
  await standin(request).clearLog();
  await buyButton(page).click();
  // The progress indicator's own toast, shown while the clock stands still.
  const told = page.locator('.loading-toast').getByText('活动已结束', { exact: true });
  await expect
    .poll(async () => {
      // Timers in the page only run when this clock is moved, so each look first grants them 16
      // ms, about one frame at 60 Hz.
      await page.clock.runFor(16);
      return told.isVisible();
    })
    .toBe(true);
  // No sign-in page on the stack, although nobody is signed in: the ended activity is told before
  // a missing session matters.
  expect(await routeNames(page)).toEqual(['/dashboard', '/activity_detail']);
});

test('without a start time there is no badge and "直接购买" goes on to checkout', async ({
  page,
  request,
}) => {
  await startAs(page, request, lin);
  await forceActivity(request, scooter, (data) => {
    delete data.startTime;
  });
  await openActivity(page, scooter);
  await settledOn(page, '/activity_detail');
  // Seeing the title first gives the zero below its meaning, as a page that is still loading has
  // no badge either.
  await expect(detail(page).getByText('周年庆特惠 · 九号电动滑板车F30')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await buyButton(page).click();
  await settledOn(page, '/pay');
  // The arguments are compared as text, because JSON.parse would round the 19-digit product id. No
  // bid was made, so markupAmount is null.
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toBe(
    `{"isActivity":true,"productId":${scooter},"markupAmount":null}`,
  );
});

test('the seeded ended offer: its prices, reads and sales, the official seller and no buying', async ({
  page,
  request,
}) => {
  await startAs(page, request, lin);
  // Just the read count is forced; the prices, the three sales and the past end come from the
  // seeded goods.
  await forceActivity(request, cup, (data) => {
    data.readQuantity = new LosslessNumber('12');
  });
  await openActivity(page, cup);
  await settledOn(page, '/activity_detail');
  await expect(detail(page).getByText('活动价: ¥99.0')).toBeVisible();
  await expect(detail(page).getByText('原价：129.5')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(detail(page).getByText('12人阅读 | 已售3')).toBeVisible();
  await expect(detail(page).getByText('栖梧官方')).toHaveCSS('color', 'rgb(252, 105, 53)');
  await expect(badge(page)).toHaveText('活动结束');
  await page.screenshot({ path: test.info().outputPath('activity.png') });
  await buyButton(page).click();
  await expect(page.locator('.loading-toast').getByText('活动已结束', { exact: true })).toBeVisible();
  // A signed-in user gets no further than a signed-out one: /pay must not be on the stack.
  expect(await routeNames(page)).toEqual(['/dashboard', '/activity_detail']);
});

test('"客服" asks for a conversation by the goods alone and opens it with the platform', async ({
  page,
  request,
}) => {
  await startAs(page, request, lin);
  await openActivity(page, scooter);
  await settledOn(page, '/activity_detail');
  // Drops the requests made while the page opened, so that the log read below starts with the tap.
  await standin(request).clearLog();
  await detail(page).getByRole('button', { name: '客服' }).click();
  await settledOn(page, '/message_chat');
  const created = (await standin(request).log()).filter((row) => row.path === '/chat/create');
  expect(created.map((row) => row.body)).toEqual([`{"goodsId":${scooter}}`]);
  // Sends the same request from outside the page to learn the conversation's id. The comparison
  // below relies on the server answering a repeated create for the same user and goods with the
  // same conversation.
  const reply = await request.post(`${apiBase()}/chat/create`, {
    headers: { Authorization: await standin(request).token(lin), 'content-type': 'application/json' },
    data: `{"goodsId":${scooter}}`,
  });
  const conversation = (parse(await reply.text()) as { data: string }).data;
  const args = await page.evaluate(() => window.__qiwuTest?.topArguments());
  expect(args).toContain(`"chatListId":"${conversation}"`);
  expect(args).toContain('"goodsPrice":"1299.0"');
  expect(args).toContain('"isGF":true');
});

test('signed out, "分享" shows the activity poster, the other controls ask for a sign-in, the place opens no map', async ({
  page,
  request,
}) => {
  await startAs(page, request, null);
  await openActivity(page, scooter);
  await settledOn(page, '/activity_detail');
  await standin(request).clearLog();
  // Each control puts the sign-in page on top. The stack must be back to two pages before the next
  // control is tapped, or a leftover sign-in page would cover it.
  for (const control of ['评论', '客服', '收藏', '关注', '举报', '推荐(13)', '输入您的评论']) {
    // A label may occur more than once on the page, and Playwright refuses to click a locator with
    // several matches, hence first().
    await detail(page).getByText(control, { exact: true }).first().click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/activity_detail', '/authon_login']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/activity_detail']);
  }
  // Seven taps and still nothing sent: the missing session has to be noticed before a request goes
  // out.
  expect(await actionsSent(request)).toEqual([]);

  await detail(page).getByText('北京市东城区', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '选择地图' })).toHaveCount(0);
  await detail(page).getByText('分享', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '商品海报' })).toBeVisible();
});
