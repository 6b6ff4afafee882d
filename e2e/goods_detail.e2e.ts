import type { Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { routeNames, settledOn, stored, toast } from './sign_in_screens';
import { apiBase, standin, type LoggedRequest } from './standin';
import { touchDown } from './touch';

const { linXiaoman: lin, zhouMuyang: zhou, chenYizhou: chen } = userIds;
/**
 * The ids are bigints because they lie beyond 2^53, where a plain number would round the last
 * digits and could name other goods.
 */
const fuji = 1837461029384757001n;
const kindle = 1837461029384757005n;
const armchair = 1837461029384757003n;
const soldCamera = 1837461029384757101n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

async function startAs(page: Page, request: Parameters<typeof standin>[0], userId: bigint | null) {
  if (userId === null) {
    await startAtDashboard(page);
    return;
  }
  const token = await standin(request).token(userId);
  // The user id is written into the profile text as bare digits: `JSON.stringify` throws on a
  // bigint, and a number would lose digits.
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${userId},"nickName":"周沐阳"}`,
  });
}

async function openDetail(page: Page, goodsId: bigint, { settle = true } = {}) {
  // A detail may open over another, as a chat or an order opens one.
  await page.evaluate(
    (id) => window.__qiwuTest?.open('/product_detail', BigInt(id), { preventDuplicates: false }),
    String(goodsId),
  );
  // Callers pass `settle: false` when another page is expected to cover the detail at once, as the
  // sign-in page does after a refused load.
  if (settle) await settledOn(page, '/product_detail');
}

/** The page on top, where a control of that name may also lie on a page beneath. */
function detail(page: Page) {
  // The locator is resolved anew at each use, so it follows the stack: once the comment list has
  // opened, the same call means that page.
  return page.locator('.route-layer[aria-hidden="false"]');
}

async function requests(request: Parameters<typeof standin>[0], path: string): Promise<LoggedRequest[]> {
  // Matches by prefix, so a path that goes on with an id or a query is found too. The rows keep
  // the log's order, which the report journey relies on.
  return (await standin(request).log()).filter((row) => row.path.startsWith(path));
}

/** The requests of the detail's actions that reached the stand-in; the pages' own loads are not among them. */
async function actionsSent(request: Parameters<typeof standin>[0]): Promise<string[]> {
  const actions = [
    '/collect/',
    '/chat/create',
    '/follow/update',
    '/informer/save',
    '/goods/recommend_goods/',
    '/leave_comments/save',
    '/user/task/share',
  ];
  return (await standin(request).log())
    .map((row) => row.path)
    .filter((path) => actions.some((action) => path.startsWith(action)));
}

async function commentsOf(request: Parameters<typeof standin>[0], goodsId: bigint) {
  const response = await request.post(`${apiBase()}/leave_comments/list/${goodsId}`);
  // `lossless-json` keeps long ids digit for digit, as objects rather than numbers. That is why
  // `evaluatorId` is unknown here and is compared through `String`.
  return (parse(await response.text()) as { data: { list: { content: string; evaluatorId: unknown }[] } })
    .data.list;
}

test('the seeded Kindle: a spinner, then the price, both comments and a recommend that counts', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  // Must come before the opening: the spinner is looked for while this reply is held back for 1.5
  // seconds.
  await standin(request).delay(`/goods/detail_info/${kindle}`, 1500);
  await openDetail(page, kindle);
  await expect(detail(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(detail(page).getByText('一口价: ¥420.0')).toBeVisible();
  await expect(detail(page).getByRole('progressbar')).toHaveCount(0);
  await expect(detail(page).getByText('评论（2）')).toBeVisible();
  await expect(detail(page).getByText('送的保护套是什么颜色的？')).toBeVisible();
  await expect(detail(page).getByText('请问电池健康度怎么样？可以小刀吗')).toBeVisible();
  await expect(detail(page).getByText('输入您的评论')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail.png') });

  await detail(page).getByText('推荐(6)').click();
  await toast(page, '推荐成功');
  await expect(detail(page).getByText('推荐(7)')).toBeVisible();
  expect(await requests(request, `/goods/recommend_goods/${kindle}`)).toHaveLength(1);
  const reply = await request.post(`${apiBase()}/goods/detail_info/${kindle}`);
  expect(await reply.text()).toContain('"recommendQuantity":7');
});

test('signed out, every action asks for a sign-in and sends nothing; "分享" shows the poster', async ({
  page,
  request,
}) => {
  await startAs(page, request, null);
  await openDetail(page, kindle);
  await expect(detail(page).getByText('评论（2）')).toBeVisible();
  await standin(request).clearLog();
  // The exact match matters: "评论" would otherwise also find "评论（2）" and "输入您的评论". Each round has
  // to go back to the detail, because the sign-in page covers the next control.
  for (const control of ['收藏', '客服', '关注', '举报', '推荐(6)', '评论', '输入您的评论']) {
    await detail(page).getByText(control, { exact: true }).first().click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_detail', '/authon_login']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_detail']);
  }
  expect(await actionsSent(request)).toEqual([]);
  // Sharing is the exception: the poster opens without a user.
  await detail(page).getByText('分享', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '商品海报' })).toBeVisible();
});

test('a comment: an empty one is refused, "好货" is sent as the user, shown first, and the sheet starts empty again', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  await openDetail(page, kindle);
  await detail(page).getByText('输入您的评论').click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await sheet.getByRole('button', { name: '发送' }).click();
  await toast(page, '请输入评论');
  // A refused comment leaves the sheet open, so the user can go on typing in it.
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('comment_sheet.png') });

  await sheet.getByPlaceholder('请输入评论').fill('好货');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet).toBeHidden();
  await toast(page, '留言成功');
  await expect(detail(page).getByText('评论（3）')).toBeVisible();
  const block = detail(page).getByRole('region', { name: '评论' });
  await expect(block.getByText('好货')).toBeVisible();
  await expect(block.getByText('送的保护套是什么颜色的？')).toBeVisible();
  // The block shows two comments at most here: the count rises from 2 to 3, the new one comes
  // first, and the one that had been second drops out.
  await expect(block.getByText('请问电池健康度怎么样？可以小刀吗')).toBeHidden();

  const [sent] = await requests(request, '/leave_comments/save');
  // An array comparison, so the order of the fields is checked as well as their names. Plain
  // `JSON.parse` may round the ids, which does no harm as only the keys are read.
  expect(Object.keys(JSON.parse(sent!.body!) as object)).toEqual([
    'parentId',
    'recipientId',
    'evaluatorId',
    'evaluatorIcon',
    'evaluatorNickName',
    'goodsId',
    'content',
  ]);
  // The server's list has the newest comment last, while the page shows it first.
  expect((await commentsOf(request, kindle)).at(-1)).toMatchObject({ content: '好货' });
  expect(String((await commentsOf(request, kindle)).at(-1)?.evaluatorId)).toBe(String(zhou));

  await detail(page).getByText('评论', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '评论' }).getByPlaceholder('请输入评论')).toHaveValue('');
});

test('follow: two quick taps send one request and end followed', async ({ page, request }) => {
  await startAs(page, request, zhou);
  await openDetail(page, fuji);
  // Holds the first reply back long enough for the second tap to fall while that request is still
  // open.
  await standin(request).delay('/follow/update', 300);
  // Two taps in one go, as a quick finger lands them: the second comes while the first is on its way.
  await detail(page)
    .getByText('关注', { exact: true })
    .evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
  await expect(detail(page).getByText('已关注', { exact: true })).toBeVisible();
  // Longer than the 300 ms delay, so a second request that undid the follow would have been
  // answered and would show by now.
  await page.waitForTimeout(500);
  await expect(detail(page).getByText('已关注', { exact: true })).toBeVisible();
  expect(await requests(request, '/follow/update')).toHaveLength(1);
  // The seller of the camera must be in the user's list on the server too, not just marked as
  // followed on the page.
  const follows = await request.post(`${apiBase()}/follow/list?uid=${zhou}&pageNum=1&pageSize=20`);
  expect(await follows.text()).toContain(String(chen));
});

test("the seller's own goods: no following, no buying; a sold goods' button does nothing", async ({
  page,
  request,
}) => {
  await startAs(page, request, lin);
  await openDetail(page, kindle);
  // Empties the log so that the check below sees only what the two taps send. Both are answered
  // with a toast, and no follow request goes out.
  await standin(request).clearLog();
  await detail(page).getByText('关注', { exact: true }).click();
  await toast(page, '自己不能关注自己!');
  await detail(page).getByText('直接购买').click();
  await toast(page, '卖家自己不能参与购买！');
  expect(await actionsSent(request)).toEqual([]);

  await openDetail(page, soldCamera);
  await detail(page).getByText('已售出').click();
  // Nothing visible marks a tap that does nothing, so a wrongly opened page gets 300 ms to appear.
  // The two details in the stack are the Kindle and the sold camera over it; a third entry would
  // be the fault.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/dashboard', '/product_detail', '/product_detail']);
});

test('a detail refused with "B0001" signs out and puts the sign-in page over the detail', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  // The forced reply has to be in place before the detail asks for its data.
  await standin(request).force(`/goods/detail_info/${kindle}`, { code: 'B0001', message: 'x' });
  await openDetail(page, kindle, { settle: false });
  await toast(page, '系统错误，退出重新登录');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_detail', '/authon_login']);
  // Signing out removes both the token and the profile; the detail stays in the stack beneath the
  // sign-in page.
  expect(await stored(page, 'user_token')).toBeNull();
  expect(await stored(page, 'user_profile')).toBeNull();
});

test('a chat refused with "A0301" only shows its message', async ({ page, request }) => {
  await startAs(page, request, zhou);
  await openDetail(page, kindle);
  await standin(request).force('/chat/create', { code: 'A0301', message: 'm' });
  await detail(page).getByText('客服').click();
  await toast(page, 'm');
  // Unlike "B0001" on the detail's load, this code leaves the user signed in and the stack as it
  // was.
  expect(await stored(page, 'user_token')).not.toBeNull();
  expect(await routeNames(page)).toEqual(['/dashboard', '/product_detail']);
});

test("a chat about one's own goods is refused by the server and told", async ({ page, request }) => {
  await startAs(page, request, lin);
  await openDetail(page, kindle);
  await detail(page).getByText('客服').click();
  await toast(page, '不能和自己聊天');
});

test('a report: the first reason at once, "其他" with its text untrimmed, nothing for a dismissed dialog', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  await openDetail(page, kindle);
  await detail(page).getByRole('button', { name: '举报' }).click();
  const dialog = page.getByRole('dialog', { name: '举报' });
  await page.screenshot({ path: test.info().outputPath('report_dialog.png') });
  // No reason is picked here: the dialog starts with the first one chosen, and the report carries
  // it with an empty content.
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast(page, '已提交');
  // The closed dialog slides away before the next one opens.
  await expect(dialog).toHaveCount(0);

  await detail(page).getByRole('button', { name: '举报' }).click();
  await dialog.getByRole('radio', { name: '其他' }).click();
  await dialog.getByLabel('举报内容').fill(' 假货 ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  await detail(page).getByRole('button', { name: '举报' }).click();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // Three dialogs were opened but only two confirmed. The poll waits for the second report to
  // arrive, and the full comparison below would fail on a third.
  await expect.poll(async () => (await requests(request, '/informer/save')).length).toBe(2);
  const bodies = (await requests(request, '/informer/save')).map(
    (row) => JSON.parse(row.body!) as { informerReason: string; informerContent: string },
  );
  // The spaces around "假货" have to arrive as typed.
  expect(bodies.map((body) => [body.informerReason, body.informerContent])).toEqual([
    ['内容存在欺诈行为', ''],
    ['其他', ' 假货 '],
  ]);
});

test.describe('the poster', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers go on running, so toasts, slides and the long press
    // behave as usual. Ten in the morning at +08:00 is two in the morning UTC, so the poster's
    // date is 2024/1/5 in either zone.
    await page.clock.setFixedTime(new Date('2024-01-05T10:00:00+08:00'));
  });

  async function openPoster(page: Page) {
    await openDetail(page, fuji);
    await detail(page).getByText('分享', { exact: true }).click();
    const poster = page.getByRole('dialog', { name: '商品海报' });
    await expect(poster).toBeVisible();
    return poster;
  }

  async function longPress(page: Page) {
    const finger = await touchDown(page, { x: 187, y: 300 });
    // The finger rests in one place for 800 ms so that the touch counts as a long press and not as
    // a tap.
    await page.waitForTimeout(800);
    await finger.lift();
  }

  // Reads the simulated phone's record of gallery saves, one argument list per call. Without the
  // simulation the result is undefined, which is not equal to an empty list, so "saves nothing"
  // cannot pass by accident.
  const saved = (page: Page) =>
    page.evaluate(() =>
      window.__qiwuPlatform?.callsOf('device', 'saveImageToGallery').map((call) => call.args),
    );

  test('shows the goods and today, and a long press saves one PNG while the layer stays', async ({
    page,
    request,
  }) => {
    await startAs(page, request, zhou);
    const poster = await openPoster(page);
    await expect(poster.getByText('一口价 ¥5200.0')).toBeVisible();
    await expect(poster.getByText('2024/1/5')).toBeVisible();
    // The long description keeps its ellipsis in the saved picture too: it is part of the text.
    await expect(poster.getByText(/^去年在官方旗舰店购入.*…$/)).toBeVisible();
    const pictures = await poster
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The poster may hold other images, so they are filtered out first; of the goods' own pictures
    // exactly one, the first, may remain.
    expect(pictures.filter((src) => src.includes(`/pictures/goods-${fuji}-`))).toEqual([
      expect.stringContaining(`goods-${fuji}-1.svg`),
    ]);
    await page.screenshot({ path: test.info().outputPath('poster.png') });

    await longPress(page);
    await toast(page, '已保存至相册');
    const calls = await saved(page);
    expect(calls).toHaveLength(1);
    expect(String(calls?.[0]?.[0])).toMatch(/\.png$/);
    expect(Number(calls?.[0]?.[1])).toBeGreaterThan(1000);
    await expect(poster).toBeVisible();
  });

  test('the system back action leaves the poster and the detail beneath it; "关闭" returns to the detail', async ({
    page,
    request,
  }) => {
    await startAs(page, request, zhou);
    const poster = await openPoster(page);
    const before = await page.evaluate(() => window.__qiwuTest?.routeNames());
    await page.goBack();
    // Gives a late pop time to happen before the stack is compared with the one taken before the
    // back action.
    await page.waitForTimeout(500);
    await expect(poster).toBeVisible();
    expect(await page.evaluate(() => window.__qiwuTest?.routeNames())).toEqual(before);
    await settledOn(page, '/product_detail');

    await poster.getByRole('button', { name: '关闭' }).click();
    await expect(poster).toHaveCount(0);
    await settledOn(page, '/product_detail');
    await expect(detail(page).getByText('分享', { exact: true })).toBeVisible();
    // Without the poster, the back action pops the detail again.
    await page.goBack();
    await settledOn(page, '/dashboard');
  });

  test('a refused permission saves nothing', async ({ page, request }) => {
    await startAs(page, request, zhou);
    // Set before the long press, which is when the permission is needed: storage starts denied,
    // and asking again is answered with a permanent refusal, so the toast points to the settings.
    await page.evaluate(() =>
      window.__qiwuPlatform?.configure({
        device: { platform: 'android' },
        permissions: { storage: { status: 'denied', answer: 'permanentlyDenied' } },
      }),
    );
    const poster = await openPoster(page);
    await longPress(page);
    await toast(page, '请前往[设置]-应用[栖梧]中，打开相册权限！');
    expect(await saved(page)).toEqual([]);
    await expect(poster).toBeVisible();
  });

  test('"分享" hands the poster to the share sheet; Moments shares and reports the task', async ({
    page,
    request,
  }) => {
    await startAs(page, request, zhou);
    const poster = await openPoster(page);
    await poster.getByRole('button', { name: '分享' }).click();
    await expect(poster).toBeHidden();
    await expect(page.getByText('选择分享方式')).toBeVisible();
    await page.getByRole('button', { name: '朋友圈' }).click();
    // The task report follows the share on its own time, so it is polled for; the share itself is
    // then read from the simulated WeChat.
    await expect.poll(async () => (await requests(request, '/user/task/share')).length).toBe(1);
    const shares = await page.evaluate(() =>
      window.__qiwuPlatform?.callsOf('wechat', 'shareImage').map((call) => call.args[0]),
    );
    // Exactly one share is allowed, and "朋友圈" has to arrive as the scene "timeline".
    expect(shares).toEqual([expect.objectContaining({ title: '分享图片', scene: 'timeline' })]);
  });

  test('a refused WeChat registration tells and reports no task', async ({ page, request }) => {
    await startAs(page, request, zhou);
    // The refusal is set before "微信" is tapped, so the share stops at the registration and the
    // task goes unreported.
    await page.evaluate(() => window.__qiwuPlatform?.configure({ wechat: { registration: 'refuse' } }));
    const poster = await openPoster(page);
    await poster.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await toast(page, '微信SDK初始化失败');
    expect(await requests(request, '/user/task/share')).toEqual([]);
  });
});

test('the arrow opens the whole list in the same order with dates only; no comments, a toast', async ({
  page,
  request,
}) => {
  await startAs(page, request, zhou);
  await openDetail(page, 1837461029384757002n);
  await detail(page).getByRole('button', { name: '全部评论' }).click();
  await settledOn(page, '/product_comment');
  const list = detail(page).getByRole('main', { name: '评论列表' });
  // The pattern is anchored at both ends, so a date followed by a time of day would not count.
  await expect(list.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(5);
  await expect(list.getByText('东直门附近可以当面交易吗？')).toBeVisible();
  // The comment texts are found by their inline box style and read from top to bottom, so index 0
  // is the topmost comment and index 4 the last of the five.
  const order = await list.locator('div[style*="-webkit-box"]').allInnerTexts();
  expect(order[0]).toBe('东直门附近可以当面交易吗？');
  expect(order[4]).toBe('两个游戏是实体卡吗？能单出主机吗');
  await expect(list.getByText('栖梧官方')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('comment_list.png') });

  await page.goBack();
  await openDetail(page, armchair);
  await detail(page).getByRole('button', { name: '全部评论' }).click();
  await toast(page, '暂无评论');
  // The list page opens even without comments; it stays blank and only the toast tells why.
  await expect(detail(page).getByRole('main', { name: '评论列表' })).toHaveText('');
});

test('a card of the grid takes the place of the detail: back skips it', async ({ page, request }) => {
  await startAs(page, request, zhou);
  await openDetail(page, kindle);
  const grid = detail(page).getByRole('region', { name: '更多商品' });
  await grid.getByRole('button', { name: /富士X100V/ }).click();
  // The stack reads the same before and after the tap, so it only shows that no second detail was
  // added. The price below tells that the page has changed, from the Kindle's ¥420.0 to the
  // camera's ¥5200.0.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/product_detail']);
  await expect(detail(page).getByText('一口价: ¥5200.0')).toBeVisible();
  // One step back reaches the dashboard, because the Kindle's detail was replaced and is no longer
  // in the stack.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});
