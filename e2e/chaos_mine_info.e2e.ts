// The profile, the feedback form and the personal-information lists on a bad network: a person
// taps again until it goes through, what was typed or chosen stays meanwhile, the server keeps one
// of each, and the lists keep drawing what they last had.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight, retryUntilShown, soundScreen, untilDone } from './chaos_steps';
import { expect, test } from './fixtures';
import { routeNames, settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { pullUpPast } from './touch';

/**
 * The id is written into the stored profile and the request path as plain digits, without quotes.
 */
const lin = userIds.linXiaoman;
/**
 * A locator is looked up anew at each use, so after a route change the same call finds the page
 * now in front. Callers wait for settledOn first, because during a change the layer in front may
 * still be the old one.
 */
const top = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');

/**
 * Runs before the chaos is switched on, so the journey starts from a loaded dashboard. The token
 * is handed back for requests the test makes itself, outside the page.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await standin(request).token(lin);
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${lin},"nickName":"林小满"}`,
  });
  return token;
}

/**
 * The route goes in as an argument because the callback runs in the browser and cannot see this
 * function's variables.
 */
async function open(page: Page, route: string) {
  await page.evaluate((name) => window.__qiwuTest?.open(name), route);
  await settledOn(page, route);
}

/** Whether the app got an answer of 200 from `path` since the journey began listening. */
function answered(page: Page, path: string): () => boolean {
  let seen = false;
  page.on('response', (response) => {
    // Comparing the pathname leaves host and query out of the match.
    if (new URL(response.url()).pathname === path && response.status() === 200) seen = true;
  });
  return () => seen;
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('saving the profile and sending feedback on a bad network keep what was typed until they go through', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const quiet = inFlight(page);
  const token = await signedIn(page, request);
  await server.chaos({ failureRate: 0.35, maxDelayMs: 1500, seed: 20261228 });

  await open(page, '/mine_info');
  // The form waits for the profile: saved before it, it would write blanks over what is stored.
  await retryUntilShown(page, quiet, top(page), top(page).getByLabel('个性签名'));
  await top(page).getByLabel('个性签名').fill('只卖好物');
  const saved = answered(page, '/user/update/personal_data');
  // Saving leaves the page open, so the route cannot tell success; the 200 does. The text is
  // checked in each round, also after a failed one.
  await untilDone(page, quiet, '保存', async () => {
    await expect(top(page).getByLabel('个性签名')).toHaveValue('只卖好物');
    return saved();
  });
  await top(page).getByRole('button', { name: '返回' }).click();
  await settledOn(page, '/dashboard');

  await open(page, '/mine_feedback');
  await top(page).getByRole('button', { name: '服务问题' }).click();
  await top(page).getByLabel('反馈内容').fill('发货太慢');
  await untilDone(page, quiet, '提交反馈', async () => {
    // One route left means the form closed itself over the dashboard. This comes first, since the
    // field checks below would time out on a form that is gone.
    if ((await routeNames(page))?.length === 1) return true;
    await expect(top(page).getByLabel('反馈内容')).toHaveValue('发货太慢');
    await expect(top(page).getByRole('button', { name: '服务问题' })).toHaveAttribute('aria-pressed', 'true');
    return false;
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await soundScreen(page);

  const data = await request.post(`${apiBase()}/user/personal_data/${lin}`, {
    headers: { authorization: token },
  });
  expect((parse(await data.text()) as { data: { sign: string } }).data.sign).toBe('只卖好物');
  const sent = (await server.log()).filter((entry) => entry.path === '/feedback/add');
  expect(sent.length).toBeGreaterThan(0);
  // Repeated taps may log several posts, so the bodies are compared as a set: three equal posts
  // pass, while one with blank content adds a second member and fails.
  expect(new Set(sent.map((entry) => entry.body))).toEqual(
    new Set(['{"type":2,"content":"发货太慢","contactMode":"","atlas":""}']),
  );
});

test('the personal-information lists on a bad network keep what they showed, and show it all once it is back', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const quiet = inFlight(page);
  await signedIn(page, request);
  await server.chaos({ failureRate: 0.35, maxDelayMs: 1500, seed: 20261229 });

  for (const route of ['/person_word', '/trance_info']) {
    await open(page, route);
    // The counts that did not come are offered again rather than shown as nothing.
    const counts = top(page)
      .getByText(/近7天累计使用了\d+|共\d+条/)
      .first();
    await retryUntilShown(page, quiet, top(page), counts);
    await soundScreen(page);
    await expect(counts).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await settledOn(page, '/dashboard');
  }

  await open(page, '/location_info');
  const list = top(page).locator('.person-log');
  for (let pull = 0; pull < 4; pull += 1) {
    // Each pull waits until the previous load has ended, well or badly, so four pulls are four
    // separate attempts.
    await quiet();
    await pullUpPast(page, list);
    await soundScreen(page);
  }
  await quiet();
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  // The period is confirmed unchanged. The address must show afterwards, however the four pulls
  // went.
  await top(page).getByRole('button', { name: '统计周期' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择日期' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('浙江省杭州市西湖区文三路1号')).toBeVisible();
  await soundScreen(page);
});
