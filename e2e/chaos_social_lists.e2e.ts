// The social lists on a bad network: pages fail or arrive late, a follow or a deletion is tapped
// again until it goes through, and once the network is back the lists show what the server holds.
import type { Locator, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, until } from './chaos_steps';
import { expect, test } from './fixtures';
import { settledOn } from './sign_in_screens';
import { listTexts, scrollToRow } from './list_rows';
import { standin } from './standin';
import { pullDown, pullUpPast } from './touch';

function showing(page: Page): Locator {
  return page.locator('.route-layer[aria-hidden="false"]');
}

/** How many rows the collection or history shown holds, counted by scrolling through it. */
async function markedCount(page: Page): Promise<number> {
  return (await listTexts(showing(page).locator('.paged-list'), '[data-testid="marked-goods-row"]')).length;
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__qiwuTest?.open(name), route);
  await settledOn(page, route);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('following, paging and deleting in the social lists on a bad network', async ({ page, request }) => {
  test.setTimeout(150_000);
  const server = standin(request);
  const token = await server.token(userIds.suWanqing);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userIds.suWanqing}}` });
  await quiet();
  await server.chaos({ failureRate: 0.35, maxDelayMs: 1200, seed: 20261226, except: ['/pictures'] });

  // A fan followed back is unfollowed and followed again: each button changes only once the
  // server has taken the change.
  await open(page, '/main_mine/mine_fans');
  const fans = showing(page).locator('.paged-list');
  const fan = showing(page).getByTestId('follow-row').filter({ hasText: '林小满' });
  const fanButton = (name: string) => fan.getByRole('button', { name, exact: true });
  await until(
    page,
    quiet,
    async () => {
      if ((await fan.count()) === 0) return pullDown(page, fans);
      await fanButton('已关注').click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
    },
    async () => (await fanButton('+关注').count()) === 1,
  );
  await until(
    page,
    quiet,
    () => fanButton('+关注').click(),
    async () => (await fanButton('已关注').count()) === 1,
  );
  await page.goBack();
  await settledOn(page, '/dashboard');

  // The browsing history: pages come in whole or not at all, and a failed page is asked for again.
  await open(page, '/main_mine/mine_history');
  const history = showing(page).locator('.paged-list');
  await until(
    page,
    quiet,
    () => pullDown(page, history),
    async () => (await markedCount(page)) >= 10,
  );
  await until(
    page,
    quiet,
    () => pullUpPast(page, history),
    async () => (await markedCount(page)) >= 12,
  );
  await expect(showing(page).getByText('上拉加载中')).toHaveCount(0);

  // One viewed goods deleted: the row goes only when the server has deleted it.
  await showing(page).getByRole('button', { name: '管理' }).click();
  const [firstName] = await listTexts(history, '.marked-goods-name');
  const first = showing(page)
    .getByTestId('goods-mark')
    .and(page.getByRole('checkbox', { name: firstName!, exact: true }));
  await scrollToRow(history, first);
  await first.click();
  await expect(first).toHaveAttribute('data-marked', 'true');
  const before = await markedCount(page);
  await until(
    page,
    quiet,
    async () => {
      await showing(page).getByRole('button', { name: '删除' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
    },
    async () => (await markedCount(page)) === before - 1,
  );

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await page.goBack();
  await settledOn(page, '/dashboard');
  await open(page, '/main_mine/mine_history');
  await pullUpPast(page, showing(page).locator('.paged-list'));
  await expect.poll(() => markedCount(page)).toBe(before - 1);
  await page.goBack();
  await settledOn(page, '/dashboard');
  await open(page, '/main_mine/mine_fans');
  await expect(fan.getByRole('button', { name: '已关注' })).toBeVisible();
  await soundScreen(page);
});
