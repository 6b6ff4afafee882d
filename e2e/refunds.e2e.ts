// Refunds and ratings: the buyer's refund application before and after a refusal with its reason
// sheet and photos, the seller's refusal and acceptance, and the rating of a completed deal.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { noisyPng } from './pictures';
import { settledOn, toast } from './sign_in_screens';
import { apiBase, standin, type LoggedRequest } from './standin';
import { userIds } from '../server/data/user_ids';
import { refusedApplication, refusedRefundOrder, waitingApplication } from '../server/data/refund_demo';

const { linXiaoman: lin, chenYizhou: chen, zhouMuyang: zhou } = userIds;
/**
 * These ids have 19 digits, more than a number holds exactly, so they are bigint here. They go
 * into the page as decimal text and become BigInt again there wherever the screen is to be opened
 * with one.
 */
const paidFromSu = 1837461029384760002n;
const completedFromZhao = 1837461029384760004n;
const linsWaitingApplication = 1837461029384766001n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * Plants a session instead of walking through the sign-in screens. The profile is put together as
 * text, since JSON.stringify refuses a bigint, and `nickName` goes in unescaped: it must hold no
 * quote or backslash.
 */
async function signedIn(page: Page, request: APIRequestContext, userId: bigint, nickName = '') {
  await startAtDashboard(page, {
    user_token: await standin(request).token(userId),
    user_profile: `{"userId":${userId},"nickName":"${nickName}"}`,
  });
}

const screen = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);

/** The photo addresses in grid order. */
function photos(page: Page, route: string): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when no cell is there yet, so callers that
  // expect a new photo have to poll.
  return screen(page, route)
    .locator('[data-photo-address]')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.photoAddress ?? ''));
}

/** Picks one picture through the add tile and "相册"; the upload may still be on its way. */
async function pickPhoto(page: Page, route: string, seed: number): Promise<void> {
  // The wait starts before the taps that open the chooser, or the event could pass unheard. It is
  // awaited only after them: awaiting it here would block the very taps it depends on.
  const chooser = page.waitForEvent('filechooser');
  await screen(page, route).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: `photo${seed}.png`, mimeType: 'image/png', buffer: noisyPng(seed) });
}

/**
 * Adds a photo and waits until the grid has grown by exactly one. The new address is then the
 * first, because the grid puts the newest in front. Call it for one photo at a time; another
 * upload landing meanwhile would upset the count.
 */
async function addPhoto(page: Page, route: string, seed: number): Promise<string> {
  const before = (await photos(page, route)).length;
  await pickPhoto(page, route, seed);
  await expect.poll(async () => (await photos(page, route)).length).toBe(before + 1);
  return (await photos(page, route))[0]!;
}

async function requestsTo(request: APIRequestContext, path: string | RegExp): Promise<LoggedRequest[]> {
  const log = await standin(request).log();
  // A string must equal the whole path, while a pattern serves paths that end in an id. Pass
  // patterns without the g flag, as `test` would then carry its position over from one entry to
  // the next.
  return log.filter((entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
}

const reasonSheet = (page: Page) => page.getByRole('radiogroup', { name: '退款原因' });

function openedResults(page: Page) {
  return page.evaluate(() => window.__qiwuTest?.openedResults());
}

/** A row of the seller's after-sale list as the stand-in gives it, ids as decimal texts. */
async function afterSaleRow(request: APIRequestContext, as: bigint, id: bigint, userType = 1) {
  // `userType` picks the side of the deal: the tests here ask with 1 as the seller and with 0 as
  // the buyer. Only the first ten rows are fetched, so a row further down counts as absent.
  const response = await request.post(
    `${apiBase()}/return/apply/list?userType=${userType}&pageNum=1&pageSize=10`,
    {
      headers: { authorization: await standin(request).token(as) },
    },
  );
  // Numbers of 16 digits or more stay text and shorter ones become ordinary numbers. An id such as
  // 1837461029384766001 would otherwise be rounded to a multiple of 256 and match no row, while a
  // status can still be compared as the number 1.
  const reply = parse(await response.text(), null, (value) =>
    /^\d{16,}$/.test(value) ? value : Number(value),
  ) as {
    data: { list: Record<string, unknown>[] };
  };
  // The id is compared as text, which is the form the parser above left it in. A missing row
  // throws here, naming the id, instead of opening a form with nothing in it.
  const row = reply.data.list.find((candidate) => candidate.id === id.toString());
  if (row === undefined) throw new Error(`no after-sale row ${id}`);
  return row;
}

/** Opens an answering form with the row as the seller's list hands it on. */
async function openAnswer(page: Page, route: string, row: Record<string, unknown>, type?: string) {
  await page.evaluate(
    ({ route, row, type }) => {
      // These keys turn from text into BigInt inside the page; all other fields pass as they are.
      // Null is left alone because BigInt(null) throws. An id that is added to the row and needs
      // this form has to be listed here as well.
      const ids = ['id', 'orderId', 'goodsId', 'sellerId', 'buyUserId'];
      const args = Object.fromEntries(
        Object.entries(row).map(([key, value]) => [
          key,
          ids.includes(key) && value !== null ? BigInt(value as string) : value,
        ]),
      );
      // Without a `type` the route is opened with no options at all. With '1' it gets {
      // parameters: { type: '1' } }, which the refusal test reads back through topParameters().
      window.__qiwuTest?.open(route, args, type === undefined ? undefined : { parameters: { type } });
    },
    { route, row, type },
  );
  await settledOn(page, route);
}

test.describe('the buyer’s refund application', () => {
  /** The form of a first application for the paid order, its order id as the order detail hands it on. */
  async function openFirstApplication(page: Page) {
    await page.evaluate(
      (orderId) => window.__qiwuTest?.open('/drawback', { orderId, status: 'before' }),
      paidFromSu.toString(),
    );
    await settledOn(page, '/drawback');
    return screen(page, '/drawback');
  }

  test('needs a reason, then sends it with the photos newest first and pops with true', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, lin);
    const form = await openFirstApplication(page);
    await expect(form.getByTestId('drawback-amount')).toHaveText('¥670.0');

    await form.getByRole('button', { name: '确定提交' }).click();
    await toast(page, '请选择退款原因!');
    // The log is read after the toast, when the tap has been handled, so an empty list shows that
    // the missing reason stopped the form before it sent anything.
    expect(await requestsTo(request, '/return/apply/save')).toEqual([]);

    const a = await addPhoto(page, '/drawback', 1);
    const b = await addPhoto(page, '/drawback', 2);
    // `a` was uploaded first and `b` second, so newest first reads b, a. The same order is
    // expected in `returnPicture` at the end.
    expect(await photos(page, '/drawback')).toEqual([b, a]);
    // The grid holds the address the server gave for the upload, not a local preview of the picked
    // file.
    expect(a).toMatch(new RegExp(`^${apiBase()}/files/`));

    await form.getByRole('button', { name: '退款原因' }).click();
    const sheet = reasonSheet(page);
    await expect(sheet.getByRole('radio', { name: '多拍/拍错/不想要' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A tap on a radio only marks it within the sheet; the form takes the reason over with "确定",
    // which is why the text of the form is checked after that tap.
    await sheet.getByRole('radio', { name: '商品缺货' }).click();
    await page.screenshot({ path: test.info().outputPath('refund-reason-sheet.png') });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('drawback-cause')).toHaveText('商品缺货');

    // A fresh sheet marks the first reason again; its close icon changes nothing.
    await form.getByRole('button', { name: '退款原因' }).click();
    await expect(sheet.getByRole('radio', { name: '多拍/拍错/不想要' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.getByTestId('drawback-cause')).toHaveText('商品缺货');
    await page.screenshot({ path: test.info().outputPath('refund-form-photos.png') });

    await form.getByRole('button', { name: '确定提交' }).click();
    await toast(page, '申请已提交');
    // Polled, since the page may close a moment after the toast shows. The result of the closed
    // page is compared as the text 'true'.
    await expect.poll(() => openedResults(page)).toEqual(['true']);
    expect(await page.evaluate(() => window.__qiwuTest?.routeNames())).toEqual(['/dashboard']);
    const [sent] = await requestsTo(request, '/return/apply/save');
    // Both sides pass through URLSearchParams, so a comma written plainly or as %2C makes no
    // difference. Comparing the whole string still pins the order of the parameters and lets no
    // extra one through.
    expect(new URLSearchParams(sent!.query).toString()).toBe(
      new URLSearchParams({
        orderId: paidFromSu.toString(),
        returnReason: '商品缺货',
        returnPicture: `${b},${a}`,
      }).toString(),
    );
  });

  test('after a refusal shows the goods with their freight and applies for the record’s order', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, zhou);
    // Unlike the first application, this one is opened with the record's own id beside the order
    // id, both as BigInt, and with status 'after'.
    await page.evaluate(
      ({ id, orderId }) =>
        window.__qiwuTest?.open('/drawback', { id: BigInt(id), orderId: BigInt(orderId), status: 'after' }),
      { id: refusedApplication.toString(), orderId: refusedRefundOrder.toString() },
    );
    await settledOn(page, '/drawback');
    const form = screen(page, '/drawback');
    // The amount is the goods' ¥100.0 plus ¥8.0 of freight; the goods line below it keeps the
    // price without freight.
    await expect(form.getByTestId('drawback-amount')).toHaveText('¥108.0');
    await expect(form.getByTestId('refund-goods')).toContainText('¥100.0');
    await page.screenshot({ path: test.info().outputPath('refund-form-after.png') });
    await form.getByRole('button', { name: '退款原因' }).click();
    await reasonSheet(page).getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '确定提交' }).click();
    await toast(page, '申请已提交');
    const [sent] = await requestsTo(request, '/return/apply/save');
    expect(new URLSearchParams(sent!.query).get('orderId')).toBe(refusedRefundOrder.toString());
    // No radio was tapped in the sheet: confirming it at once takes the first reason, the one it
    // marks on opening.
    expect(new URLSearchParams(sent!.query).get('returnReason')).toBe('多拍/拍错/不想要');
  });

  test('counts the photos on their way against the five and sends nothing while they travel', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    await signedIn(page, request, lin);
    const form = await openFirstApplication(page);
    // One after another, because addPhoto counts the grid before and after each upload.
    for (const seed of [1, 2, 3, 4]) await addPhoto(page, '/drawback', seed);
    await form.getByRole('button', { name: '退款原因' }).click();
    await reasonSheet(page).getByRole('button', { name: '确定' }).click();

    // Slowed only now, so that the first four uploads are quick and just the fifth is still
    // travelling during the checks that follow.
    await server.delay('/minio/upload', 1000);
    await pickPhoto(page, '/drawback', 5);
    // The fifth is on its way: the add tile has gone, so a second quick add finds nothing to tap.
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await form.getByRole('button', { name: '确定提交' }).click();
    // The reason is chosen and four photos are in the grid, so the upload under way is what holds
    // this submission back.
    expect(await requestsTo(request, '/return/apply/save')).toEqual([]);
    await expect.poll(async () => (await photos(page, '/drawback')).length).toBe(5);
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // Five children in all: the photos alone, with no add tile and no leftover placeholder of the
    // upload.
    expect(await form.locator('.photo-grid > *').count()).toBe(5);
    await server.delay('/minio/upload', 0);

    await form.getByRole('button', { name: '确定提交' }).click();
    await toast(page, '申请已提交');
    const [sent] = await requestsTo(request, '/return/apply/save');
    expect(new URLSearchParams(sent!.query).get('returnPicture')?.split(',')).toHaveLength(5);
  });
});

test.describe('the seller’s decision', () => {
  test('refuses with a reason, once however often "确定" is tapped', async ({ page, request }) => {
    const server = standin(request);
    await signedIn(page, request, chen);
    // The same route serves both decisions: type '1' opens it as a refusal with a required reason,
    // type '0' as an acceptance whose note may stay empty.
    await openAnswer(page, '/mine_refuse', await afterSaleRow(request, chen, waitingApplication), '1');
    expect(await page.evaluate(() => window.__qiwuTest?.topParameters())).toEqual({ type: '1' });
    const form = screen(page, '/mine_refuse');
    await expect(form.getByText('拒绝理由', { exact: true })).toBeVisible();
    await expect(form.getByText('退款信息')).toBeVisible();
    await expect(form.getByTestId('refund-goods')).toContainText('¥1650.0');
    await page.screenshot({ path: test.info().outputPath('refund-refuse.png') });

    await form.getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入拒绝理由');
    expect(await requestsTo(request, /^\/return\/apply\/update_status\//)).toEqual([]);

    await form.getByPlaceholder('请输入拒绝理由').fill('已发货');
    // The answer is held back so that the second tap on "确定" falls while the first request is
    // still open.
    await server.delay(`/return/apply/update_status/${waitingApplication}`, 800);
    await form.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '确定' }).click();
    await toast(page, '已拒绝退款');
    await expect.poll(() => openedResults(page)).toEqual(['true']);
    const sent = await requestsTo(request, /^\/return\/apply\/update_status\//);
    // The whole list is compared, so a second request from the second tap would fail here. The
    // body is matched as raw text: status 2 stands for the refusal, and the picture goes out as
    // null.
    expect(sent.map((entry) => [entry.path, entry.body])).toEqual([
      [
        `/return/apply/update_status/${waitingApplication}`,
        '{"status":2,"handleNote":"已发货","handlePicture":null}',
      ],
    ]);
  });

  test('accepts with an empty note, and the buyer’s after-sale list then shows it agreed', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, chen);
    await openAnswer(page, '/mine_refuse', await afterSaleRow(request, chen, linsWaitingApplication), '0');
    const form = screen(page, '/mine_refuse');
    await expect(form.getByPlaceholder('请输入退款说明(可选填)')).toBeVisible();
    await expect(form.getByText('退款说明', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refund-accept.png') });
    await form.getByRole('button', { name: '确定' }).click();
    await toast(page, '已同意退款');
    await expect.poll(() => openedResults(page)).toEqual(['true']);
    const [sent] = await requestsTo(request, /^\/return\/apply\/update_status\//);
    // An empty note is sent as "" and not left out, with status 1 for the acceptance.
    expect([sent!.path, sent!.body]).toEqual([
      `/return/apply/update_status/${linsWaitingApplication}`,
      '{"status":1,"handleNote":"","handlePicture":null}',
    ]);
    // Read back as the buyer, hence `lin` and user type 0: the seller's decision has to show on
    // the other side of the deal too.
    expect((await afterSaleRow(request, lin, linsWaitingApplication, 0)).status).toBe(1);
  });

  test('agrees on the form with a required note, to the record’s own id', async ({ page, request }) => {
    await signedIn(page, request, chen);
    await openAnswer(page, '/mine_agree', await afterSaleRow(request, chen, waitingApplication));
    const form = screen(page, '/mine_agree');
    await form.getByRole('button', { name: '同意退款' }).click();
    await toast(page, '请输入处理备注');
    await form.getByPlaceholder('请输入处理备注').fill('同意退款，请退回');
    await page.screenshot({ path: test.info().outputPath('refund-agree.png') });
    await form.getByRole('button', { name: '同意退款' }).click();
    await toast(page, '已同意退款');
    const [sent] = await requestsTo(request, /^\/return\/apply\/update_status\//);
    // The path carries the after-sale record's id, not the order's, though the row holds both.
    // This form sends its unused picture as "", where the refusal form sends null.
    expect([sent!.path, sent!.body]).toEqual([
      `/return/apply/update_status/${waitingApplication}`,
      '{"status":1,"handleNote":"同意退款，请退回","handlePicture":""}',
    ]);
  });
});

test.describe('rating a deal', () => {
  async function openRating(page: Page) {
    await page.evaluate(
      (orderId) => window.__qiwuTest?.open('/appraise', { orderId }),
      completedFromZhao.toString(),
    );
    await settledOn(page, '/appraise');
    const form = screen(page, '/appraise');
    // Once a label is visible, callers can tap labels straight away.
    await expect(form.getByRole('radio', { name: '发货迅速' })).toBeVisible();
    return form;
  }

  test('a good label does not follow to "差评"; a bad one is published once, and only once', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, lin, '林小满');
    let form = await openRating(page);
    await form.getByRole('radio', { name: '发货迅速' }).click();
    await expect(form.getByRole('radio', { name: '发货迅速' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('radio', { name: '差评' }).click();
    await form.getByLabel('商品评价').fill('描述不符');
    await form.getByRole('button', { name: '发布' }).click();
    // "发货迅速" was marked under the earlier rating. Switching to "差评" leaves no label chosen, so
    // publishing asks for one although the text is filled in.
    await toast(page, '请选择评价标签');
    expect(await requestsTo(request, '/comment/save')).toEqual([]);

    await form.getByRole('radio', { name: '发货慢' }).click();
    await page.screenshot({ path: test.info().outputPath('rating.png') });
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '评价成功');
    await expect.poll(() => openedResults(page)).toEqual(['true']);
    const [sent] = await requestsTo(request, '/comment/save');
    // Long digit runs are put in quotes before parsing, or JSON.parse would round the order id.
    // This works only while no text in the body holds 16 digits in a row. The label id is too
    // short for the pattern, so its '7' was sent as text already.
    expect(JSON.parse(sent!.body!.replace(/(\d{16,})/g, '"$1"'))).toMatchObject({
      orderId: completedFromZhao.toString(),
      goodsScore: 1,
      labelId: '7',
      content: '描述不符',
      picture: '',
    });

    // The same order is rated again to meet the server's refusal. The page is a new one, so label
    // and text have to be given afresh.
    form = await openRating(page);
    await form.getByRole('radio', { name: '描述相符' }).click();
    await form.getByLabel('商品评价').fill('再评一次');
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '已评价过了');
    // A refused rating leaves the page open, in contrast to the first one, which closed with
    // 'true'.
    await expect(page.locator('.route-layer[aria-hidden="false"][data-route="/appraise"]')).toHaveCount(1);
  });

  test('a photo blocks the page while it uploads and comes first; a refused one adds nothing', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    await signedIn(page, request, lin);
    const form = await openRating(page);
    const first = await addPhoto(page, '/appraise', 1);
    await toast(page, '上传成功');

    await server.delay('/minio/upload', 1000);
    await pickPhoto(page, '/appraise', 2);
    await expect(page.getByText('上传中...')).toBeVisible();
    // A hit test at the button's centre: with x 20 and width 100 it looks at x 70. If another
    // element answers there, the button lies under the upload cover and a tap would not reach it.
    const covered = await form.getByRole('button', { name: '发布' }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== button;
    });
    expect(covered).toBe(true);
    await expect.poll(async () => (await photos(page, '/appraise')).length).toBe(2);
    await expect(page.getByText('上传中...')).toBeHidden();
    const [second] = await photos(page, '/appraise');
    // The second photo stands before the first, and the refused third one below must leave this
    // order as it is.
    expect(await photos(page, '/appraise')).toEqual([second, first]);
    await server.delay('/minio/upload', 0);

    await server.force('/minio/upload', { code: 'A0400', message: '图片格式不支持' });
    await pickPhoto(page, '/appraise', 3);
    await toast(page, '图片格式不支持');
    expect(await photos(page, '/appraise')).toEqual([second, first]);
  });
});
