// Refunds and ratings on a bad network: a fifth of the requests fail, the rest come up to two
// seconds late. The form offers its load again until it has loaded, the reason and the photo stay
// while the application is tried again, and the server ends up with one application and one
// rating.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { noisyPng } from './pictures';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { userIds } from '../server/data/user_ids';

const lin = userIds.linXiaoman;
/**
 * Order ids need bigint: numbers of this size are 256 apart, so as plain numbers these two ids
 * would become the same one. They go to the routes as strings for the same reason.
 */
const paidFromSu = 1837461029384760002n;
const completedFromZhao = 1837461029384760004n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * Signs in on a calm network, then turns the chaos on and arms one sure failure for the path
 * `firstLoad`. Open the screen under test only afterwards, so that its own first request meets the
 * 503.
 */
async function onBadNetwork(page: Page, request: APIRequestContext, firstLoad: string) {
  const server = standin(request);
  await startAtDashboard(page, {
    user_token: await server.token(lin),
    user_profile: `{"userId":${lin},"nickName":"林小满"}`,
  });
  // Uploads have their own journeys; here the screens' own requests fail.
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261227, except: ['/minio/upload'] });
  // The first load fails for certain, whatever the dice say.
  await server.force(firstLoad, { status: 503 });
  return inFlight(page);
}

/** Waits for `loaded` or the offer to load again, taking the offer until it has loaded. */
async function loadUntil(page: Page, loaded: ReturnType<Page['getByText']>): Promise<number> {
  const reload = page.getByRole('button', { name: '重新加载' }).filter({ visible: true });
  let retries = 0;
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    // Both can match at once, and `first` keeps the strict check from failing then. Fifteen
    // seconds leaves ample room for the two-second delay.
    await expect(loaded.or(reload).first()).toBeVisible({ timeout: 15_000 });
    await soundScreen(page);
    // Loaded content wins over a reload button still on screen, so no needless tap is made or
    // counted.
    if (await loaded.isVisible()) return retries;
    retries += 1;
    await reload.click();
  }
  throw new Error('never loaded');
}

test('a refund application on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const quiet = await onBadNetwork(page, request, `/order/info/${paidFromSu}`);
  await page.evaluate(
    (orderId) => window.__qiwuTest?.open('/drawback', { orderId, status: 'before' }),
    paidFromSu.toString(),
  );
  await settledOn(page, '/drawback');
  const form = page.locator('.route-layer[data-route="/drawback"]');
  // The forced 503 makes at least one retry certain; zero would mean the form never offered its
  // reload.
  expect(await loadUntil(page, form.getByText('¥670.0'))).toBeGreaterThanOrEqual(1);

  await form.getByRole('button', { name: '退款原因' }).click();
  const sheet = page.getByRole('radiogroup', { name: '退款原因' });
  await sheet.getByRole('radio', { name: '迟迟不发货' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting starts before the taps that open the chooser, and is awaited only after them. Awaited
  // here, it would block those taps.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: noisyPng(7) });
  // The application is sent only once the photo has its address, so the submit loop starts from a
  // complete form.
  await expect(form.locator('[data-photo-address]')).toHaveCount(1);

  await untilDone(page, quiet, '确定提交', async () => {
    const names = await page.evaluate(() => window.__qiwuTest?.routeNames());
    // Leaving the form is the sign of success and is checked first, as the reason and photo cannot
    // be read once it has closed.
    if (names?.at(-1) !== '/drawback') return true;
    await expect(form.getByTestId('drawback-cause')).toHaveText('迟迟不发货');
    await expect(form.locator('[data-photo-address]')).toHaveCount(1);
    return false;
  });
  await standin(request).chaos({ failureRate: 0, maxDelayMs: 0 });
  await settledOn(page, '/dashboard');
  await soundScreen(page);

  const applied = (await standin(request).log()).filter(
    (entry) => entry.path === '/return/apply/save' && entry.query.includes(paidFromSu.toString()),
  );
  // Retries may log more than one request for this order, so only a lower limit holds here. The
  // list below shows that they left a single application.
  expect(applied.length).toBeGreaterThanOrEqual(1);
  const response = await request.post(`${apiBase()}/return/apply/list?userType=0&pageNum=1&pageSize=50`, {
    headers: { authorization: await standin(request).token(lin) },
  });
  const list = (await response.json()) as { data: { list: { goodsName: string; status: number }[] } };
  expect(list.data.list.filter((row) => row.goodsName.startsWith('小米空气净化器'))).toHaveLength(1);
});

test('a rating on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const quiet = await onBadNetwork(page, request, '/label/list');
  await page.evaluate(
    (orderId) => window.__qiwuTest?.open('/appraise', { orderId }),
    completedFromZhao.toString(),
  );
  await settledOn(page, '/appraise');
  const form = page.locator('.route-layer[data-route="/appraise"]');
  // The chip serves twice: its appearance tells that the form has loaded, and its checked state
  // must survive each failed attempt.
  const chip = form.getByRole('radio', { name: '包装仔细' });
  await loadUntil(page, chip);
  await chip.click();
  await form.getByLabel('商品评价').fill('包装很用心');

  await untilDone(page, quiet, '发布', async () => {
    const names = await page.evaluate(() => window.__qiwuTest?.routeNames());
    // As with the refund, a closed form means it went through; otherwise the chosen label and the
    // typed text must still be there for the next tap.
    if (names?.at(-1) !== '/appraise') return true;
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByLabel('商品评价')).toHaveValue('包装很用心');
    return false;
  });
  await standin(request).chaos({ failureRate: 0, maxDelayMs: 0 });
  await settledOn(page, '/dashboard');
  await soundScreen(page);
  // Rated: a second rating of the order is refused.
  const again = await request.post(`${apiBase()}/comment/save`, {
    headers: { authorization: await standin(request).token(lin), 'content-type': 'application/json' },
    data: `{"parentId":0,"orderId":${completedFromZhao},"goodsScore":0,"labelId":"4","content":"再评","picture":""}`,
  });
  expect(((await again.json()) as { message: string }).message).toBe('已评价过了');
});
