import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { SimulationPatch } from '../src/platform/simulation';
import type { WeChatResponse } from '../src/platform/wechat';
import { startAtDashboard } from './app';
import { apiBase, standin } from './standin';
import {
  fill,
  routeNames,
  settledOn,
  signedInOnDashboard,
  smsCode,
  stored,
  tap,
  toast,
} from './sign_in_screens';

const exchangePath = '/wechat/sns/oauth2/access_token';

/** The password page, reached from "消息" and "密码登录", on a phone that behaves as `patch` says. */
async function openSignIn(page: Page, patch: SimulationPatch = {}): Promise<void> {
  await startAtDashboard(page);
  // Set once the app has loaded, because the object being configured lives in the page, and before
  // the sign-in pages open, so that they start out under these settings.
  await page.evaluate((settings) => window.__qiwuPlatform?.configure(settings), patch);
  await page.getByRole('tab', { name: '消息' }).click();
  await tap(page, '密码登录');
  await settledOn(page, '/secrect_login');
}

function icon(page: Page, name: '微信登录' | 'Apple登录') {
  return page.getByRole('button', { name });
}

function toastText(page: Page) {
  // Takes no text, so a count of 0 means that no toast of any kind is showing.
  return page.locator('.adm-toast-main');
}

/** Binds a phone on the binding page and answers the request the page sent. */
async function bindPhone(page: Page): Promise<string | null> {
  await fill(page, '手机号', '13700000000');
  await tap(page, '获取验证码');
  await fill(page, '验证码', smsCode);
  // The wait is set up before the tap so the request cannot slip past. The body is returned as raw
  // text, which lets a caller compare either the text or the parsed values.
  const bind = page.waitForRequest((sent) => sent.url().endsWith('/user/third_party_login'));
  await tap(page, '确认');
  return (await bind).postData();
}

function wechatCalls(page: Page) {
  // Lists the method names in the order they were called. Without the simulation the result is
  // undefined, which does not equal an empty list, so "no calls" cannot pass by accident.
  return page.evaluate(() => window.__qiwuPlatform?.callsOf('wechat').map((call) => call.method));
}

async function lastAuthResponse(page: Page): Promise<WeChatResponse> {
  // The state is copied from the latest sendAuth call, so the answer built below matches a request
  // the app really made. If there was none, the state is null.
  const state = await page.evaluate(() => {
    const calls = window.__qiwuPlatform?.callsOf('wechat', 'sendAuth') ?? [];
    const request = calls[calls.length - 1]?.args[0] as { state: string } | undefined;
    return request?.state ?? null;
  });
  return { kind: 'auth', errCode: -2, errStr: null, code: null, state, country: null, lang: null };
}

async function exchanges(request: Parameters<typeof standin>[0]): Promise<number> {
  // Counts exchanges since the log was last emptied, including those answered with an error.
  return (await standin(request).log()).filter((entry) => entry.path === exchangePath).length;
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('which icons show', () => {
  test('Android shows WeChat alone, even when the sign-in options hide it', async ({ page, request }) => {
    // The options are set before the page is opened, because it asks for them as it opens.
    await request.post(`${apiBase()}/__standin/login_options`, {
      data: { hide: 1 },
    });
    await openSignIn(page, { device: { platform: 'android' } });
    await expect(icon(page, '微信登录')).toBeVisible();
    await expect(icon(page, 'Apple登录')).toHaveCount(0);
  });

  test('iOS shows Apple, and WeChat before it only when the options allow it', async ({ page, request }) => {
    await openSignIn(page, { device: { platform: 'ios' } });
    await expect(icon(page, '微信登录')).toBeVisible();
    await expect(icon(page, 'Apple登录')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ios-password-page.png') });

    await request.post(`${apiBase()}/__standin/login_options`, {
      data: { hide: 1 },
    });
    // The SMS page asks for the options again as it opens.
    await tap(page, '关闭');
    await page.getByRole('tab', { name: '消息' }).click();
    await settledOn(page, '/authon_login');
    // The icon that should be there is awaited first; a count of 0 would pass at once on a page
    // that has not drawn its icons yet.
    await expect(icon(page, 'Apple登录')).toBeVisible();
    await expect(icon(page, '微信登录')).toHaveCount(0);
  });
});

test('without the tick, WeChat and Apple only ask for the agreement', async ({ page }) => {
  // iOS is chosen because both icons show there.
  await openSignIn(page, { device: { platform: 'ios' } });
  await tap(page, '微信登录');
  await toast(page, '请阅读并同意《用户协议》与《隐私政策》');
  await tap(page, 'Apple登录');
  await toast(page, '请阅读并同意《用户协议》与《隐私政策》');
  // Without the tick not even the SDK registration may happen, so the list of calls stays empty.
  expect(await wechatCalls(page)).toEqual([]);
  expect(await page.evaluate(() => window.__qiwuPlatform?.callsOf('apple'))).toEqual([]);
});

test('a registration the SDK refuses says so', async ({ page }) => {
  await openSignIn(page, { wechat: { registration: 'refuse' } });
  await tap(page, '同意协议');
  await tap(page, '微信登录');
  await toast(page, '微信SDK初始化失败');
  // After the refusal the app must stop: a sendAuth here would mean that it went on with an
  // unregistered SDK.
  expect(await wechatCalls(page)).toEqual(['registerApi']);
});

test('refusing in WeChat and cancelling are told apart, and a repeated answer is heard once', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openSignIn(page, { wechat: { auth: 'deny' } });
  await tap(page, '同意协议');
  await tap(page, '微信登录');
  await toast(page, '用户拒绝授权');

  // The answer changes while the page stays open, so both outcomes are met by the same page.
  await page.evaluate(() => window.__qiwuPlatform?.configure({ wechat: { auth: 'cancel' } }));
  await tap(page, '微信登录');
  await toast(page, '用户取消授权');
  // Runs the clock until the cancel toast has gone. Any toast seen after this point must come from
  // the repeated answer.
  await page.clock.runFor(3000);
  await expect(toastText(page)).toHaveCount(0);

  const repeated = await lastAuthResponse(page);
  // Hands the app a second answer to a request that has already been answered, with no new tap on
  // the icon.
  await page.evaluate((response) => {
    const wechat = window.__qiwuPlatform?.actions.wechat as { emit(response: unknown): void } | undefined;
    wechat?.emit(response);
  }, repeated);
  // Leaves half a second in which a toast could appear, as an immediate check would pass too
  // early.
  await page.clock.runFor(500);
  await expect(toastText(page)).toHaveCount(0);
  expect(await exchanges(request)).toBe(0);
});

test('a token exchange that fails with a status says "微信授权失败"; one naming an error says nothing', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openSignIn(page);
  await tap(page, '同意协议');
  // This answer fails by its HTTP status; the one forced later has no status set and names its
  // error in the body alone.
  await server.force(exchangePath, { status: 500, body: '{"errcode":-1,"errmsg":"system error"}' });
  await tap(page, '微信登录');
  await toast(page, '微信授权失败');

  await server.force(exchangePath, {
    body: '{"errcode":40029,"errmsg":"invalid code"}',
    contentType: 'text/plain',
  });
  await tap(page, '微信登录');
  // The first, failed exchange counts as well, so 2 means that the second has taken place. Only
  // then is the silence after it worth checking.
  await expect.poll(() => exchanges(request)).toBe(2);
  // The toast from the first failure may still be showing, so it is given time to leave.
  await expect(page.getByText('微信授权失败')).toBeHidden({ timeout: 5000 });
  expect((await server.log()).filter((entry) => entry.path === '/user/third_party_login')).toEqual([]);
  expect(await routeNames(page)).toEqual(['/dashboard', '/secrect_login']);
});

test('the exchange is a plain GET to WeChat carrying the app id, the secret and the code', async ({
  page,
}) => {
  await openSignIn(page);
  await tap(page, '同意协议');
  // Matched with includes, because the query string follows the path in this address.
  const exchange = page.waitForRequest((sent) => sent.url().includes(exchangePath));
  await tap(page, '微信登录');
  const sent = await exchange;
  const url = new URL(sent.url());
  expect(sent.method()).toBe('GET');
  // Spreading the keys into an array checks their order and rules out any further parameter.
  expect([...url.searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type']);
  expect(url.searchParams.get('code')).toBe('standin-wechat-code');
  expect(url.searchParams.get('grant_type')).toBe('authorization_code');
  // headerValue gives null for a header that was not sent.
  expect(await sent.headerValue('authorization')).toBeNull();
});

test('a WeChat account the server does not know goes on to phone binding, without a toast', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openSignIn(page);
  await tap(page, '同意协议');
  // Valid JSON under a plain text type: the app has to parse the body regardless of its label. The
  // values come back in the binding request below.
  await server.force(exchangePath, {
    body: '{"openid":"o-new","access_token":"t-new"}',
    contentType: 'text/plain',
  });
  await tap(page, '微信登录');
  await settledOn(page, '/bind_account');
  // The binding page lies on top of the password page and does not replace it.
  expect(await routeNames(page)).toEqual(['/dashboard', '/secrect_login', '/bind_account']);
  await expect(toastText(page)).toHaveCount(0);
  // Nothing is stored until a phone is bound, so leaving at this point would leave the user signed
  // out.
  expect(await stored(page, 'user_token')).toBeNull();

  // Parsed before comparing, so the order of the keys does not matter here. WeChat is sent as type
  // 1.
  expect(JSON.parse((await bindPhone(page)) ?? '{}')).toEqual({
    openId: 'o-new',
    accessToken: 't-new',
    phone: '13700000000',
    authCode: '123456',
    type: 1,
  });
  await signedInOnDashboard(page);
});

test('a bound WeChat account signs in and returns to the screen that asked', async ({ page }) => {
  await openSignIn(page);
  await tap(page, '同意协议');
  await tap(page, '微信登录');
  await signedInOnDashboard(page);
  // With no answer forced, the exchange leads to an account the server knows, and its profile is
  // stored without a stop at the binding page.
  const profile = JSON.parse((await stored(page, 'user_profile')) ?? '{}') as { nickName?: string };
  expect(profile.nickName).toBe('陈一舟');
});

test('after "密码登录" has replaced the SMS page, one answer from WeChat leads to one exchange', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // The SMS page is missing from the stack, which shows that it was replaced and not covered.
  expect(await routeNames(page)).toEqual(['/dashboard', '/secrect_login']);
  await tap(page, '同意协议');
  await tap(page, '微信登录');
  await signedInOnDashboard(page);
  // A listener left behind by the replaced page would answer as well and show up as a second
  // exchange.
  expect(await exchanges(request)).toBe(1);
});

test('Sign in with Apple goes straight to phone binding with the user identifier', async ({ page }) => {
  // Apple gives no user identifier here, and the binding page has to open all the same.
  await openSignIn(page, { device: { platform: 'ios' }, apple: { userIdentifier: null } });
  await tap(page, '同意协议');
  await tap(page, 'Apple登录');
  await settledOn(page, '/bind_account');
  await page.screenshot({ path: test.info().outputPath('bind-page.png') });

  // Compared as text, key order included. Apple is sent as type 2, with a fixed word in place of
  // an access token.
  expect(await bindPhone(page)).toBe(
    '{"openId":"","accessToken":"apple","phone":"13700000000","authCode":"123456","type":2}',
  );
  await signedInOnDashboard(page);
});
