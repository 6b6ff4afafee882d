// The auction and activity details on a bad network: a fifth of the requests fail, the rest come up
// to two seconds late. A failed first load offers to load again until it comes; a follow tapped
// until it holds is sent as a follow every time; a bid still reaches checkout with its amount; a
// recommendation tapped until it holds is counted once.
import type { Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { expect, test } from './fixtures';
import { routeNames, settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';

const bicycle = 1837461029384757202n;
const scooter = 1837461029384758001n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Opens a detail and, as a person would, taps "重新加载" until `shown` is on screen. */
async function openLoaded(page: Page, route: string, goodsId: bigint, shown: string): Promise<number> {
  await page.evaluate(
    ({ route, id }) => window.__qiwuTest?.open(route, BigInt(id), { preventDuplicates: false }),
    { route, id: String(goodsId) },
  );
  await settledOn(page, route);
  const retry = page.getByRole('button', { name: '重新加载' });
  const goods = page.getByText(shown);
  let retries = 0;
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await expect(goods.or(retry)).toBeVisible({ timeout: 20_000 });
    if (await goods.isVisible()) return retries;
    retries += 1;
    await retry.click();
  }
  throw new Error(`${shown} never came`);
}

test('the auction and activity details on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const lin = userIds.linXiaoman;
  const token = await server.token(lin);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin},"nickName":"林小满"}` });
  const quiet = inFlight(page);
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261228 });

  // Its first load fails for certain, whatever the dice say.
  await server.force(`/goods/info/${bicycle}`, { status: 503 });
  expect(await openLoaded(page, '/product_acution_detail', bicycle, '起拍价: ¥200.0')).toBeGreaterThanOrEqual(
    1,
  );
  await quiet();
  await soundScreen(page);

  await untilDone(page, quiet, '关注', () =>
    page.getByRole('button', { name: '已关注', exact: true }).isVisible(),
  );

  // The bid itself needs no request: the dialog hands it to checkout.
  await page.getByRole('button', { name: '我要出价' }).click();
  const dialog = page.getByRole('dialog', { name: '出价' });
  await dialog.getByLabel('出价金额').fill('270');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_acution_detail', '/pay']);
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toBe(
    `{"isActivity":false,"productId":${bicycle},"markupAmount":270}`,
  );
  await page.goBack();
  await settledOn(page, '/product_acution_detail');
  await page.goBack();
  await settledOn(page, '/dashboard');

  await server.force(`/activity/goods/detail/${scooter}`, { status: 503 });
  await openLoaded(page, '/activity_detail', scooter, '活动价: ¥1299.0');
  await quiet();
  await soundScreen(page);
  const recommended = page.getByText(/^推荐\(\d+\)$/);
  const before = Number(/\d+/.exec(await recommended.innerText())![0]);
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await recommended.click();
    await quiet();
    await soundScreen(page);
    if ((await recommended.innerText()) !== `推荐(${before})`) break;
  }
  await expect(recommended).toHaveText(`推荐(${before + 1})`);

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  const log = await server.log();
  const follows = log.filter((row) => row.path === '/follow/update');
  expect(follows.map((row) => (JSON.parse(row.body!) as { status: number }).status)).toEqual(
    follows.map(() => 1),
  );
  const offer = await (await request.post(`${apiBase()}/activity/goods/detail/${scooter}`)).text();
  expect(offer).toContain(`"recommendQuantity":${before + 1}`);
});
