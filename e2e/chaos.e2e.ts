// A bad network: a fifth of the requests fail, the rest arrive up to two seconds late, and the push
// channel drops once. A person keeps trying; the app must never show a white page, leave a spinner
// running, lose what was typed or do a thing twice, and every load that failed offers its retry.
// Each area adds its own journey beside this one (chaos_<area>.e2e.ts), with the steps of chaos_steps.ts.
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { field, fill, settledOn, signedInOnDashboard, tap } from './sign_in_screens';
import { standin } from './standin';

const lin = { userId: 1837461029384756102n, phone: '13812345678', password: 'qiwu2024' };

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
