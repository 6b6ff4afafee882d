import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { standin } from './standin';

/**
 * The port falls back to 8797 only when the variable is not set; an empty value would be used as
 * it is.
 */
const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
const smsCode = '123456';
const phone = '13800000000';
const signInBar = '赶快登录体验更多服务吧~';

/** An account that exists before the test starts, made through the API as another phone would. */
async function account(request: APIRequestContext, number: string, password: string): Promise<void> {
  // A code is requested for the number first, then the registration sends smsCode along with it.
  await request.post(`${apiBase}/user/get_auth_code/${number}`);
  const reply = await request.post(`${apiBase}/user/register`, {
    data: { phone: number, password, authCode: smsCode, nickName: '老用户' },
  });
  // The outcome is read from the code in the body. A refused registration stops the test here, and
  // not later as a puzzling failed sign-in.
  expect(((await reply.json()) as { code: string }).code).toBe('00000');
}

/** The password page, reached as a user would: "消息" asks for a sign-in, then "密码登录". */
async function openPasswordPage(page: Page): Promise<void> {
  await startAtDashboard(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: '密码登录' }).click();
  // This button marks the password page, so callers can start filling in fields as soon as the
  // helper returns.
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
}

function field(page: Page, name: string) {
  // Nothing is searched for yet: the locator is resolved anew at each use and so follows whichever
  // page is showing. The password page and the reset page both have a "手机号", which is why hidden
  // ones are filtered out.
  return page.getByLabel(name, { exact: true }).filter({ visible: true });
}

function toast(page: Page, text: string) {
  // Looks inside the toast element only, so the same words elsewhere on the page do not count. The
  // promise has to be awaited, or the check is lost.
  return expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
}

function routeNames(page: Page) {
  // Reads the stack once, without retrying, so callers first wait for something visible to change.
  // Without the test hook the result is undefined, which matches no expected list.
  return page.evaluate(() => window.__qiwuTest?.routeNames());
}

function stored(page: Page, key: string): Promise<string | null> {
  // The key is handed over as an argument because the function runs in the page, where the test's
  // variables do not exist. An absent key gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the password page says what is missing, in order, and keeps a ninth character out', async ({
  page,
}) => {
  await openPasswordPage(page);
  // One locator serves all three presses, as it finds the button again each time.
  const login = page.getByRole('button', { name: '立即登录' });
  await login.click();
  await toast(page, '请输入手机号');

  await field(page, '手机号').fill(phone);
  await login.click();
  await toast(page, '请输入您的8位登录密码');

  // Nine keys for a field of eight: the final 5 is dropped, and the password that remains is long
  // enough to reach the agreement check.
  await field(page, '密码').pressSequentially('abcd12345');
  await expect(field(page, '密码')).toHaveValue('abcd1234');
  await login.click();
  await toast(page, '请阅读并同意《用户协议》与《隐私政策》');
});

test('a wrong password is refused and kept; the right one signs in and returns to the screen that asked', async ({
  page,
  request,
}) => {
  await account(request, phone, 'abcd1234');
  await openPasswordPage(page);
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill('abcd0000');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await toast(page, '手机号或密码错误');
  // A refusal leaves both fields as they were, so the user can correct the password without typing
  // the number again.
  await expect(field(page, '手机号')).toHaveValue(phone);
  await expect(field(page, '密码')).toHaveValue('abcd0000');
  expect(await stored(page, 'user_token')).toBeNull();

  await field(page, '密码').fill('abcd1234');
  // Listening begins before the click, so that a request sent at once is still caught.
  const signIn = page.waitForRequest((sent) => sent.url().endsWith('/user/login'));
  await page.getByRole('button', { name: '立即登录' }).click();
  expect((await signIn).postData()).toBe(
    '{"keyword":"13800000000","authCode":"abcd1234","device":"APP","type":1,"inviteCode":""}',
  );
  // This check retries until the bar has gone, which gives the sign-in time to finish before the
  // single reads below.
  await expect(page.getByText(signInBar)).toBeHidden();
  expect(await routeNames(page)).toEqual(['/dashboard']);
  expect(await stored(page, 'user_token')).toMatch(/^[0-9a-f]{32}$/);
  expect(await stored(page, 'user_phone')).toBe(phone);
});

test('"忘记密码" covers the page with the reset, and coming back finds the input unchanged', async ({
  page,
}) => {
  await openPasswordPage(page);
  await field(page, '手机号').fill(phone);
  // Six of eight characters: an unfinished password must survive the detour as well.
  await field(page, '密码').fill('abcd12');
  await field(page, '推荐码').fill('QW7K3M');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reset-page.png') });

  // Filtered to what shows, so that a button of the same name on a covered page cannot be picked.
  await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(field(page, '手机号')).toHaveValue(phone);
  await expect(field(page, '密码')).toHaveValue('abcd12');
  await expect(field(page, '推荐码')).toHaveValue('QW7K3M');
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
});

test('a reset checks its passwords, counts down the code button and lets the new password sign in', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await account(request, phone, 'oldpass1');
  // Has to come before the app is loaded, so that the countdown's timer is created on the
  // controlled clock.
  await page.clock.install();
  await openPasswordPage(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  const submit = page.getByRole('button', { name: '确定修改' });
  await field(page, '手机号').fill(phone);
  await field(page, '验证码').fill(smsCode);
  await field(page, '新密码').fill('abcd1234');
  await field(page, '确认密码').fill('abcd1235');
  await submit.click();
  await toast(page, '两次输入的登录密码不一致');
  // The two passwords differ in their last digit, and the page must notice this without asking the
  // server.
  expect((await server.log()).filter((entry) => entry.path === '/user/forget_pwd')).toEqual([]);

  // Time stands still from here, and moves only as the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const code = page.getByRole('button', { name: '获取验证码' });
  await code.click();
  await toast(page, '验证码已发送');
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59s后获取' })).toBeVisible();
  await page.getByRole('button', { name: '59s后获取' }).click();
  // With the second already run, these 59 complete the 60 of the countdown, after which the button
  // offers the code again.
  await page.clock.runFor(59_000);
  await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();
  expect((await server.log()).filter((entry) => entry.path.startsWith('/user/get_auth_code/'))).toHaveLength(
    1,
  );
  // From here on time passes by itself again, as toasts and page changes need it to.
  await page.clock.resume();

  // The phone, the code and the new password are still in place, so one corrected field is enough.
  await field(page, '确认密码').fill('abcd1234');
  await submit.click();
  await toast(page, '修改成功');
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();

  await field(page, '手机号').fill(phone);
  // Trying the old password first proves that it no longer works; the new one then signs in with
  // the agreement still ticked.
  await field(page, '密码').fill('oldpass1');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await toast(page, '手机号或密码错误');
  await field(page, '密码').fill('abcd1234');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText(signInBar)).toBeHidden();
  expect(await routeNames(page)).toEqual(['/dashboard']);
});
