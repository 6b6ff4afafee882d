// The settings' own pages: editing the profile, sending feedback, the address kinds, the about page
// with its version records and licence, the platform rules and the personal-information lists,
// walked as a person would.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { noisyPng } from './pictures';
import { routeNames, settledOn, toast } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { pullUpPast } from './touch';

/**
 * Follows the layer in front. After a change of page, wait with settledOn before using it, or it
 * may still find the page being left.
 */
const top = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');

/** Signed in as a seeded user; the device holds the server's profile, with `nickName` when given. */
async function signedIn(page: Page, request: APIRequestContext, userId: bigint, nickName?: string) {
  const token = await standin(request).token(userId);
  // Fetched directly with the token, outside the app, so that the device can start with a complete
  // profile.
  const reply = await request.post(`${apiBase()}/user/personal_center`, {
    headers: { authorization: token },
  });
  // lossless-json keeps long ids digit for digit through parse and stringify, where JSON.parse
  // would round those above 2^53.
  const profile = (parse(await reply.text()) as { data: { userBasicInfo: Record<string, unknown> } }).data
    .userBasicInfo;
  // Changes the device's copy alone. The server keeps its own nickname, so a test can tell which
  // of the two a page shows.
  if (nickName !== undefined) profile.nickName = nickName;
  await startAtDashboard(page, { user_token: token, user_profile: stringify(profile) ?? '{}' });
  return token;
}

async function open(page: Page, route: string, args?: unknown) {
  await page.evaluate(({ route, args }) => window.__qiwuTest?.open(route, args), { route, args });
  await settledOn(page, route);
}

async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).click();
}

/**
 * Unlike a RegExp, a string must equal the whole path. Queries are not part of it and stay in the
 * entry.
 */
async function logged(request: APIRequestContext, path: string | RegExp) {
  const log = await standin(request).log();
  return log.filter((entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
}

/**
 * A request without a body gives null instead of making the parse fail. Plain JSON.parse is enough
 * for the small numbers compared in this file.
 */
async function bodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await logged(request, path)).map((entry) => JSON.parse(entry.body ?? 'null'));
}

/** Turns the picker's one wheel to `label` and confirms it. */
async function pick(page: Page, label: string) {
  // The gender, age and period pickers share this one dialog name, although none of them picks a
  // date.
  const sheet = page.getByRole('dialog', { name: '请选择日期' });
  // Anchored at both ends so that a longer label containing this one does not match; the label
  // goes into the pattern as it is and must hold no special characters. The event is sent straight
  // to the item, which need not be in reach on the wheel.
  await sheet
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
    .dispatchEvent('click');
  // The wheel takes a moment to turn. The active item is awaited, and then a short pause lets the
  // choice settle before 确定 is tapped, which might otherwise confirm the earlier value.
  await expect(sheet.locator('.adm-picker-view-column-item-active')).toHaveText(label);
  await page.waitForTimeout(150);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** One picture through a tile and "相册". */
async function choosePicture(page: Page, tile: string | RegExp, seed: number) {
  // Starts listening before the taps without awaiting yet; awaited only afterwards, the chooser's
  // event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: tile }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: `photo${seed}.png`, mimeType: 'image/png', buffer: noisyPng(seed) });
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('the profile', () => {
  test('starts from the stored nickname and saves "女" and "60以上" with every other value', async ({
    page,
    request,
  }) => {
    // The stored name differs from the server's, so the field shows which one the form starts
    // from.
    await signedIn(page, request, userIds.linXiaoman, '小满B');
    await open(page, '/mine_info');
    // Waits until the form is filled, so that the nickname is not judged too early.
    await expect(top(page).getByLabel('个性签名')).not.toHaveValue('');
    await expect(top(page).getByLabel('昵称')).toHaveValue('小满B');
    await page.screenshot({ path: test.info().outputPath('profile.png') });

    await top(page).getByRole('button', { name: /^性别/ }).click();
    await pick(page, '女');
    await top(page)
      .getByRole('button', { name: /^年龄段/ })
      .click();
    await pick(page, '60以上');
    await expect(top(page).getByRole('button', { name: /^年龄段/ })).toContainText('60以上');
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功');
    // The labels are sent as numbers, 女 as 2 and 60以上 as 9. One element in the list means one
    // save.
    expect(await bodies(request, '/user/update/personal_data')).toEqual([
      expect.objectContaining({ nickName: '小满B', gender: 2, ageGroup: 9 }),
    ]);
    // signedIn asks this path directly as well, and nothing clears the log after it, so that
    // request belongs to the count of 2.
    await expect.poll(async () => (await logged(request, '/user/personal_center')).length).toBe(2);
  });

  test('saves an uploaded avatar at once, alone', async ({ page, request }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/mine_info');
    // Choosing the picture is enough to send it; 保存 is not tapped in this test.
    await choosePicture(page, /^头像/, 3);
    await expect.poll(async () => (await bodies(request, '/user/update/personal_data')).length).toBe(1);
    const [saved] = (await bodies(request, '/user/update/personal_data')) as { icon: string }[];
    // The other four fields go as null, so text typed but not yet saved is not sent along with the
    // picture.
    expect(saved).toEqual({
      icon: expect.stringContaining('/files/'),
      nickName: null,
      sign: null,
      gender: null,
      ageGroup: null,
    });
    await expect(top(page).locator(`img[src="${saved!.icon}"]`)).toHaveCount(1);
  });

  test('shows a refused save and keeps what was typed', async ({ page, request }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/mine_info');
    // The refusal is set before 保存 is tapped; the one-character name fits its message, which asks
    // for 2 to 10.
    await standin(request).force('/user/update/personal_data', {
      code: 'A0400',
      message: '昵称需为2-10位字符',
    });
    await top(page).getByLabel('昵称').fill('新');
    await top(page).getByLabel('个性签名').fill('只卖好物');
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '昵称需为2-10位字符');
    // Neither field may fall back to the stored values after the refusal.
    await expect(top(page).getByLabel('昵称')).toHaveValue('新');
    await expect(top(page).getByLabel('个性签名')).toHaveValue('只卖好物');
  });
});

test.describe('feedback', () => {
  test('sends "其他" with its text and empty extras, then closes', async ({ page, request }) => {
    await signedIn(page, request, userIds.chenYizhou);
    await open(page, '/mine_feedback');
    await top(page).getByRole('button', { name: '其他' }).click();
    await top(page).getByLabel('反馈内容').fill('x');
    await top(page).getByRole('button', { name: '提交反馈' }).click();
    await toast(page, '感谢您的反馈');
    await settledOn(page, '/dashboard');
    // 其他 is sent as type 0, while the test below, which leaves the kind as it opens, sends 1.
    // Fields left blank go as empty strings, not null.
    expect(await bodies(request, '/feedback/add')).toEqual([
      { type: 0, content: 'x', contactMode: '', atlas: '' },
    ]);
  });

  test('sends its pictures newest first, and once however often it is tapped', async ({ page, request }) => {
    await signedIn(page, request, userIds.chenYizhou);
    await open(page, '/mine_feedback');
    const uploaded: string[] = [];
    // The seed doubles as the expected number of tiles, so each upload is finished before the next
    // one starts. The newest picture stands first, which is why the first tile gives the address
    // just added.
    for (const seed of [1, 2, 3]) {
      await choosePicture(page, '添加图片', seed);
      await expect(top(page).locator('[data-photo-address]')).toHaveCount(seed);
      uploaded.push(
        (await top(page).locator('[data-photo-address]').first().getAttribute('data-photo-address'))!,
      );
    }
    await top(page).getByLabel('反馈内容').fill('图片加载很慢');
    await top(page).getByLabel('联系方式').fill('13987654321');
    await page.screenshot({ path: test.info().outputPath('feedback.png') });
    // Keeps the first send on its way while the second tap of the double click lands.
    await standin(request).delay('/feedback/add', 1000);
    await top(page).getByRole('button', { name: '提交反馈' }).dblclick();
    await toast(page, '感谢您的反馈');
    // A single body shows that the second tap sent nothing. The addresses were collected oldest
    // first, so a copy is reversed: uploads 1, 2, 3 are expected as 3, 2, 1.
    expect(await bodies(request, '/feedback/add')).toEqual([
      {
        type: 1,
        content: '图片加载很慢',
        contactMode: '13987654321',
        atlas: [...uploaded].reverse().join(','),
      },
    ]);
  });

  test('sends a visitor to sign in from the add tile', async ({ page }) => {
    // Started without a token or profile, so the app has nobody signed in.
    await startAtDashboard(page);
    await open(page, '/mine_feedback');
    await top(page).getByRole('button', { name: '添加图片' }).click();
    await settledOn(page, '/authon_login');
  });
});

test('the third address kind opens the return addresses for managing', async ({ page, request }) => {
  await signedIn(page, request, userIds.linXiaoman);
  await open(page, '/mine_address_manager');
  await top(page).getByRole('button', { name: '退货地址' }).click();
  await settledOn(page, '/release_address_list');
  await expect(top(page).getByText('退货地址', { exact: true }).first()).toBeVisible();
  // The 2 in the path is the same address type that the page receives in its arguments below.
  await expect.poll(async () => (await logged(request, '/address/list/2')).length).toBe(1);
  // Compared as text, so the order of the two keys counts too.
  expect(await page.evaluate(() => window.__qiwuTest?.topArguments())).toBe(
    '{"type":2,"fromSource":"manager"}',
  );
});

test.describe('the personal-information lists', () => {
  test('show the collection overview and the three description pages', async ({ page, request }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/person_word');
    await expect(top(page).getByText('近7天累计使用了9张图片')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('person_word.png') });
    await top(page).getByRole('button', { name: '个人基本资料' }).click();
    await settledOn(page, '/person_info');
    await expect(top(page).getByText('社交信息', { exact: true }).first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: /^个人资料/ })).toBeVisible();
  });

  test('total the own addresses on the transaction page', async ({ page, request }) => {
    const token = await signedIn(page, request, userIds.chenYizhou);
    // Saved before the page opens, so that its total includes the new address. The expected 3
    // means two were there already, and that an address of type 2 counts as well.
    await request.post(`${apiBase()}/address/save`, {
      headers: { authorization: token, 'content-type': 'application/json' },
      data: {
        name: '陈一舟',
        phone: '13987654321',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        address: '文三路1号',
        defaultStatus: '0',
        addressType: 2,
      },
    });
    await open(page, '/trance_info');
    await expect(top(page).getByRole('button', { name: /^地址/ })).toContainText('共3条');
  });

  test('"消息" on the social page leaves it open and turns the dashboard to its messages', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/soical_info');
    await top(page).getByRole('button', { name: /^消息/ }).click();
    // The routes would look right immediately after the tap, so a page that closes a moment later
    // is given time to do so.
    await page.waitForTimeout(300);
    // The whole stack is compared: the social page stays on top, and no second dashboard is opened
    // for the messages.
    expect(await routeNames(page)).toEqual(['/dashboard', '/soical_info']);
    await back(page);
    await settledOn(page, '/dashboard');
    await expect(page.getByRole('tab', { name: '消息', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the device log asks for the chosen period, under the refresh header', async ({ page, request }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/device_info');
    await expect(top(page).getByText('机型代码: HUAWEI Mate 60 Pro')).toBeVisible();
    // Set after the first load is on screen, so that the delay falls on the reload. The 800
    // milliseconds keep the refresh header up long enough to be seen.
    await standin(request).delay('/personal/info/collection/device', 800);
    await top(page).getByRole('button', { name: '统计周期' }).click();
    await pick(page, '近1年');
    await expect(top(page).getByText('刷新中')).toBeVisible();
    await expect(top(page).getByText('获取41次')).toBeVisible();
    await expect(top(page).getByText('刷新中')).toHaveCount(0);
    // Changing the period starts again at page 1 with another flag: 0 for the period shown on
    // opening, 2 for 近1年.
    expect((await logged(request, '/personal/info/collection/device')).map((entry) => entry.query)).toEqual([
      'pageNum=1&pageSize=10&flag=0',
      'pageNum=1&pageSize=10&flag=2',
    ]);
  });

  test('the location log pages its 25 places and shows a refused reload', async ({ page, request }) => {
    await signedIn(page, request, userIds.linXiaoman);
    await open(page, '/location_info');
    const list = top(page).locator('.person-log');
    await expect(list.getByText('浙江省杭州市西湖区文三路1号')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('location_info.png') });
    // The first load is in the log already, so the count equals the number of the page just pulled
    // for.
    for (const pageNum of [2, 3, 4]) {
      await pullUpPast(page, list);
      await expect
        .poll(async () => (await logged(request, '/personal/info/collection/location')).length)
        .toBe(pageNum);
      // The next pull waits until this page has finished loading; made during a load, it might
      // send no request.
      await expect(top(page).getByText('上拉加载中')).toHaveCount(0);
    }
    await expect(list.getByText('浙江省杭州市上城区文三路25号')).toBeVisible();
    // Reaching the end stays silent, even after pulling past it.
    await expect(page.getByText('没有更多数据了')).toHaveCount(0);

    // Forced once the paging is over, so that the refusal meets the reload caused by the new
    // period.
    await standin(request).force('/personal/info/collection/location', {
      code: 'B0100',
      message: '服务繁忙',
    });
    await top(page).getByRole('button', { name: '统计周期' }).click();
    await pick(page, '近30天');
    await toast(page, '服务繁忙');
  });
});
