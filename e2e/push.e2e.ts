import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { fill, settledOn, signedInOnDashboard, tap } from './sign_in_screens';
import { standin } from './standin';

/**
 * A bigint, because 19 digits exceed what a number holds exactly; a plain literal would be rounded
 * to another id.
 */
const lin = 1837461029384756102n;

async function startListening(page: Page, request: Parameters<typeof standin>[0]) {
  const token = await standin(request).token(lin);
  // The profile is written as text because JSON.stringify throws on a bigint; the id lands in it
  // as bare digits.
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
  await page.evaluate(() => window.__qiwuTest?.open('/testing_event_log'));
  await expect(page.getByRole('list', { name: 'events' })).toBeVisible();
}

const events = (page: Page) => page.getByRole('list', { name: 'events' }).getByRole('listitem');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a pushed frame raises one notice "新消息" with its text, then the two list events', async ({
  page,
  request,
}) => {
  await startListening(page, request);
  expect(await standin(request).push(lin, '你好')).toBe(1);
  // Given an array, toHaveText checks the number of items and their order too, so a third event
  // would fail here.
  await expect(events(page)).toHaveText([
    'CHAT_LIST_REFRESH lrx [新消息/你好]',
    'MESSAGE_LIST_REFRESH mrx [新消息/你好]',
  ]);
  const delivered = await page.evaluate(() => {
    const read = window.__qiwuPlatform?.actions.notifications?.delivered as
      (() => { title: string; body: string }[]) | undefined;
    // The record is read and flattened inside the page, since a function cannot be handed out of
    // it; a missing record gives null.
    return read ? read().map((notice) => `${notice.title}/${notice.body}`) : null;
  });
  expect(delivered).toEqual(['新消息/你好']);
});

test('with the notice refused, the two list events still come', async ({ page, request }) => {
  await startListening(page, request);
  await page.evaluate(() => window.__qiwuPlatform?.configure({ notifications: { show: 'failure' } }));
  await standin(request).push(lin, '你好');
  await expect(events(page)).toHaveText(['CHAT_LIST_REFRESH lrx []', 'MESSAGE_LIST_REFRESH mrx []']);
});

/**
 * A browser whose user answers the notification question with `answer`; what the page asked of
 * it and showed through it is kept in `window.noticeCalls`.
 */
async function browserThatAnswers(page: Page, answer: NotificationPermission) {
  // Init scripts run before the page's own scripts, so this must be installed before the app
  // starts. Each load runs it again, with an empty record and the permission back at 'default'.
  await page.addInitScript((given) => {
    const calls: string[] = [];
    class BrowserNotification {
      static permission: NotificationPermission = 'default';
      static async requestPermission() {
        // Activation lasts only briefly after a gesture, so it is read at the moment of asking.
        calls.push(`asked, with a tap: ${navigator.userActivation.isActive}`);
        BrowserNotification.permission = given;
        return given;
      }
      constructor(title: string, options?: NotificationOptions) {
        calls.push(`shown ${title}/${options?.body ?? ''}`);
      }
      close() {}
    }
    Object.assign(window, { Notification: BrowserNotification, noticeCalls: calls });
  }, answer);
}

const noticeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { noticeCalls: string[] }).noticeCalls);

async function signInByPassword(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await tap(page, '密码登录');
  await settledOn(page, '/secrect_login');
  await fill(page, '手机号', '13812345678');
  await fill(page, '密码', 'qiwu2024');
  await tap(page, '同意协议');
  await tap(page, '立即登录');
  await signedInOnDashboard(page);
}

test('after the first sign-in the browser is asked once, from the tap; allowed, "新消息" shows through it', async ({
  page,
  request,
}) => {
  await browserThatAnswers(page, 'granted');
  await startAtDashboard(page);
  // Nothing is asked before a sign-in, nor by the taps on the way to it.
  await page.getByRole('tab', { name: '首页' }).click();
  expect(await noticeCalls(page)).toEqual([]);
  await signInByPassword(page);
  await expect.poll(() => noticeCalls(page)).toEqual(['asked, with a tap: true']);
  // Each poll pushes again until one answers 1. The next check wants a single 'shown', so the
  // earlier tries must have shown nothing.
  await expect.poll(() => standin(request).push(lin, '你好')).toBe(1);
  await expect.poll(() => noticeCalls(page)).toEqual(['asked, with a tap: true', 'shown 新消息/你好']);
});

test('refused, the notice stays in the in-app record only', async ({ page, request }) => {
  await browserThatAnswers(page, 'denied');
  await startAtDashboard(page);
  await signInByPassword(page);
  await expect.poll(() => noticeCalls(page)).toEqual(['asked, with a tap: true']);
  await expect.poll(() => standin(request).push(lin, '你好')).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const read = window.__qiwuPlatform?.actions.notifications?.delivered as
          (() => { body: string }[]) | undefined;
        return read?.().map((notice) => notice.body);
      }),
    )
    .toEqual(['你好']);
  expect(await noticeCalls(page)).toEqual(['asked, with a tap: true']);
});
