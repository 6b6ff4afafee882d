import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { standin } from './standin';

const lin = 1837461029384756102n;

async function startListening(page: Page, request: Parameters<typeof standin>[0]) {
  const token = await standin(request).token(lin);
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
  await expect(events(page)).toHaveText([
    'CHAT_LIST_REFRESH lrx [新消息/你好]',
    'MESSAGE_LIST_REFRESH mrx [新消息/你好]',
  ]);
  const delivered = await page.evaluate(() => {
    const read = window.__qiwuPlatform?.actions.notifications?.delivered as
      (() => { title: string; body: string }[]) | undefined;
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
