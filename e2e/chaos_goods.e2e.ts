// The goods detail on a bad network: a failed load offers to load again until it comes, a comment
// that did not go through waits in the sheet for the next try and is stored once, and a follow
// tapped until it holds is sent as a follow every time, never turned back.
import type { Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, soundScreen } from './chaos_steps';
import { expect, test } from './fixtures';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';

const kindle = 1837461029384757005n;
const fuji = 1837461029384757001n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Opens a detail and, as a person would, taps "重新加载" until `shown` is on screen. */
async function openLoaded(page: Page, quiet: () => Promise<void>, goodsId: bigint, shown: string) {
  await page.evaluate(
    (id) => window.__qiwuTest?.open('/product_detail', BigInt(id), { preventDuplicates: false }),
    String(goodsId),
  );
  await settledOn(page, '/product_detail');
  const retry = page.getByRole('button', { name: '重新加载' });
  let retries = 0;
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await expect
      .poll(async () => (await retry.isVisible()) || (await page.getByText(shown).isVisible()), {
        timeout: 20_000,
      })
      .toBe(true);
    if (await page.getByText(shown).isVisible()) return retries;
    retries += 1;
    await retry.click();
    await quiet();
  }
  throw new Error(`${shown} never came`);
}

test('the goods detail on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const token = await server.token(userIds.zhouMuyang);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userIds.zhouMuyang}}` });
  const quiet = inFlight(page);
  await server.chaos({ failureRate: 0.2, maxDelayMs: 2000, seed: 20261227 });

  // Its first load fails for certain, whatever the dice say.
  await server.force(`/goods/detail_info/${kindle}`, { status: 503 });
  expect(await openLoaded(page, quiet, kindle, '一口价: ¥420.0')).toBeGreaterThanOrEqual(1);
  await soundScreen(page);

  // The sheet closes at once; the text is emptied only once the comment has been taken.
  const sheet = page.getByRole('dialog', { name: '评论' });
  const input = sheet.getByPlaceholder('请输入评论');
  await page.getByRole('button', { name: '评论', exact: true }).click();
  await input.fill('好货');
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(sheet).toBeHidden();
    await quiet();
    await soundScreen(page);
    await page.getByRole('button', { name: '评论', exact: true }).click();
    // Nothing on its way any more: what the sheet holds now is what the last try left.
    await quiet();
    if ((await input.inputValue()) === '') break;
    await expect(input).toHaveValue('好货');
  }
  await expect(input).toHaveValue('');
  await page.goBack();

  // A follow, tapped until it holds.
  await page.goBack();
  await openLoaded(page, quiet, fuji, '一口价: ¥5200.0');
  const followed = page.getByRole('button', { name: '已关注', exact: true });
  for (let attempt = 1; attempt <= 12 && !(await followed.isVisible()); attempt += 1) {
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await quiet();
    await soundScreen(page);
  }
  await expect(followed).toBeVisible();

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  const log = await server.log();
  const follows = log.filter((row) => row.path === '/follow/update');
  expect(follows.map((row) => (JSON.parse(row.body!) as { status: number }).status)).toEqual(
    follows.map(() => 1),
  );
  const comments = await (await request.post(`${apiBase()}/leave_comments/list/${kindle}`)).text();
  expect(comments.split('"content":"好货"')).toHaveLength(2);
});
