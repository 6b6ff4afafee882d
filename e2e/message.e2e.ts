/*
 * The tests drive the message tab and the chat room in a browser, against a server that `standin`
 * sets up, slows down and questions. Each test signs in by storing a token and a profile, opens
 * the message tab and, where a room is needed, goes on into it, and the room's locator then scopes
 * what follows. Tests with two users run `page` and `peerPage` side by side against that same
 * server. Results are read from the page, from the server's request log and from the notices the
 * page's platform object reports. Reads that return at once are wrapped in `expect.poll` wherever
 * the page may still be changing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { settledOn, toast } from './sign_in_screens';
import { standin, type LoggedRequest } from './standin';
import { swipe } from './touch';

const { linXiaoman: lin, chenYizhou: chen, wangSiyuan: wang } = userIds;

/**
 * The token has to come from the server first, because the dashboard starts with it already
 * stored. The sender counts as verified unless a test passes `isRealName: 0`.
 */
async function startAs(
  page: Page,
  request: APIRequestContext,
  userId: bigint,
  { isRealName = 1 }: { isRealName?: number } = {},
): Promise<void> {
  const token = await standin(request).token(userId);
  // The profile is spelled out as text because `JSON.stringify` throws on a bigint. The id
  // therefore lands in it as bare digits, without quotes.
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${userId},"isRealName":${isRealName}}`,
  });
}

/**
 * Waits for a first row, so the account must be signed in and have at least one conversation.
 */
async function openMessageTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(conversations(page).first()).toBeVisible();
}

const conversations = (page: Page) => page.getByTestId('conversation-row');
/**
 * `hasText` matches a substring anywhere in the row, the last message included. A click through
 * this locator fails if the name turns up in two rows.
 */
const conversationWith = (page: Page, nickName: string) => conversations(page).filter({ hasText: nickName });
const bubble = (page: Page, index: number) => page.getByTestId(`message-bubble-${index}`);

/**
 * Waits for the route to settle and then for a first message with an id, so the conversation must
 * already have history. The returned locator is bound to the room's own layer, which keeps
 * look-ups away from other layers in the page.
 */
async function openRoom(page: Page, nickName: string): Promise<Locator> {
  await conversationWith(page, nickName).click();
  await settledOn(page, '/message_chat');
  const room = page.locator('.route-layer[data-route="/message_chat"]');
  await expect(room.locator('[data-message-id]').first()).toBeVisible();
  return room;
}

/** Starts as `userId` and opens the room with `partnerName` from the message tab. */
async function roomAs(
  page: Page,
  request: APIRequestContext,
  userId: bigint,
  partnerName: string,
  profile: { isRealName?: number } = {},
): Promise<Locator> {
  await startAs(page, request, userId, profile);
  await openMessageTab(page);
  return openRoom(page, partnerName);
}

/**
 * `fill` replaces whatever the input held. The function returns after the click without waiting
 * for the message to appear, so callers check that themselves.
 */
async function send(room: Locator, text: string): Promise<void> {
  await room.getByPlaceholder('发消息').fill(text);
  await room.getByRole('button', { name: '发送' }).click();
}

/** The message boxes of the room that say `text`, and nothing else. */
const shownMessage = (room: Locator, text: string) =>
  room.locator('.message-bubble-box').getByText(text, { exact: true });

/** The texts of the room's messages, top to bottom. */
function messageTexts(room: Locator): Promise<string[]> {
  // `allTextContents` does not wait: it returns what is there now, possibly an empty list. Notices
  // inside the chat count as messages here, in document order.
  return room.locator('.message-bubble-box, .chat-notice').allTextContents();
}

/**
 * The path is compared whole and without its query, which callers read from `logged.query`.
 * Requests are not told apart by user, so with two pages open both would count.
 */
const requestsOf = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await standin(request).log()).filter((logged) => logged.path === path);

/**
 * Runs inside the page and joins each notice as "title/body". Without a reader for delivered
 * notices it gives null, so a comparison with a list fails instead of passing as "no notices".
 */
function noticesOf(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const read = window.__qiwuPlatform?.actions.notifications?.delivered as
      (() => { title: string; body: string }[]) | undefined;
    return read ? read().map((notice) => `${notice.title}/${notice.body}`) : null;
  });
}

/**
 * Shifting by 8 hours and reading with the UTC getters gives China time whatever time zone the
 * test machine is in. For example, 18:30 UTC becomes 02:30 of the next day and yields "02:30".
 */
function clockText(time: Date): string {
  const china = new Date(time.getTime() + 8 * 3600 * 1000);
  return `${String(china.getUTCHours()).padStart(2, '0')}:${String(china.getUTCMinutes()).padStart(2, '0')}`;
}

// The tests compare exact badge numbers and request counts, so each must begin from a reset
// server.
test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test.describe('two users of one conversation', () => {
  test('a message sent shows at once for the sender and once, within 3 s, for the partner', async ({
    page,
    peerPage,
    request,
  }) => {
    // Both rooms are open before anything is sent, so the partner's copy has to arrive in a room
    // already on screen.
    const roomOfA = await roomAs(page, request, lin, '陈一舟');
    const roomOfB = await roomAs(peerPage, request, chen, '林小满');

    await send(roomOfA, '还在，今天可以发');
    const sentAt = new Date();
    const own = roomOfA.getByTestId('send-bubble').last();
    await expect(own.locator('.message-bubble-box')).toHaveText('还在，今天可以发');
    // The clock is read after the click, so the minute may have turned in between. A message sent
    // at 10:04:59 and read at 10:05:00 may say 10:04 or 10:05, and both are accepted.
    await expect(own.locator('.message-bubble-time')).toHaveText(
      new RegExp(`今天 (${clockText(sentAt)}|${clockText(new Date(sentAt.getTime() - 60_000))})`),
    );
    await expect(roomOfA.getByPlaceholder('发消息')).toHaveValue('');

    await expect(roomOfB.getByTestId('recive-bubble').last().locator('.message-bubble-box')).toHaveText(
      '还在，今天可以发',
      { timeout: 3000 },
    );
    // A single read is enough here, as the line above has already seen the text arrive. Filtering
    // the whole list reveals a second copy anywhere in the room.
    expect((await messageTexts(roomOfB)).filter((text) => text === '还在，今天可以发')).toHaveLength(1);
    await expect.poll(() => noticesOf(peerPage)).toEqual(['新消息/林小满：还在，今天可以发']);

    // Going back shows that the conversation row has taken over the new text as its last message.
    await peerPage.getByRole('button', { name: '返回' }).click();
    await settledOn(peerPage, '/dashboard');
    await expect(conversationWith(peerPage, '林小满').getByTestId('conversation-content')).toHaveText(
      '还在，今天可以发',
    );
  });

  test('messages sent while the partner is cut off show once each, in order, once the channel is back', async ({
    page,
    peerPage,
    request,
  }) => {
    const server = standin(request);
    const roomOfA = await roomAs(page, request, lin, '陈一舟');
    const roomOfB = await roomAs(peerPage, request, chen, '林小满');

    // The result must be 1, or no channel was cut and the messages below would prove nothing about
    // catching up.
    expect(await server.dropPush(chen, 3000)).toBe(1);
    await send(roomOfA, '第一条');
    // Waiting for the first message to show before sending the second fixes the order that the
    // partner's room must reproduce.
    await expect(shownMessage(roomOfA, '第一条')).toBeVisible();
    await send(roomOfA, '第二条');
    await expect(shownMessage(roomOfA, '第二条')).toBeVisible();

    await expect
      .poll(async () => (await messageTexts(roomOfB)).slice(-2), { timeout: 15_000 })
      .toEqual(['第一条', '第二条']);
    // The last two texts alone would not reveal a repeat further up. With "第一条, 第一条, 第二条" the poll
    // above passes, while this filter finds three entries and fails.
    const texts = await messageTexts(roomOfB);
    expect(texts.filter((text) => text === '第一条' || text === '第二条')).toEqual(['第一条', '第二条']);

    // The push is repeated until it reports 1, as the partner's channel may not be ready to take
    // it on the first try.
    await expect.poll(() => server.push(chen, '林小满：还有别的问题吗')).toBe(1);
    await expect.poll(() => noticesOf(peerPage)).toEqual(['新消息/林小满：还有别的问题吗']);
    const ids = await roomOfB
      .locator('[data-message-id]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message-id')));
    // A set drops repeats, so its size equals the number of rows only if each id occurs once.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('markup in a message reaches the partner as the very characters typed', async ({
    page,
    peerPage,
    request,
  }) => {
    // Parsed as HTML, the first text would run its handler and set `window.__x`, and the second
    // would lose its tags and read "粗". The second goes last, so it is also the one the
    // conversation row must show.
    const texts = ['<img src=x onerror="window.__x=1">', '<b>粗</b>'];
    const roomOfA = await roomAs(page, request, lin, '陈一舟');
    const roomOfB = await roomAs(peerPage, request, chen, '林小满');

    for (const text of texts) {
      await send(roomOfA, text);
      await expect(roomOfA.locator('.message-bubble-box').last()).toHaveText(text);
      await expect(roomOfB.locator('.message-bubble-box').last()).toHaveText(text);
      // The phone keeps one notice of the app: the newest.
      await expect.poll(() => noticesOf(peerPage)).toEqual([`新消息/林小满：${text}`]);
    }
    expect((await messageTexts(roomOfB)).slice(-2)).toEqual(texts);
    // Counts elements inside the message boxes and notices. Zero means they hold nothing but text.
    await expect(roomOfB.locator('.message-bubble-box *, .chat-notice *')).toHaveCount(0);

    await peerPage.getByRole('button', { name: '返回' }).click();
    await settledOn(peerPage, '/dashboard');
    const line = conversationWith(peerPage, '林小满').getByTestId('conversation-content');
    await expect(line).toHaveText(texts[1]!);
    await expect(line.locator('*')).toHaveCount(0);
    // The variable is looked up in both pages, since the sender's own room renders the text as
    // well.
    expect(await peerPage.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
    expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
  });

  test('a page-1 reload that was written before a send keeps the message just sent', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    const room = await roomAs(page, request, lin, '陈一舟');

    // The reload's reply is the history as it was before the send, and it comes back after it.
    const token = await server.token(lin);
    // Fetched directly with the user's token before the send, this is the history without the new
    // message. It is passed on as text, so long ids are never rounded by parsing them into
    // JavaScript numbers.
    const before = await request.post(
      `http://127.0.0.1:${process.env.E2E_API_PORT}/chat/record?receivedId=${chen}&goodsId=1837461029384757407&pageNum=1&pageSize=10`,
      { headers: { Authorization: token } },
    );
    await server.force('/chat/record', { body: await before.text() });
    await server.delay('/chat/record', 1000);
    // Drops the request just made and the one from opening the room, so that the counts of 1 and 2
    // below cover only the reloads.
    await server.clearLog();
    // The pushed message is what makes the room reload page 1. Its reply is held for a second,
    // which leaves time for the send to finish first.
    await server.push(lin, '陈一舟：在吗');
    await send(room, '刚发的这条');
    await expect(shownMessage(room, '刚发的这条')).toBeVisible();
    await expect.poll(async () => (await requestsOf(request, '/chat/record')).length).toBe(1);
    // Longer than the 1000 ms delay, so the old history has arrived by the time the message is
    // counted.
    await page.waitForTimeout(1500);
    await expect(shownMessage(room, '刚发的这条')).toHaveCount(1);

    // The second reload is answered without the delay. The message on screen must then still stand
    // once, neither lost nor doubled by the history that comes in.
    await server.delay('/chat/record', 0);
    await server.push(lin, '陈一舟：收到');
    await expect.poll(async () => (await requestsOf(request, '/chat/record')).length).toBe(2);
    await page.waitForTimeout(500);
    await expect(shownMessage(room, '刚发的这条')).toHaveCount(1);
    const ids = await room
      .locator('[data-message-id]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message-id')));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

test.describe('the history of a long conversation', () => {
  test('shows the newest ten, pages back to page 3 and no further, each message with its day', async ({
    page,
    request,
  }) => {
    // Labels such as "昨天" depend on today's date, so the clock is fixed before the room opens.
    // With 6 March as today, "昨天 23:00" is 5 March and "前天 08:00" is 4 March. Timers keep running
    // under a fixed time.
    await page.clock.setFixedTime(new Date('2024-03-06T10:00:00+08:00'));
    const room = await roomAs(page, request, wang, '赵可心');
    await expect(room.locator('.message-bubble-box').last()).toHaveText('到了给您打电话');
    const labels = () => room.locator('.message-bubble-time').allTextContents();
    for (const label of ['今天 09:05', '03-06 00:00', '昨天 23:00', '前天 08:00'])
      expect(await labels()).toContain(label);

    const scroller = room.locator('.paged-list-scroller');
    const toTop = () => scroller.evaluate((element) => element.scrollTo(0, 0));
    // Lists the page numbers in the order they were asked for, so a page requested twice shows up
    // as well as a wrong one.
    const pagesAsked = async () =>
      (await requestsOf(request, '/chat/record')).map((logged) =>
        new URLSearchParams(logged.query).get('pageNum'),
      );
    await toTop();
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // The rows in view stay put as the older page goes in above them: the oldest of page 1 shows.
    await expect.poll(labels).toContain('2023-12-31 23:05');
    await toTop();
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    // That no request follows cannot be waited for directly. Three more scrolls to the top, each
    // with a 400 ms pause, give a fourth page the chance to be asked for before the list is
    // compared again.
    for (let more = 0; more < 3; more += 1) {
      await toTop();
      await page.waitForTimeout(400);
    }
    await expect(room.locator('.message-bubble-box').first()).toHaveText('冲锋衣的第1个问题');
    expect(await pagesAsked()).toEqual(['1', '2', '3']);

    // Sent from high up in the history, the message is brought into view at the bottom.
    await send(room, '周六见');
    await expect(room.getByTestId('send-bubble').last()).toBeInViewport();
    await expect(room.getByTestId('send-bubble').last().locator('.message-bubble-box')).toHaveText('周六见');
  });
});

test.describe('the message tab', () => {
  test('signed out, a bubble opens the sign-in page and the pager stays where it is', async ({
    page,
    request,
  }) => {
    await startAs(page, request, wang);
    await openMessageTab(page);
    await page.evaluate(() => window.__qiwuTest?.signOut());
    // Waits until the sign-out has emptied the list, so that the bubble is clicked in the
    // signed-out state.
    await expect(conversations(page)).toHaveCount(0);
    await bubble(page, 2).click();
    await expect
      .poll(() => page.evaluate(() => window.__qiwuTest?.routeNames()))
      .toEqual(['/dashboard', '/authon_login']);
    await page.evaluate(() => window.history.back());
    await settledOn(page, '/dashboard');
    // The first bubble is still selected after coming back, so the click on the third did not move
    // the pager. The empty log below shows that it marked nothing as read either.
    await expect(bubble(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('暂无数据').first()).toBeInViewport();
    expect(await requestsOf(request, '/msg/update_read_status/0')).toEqual([]);
  });

  test('"系统消息" marks the system messages read and clears its badge', async ({ page, request }) => {
    await startAs(page, request, wang);
    await openMessageTab(page);
    await bubble(page, 2).click();
    await expect(page.getByTestId('system-row')).toHaveCount(3);
    await expect(page.getByText('2024年03月05日 14:07:09')).toBeVisible();
    // Exactly one request is expected: opening the page must mark the messages read, and must not
    // do so twice.
    await expect.poll(async () => (await requestsOf(request, '/msg/update_read_status/0')).length).toBe(1);
    await expect(bubble(page, 2).getByTestId('message-bubble-badge')).toHaveCount(0);
  });

  test('opening a conversation with 3 unread lowers the chat bubble by 3 at once', async ({
    page,
    request,
  }) => {
    await startAs(page, request, lin);
    await openMessageTab(page);
    await expect(bubble(page, 0).getByTestId('message-bubble-badge')).toHaveText('5');
    // Both replies are held for 3 s while the badge has only 1 s to change. The drop from 5 to 2
    // must therefore come from the page's own arithmetic, 5 - 3, and not from the server's answer.
    await standin(request).delay('/chat/list', 3000);
    await standin(request).delay('/chat/mark_read', 3000);
    await conversationWith(page, '陈一舟').click();
    await expect(bubble(page, 0).getByTestId('message-bubble-badge')).toHaveText('2', { timeout: 1000 });
  });

  test('a row swiped open offers "置顶" and "删除"; "删除" takes the conversation away', async ({
    page,
    request,
  }) => {
    await startAs(page, request, lin);
    await openMessageTab(page);
    const row = page.locator('.message-chat-row').filter({ hasText: '苏晚晴' });
    // `boundingBox` gives null for an element that is not visible. The assertion relies on the row
    // being on screen.
    const box = (await row.boundingBox())!;
    // The finger goes from 20 px inside the right edge to 40 px inside the left one, at half
    // height. On a row 390 px wide starting at x = 0, that is from 370 to 40.
    await swipe(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height / 2 },
      { x: box.x + 40, y: box.y + box.height / 2 },
    );
    await expect(row.getByRole('button', { name: '删除' })).toBeInViewport();
    await expect(row.getByRole('button', { name: '置顶' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('swiped-row.png') });
    await row.getByRole('button', { name: '删除' }).click();
    await expect(conversationWith(page, '苏晚晴')).toHaveCount(0);
    // The page dropping the row is not enough: the log must also show that the deletion reached
    // the server for this conversation's id.
    expect((await standin(request).log()).map((logged) => logged.path)).toContain('/chat/del/chat0002');
  });

  test('a refused sign-in on "/chat/list" empties the conversations without a toast', async ({
    page,
    request,
  }) => {
    await startAs(page, request, lin);
    await openMessageTab(page);
    // The dashboard recounts its dot from the same list as the tab reloads it: both are refused.
    for (let reply = 0; reply < 2; reply += 1)
      await standin(request).force('/chat/list', { code: 'A0301', message: '登录已过期' });
    // Sends the refresh event inside the page, so the list is asked for again without leaving the
    // tab.
    await page.evaluate(() => window.__qiwuTest?.send('CHAT_LIST_REFRESH', 'lrx'));
    await expect(conversations(page)).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toBeVisible();
    // Checked once the placeholder shows, when the refusal has already taken effect on the list.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('the three pages, for the screenshots', async ({ page, peerPage, request }) => {
    await startAs(page, request, wang);
    await openMessageTab(page);
    // The count is shown in full, not cut off at 99.
    await expect(conversationWith(page, '栖梧官方').locator('.message-row-unread')).toHaveText('120');
    await page.screenshot({ path: test.info().outputPath('conversations.png') });
    await bubble(page, 2).click();
    await expect(page.getByTestId('system-row')).toHaveCount(3);
    // Demands the whole row inside the viewport, so the screenshot is not taken halfway through
    // the pager's slide.
    await expect(page.getByTestId('system-row').first()).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('system-messages.png') });

    await startAs(peerPage, request, lin);
    await openMessageTab(peerPage);
    await bubble(peerPage, 1).click();
    await expect(peerPage.getByTestId('leave-row')).toHaveCount(3);
    await expect(peerPage.getByTestId('leave-row').first()).toBeInViewport({ ratio: 1 });
    await peerPage.screenshot({ path: test.info().outputPath('comment-notices.png') });
  });
});

test.describe('the input of the chat room', () => {
  test('stops an empty message and an unverified sender before any request, and takes 200 characters', async ({
    page,
    request,
  }) => {
    const room = await roomAs(page, request, lin, '陈一舟', { isRealName: 0 });
    // The sender is unverified and the input is empty, yet the toast is the one about the empty
    // message. That check therefore comes before the one for the real name.
    await room.getByRole('button', { name: '发送' }).click();
    await toast(page, '请输入发送消息');
    await send(room, '你好');
    await toast(page, '实名认证后才能发起聊天');
    // Clears the input first, as any text left from the refused send would count towards the 200
    // characters.
    await room.getByPlaceholder('发消息').fill('');
    // Typed key by key, as a user would do it. Of the 201 characters the last must be turned away,
    // leaving 200.
    await room.getByPlaceholder('发消息').pressSequentially('好'.repeat(201));
    await expect(room.getByPlaceholder('发消息')).toHaveValue('好'.repeat(200));
    // Covers both refusals above: neither may have reached the server.
    expect(await requestsOf(request, '/chat/send_msg')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('chat-room.png') });
  });
});

test.describe('the header and the report of the chat room', () => {
  test('"举报" files a report against the partner; the goods header opens the goods', async ({
    page,
    request,
  }) => {
    const room = await roomAs(page, request, lin, '陈一舟');
    await room.getByText('举报', { exact: true }).click();
    await page.getByRole('radio', { name: '涉嫌违法行为' }).click();
    await page.getByPlaceholder('请输入内容').fill('<b>骗子</b>');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '已提交');
    // Bodies are compared as raw text, so the id must be bare digits with none lost, and the
    // markup must arrive as typed. The one-entry list also rules out a second report.
    expect((await requestsOf(request, '/chat/informer/save')).map((logged) => logged.body)).toEqual([
      `{"beInformerId":${chen},"reason":"涉嫌违法行为","content":"<b>骗子</b>"}`,
    ]);

    await room.getByText('拍立得 mini 12 薄荷绿 送相纸').click();
    await expect
      .poll(() => page.evaluate(() => window.__qiwuTest?.routeNames()))
      .toEqual(['/dashboard', '/message_chat', '/product_detail']);
  });
});
