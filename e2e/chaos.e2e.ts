// A bad network: a fifth of the requests fail, the rest arrive up to two seconds late, and the push
// channel drops once. A person keeps trying; the app must never show a white page, leave a spinner
// running, lose what was typed or do a thing twice, and every load that failed offers its retry.
// The journey grows with the screens.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { field, fill, settledOn, signedInOnDashboard, tap } from './sign_in_screens';
import { standin } from './standin';

const lin = { userId: 1837461029384756102n, phone: '13812345678', password: 'qiwu2024' };

/** Nothing broken on screen: no page failed, and the blocking indicator has gone once it settles. */
async function soundScreen(page: Page): Promise<void> {
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  expect(await page.locator('#root').innerText()).not.toBe('');
}

/** Counts the app's requests on their way, so a step can wait until the network has gone quiet. */
function inFlight(page: Page): () => Promise<void> {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return async () => {
    // Quiet for a moment: a reply may lead straight to the next request.
    let quietSince = Date.now();
    await expect
      .poll(
        () => {
          if (open > 0) quietSince = Date.now();
          return Date.now() - quietSince >= 400;
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(true);
  };
}

/** Taps `name` until `done` holds, as a person would on a bad network; gives up after a dozen. */
async function untilDone(
  page: Page,
  quiet: () => Promise<void>,
  name: string,
  done: () => Promise<boolean>,
): Promise<number> {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await tap(page, name);
    await quiet();
    await soundScreen(page);
    if (await done()) return attempt;
  }
  throw new Error(`"${name}" never went through`);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signing in and reading an agreement on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261226 });

  const quiet = inFlight(page);
  await startAtDashboard(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await tap(page, '密码登录');
  await settledOn(page, '/secrect_login');
  await fill(page, '手机号', lin.phone);
  await fill(page, '密码', lin.password);
  await tap(page, '同意协议');

  const signedIn = async () => (await page.evaluate(() => window.__qiwuTest?.currentName())) === '/dashboard';
  await untilDone(page, quiet, '立即登录', async () => {
    if (await signedIn()) return true;
    // Still on the page: what was typed is there for the next tap.
    await expect(await field(page, '手机号')).toHaveValue(lin.phone);
    await expect(await field(page, '密码')).toHaveValue(lin.password);
    return false;
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await signedInOnDashboard(page);
  const logins = (await server.log()).filter((entry) => entry.path === '/user/login');
  expect(logins.length).toBeGreaterThanOrEqual(1);

  // The push channel drops; the app carries on.
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 7 });
  await server.dropPush(lin.userId);
  await soundScreen(page);

  // A page that loads: a failed load offers to load again, and a tap on it does. Its first load
  // fails for certain, whatever the dice say.
  await server.force('/protocol/0', { status: 503 });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_protocal', { type: 0 }));
  await settledOn(page, '/mine_protocal');
  const frame = page.frameLocator('iframe');
  let retries = 0;
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    const retry = page.getByRole('button', { name: '重新加载' });
    await expect
      .poll(async () => (await retry.count()) > 0 || (await frame.locator('body').innerText()).trim() !== '')
      .toBe(true);
    await soundScreen(page);
    if ((await retry.count()) === 0) break;
    retries += 1;
    await retry.click();
  }
  expect(retries).toBeGreaterThanOrEqual(1);
  await expect(frame.locator('body')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});
