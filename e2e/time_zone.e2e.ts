// A phone set to UTC shows the server's times as a phone in China does: the server writes China's
// wall clock and says no zone.
import { expect, test } from './fixtures';
import { serverTime, startAtDashboard } from './app';
import { apiBase, standin } from './standin';

/**
 * These ids lie beyond 2^53, so they are bigints: as numbers their last digits would be rounded.
 * They only go into strings.
 */
const lin = 1837461029384756102n;
const chen = 1837461029384756215n;
const linsCamera = 1837461029384757407n;
/** A seeded auction that began 30 hours before the server started and ends 5 hours after it. */
const bicycle = 1837461029384757202n;

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test("a seeded auction's countdown and a message sent now read as they do in China", async ({
  page,
  request,
}) => {
  const detail = await request.post(`${apiBase()}/goods/info/${bicycle}`);
  const auction = (
    (await detail.json()) as { data: { goodsDetailVo: { beginTime: string; endTime: string } } }
  ).data.goodsDetailVo;

  const token = await standin(request).token(lin);
  const headers = { authorization: token, 'content-type': 'application/json' };
  const sent = await request.post(`${apiBase()}/chat/send_msg`, {
    headers,
    data: `{"receivedId":${chen},"content":"明天下午可以来看","messageType":0,"goodsId":${linsCamera}}`,
  });
  expect(((await sent.json()) as { code: string }).code).toBe('00000');
  const history = await request.post(
    `${apiBase()}/chat/record?receivedId=${chen}&goodsId=${linsCamera}&pageNum=1&pageSize=10`,
    { headers },
  );
  // The first entry is taken as the message just sent, so this rests on the history being answered
  // newest first.
  const newest = ((await history.json()) as { data: { chatRecord: { list: { createTime: number }[] } } }).data
    .chatRecord.list[0]!;

  await startAtDashboard(page);
  // Confirms that the page really runs in UTC; on a machine set to China's time the checks below
  // would pass without any conversion.
  expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(0);
  await page.evaluate(() => window.__qiwuTest?.open('/testing_widgets'));

  await page.getByLabel('开拍时间').fill(auction.beginTime);
  await page.getByLabel('结束时间').fill(auction.endTime);
  await page.getByRole('button', { name: '显示倒计时' }).click();
  const strip = page.getByTestId('count-down');
  await expect(strip).toHaveText(/^剩余时间: \d+:\d\d:\d\d$/);
  // The label "剩余时间: " is six characters long. "剩余时间: 5:03:20" leaves 5, 3 and 20, which make
  // 18200 seconds.
  const [hours, minutes, seconds] = ((await strip.textContent()) ?? '').slice(6).split(':').map(Number);
  const shown = (hours! * 60 + minutes!) * 60 + seconds!;
  // The end time is read as China's wall clock by adding its offset. Taken as UTC it would be
  // 28800 seconds out, far beyond the five allowed for the time the steps take.
  const left = (Date.parse(`${auction.endTime.replace(' ', 'T')}+08:00`) - Date.now()) / 1000;
  expect(Math.abs(shown - left)).toBeLessThan(5);

  await page.getByLabel('消息时间').fill(String(newest.createTime));
  await page.getByRole('button', { name: '显示时间标签' }).click();
  // Characters 11 to 15 of a time like "2025-01-01 20:05:30" are its hour and minute, 20:05.
  await expect(page.getByTestId('date-scope')).toHaveText(
    `今天 ${serverTime(new Date(newest.createTime)).slice(11, 16)}`,
  );
});
