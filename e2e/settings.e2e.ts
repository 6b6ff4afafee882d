// The settings home and what hangs under it: account security with WeChat and cancellation, phone
// re-binding, the pay password and real-name verification, walked as a person would.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { openIdOfCode } from '../server/modules/wechat_oauth';
import { patternPng } from '../server/png';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { apiBase, standin } from './standin';
import {
  fill,
  routeNames,
  settledOn,
  signInBar,
  smsCode,
  stored,
  tap,
  toast,
  toastWhilePaused,
} from './sign_in_screens';

const exchangePath = '/wechat/sns/oauth2/access_token';

/** The user's profile as the server gives it, written as the device stores it. */
async function serverProfile(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.post(`${apiBase()}/user/personal_center`, {
    headers: { authorization: token },
  });
  // The seeded user ids are bigints, and `JSON.parse` would round any number above 2^53.
  // `lossless-json` keeps the digits as they came, so the stored profile names the same user as
  // the token does.
  const body = parse(await reply.text()) as { data: { userBasicInfo: unknown } };
  // `stringify` gives undefined when the reply holds no `userBasicInfo`; the empty object keeps
  // the stored value a valid JSON text.
  return stringify(body.data.userBasicInfo) ?? '{}';
}

/** Signed in as a seeded user, on the settings home (or `route`). */
async function openSignedIn(page: Page, request: APIRequestContext, userId: bigint, route = '/mine_setting') {
  // The token comes first because the profile request is authorised with it. Both are then handed
  // to the start of the app together. The token is returned so that a test can compare it with the
  // stored one or go on using it against the server.
  const token = await standin(request).token(userId);
  await startAtDashboard(page, { user_token: token, user_profile: await serverProfile(request, token) });
  // The function runs inside the browser and can't see this scope, so the route goes in as an
  // argument. The optional call does nothing if the test hook is absent, which leaves the wait
  // below to notice that the route never opened.
  await page.evaluate((name) => window.__qiwuTest?.open(name), route);
  await settledOn(page, route);
  return token;
}

async function openSignedOut(page: Page): Promise<void> {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/mine_setting'));
  await settledOn(page, '/mine_setting');
}

/**
 * Routes lower in the stack keep their layer in the page, so the search is held to the layer that
 * is not hidden. `hasText` matches part of a row's text: the label finds the row whatever value
 * stands beside it, but a label found in two shown rows would make a click fail.
 */
function row(page: Page, label: string) {
  return page.locator('.route-layer[aria-hidden="false"] .setting-row').filter({ hasText: label });
}

async function back(page: Page): Promise<void> {
  await page.locator('.route-layer[aria-hidden="false"]').getByRole('button', { name: '返回' }).click();
}

/**
 * Gives the logged requests in their order, matched on the whole path. An id that is part of the
 * path must be written out, as in `/user/unbind_socialize_account/1`, while a query string is kept
 * apart from it.
 */
function requests(request: APIRequestContext, path: string) {
  return standin(request)
    .log()
    .then((log) => log.filter((entry) => entry.path === path));
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the settings home', () => {
  test('signed out, the account rows lead to signing in, the others open, and "退出登录" asks nothing', async ({
    page,
  }) => {
    await openSignedOut(page);
    await page.screenshot({ path: test.info().outputPath('settings-home.png') });
    for (const label of ['个人资料设置', '支付设置', '邀请码']) {
      await row(page, label).click();
      await settledOn(page, '/authon_login');
      await tap(page, '关闭');
      await settledOn(page, '/mine_setting');
    }
    await row(page, '隐私政策').click();
    await settledOn(page, '/mine_protocal');
    await back(page);
    await settledOn(page, '/mine_setting');
    await tap(page, '退出登录');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The list runs from the bottom of the stack to the top. Sign-in was opened three times and
    // the policy page once, so two names left means that each was closed and none was stacked.
    expect(await routeNames(page)).toEqual(['/dashboard', '/mine_setting']);
  });

  test('a cache of 1536 bytes reads "1.50K"; clearing it reads "0B" and says "已清理"', async ({ page }) => {
    await startAtDashboard(page);
    // Written before the settings home opens, so the first size shown already counts it: 1536 /
    // 1024 = 1.5, given with two decimals as "1.50K".
    await page.evaluate(() => window.__qiwuTest?.writeCacheFile('pictures/one.jpg', 1536));
    await page.evaluate(() => window.__qiwuTest?.open('/mine_setting'));
    await expect(row(page, '清除缓存')).toContainText('1.50K');
    await row(page, '清除缓存').click();
    await toast(page, '已清理');
    await expect(row(page, '清除缓存')).toContainText('0B');
  });

  test('"支付设置" asks first when a pay password is set, and opens the page at once when none is', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, userIds.linXiaoman);
    await row(page, '支付设置').click();
    await expect(page.getByText('确定修改支付密码？')).toBeVisible();
    await tap(page, '确定');
    await settledOn(page, '/mine_set_pay_password');
    await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeVisible();

    // A full load drops what the running page still holds of the first user before the second one
    // signs in.
    await page.goto('/');
    await openSignedIn(page, request, userIds.zhouMuyang);
    await row(page, '支付设置').click();
    await settledOn(page, '/mine_set_pay_password');
    await expect(page.getByRole('heading', { name: '设置新支付密码' })).toBeVisible();
  });

  test('signing out starts over at the splash, then the dashboard with the sign-in bar, and closes the push channel', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, userIds.linXiaoman);
    // `push` answers with the number of channels it reached. The channel opens on its own time,
    // hence the poll. Without this 1 first, the 0 after signing out would also hold for a channel
    // that had never opened.
    await expect.poll(() => standin(request).push(userIds.linXiaoman, '在吗')).toBe(1);
    // `openSignedIn` itself asks for `/user/personal_center`. Left in the log, that entry would
    // fail the last check, which allows no request under `/user/`.
    await standin(request).clearLog();
    await tap(page, '退出登录');
    await tap(page, '确定');
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(page.getByText(signInBar)).toBeVisible();
    expect(await stored(page, 'user_token')).toBeNull();
    await expect.poll(() => standin(request).push(userIds.linXiaoman, '在吗')).toBe(0);
    // The dashboard that opens after the splash loads its own lists; the sign-out itself told nobody.
    expect((await standin(request).log()).filter((entry) => entry.path.startsWith('/user/'))).toEqual([]);
  });
});

test.describe('account security', () => {
  test('WeChat: a cancelled authorisation keeps "绑定"; one granted with "C1" binds its openid, and "解绑" undoes it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, userIds.linXiaoman, '/mine_safe');
    await page.screenshot({ path: test.info().outputPath('account-security.png') });
    await page.evaluate(() => window.__qiwuPlatform?.configure({ wechat: { auth: 'cancel' } }));
    await tap(page, '绑定');
    await toast(page, '用户取消授权');
    await expect(page.getByRole('button', { name: '绑定', exact: true })).toBeVisible();

    await page.evaluate(() =>
      window.__qiwuPlatform?.configure({ wechat: { auth: 'success', authCode: 'C1' } }),
    );
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const exchange = page.waitForRequest((sent) => sent.url().includes(exchangePath));
    await tap(page, '绑定');
    expect(new URL((await exchange).url()).searchParams.get('code')).toBe('C1');
    await expect(page.getByRole('button', { name: '解绑', exact: true })).toBeVisible();
    // The log still covers both taps on "绑定", so a single entry also shows that the cancelled
    // authorisation exchanged no code.
    expect(await requests(request, exchangePath)).toHaveLength(1);
    const binds = await requests(request, '/user/bind_socialize_account');
    // The expected openid is worked out by the server's own function from the code "C1", so the
    // check holds that the id got from the exchange is the one sent on to be bound. The type "1"
    // is the same one that ends the unbinding path below.
    expect(binds.map((entry) => JSON.parse(entry.body ?? '{}'))).toEqual([
      { openId: openIdOfCode('C1'), type: '1' },
    ]);

    await tap(page, '解绑');
    await expect(page.getByText('解绑微信账号后，您将无法使用微信登录该账号')).toBeVisible();
    await tap(page, '确定');
    await expect(page.getByRole('button', { name: '绑定', exact: true })).toBeVisible();
    expect(await requests(request, '/user/unbind_socialize_account/1')).toHaveLength(1);
  });

  test('a refused cancellation keeps the user signed in; an accepted one ends signed out at the start', async ({
    page,
    request,
  }) => {
    // 罗佳怡 has no deal open, so the stand-in lets her account go once the forced refusal is used up.
    const token = await openSignedIn(page, request, userIds.luoJiayi, '/mine_safe');
    await standin(request).force('/user/logout', { code: 'A0301', message: '请先处理未完成的订单' });
    await tap(page, '注销栖梧账户');
    await tap(page, '确定');
    await toast(page, '请先处理未完成的订单');
    expect(await stored(page, 'user_token')).toBe(token);
    expect(await routeNames(page)).toEqual(['/dashboard', '/mine_safe']);

    await tap(page, '注销栖梧账户');
    await tap(page, '确定');
    await expect(page.getByRole('status').getByText('账号已注销')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(page.getByText(signInBar)).toBeVisible();
    expect(await stored(page, 'user_token')).toBeNull();
    // The device dropping its token proves little about the account, so the old token is tried
    // against the server itself. The forced refusal was for `/user/logout`; this "A0301" is the
    // answer to another path.
    const old = await request.post(`${apiBase()}/user/personal_center`, {
      headers: { authorization: token },
    });
    expect(((await old.json()) as { code: string }).code).toBe('A0301');
  });

  test('"实名认证" of a verified user only says so', async ({ page, request }) => {
    await openSignedIn(page, request, userIds.linXiaoman, '/mine_safe');
    // For a user not yet verified the same row opens `/mine_sm`, as the last test shows. Here the
    // stack must stay as it was.
    await row(page, '实名认证').click();
    await toast(page, '您已申请实名认证通过!');
    expect(await routeNames(page)).toEqual(['/dashboard', '/mine_safe']);
  });
});

test('re-binding: the code counts down, a wrong code keeps step 1, and a new number ends back on step 1', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the timers it starts are already under the test's
  // control.
  await page.clock.install();
  await openSignedIn(page, request, userIds.linXiaoman, '/mine_safe');
  await expect(row(page, '换绑手机号')).toContainText('13812345678');
  await row(page, '换绑手机号').click();
  await settledOn(page, '/mine_change_tel');
  // The clock keeps running between reading the time and pausing it, and it can only be paused at
  // a moment still ahead. The extra second leaves room for that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tap(page, '获取验证码');
  await toastWhilePaused(page, '短信验证码已发送，请注意查收');
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59s', exact: true })).toBeVisible();
  // A person can tap it while it counts; it sends nothing.
  await page.getByRole('button', { name: '59s', exact: true }).click({ force: true });
  // One second has brought the label to "59s"; 59 more bring it to "0s", and it takes another one
  // to turn into "重新获取". The whole count is thus 61 seconds on the fake clock.
  await page.clock.runFor(59_000);
  await expect(page.getByRole('button', { name: '0s', exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重新获取', exact: true })).toBeVisible();
  // Counted after the forced tap at "59s", so one entry shows that the tap asked for no second
  // code.
  expect(await requests(request, '/user/get_auth_code/13812345678')).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('rebinding-step-1.png') });
  await page.clock.resume();

  await fill(page, '验证码', '111111');
  await tap(page, '校验当前手机号');
  await toast(page, '验证码错误或已失效');
  expect(await routeNames(page)).toEqual(['/dashboard', '/mine_safe', '/mine_change_tel']);
  await fill(page, '验证码', smsCode);
  await tap(page, '校验当前手机号');
  await settledOn(page, '/mine_change_again');

  // Ten digits, one short. The two buttons refuse the same number in different words, which is why
  // both are tapped.
  await fill(page, '手机号', '1370000111');
  await tap(page, '获取验证码');
  await toast(page, '请输入手机号');
  await tap(page, '校验当前手机号');
  await toast(page, '请输入新手机号');
  await fill(page, '手机号', '13700001111');
  await tap(page, '获取验证码');
  await fill(page, '验证码', smsCode);
  await page.screenshot({ path: test.info().outputPath('rebinding-step-2.png') });
  // The code went to 13700001111: it does not move the account to another new number.
  await fill(page, '手机号', '13700002222');
  await tap(page, '校验当前手机号');
  await toast(page, '验证码错误或已失效');
  await fill(page, '手机号', '13700001111');
  await tap(page, '校验当前手机号');
  await settledOn(page, '/mine_change_tel');
  // Step 2 is gone and step 1 stands in the stack once, so the way on from step 2 was a return and
  // not a new page on top.
  expect(await routeNames(page)).toEqual(['/dashboard', '/mine_safe', '/mine_change_tel']);
  expect(await stored(page, 'user_profile')).toContain('"phone":"13700001111"');
  // The new number leaves the user id as it was, and a push to that id must still reach exactly
  // one channel.
  await expect.poll(() => standin(request).push(userIds.linXiaoman, '在吗')).toBe(1);
});

test('the pay password: the checks, the spaces, then saved and titled "修改支付密码" next time', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, userIds.zhouMuyang, '/mine_set_pay_password');
  await expect(page.getByRole('heading', { name: '设置新支付密码' })).toBeVisible();
  // It has eleven digits and is refused all the same, so length is not the only thing checked.
  // Both buttons look at the number before anything else that is still empty.
  await fill(page, '手机号', '12345678901');
  await tap(page, '获取验证码');
  await toast(page, '请输入正确的手机号码');
  await tap(page, '确定修改');
  await toast(page, '请输入正确的手机号码');

  await fill(page, '手机号', '15012348888');
  await tap(page, '获取验证码');
  await fill(page, '验证码', smsCode);
  // The field drops the spaces and stops at six digits, so the 7 is lost and "123456" remains.
  await fill(page, '新支付密码', '1 2 3 4 5 6 7');
  await expect(page.getByLabel('新支付密码', { exact: true })).toHaveValue('123456');
  await fill(page, '确认支付密码', '123457');
  await page.screenshot({ path: test.info().outputPath('pay-password.png') });
  await tap(page, '确定修改');
  await toast(page, '两次输入的支付密码不一致');
  await fill(page, '确认支付密码', '123456');
  await tap(page, '确定修改');
  await toast(page, '支付密码设置成功');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  const saved = await requests(request, '/user/update/private');
  // The log shows the code and both passwords masked, so this checks that the fields are sent, not
  // what they hold. One entry also means that the mismatched pair, "123456" and "123457", was
  // never sent.
  expect(saved.map((entry) => JSON.parse(entry.body ?? '{}'))).toEqual([
    { phone: '15012348888', authCode: '***', type: 1, value: '***', confirmValue: '***' },
  ]);

  await page.evaluate(() => window.__qiwuTest?.open('/mine_set_pay_password'));
  await settledOn(page, '/mine_set_pay_password');
  await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeVisible();
});

test('real-name verification: the checks in order, both photos uploaded, then closed and verified', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, userIds.zhouMuyang, '/mine_safe');
  await row(page, '实名认证').click();
  await settledOn(page, '/mine_sm');
  await fill(page, '真实姓名', '周沐阳');
  await fill(page, '手机号', '1501234888');
  await fill(page, '身份证号', '11010519491231002X');

  // The file chooser appears only after "相册" is picked, but its wait must already be running by
  // then. `side` names the button and also seeds the picture, so each side gets its own call to
  // `patternPng`.
  async function upload(side: '上传人像面' | '上传国徽面') {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: side }).click();
    await tap(page, '相册');
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: patternPng(side) });
    await toast(page, '上传成功');
  }

  // Only this side is uploaded at first, and the phone number is still a digit short. With both
  // faults present the message about the phone comes up, which fixes the order of the checks:
  // phone first, then the missing portrait side.
  await upload('上传国徽面');
  await tap(page, '提交');
  await toast(page, '请输入正确的手机号');
  await fill(page, '手机号', '15012348888');
  await tap(page, '提交');
  await toast(page, '请上传身份证人像面');
  await upload('上传人像面');
  // An `http` address means that the picture shown is the uploaded one; a local preview would
  // start with `blob:` or `data:`.
  await expect(page.locator('.mine-sm-picture img[src^="http"]')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('real-name.png') });
  await tap(page, '提交');
  await toast(page, '认证成功');
  await settledOn(page, '/mine_safe');
  const sent = await requests(request, '/user/real_name_auth');
  // One masked entry: the two submissions stopped by the checks sent nothing.
  expect(
    sent.map((entry) => (JSON.parse(entry.body ?? '{}') as { identityCardNo: string }).identityCardNo),
  ).toEqual(['***']);

  // Tapped again without signing in anew, so the running app must already know that the user is
  // verified.
  await row(page, '实名认证').click();
  await toast(page, '您已申请实名认证通过!');
});
