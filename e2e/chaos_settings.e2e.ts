// The pay password on a bad network: a person taps again until it goes through, what was typed
// stays meanwhile, and the page closes once.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { expect, test } from './fixtures';
import { field, fill, routeNames, settledOn, smsCode, tap } from './sign_in_screens';
import { apiBase, standin } from './standin';

/**
 * Leaves the form lying over the dashboard, so two routes are open when the test begins typing.
 * That depth matters later, because the test takes a single remaining route as the sign that the
 * form has closed.
 */
async function openPayPassword(page: Page, request: APIRequestContext): Promise<void> {
  const token = await standin(request).token(userIds.zhouMuyang);
  const reply = await request.post(`${apiBase()}/user/personal_center`, {
    headers: { authorization: token },
  });
  // Parsing and writing with lossless-json keeps long ids digit for digit, where JSON.parse would
  // round integers beyond 2^53. The fallback is there because stringify may return undefined.
  const profile = stringify(
    (parse(await reply.text()) as { data: { userBasicInfo: unknown } }).data.userBasicInfo,
  );
  await startAtDashboard(page, { user_token: token, user_profile: profile ?? '{}' });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_set_pay_password'));
  await settledOn(page, '/mine_set_pay_password');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('setting the pay password on a bad network keeps the fields until it goes through, then closes once', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const quiet = inFlight(page);
  await openPayPassword(page, request);
  await fill(page, '手机号', '15012348888');
  await tap(page, '获取验证码');
  await quiet();
  await fill(page, '验证码', smsCode);
  await fill(page, '新支付密码', '135246');
  await fill(page, '确认支付密码', '135246');

  // The trouble starts only after the code has been asked for, since that tap is made once and has
  // no retry.
  await server.chaos({ failureRate: 0.3, maxDelayMs: 2000, seed: 20261227 });
  await untilDone(page, quiet, '确定修改', async () => {
    // This must be asked before the fields are looked at: once the form has closed they are gone
    // and the expectations below would fail.
    if ((await routeNames(page))?.length === 1) return true;
    await expect(await field(page, '新支付密码')).toHaveValue('135246');
    await expect(await field(page, '手机号')).toHaveValue('15012348888');
    return false;
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await soundScreen(page);
  // The check inside the loop counts routes; this one also pins which route is left.
  expect(await routeNames(page)).toEqual(['/dashboard']);
});
