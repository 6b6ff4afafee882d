// The commission withdrawal records by month, a refused record's detail with its events, and the
// appeal with its pictures, against the stand-in: 罗佳怡's withdrawals this month and in January.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { noisyPng } from './pictures';
import { routeNames, settledOn, stored, toast } from './sign_in_screens';
import { standin } from './standin';
import {
  chooseMonth,
  loadingToast,
  luo,
  refusedRecord,
  requestsOf,
  screenshot,
  top,
} from './commission_steps';
import { touchDown } from './touch';

/** The month and year the service zone's clock shows now. */
function serviceMonth(): { year: number; month: number } {
  // Shifts the clock by eight hours and reads it with the UTC getters, so the zone of the machine
  // running the tests has no effect. At 17:00 UTC on 31 January this gives February. Months count
  // from 0 in `Date`, hence the + 1.
  const now = new Date(Date.now() + 8 * 3_600_000);
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 };
}

/** 罗佳怡 on the records page, as the commission home's "提现记录" opens it. */
async function openRecords(page: Page, request: APIRequestContext): Promise<void> {
  const token = await standin(request).token(luo);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${luo}}` });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_commision'));
  await settledOn(page, '/mine_commision');
  await top(page).getByRole('button', { name: '提现记录' }).click();
  await expect(top(page).getByText('提现总金额：')).toBeVisible();
}

/**
 * Searched in the layer on top, so these are the list's rows only while no other view lies over
 * it.
 */
function rows(page: Page): Locator {
  return top(page).getByTestId('record-row');
}

/** The refused record's detail, from its row of this month. */
async function openRefused(page: Page): Promise<void> {
  // The click needs exactly one match, so no other row of the month may contain "-50.0".
  await rows(page).filter({ hasText: '-50.0' }).click();
  await expect(top(page).getByText('提现明细')).toBeVisible();
}

/**
 * The addresses in the order the grid holds them. This reads the page as it stands and doesn't
 * wait, so a caller expecting a change has to poll.
 */
function photos(page: Page): Promise<string[]> {
  return top(page)
    .locator('[data-photo-address]')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.photoAddress ?? ''));
}

/**
 * Adds one picture and returns its address. The seed gives each its own file name and is handed to
 * `noisyPng` for its content.
 */
async function addPhoto(page: Page, seed: number): Promise<string> {
  const before = await photos(page);
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: `appeal${seed}.png`, mimeType: 'image/png', buffer: noisyPng(seed) });
  // The new cell comes only after the chosen file has been handled, so the count is polled. New
  // pictures go to the front, which is why the first address is the one returned.
  await expect.poll(async () => (await photos(page)).length).toBe(before.length + 1);
  return (await photos(page))[0]!;
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the current month, its statuses and total, then January through the month sheet', async ({
  page,
  request,
}) => {
  const { year, month } = serviceMonth();
  // The journey moves from the current month to January and expects different rows, which can't
  // hold when they are the same month.
  test.skip(month === 1, 'January is the current month');
  await openRecords(page, request);
  await expect(top(page).getByTestId('records-month')).toHaveText(`时间: ${month}月`);
  await expect(top(page).getByTestId('records-total')).toHaveText('¥184.3');
  await expect(rows(page)).toHaveCount(10);
  // Compared in row order. The first row shows no status text, so its entry is an empty string and
  // not a missing one.
  expect(await rows(page).getByTestId('record-status').allInnerTexts()).toEqual([
    '',
    '提现成功',
    '提现失败',
    '已申诉',
    '申诉通过',
    '申诉拒绝',
    '提现成功',
    '提现成功',
    '提现成功',
    '提现成功',
  ]);
  // The month is asked for by its first day with two digits, so July goes out as "-07-01". The
  // year comes from the service's clock, as the month does.
  const [first] = await requestsOf(request, '/commission/withdrawal_record');
  expect(first!.query).toContain(`withdrawalTime=${year}-${String(month).padStart(2, '0')}-01`);
  await screenshot(page, 'records-list.png');

  // From here the log shows only what the sheet causes, which is nothing until a month is
  // confirmed.
  await standin(request).clearLog();
  await top(page).getByRole('button', { name: '选择月份' }).click();
  const sheet = page.getByRole('dialog', { name: '时间选择' });
  // `exact` is needed: "1月" is also part of "11月".
  await sheet.getByRole('option', { name: '1月', exact: true }).click();
  await screenshot(page, 'records-month-sheet.png');
  // Closed without "确认": nothing changes.
  await page.mouse.click(187, 60);
  await expect(sheet).toHaveCount(0);
  await expect(top(page).getByTestId('records-month')).toHaveText(`时间: ${month}月`);
  expect(await requestsOf(request, '/commission/withdrawal_record')).toEqual([]);

  await chooseMonth(page, 1);
  await expect(top(page).getByTestId('records-month')).toHaveText('时间: 1月');
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).getByTestId('records-total')).toHaveText('¥140.0');
  const [january] = await requestsOf(request, '/commission/withdrawal_record');
  expect(january!.query).toContain(`withdrawalTime=${year}-01-01`);
  // A new month starts again from the first page.
  expect(january!.query).toContain('pageNum=1');
});

test("switching the month while the old month's reply is late shows the new month alone", async ({
  page,
  request,
}) => {
  test.skip(serviceMonth().month === 1, 'January is the current month');
  // Set before the records page opens, so the reply for the current month is still on its way when
  // January is chosen.
  await standin(request).delay('/commission/withdrawal_record', 1500);
  await openRecords(page, request);
  await chooseMonth(page, 1);
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).getByTestId('records-total')).toHaveText('¥140.0');
  // Longer than the delay of 1500, so the old month's reply has had time to arrive. Only the
  // checks after this pause can show that it neither added rows to January's two nor replaced the
  // total.
  await page.waitForTimeout(1600);
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).getByTestId('records-total')).toHaveText('¥140.0');
});

test('a refused record: its detail, the appeal with three pictures in the order dragged, sent once', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await openRefused(page);
  await expect(top(page).getByText('提现已被拒绝')).toBeVisible();
  await expect(top(page).getByTestId('event-remark')).toHaveText('审核未通过：支付宝账户与实名信息不一致');
  await expect(top(page).getByTestId('appeal-line')).toHaveText('说明：您可以重新申请或进行申诉');
  await screenshot(page, 'record-refused-detail.png');

  await top(page).getByRole('button', { name: '申诉', exact: true }).click();
  await expect(top(page).getByText('佣金提现申诉')).toBeVisible();
  // Submitted with no reason entered: the page answers by itself, and no appeal is sent.
  await top(page).getByRole('button', { name: '提交' }).click();
  await loadingToast(page, '请输入申诉理由');
  expect(await requestsOf(request, '/commission/withdrawal/appeal')).toEqual([]);

  const a = await addPhoto(page, 1);
  const b = await addPhoto(page, 2);
  // The second picture stands before the first, as each new one goes to the front.
  expect(await photos(page)).toEqual([b, a]);
  // Compressed to half the width and height of the 240 x 240 picture chosen.
  const size = await page.evaluate(async (address) => {
    // The picture is loaded anew from its address, and its natural size can be relied on only
    // after `decode`.
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, a);
  expect(size[0]).toBeLessThanOrEqual(120);
  expect(size[1]).toBeLessThanOrEqual(120);
  const c = await addPhoto(page, 3);
  const [one, two, three] = await photos(page);
  expect([one, two, three]).toEqual([c, b, a]);
  // Measured at the moment of the call, since a cell's place changes as pictures are added or
  // dragged.
  const centre = async (address: string) => {
    const box = (await top(page).locator(`[data-photo-address="${address}"]`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const finger = await touchDown(page, await centre(one!));
  await finger.moveTo(await centre(three!), 16);
  await expect(page.locator('.photo-grid-held')).toBeVisible();
  await finger.lift();
  // The held picture is moved and the others close up: c, b, a becomes b, a, c. Swapping the two
  // ends would give a, b, c.
  expect(await photos(page)).toEqual([two, three, one]);
  await top(page).getByLabel('申诉理由').fill('x');
  await screenshot(page, 'appeal-three-pictures.png');

  await standin(request).clearLog();
  // Keeps the first appeal under way for a second, so the second tap on "提交" falls while it is
  // still unanswered.
  await standin(request).delay('/commission/withdrawal/appeal', 1000);
  await top(page).getByRole('button', { name: '提交' }).click();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(top(page).getByText('提现明细')).toBeVisible();
  await expect(top(page).getByText('佣金提现申诉')).toHaveCount(0);
  const sent = await requestsOf(request, '/commission/withdrawal/appeal');
  // A single body for two taps. The id stands with all its digits and no quotes, and the pictures
  // are one string joined by commas in the dragged order.
  expect(sent.map((entry) => entry.body)).toEqual([
    `{"id":${refusedRecord},"appealReason":"x","appealPicture":"${[two, three, one].join(',')}"}`,
  ]);
  // The log was cleared before submitting, so this one request is the detail loading again after
  // the appeal.
  await expect
    .poll(
      async () => (await requestsOf(request, `/commission/withdrawal_record/detail/${refusedRecord}`)).length,
    )
    .toBe(1);
});

test('an upload answered "A0301" signs out over the appeal, which keeps its reason', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await openRefused(page);
  await top(page).getByRole('button', { name: '申诉', exact: true }).click();
  // Filled in before the upload fails, so there is something to lose when the sign-in page opens
  // on top.
  await top(page).getByLabel('申诉理由').fill('账户信息已更正');
  await standin(request).force('/minio/upload', { code: 'A0301', message: '登录已过期' });
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'appeal.png', mimeType: 'image/png', buffer: noisyPng(9) });
  await toast(page, '系统错误，退出重新登录');
  // The sign-in page is pushed over the appeal rather than replacing it. That is why going back,
  // with the token already removed, still finds the appeal and its reason.
  await expect.poll(async () => (await routeNames(page))?.at(-1)).toBe('/authon_login');
  expect(await stored(page, 'user_token')).toBeNull();
  await page.goBack();
  await expect(top(page).getByText('佣金提现申诉')).toBeVisible();
  await expect(top(page).getByLabel('申诉理由')).toHaveValue('账户信息已更正');
});

test('a refused detail shows its message', async ({ page, request }) => {
  await openRecords(page, request);
  // Forced after the list has opened and before the row is clicked, so that the opening of the
  // detail meets it.
  await standin(request).force(`/commission/withdrawal_record/detail/${refusedRecord}`, {
    code: 'A0500',
    message: '详情暂不可读',
  });
  await openRefused(page);
  await toast(page, '详情暂不可读');
  // Checked after the toast, when the refusal has been handled. Earlier, the timeline would be
  // missing simply because nothing had loaded yet.
  await expect(top(page).getByTestId('record-timeline')).toHaveCount(0);
});
