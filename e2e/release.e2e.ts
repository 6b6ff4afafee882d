// Publishing goods: the form of a new goods item, its checks, its photos and their order, editing a
// listing, the place sent, the success layer and the refusals that sign the user out.
import type { Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { noisyPng } from './pictures';
import { routeNames, settledOn, tap, toast } from './sign_in_screens';
import { apiBase, standin, type LoggedRequest } from './standin';
import { touchDown } from './touch';

/**
 * Bigint for the users and text for the goods: the goods ids are used mostly in paths and
 * addresses, and openEdit turns them into BigInt in the page. Neither may pass through a number,
 * which would round 19 digits.
 */
const lin = 1837461029384756102n;
const zhou = 1837461029384756338n;
const kindle = '1837461029384757005';
const seagullAuction = '1837461029384757290';
/**
 * Province and city are both 北京市, and the address names it once. The form is expected to send just
 * the street, 景山前街4号, with the place names in front removed.
 */
const jingshan = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '北京市东城区景山前街4号',
  latitude: 39.9163,
  longitude: 116.3972,
};

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Signed in as `userId` on the dashboard, the phone located at `place`. */
async function signedIn(page: Page, token: string, userId: bigint, realName = 1, place = jingshan) {
  // `realName` goes into the profile as 1 for a verified seller and 0 for an unverified one. The
  // profile is text because JSON.stringify cannot write the bigint id.
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${userId},"isRealName":${realName}}`,
  });
  // The location is set after the app has started, so it must be in place before the publish form
  // opens and asks where the phone is. The callers open the form only after this returns.
  await page.evaluate((result) => window.__qiwuPlatform?.configure({ location: { result } }), place);
}

/** The form of new goods, for a signed-in seller. */
async function openNew(page: Page, request: Parameters<typeof standin>[0], place = jingshan) {
  await signedIn(page, await standin(request).token(lin), lin, 1, place);
  await page.evaluate(() => window.__qiwuTest?.open('/main_release'));
  await settledOn(page, '/main_release');
}

async function openEdit(page: Page, goodsId: string) {
  // The goods id itself is the argument of the route, not an object holding it; opened without
  // one, the same route shows the form of new goods.
  await page.evaluate((id) => window.__qiwuTest?.open('/main_release', BigInt(id)), goodsId);
  await settledOn(page, '/main_release');
}

const form = (page: Page) => page.locator('.route-layer[data-route="/main_release"]');

/** The photo addresses in grid order. */
function photos(page: Page): Promise<string[]> {
  // The result is a snapshot in document order, taken without waiting. Each cell gives one entry,
  // so the length is the number of photos.
  return form(page)
    .locator('[data-photo-address]')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.photoAddress ?? ''));
}

/** One picture through the add tile and "相册"; answers its address. */
async function addPhoto(page: Page, seed: number): Promise<string> {
  const before = await photos(page);
  // Listening has to begin before the tile is tapped, or the chooser could open unnoticed; the
  // promise is awaited after both taps.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: `photo${seed}.png`, mimeType: 'image/png', buffer: noisyPng(seed) });
  // The upload is over when the grid has one more photo than before. The newest stands first,
  // which is why entry 0 is answered.
  await expect.poll(async () => (await photos(page)).length).toBe(before.length + 1);
  return (await photos(page))[0]!;
}

async function fillGoods(page: Page) {
  await form(page).getByLabel('商品标题').fill('相机');
  await form(page).getByLabel('商品描述').fill('九成新');
}

/** Everything a new goods needs, one photo of `seed` included, in the order the form shows it. */
async function completeForm(page: Page, seed: number) {
  await fillGoods(page);
  await addPhoto(page, seed);
  await chip(page, '数码');
  await price(page, '转让金额', '100');
  await price(page, '运费', '0');
}

async function chip(page: Page, name: string) {
  // The name is matched in full, so a button that merely contains it is not taken. The chip is a
  // toggle: a second tap clears the choice.
  await form(page).getByRole('button', { name, exact: true }).click();
}

async function price(page: Page, field: '转让金额' | '运费', text: string) {
  await form(page).getByLabel(field, { exact: true }).fill(text);
}

/**
 * The bodies stay raw text so that tests can check key order and number format. A request without
 * a body counts as '', which keeps the number of requests right.
 */
async function bodiesOf(request: Parameters<typeof standin>[0], path: string | RegExp): Promise<string[]> {
  const log: LoggedRequest[] = await standin(request).log();
  return log
    .filter((entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)))
    .map((entry) => entry.body ?? '');
}

test('a verified seller publishes a camera through "急转", once however often it is tapped', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await signedIn(page, await server.token(lin), lin);
  // The slow location gives the test time to see "定位中" before the address takes its place. It has
  // to be set before the tap that opens the form.
  await page.evaluate(() => window.__qiwuPlatform?.configure({ location: { delayMs: 1500 } }));
  await page.getByText('急转', { exact: true }).click();
  await settledOn(page, '/main_release');
  await expect(form(page).getByText('定位中')).toBeVisible();
  await expect(form(page).getByText('北京市东城区景山前街4号')).toBeVisible();
  await expect(form(page).getByRole('radio', { name: '自提' })).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByRole('switch', { name: '加急开关' })).toHaveAttribute('aria-checked', 'false');
  await expect(form(page).getByText(/预估计扣除/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('release-new-form.png') });

  await fillGoods(page);
  // Slowed so that "上传中..." stays on screen long enough to be seen; the delay is taken off again
  // once the photo has arrived.
  await server.delay('/minio/upload', 600);
  const picked = noisyPng(1);
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: picked });
  await expect(page.getByText('上传中...')).toBeVisible();
  await toast(page, '上传成功');
  await server.delay('/minio/upload', 0);
  const [photo] = await photos(page);
  const stored = await request.get(photo!);
  // The stored picture must have fewer bytes than the picked one, so it was made smaller between
  // the choice and the store.
  expect((await stored.body()).length).toBeLessThan(picked.length);

  await chip(page, '数码');
  await price(page, '转让金额', '100');
  await price(page, '运费', '0');
  // The answer is held back so that the second tap comes while the first publish is still open;
  // the single body expected below shows that it sent nothing.
  await server.delay('/goods/create', 800);
  const publish = form(page).getByRole('button', { name: '立即发布' });
  await publish.click();
  await publish.click();
  await toast(page, '发布成功');
  await expect(page.getByRole('dialog', { name: '发布成功' })).toBeVisible();
  await expect(page.getByText('分享以下平台，获得更多的曝光')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('release-success.png') });

  // Compared as text because parsing would hide what matters here: 100.0 and 0.0 keep their
  // decimal, and the keys keep their order. With one photo, `picture` and `atlasPics` are the same
  // address. Fields this form did not fill go out as null, and the address is the street alone.
  expect(await bodiesOf(request, '/goods/create')).toEqual([
    `{"name":"相机","description":"九成新","picture":"${photo}","atlasPics":"${photo}","province":"北京市","city":"北京市","region":"东城区","adCode":null,"address":"景山前街4号","categoryParentId":1,"type":0,"isUrgent":0,"price":100.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":0.0,"freightType":0,"publishStatus":1}`,
  ]);
  // The city's newest goods ("最新发布") now start with it.
  const newest = await request.post(
    `${apiBase()}/home/city/goods/list?pageNum=1&pageSize=1&sort=0&origins=${jingshan.longitude},${jingshan.latitude}`,
  );
  const { data } = parse(await newest.text()) as { data: { list: { goodsName: string }[] } };
  // An empty list gives undefined here and fails the comparison instead of throwing.
  expect(data.list[0]?.goodsName).toBe('相机');
});

test('an unverified seller is sent to real-name verification before any other check', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await signedIn(page, await server.token(zhou), zhou, 0);
  await page.evaluate(() => window.__qiwuTest?.open('/main_release'));
  await settledOn(page, '/main_release');
  // The form is still empty at this point. That the toast speaks of verification and not of the
  // missing title shows which check comes first.
  await tap(page, '立即发布');
  await toast(page, '请前往[我的-设置-账号与安全]中实名认证，才能发布产品');
  expect(await bodiesOf(request, '/goods/create')).toEqual([]);
});

test('a verified seller meets each check in turn, and the urgent fee follows the price', async ({
  page,
  request,
}) => {
  await openNew(page, request);
  const publish = () => tap(page, '立即发布');

  // Each round mends just the fault reported before it, so the toasts give the order of the
  // checks: title, then photo, then category.
  await publish();
  await toast(page, '请输入商品标题');
  await fillGoods(page);
  await publish();
  await toast(page, '请上传商品图片');
  await addPhoto(page, 2);
  await chip(page, '数码');
  // The second tap takes the choice back, leaving no category although the chip was used.
  await chip(page, '数码');
  await publish();
  await toast(page, '请选择分类');

  const urgent = form(page).getByRole('switch', { name: '加急开关' });
  await urgent.click();
  await toast(page, '请先输入转让金额!');
  // Without a price the switch must fall back to off, not only complain, or the form would hold an
  // urgent listing with no fee to show.
  await expect(urgent).toHaveAttribute('aria-checked', 'false');
  await price(page, '转让金额', '100');
  await urgent.click();
  // A price of 100 shows a fee of ¥1.00.
  await expect(form(page).getByText('预估计扣除:¥1.00')).toBeVisible();
  // Emptying the price takes away both the fee and the urgent setting; typing a price again would
  // not by itself make the goods urgent until the switch is tapped.
  await price(page, '转让金额', '');
  await expect(form(page).getByText(/预估计扣除/)).toHaveCount(0);
  await expect(urgent).toHaveAttribute('aria-checked', 'false');
  expect(await bodiesOf(request, '/goods/create')).toEqual([]);
});

test('photos show newest first, move by dragging and go out in the order shown', async ({
  page,
  request,
}) => {
  await openNew(page, request);
  const a = await addPhoto(page, 11);
  const b = await addPhoto(page, 12);
  expect(await photos(page)).toEqual([b, a]);
  // The add tile stays last.
  await expect(form(page).locator('.photo-grid > *').last()).toHaveAccessibleName('添加图片');
  // Each delete button is looked up inside the cell of its own address, so removing `b` first does
  // not shift the aim of the second tap.
  await form(page).locator(`[data-photo-address="${b}"]`).getByRole('button', { name: '删除图片' }).click();
  await form(page).locator(`[data-photo-address="${a}"]`).getByRole('button', { name: '删除图片' }).click();
  expect(await photos(page)).toEqual([]);
  await expect(form(page).getByRole('button', { name: '添加图片' })).toBeVisible();

  // Uploaded last to first, so the grid reads A, B, C, D.
  const d = await addPhoto(page, 4);
  const c = await addPhoto(page, 3);
  const b2 = await addPhoto(page, 2);
  const a2 = await addPhoto(page, 1);
  expect(await photos(page)).toEqual([a2, b2, c, d]);
  // Measures the cell at the moment of the call, so use it right before a touch: cells move when
  // the order changes. A cell at x 10 with width 80 gives x 50. The address must be in the grid,
  // since a missing box is not handled.
  const centre = async (address: string) => {
    const box = (await form(page).locator(`[data-photo-address="${address}"]`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const finger = await touchDown(page, await centre(a2));
  await finger.moveTo(await centre(c), 16);
  // Checked before the finger lifts: the held photo shows that the touch became a drag and not a
  // tap.
  await expect(page.locator('.photo-grid-held')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('release-photo-drag.png') });
  await finger.lift();
  // The first photo is taken out and put in at the third place: A, B, C, D becomes B, C, D and
  // then B, C, A, D. It is an insertion; a swap would give C, B, A, D.
  expect(await photos(page)).toEqual([b2, c, a2, d]);
  // No cell may be left without its image after the move.
  await expect(form(page).locator('.photo-grid-cell:not(:has(img))')).toHaveCount(0);

  await fillGoods(page);
  await chip(page, '数码');
  await price(page, '转让金额', '100');
  await price(page, '运费', '0');
  await tap(page, '立即发布');
  await toast(page, '发布成功');
  const [body] = await bodiesOf(request, '/goods/create');
  // The cover is the first photo in the order shown, so dragging A away made B the `picture`;
  // `atlasPics` lists all four, the cover included.
  expect(body).toContain(`"picture":"${b2}","atlasPics":"${[b2, c, a2, d].join(',')}"`);
});

test('signed out, the add tile opens the sign-in page', async ({ page }) => {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/main_release'));
  await settledOn(page, '/main_release');
  await form(page).getByRole('button', { name: '添加图片' }).click();
  await settledOn(page, '/authon_login');
});

test('an edited goods keeps its stored pictures and street; saving asks first', async ({ page, request }) => {
  const server = standin(request);
  await signedIn(page, await server.token(lin), lin);
  await openEdit(page, kindle);
  // Waiting for the stored title comes first because photos() does not wait and could read the
  // grid before the listing has filled the form.
  await expect(form(page).getByLabel('商品标题')).toHaveValue('Kindle Paperwhite 5 8G 墨水屏 送保护套');
  const [p1, p2] = await photos(page);
  expect([p1, p2].map((address) => new URL(address!).pathname)).toEqual([
    `/pictures/goods-${kindle}-1.svg`,
    `/pictures/goods-${kindle}-2.svg`,
  ]);
  await expect(form(page).locator('.photo-grid > *').last()).toHaveAccessibleName('添加图片');

  await tap(page, '保存仓库');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('确定要保存到仓库吗？')).toHaveCount(0);
  // The pattern covers an update to any goods id, so a cancelled dialog must have sent none at
  // all.
  expect(await bodiesOf(request, /^\/goods\/update\//)).toEqual([]);

  await tap(page, '保存仓库');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '已保存到仓库');
  await settledOn(page, '/dashboard');
  const [body] = await bodiesOf(request, `/goods/update/${kindle}`);
  // The stored addresses go back unchanged and in their order, with the first as the cover;
  // nothing is uploaded again.
  expect(body).toContain(`"picture":"${p1}","atlasPics":"${p1},${p2}"`);
  expect(body).toContain('"address":"景山前街4号"');
  // 0 keeps the goods in the store, where "立即发布" sends 1.
  expect(body).toContain('"publishStatus":0');
});

test('an edited auction shows its own form, every term empty', async ({ page, request }) => {
  const server = standin(request);
  await signedIn(page, await server.token(lin), lin);
  await openEdit(page, seagullAuction);
  // The colour is the computed one, which the browser gives in rgb form however the style sheet
  // writes it.
  await expect(form(page).getByText('选择开拍时间')).toHaveCSS('color', 'rgb(173, 179, 186)');
  await expect(form(page).getByText('选择截止时间')).toBeVisible();
  await expect(form(page).getByLabel('起拍金额')).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('release-auction-form.png') });
  // Changing the kind of sale swaps the fields: the fixed price comes in and the auction times go.
  await form(page).getByRole('button', { name: '一口价' }).click();
  await expect(form(page).getByLabel('转让金额', { exact: true })).toBeVisible();
  await expect(form(page).getByText('选择开拍时间')).toHaveCount(0);
});

test.describe('the place sent', () => {
  // One test is made for each row. The rows cover a city district (区) and a county (县), since both
  // have to be recognised as the part before the street.
  for (const [located, district, street] of [
    ['广东省深圳市南山区科技园南区8栋', '南山区', '科技园南区8栋'],
    ['浙江省杭州市桐庐县迎春南路1号', '桐庐县', '迎春南路1号'],
  ] as const) {
    test(`${located} goes out as ${street}`, async ({ page, request }) => {
      // Whatever does not begin with 广东 is taken to be in 杭州市, so a row from a third province
      // needs a case of its own here.
      const [province, city] = located.startsWith('广东') ? ['广东省', '深圳市'] : ['浙江省', '杭州市'];
      await openNew(page, request, { ...jingshan, province, city, district, address: located });
      // The form must hold the located address before the event below is sent; otherwise the test
      // could not tell a kept place from one that came later.
      await expect(form(page).getByText(located)).toBeVisible();
      // Another screen's location does not move the place the form holds.
      await page.evaluate((result) => window.__qiwuTest?.send('RELEASE_LOCATION', result), {
        ...jingshan,
      });
      await expect(form(page).getByText(located)).toBeVisible();
      await completeForm(page, 5);
      await tap(page, '立即发布');
      await toast(page, '发布成功');
      const [body] = await bodiesOf(request, '/goods/create');
      // From 广东省深圳市南山区科技园南区8栋 the leading 广东省深圳市南山区 is cut, and 科技园南区8栋 remains.
      expect(body).toContain(`"region":"${district}","adCode":null,"address":"${street}"`);
    });
  }
});

test.describe('the success layer', () => {
  // Ends with the success layer still open, which is the state both tests start from.
  async function published(page: Page, request: Parameters<typeof standin>[0]) {
    await openNew(page, request);
    await completeForm(page, 6);
    await tap(page, '立即发布');
    await expect(page.getByRole('dialog', { name: '发布成功' })).toBeVisible();
  }

  test('"微信" shares the app to a chat, and the layer and the publish page go', async ({
    page,
    request,
  }) => {
    await published(page, request);
    await page.getByRole('button', { name: '微信' }).click();
    await expect(page.getByRole('dialog', { name: '发布成功' })).toHaveCount(0);
    await settledOn(page, '/dashboard');
    // The recorded calls are read in the page and reduced to their first argument. With no record
    // the result is an empty list, which fails the comparison below.
    const shares = await page.evaluate(
      () => window.__qiwuPlatform?.callsOf('wechat', 'shareWebPage').map((call) => call.args[0]) ?? [],
    );
    // toMatchObject ignores further fields of a share, but the list length counts, so a second
    // share would fail.
    expect(shares).toMatchObject([
      { title: '栖梧App', description: '社区化急速转让二手交易平台', scene: 'session' },
    ]);
  });

  test("the browser's back button leaves the layer up", async ({ page, request }) => {
    await published(page, request);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '发布成功' })).toBeVisible();
    // The last close button in the document is taken, as the name may match more than one.
    await page.getByRole('button', { name: '关闭' }).last().click();
    await expect(page.getByRole('dialog', { name: '发布成功' })).toHaveCount(0);
    // The publish page has gone, and nothing beneath it with it.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  });
});

test.describe('refusals', () => {
  // Brings the form to where one tap on "立即发布" sends it: new goods are filled in step by step,
  // while a listing with `goodsId` comes filled. For the latter the title is awaited, so that the
  // tap does not come before the stored values.
  async function readyToPublish(page: Page, request: Parameters<typeof standin>[0], goodsId?: string) {
    if (goodsId === undefined) {
      await openNew(page, request);
      await completeForm(page, 7);
    } else {
      await signedIn(page, await standin(request).token(lin), lin);
      await openEdit(page, goodsId);
      await expect(form(page).getByLabel('商品标题')).not.toHaveValue('');
    }
  }

  test('"B0001" on a new goods signs the user out', async ({ page, request }) => {
    await readyToPublish(page, request);
    // Forced after the form is complete, and for this path alone, so the photo upload before it
    // runs as usual.
    await standin(request).force('/goods/create', { code: 'B0001', message: '登录已失效' });
    await tap(page, '立即发布');
    await toast(page, '系统错误，退出重新登录');
    await settledOn(page, '/authon_login');
    // Polled because the token may go a moment after the page changes. The key has the prefix
    // Capacitor's Preferences puts before names in the browser's localStorage, and null means that
    // it is gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token')))
      .toBeNull();
  });

  test('"B0001" on an update only shows its message', async ({ page, request }) => {
    await readyToPublish(page, request, kindle);
    await standin(request).force(`/goods/update/${kindle}`, { code: 'B0001', message: '登录已失效' });
    await tap(page, '立即发布');
    await toast(page, '登录已失效');
    // The same code that signs the user out on a new goods leaves an update on its form, so the
    // two requests cannot share one error handler unchanged.
    await settledOn(page, '/main_release');
  });

  test('"A0301" on an upload signs the user out; another code only says so', async ({ page, request }) => {
    const server = standin(request);
    await readyToPublish(page, request);
    // Holds the one photo that completeForm added; a refused upload must leave exactly this list.
    const before = await photos(page);
    await server.force('/minio/upload', { code: 'A0400', message: '只能上传图片' });
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: noisyPng(8) });
    await toast(page, '只能上传图片');
    expect(await photos(page)).toEqual(before);

    await server.force('/minio/upload', { code: 'A0301', message: '未登录' });
    // A new wait is needed for the second chooser, since the first promise is already settled with
    // the earlier one.
    const again = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await again).setFiles({ name: 'y.png', mimeType: 'image/png', buffer: noisyPng(9) });
    await toast(page, '系统错误，退出重新登录');
    await settledOn(page, '/authon_login');
  });
});
