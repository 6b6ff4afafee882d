/*
 * Runs the password sign-in and the password reset reached from it. openPasswordPage brings each
 * test to the password page, and the shared helpers then take every field and button from the one
 * page showing. For that reason a test waits with settledOn after moving between pages, before it
 * touches the next control. The reset test also takes over the page's clock to walk through the
 * countdown without waiting for it.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import {
  account,
  field,
  fill,
  settledOn,
  signedInOnDashboard,
  smsCode,
  stored,
  tap,
  toast,
  toastWhilePaused,
} from './sign_in_screens';
import { standin } from './standin';

const phone = '13800000000';

/** The password page, reached as a user would: "消息" asks for a sign-in, then "密码登录". */
async function openPasswordPage(page: Page): Promise<void> {
  await startAtDashboard(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await tap(page, '密码登录');
  // Both sign-in pages can show for a moment while one slides in, so callers get the page only
  // once it stands alone.
  await settledOn(page, '/secrect_login');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the password page says what is missing, in order, and keeps a ninth character out', async ({
  page,
}) => {
  await openPasswordPage(page);
  // Nothing is filled in yet, and only the phone number is asked for: the checks stop at the first
  // thing missing, in the order phone, password, agreement.
  await tap(page, '立即登录');
  await toast(page, '请输入手机号');

  await fill(page, '手机号', phone);
  await tap(page, '立即登录');
  await toast(page, '请输入您的8位登录密码');

  // Typed key by key, so the ninth character, the 5, meets the field's limit as it would from a
  // keyboard.
  await (await field(page, '密码')).pressSequentially('abcd12345');
  await expect(await field(page, '密码')).toHaveValue('abcd1234');
  await tap(page, '立即登录');
  await toast(page, '请阅读并同意《用户协议》与《隐私政策》');
});

test('a wrong password is refused and kept; the right one signs in and returns to the screen that asked', async ({
  page,
  request,
}) => {
  await account(request, phone, 'abcd1234');
  await openPasswordPage(page);
  await fill(page, '手机号', phone);
  await fill(page, '密码', 'abcd0000');
  await tap(page, '同意协议');
  await tap(page, '立即登录');
  await toast(page, '手机号或密码错误');
  await expect(await field(page, '手机号')).toHaveValue(phone);
  await expect(await field(page, '密码')).toHaveValue('abcd0000');
  expect(await stored(page, 'user_token')).toBeNull();

  await fill(page, '密码', 'abcd1234');
  // The wait starts before the tap; started afterwards, it could miss a request that had already
  // gone out.
  const signIn = page.waitForRequest((sent) => sent.url().endsWith('/user/login'));
  await tap(page, '立即登录');
  // Compared as text, so the order of the keys counts too. The password travels under authCode.
  expect((await signIn).postData()).toBe(
    '{"keyword":"13800000000","authCode":"abcd1234","device":"APP","type":1,"inviteCode":""}',
  );
  await signedInOnDashboard(page);
  expect(await stored(page, 'user_phone')).toBe(phone);
});

test('"忘记密码" covers the page with the reset, and coming back finds the input unchanged', async ({
  page,
}) => {
  await openPasswordPage(page);
  await fill(page, '手机号', phone);
  // Only six characters, to show that leaving for the reset neither checks nor clears an
  // unfinished password.
  await fill(page, '密码', 'abcd12');
  await fill(page, '推荐码', 'QW7K3M');
  await tap(page, '同意协议');
  await tap(page, '忘记密码');
  await settledOn(page, '/mine_password');
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reset-page.png') });

  await tap(page, '关闭');
  await settledOn(page, '/secrect_login');
  await expect(await field(page, '手机号')).toHaveValue(phone);
  await expect(await field(page, '密码')).toHaveValue('abcd12');
  await expect(await field(page, '推荐码')).toHaveValue('QW7K3M');
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
});

test('a reset checks its passwords, counts down the code button and lets the new password sign in', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await account(request, phone, 'oldpass1');
  await server.clearLog();
  // Installed before the app loads, so that its timers run on the controlled clock. Time passes
  // normally until the clock is paused.
  await page.clock.install();
  await openPasswordPage(page);
  await tap(page, '忘记密码');
  await settledOn(page, '/mine_password');
  await fill(page, '手机号', phone);
  await fill(page, '验证码', smsCode);
  await fill(page, '新密码', 'abcd1234');
  // Differs from the new password in the last digit only. The log below shows that the mismatch is
  // caught before a request is sent.
  await fill(page, '确认密码', 'abcd1235');
  await tap(page, '确定修改');
  await toast(page, '两次输入的登录密码不一致');
  expect((await server.log()).filter((entry) => entry.path === '/user/forget_pwd')).toEqual([]);

  // The toast above has its time before the clock stops: the next one would wait on it.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  // From here the clock moves only as the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tap(page, '获取验证码');
  // An ordinary wait would not do here: with the clock stopped, the toast appears only if frames
  // are run for it.
  await toastWhilePaused(page, '验证码已发送');
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59s后获取' })).toBeDisabled();
  // One second has run already, so 58 more bring the count from 59 to 1, and the next second ends
  // it at 60.
  await page.clock.runFor(58_000);
  await expect(page.getByRole('button', { name: '1s后获取' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();
  expect((await server.log()).filter((entry) => entry.path.startsWith('/user/get_auth_code/'))).toHaveLength(
    1,
  );
  // Time has to flow again, because the toasts and page changes that follow depend on it.
  await page.clock.resume();

  // Only the confirmation is corrected; the other three fields still hold what was entered before
  // the mismatch.
  await fill(page, '确认密码', 'abcd1234');
  await tap(page, '确定修改');
  await toast(page, '修改成功');
  await settledOn(page, '/secrect_login');

  await fill(page, '手机号', phone);
  // The old password must fail first, which shows that the reset replaced it and did not merely
  // add another.
  await fill(page, '密码', 'oldpass1');
  await tap(page, '同意协议');
  await tap(page, '立即登录');
  await toast(page, '手机号或密码错误');
  // The agreement stays ticked from the first attempt; tapping it again would take the tick away.
  await fill(page, '密码', 'abcd1234');
  await tap(page, '立即登录');
  await signedInOnDashboard(page);
});
