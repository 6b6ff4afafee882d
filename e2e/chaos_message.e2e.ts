// The messages on a bad network: a fifth of the requests fail, the rest arrive up to two seconds
// late. A person pulls the lists again and taps "发送" again; the app must never show a white page,
// lose the typed message or send it twice.
import type { Locator, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { expect, test } from './fixtures';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';
import { swipe } from './touch';

const { linXiaoman: lin, chenYizhou: chen } = userIds;

/** Pulls `area` down until `shown` is there, as a person would whose list did not come. */
async function pullUntil(
  page: Page,
  quiet: () => Promise<void>,
  area: Locator,
  shown: Locator,
): Promise<void> {
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await quiet();
    await soundScreen(page);
    if ((await shown.count()) > 0) return;
    const box = (await area.boundingBox())!;
    await swipe(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 260 },
    );
  }
  throw new Error('the list never came');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('reading the conversations and sending a message on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const token = await server.token(lin);
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261227 });

  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin},"isRealName":1}` });
  await page.getByRole('tab', { name: '消息' }).click();
  const row = page.getByTestId('conversation-row').filter({ hasText: '陈一舟' });
  await pullUntil(page, quiet, page.locator('.message-list-page').first(), row);
  await row.click();
  await settledOn(page, '/message_chat');
  const room = page.locator('.route-layer[data-route="/message_chat"]');
  await pullUntil(page, quiet, room.locator('.chat-list'), room.locator('[data-message-id]'));

  const text = '今天下午可以发货，顺丰';
  const input = room.getByPlaceholder('发消息');
  await input.fill(text);
  const sent = room.locator('.message-bubble-box').filter({ hasText: text });
  await untilDone(page, quiet, '发送', async () => {
    if ((await sent.count()) > 0) return true;
    // Not sent: the text waits in the input for the next tap.
    await expect(input).toHaveValue(text);
    return false;
  });
  await expect(input).toHaveValue('');

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await server.push(lin, '陈一舟：好的');
  await quiet();
  await expect(sent).toHaveCount(1);
  const history = await request.post(
    `http://127.0.0.1:${process.env.E2E_API_PORT}/chat/record?receivedId=${chen}&goodsId=1837461029384757407&pageNum=1&pageSize=10`,
    { headers: { Authorization: token } },
  );
  expect((await history.text()).split(text)).toHaveLength(2);
  await soundScreen(page);
});
