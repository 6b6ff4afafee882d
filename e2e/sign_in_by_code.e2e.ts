import { expect, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { account, routeNames, signInBar, smsCode, stored, toast } from './sign_in_screens';
import { standin } from './standin';

/** A number that exists before the test starts: made through the API, as another phone would. */
async function registeredNumber(request: APIRequestContext, phone: string): Promise<string> {
  // account fails the test unless the registration is answered with code 00000, so a number
  // returned from here is registered.
  await account(request, phone, 'abcd1234');
  return phone;
}

/** The app after its first-run agreement, signed out, with the sign-in page opened from "消息". */
async function openSignInFromMessages(page: Page, remembered?: Record<string, string>) {
  await startAtDashboard(page, remembered);
  // Seeing the bar first proves the signed-out start; later checks rely on it being hidden after a
  // sign-in.
  await expect(page.getByText(signInBar)).toBeVisible();
  await page.getByRole('tablist').getByText('消息', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录栖梧' })).toBeVisible();
}

/** Types the code into the cells as a person would, deleting what they typed before. */
async function typeCode(page: Page, code: string) {
  const field = page.getByLabel('验证码');
  await field.click();
  // The length is read once, before the first key: after a refused 654321 it is 6, so six
  // Backspaces go out, and an empty field gets none.
  for (let typed = (await field.inputValue()).length; typed > 0; typed -= 1) await field.press('Backspace');
  await field.pressSequentially(code);
}

/** The code page; the dashboard beneath it stays mounted with a "登录" of its own. */
function codePage(page: Page) {
  // Buttons are looked up inside this element, because a page-wide search for "登录" could match two
  // and Playwright refuses to click an ambiguous match.
  return page.locator('.mine-code');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the sign-in page says what is missing before it sends anything', async ({ page, request }) => {
  await openSignInFromMessages(page);
  const phone = page.getByLabel('手机号');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await toast(page, '请输入手机号');

  // Eleven digits, the same length as the number accepted below, so the refusal cannot come from
  // the length.
  await phone.fill('12345678901');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await toast(page, '请输入正确的手机号码');

  // The number now passes, which leaves the agreement as the next thing to be asked for.
  await phone.fill('13812345678');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await toast(page, '请阅读并同意《用户协议》与《隐私政策》');

  // End puts the caret behind the last digit, so the 9 would make a twelfth; the field has to drop
  // it.
  await phone.press('End');
  await phone.pressSequentially('9');
  await expect(phone).toHaveValue('13812345678');
  // The third press had a valid number, so an empty list shows that the missing agreement alone
  // holds the request back.
  expect(
    (await standin(request).log()).filter((entry) => entry.path === '/user/get_auth_code/13812345678'),
  ).toEqual([]);
});

test('a registered number signs in by SMS code and returns to the dashboard', async ({ page, request }) => {
  const server = standin(request);
  const phone = await registeredNumber(request, '13800000000');
  // Cleared after the account is made, so that the count of code requests below is about the page
  // and not about the setup.
  await server.clearLog();
  await openSignInFromMessages(page);

  await page.getByLabel('手机号').fill(phone);
  // The page asks whether the number exists as soon as it is filled in, with no button pressed.
  // Polling waits for that request before the test goes on.
  await expect
    .poll(async () => (await server.log()).map((entry) => entry.path))
    .toContain('/user/check_phone_exist');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();

  // The number is masked to its first three and last four digits: 13800000000 shows as
  // 138****0000.
  await expect(page.getByText('已发送验证码至+138****0000')).toBeVisible();
  await toast(page, '验证码已发送');
  await expect(codePage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect((await server.log()).filter((entry) => entry.path.startsWith('/user/get_auth_code/'))).toHaveLength(
    1,
  );

  // Wrong on purpose, since smsCode is 123456.
  await typeCode(page, '654321');
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '验证码错误或已失效');
  // The refused digits stay in the cells. The array also fixes the number of cells at six and
  // their order.
  await expect(page.getByTestId('pin-cell')).toHaveText(['6', '5', '4', '3', '2', '1']);

  await typeCode(page, smsCode);
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  // Polled because the pages leave only after the server has answered; a single route means that
  // no sign-in page is left on the stack.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByText(signInBar)).toBeHidden();

  const token = await stored(page, 'user_token');
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(await stored(page, 'user_phone')).toBe(phone);
  // A missing profile becomes an empty object, so the test fails on the nickname below instead of
  // on reading a property of null.
  const profile = JSON.parse((await stored(page, 'user_profile')) ?? '{}') as { nickName?: string };
  expect(profile.nickName).toBe('老用户');
  // The digits come from the raw text, where they stand exactly as stored; JSON.parse would round
  // an integer above 2^53.
  const userId = /"userId":(\d+)/.exec((await stored(page, 'user_profile')) ?? '')?.[1] ?? '';
  // The push hub counts the sockets open for the user: exactly the one the sign-in opened.
  await expect.poll(() => server.push(userId, '你好')).toBe(1);

  // The reload starts the app again from storage. The same token afterwards shows that the session
  // was restored and not replaced by a new one.
  await page.reload();
  await expect(page.getByRole('tablist').getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByText(signInBar)).toBeHidden();
  expect(await stored(page, 'user_token')).toBe(token);
});

test('a new number registers with an initial password, the SMS code and a nickname', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openSignInFromMessages(page);

  // No account was made for this number, and that is what brings up the initial password field.
  await page.getByLabel('手机号').fill('13900000009');
  const secrect = page.getByLabel('初始密码');
  await expect(secrect).toBeVisible();
  await expect(page.getByText('除空格键外')).toBeVisible();
  await expect(page.getByLabel('推荐码')).toHaveCount(0);

  // Ten keys go in: the space is dropped, which leaves nine characters, and the x is cut off as
  // the ninth.
  await secrect.pressSequentially('abc d1234x');
  await expect(secrect).toHaveValue('abcd1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // Seven characters, one short. The agreement is already ticked, so only the password can be
  // refused.
  await secrect.fill('abcd123');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await toast(page, '请设置8位初始登录密码');

  await secrect.fill('abcd1234');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.getByText('已发送验证码至+139****0009')).toBeVisible();
  await typeCode(page, smsCode);
  await codePage(page).getByRole('button', { name: '注册', exact: true }).click();

  await expect(page.getByRole('heading', { name: '设置昵称' })).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  await save.click();
  await toast(page, '请输入您的昵称');
  // One character is refused and two are accepted below, which pins the limit from both sides.
  await page.getByLabel('昵称').fill('a');
  await save.click();
  await toast(page, '请输入的昵称至少两位字符!');
  await page.getByLabel('昵称').fill('ab');
  await save.click();

  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByText(signInBar)).toBeHidden();
  // One entry in the list also shows that the two refused saves sent nothing. Bodies are compared
  // as text, with the password and the code masked in the log.
  const registrations = (await server.log()).filter((entry) => entry.path === '/user/register');
  expect(registrations.map((entry) => entry.body)).toEqual([
    '{"phone":"13900000009","password":"***","authCode":"***","nickName":"ab"}',
  ]);
  expect(await stored(page, 'user_token')).toMatch(/^[0-9a-f]{32}$/);
});

test('a refused profile after a successful sign-in leaves the app signed out', async ({ page, request }) => {
  const server = standin(request);
  await openSignInFromMessages(page, { user_phone: '13812345678' });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  // Only the profile request is forced to fail, so the sign-in before it still succeeds. This has
  // to be set before the button is pressed.
  await server.force('/user/personal_center', { code: 'A0500', message: '系统繁忙，请稍后再试' });
  await typeCode(page, smsCode);
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '系统繁忙，请稍后再试');
  await expect(page.getByText('已发送验证码至+138****5678')).toBeVisible();

  // After a reload the app knows only what was stored, so a token left behind by the failed
  // attempt would show here.
  await page.reload();
  await expect(page.getByText(signInBar)).toBeVisible();
  expect(await stored(page, 'user_token')).toBeNull();
});

test('the remembered number goes straight to the code page, and back returns to the opener', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openSignInFromMessages(page, { user_phone: '13812345678' });
  await expect(page.getByLabel('手机号')).toHaveValue('13812345678');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(codePage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // A function rather than a value, so that each poll reads the log afresh. The exact list
  // expected below proves that a remembered number is not checked for existence again.
  const signInRequests = async () =>
    (await server.log())
      .map((entry) => entry.path)
      .filter((path) => path === '/user/check_phone_exist' || path.startsWith('/user/get_auth_code/'));
  await expect.poll(signInRequests).toEqual(['/user/get_auth_code/13812345678']);

  // The sign-in page it replaced is gone once the code page has come in.
  await expect(page.getByRole('heading', { name: '欢迎登录栖梧' })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByText(signInBar)).toBeVisible();
});
