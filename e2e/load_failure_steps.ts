// A route's first load, refused or cut off and then slow, as a person on a bad network meets it.
import type { Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { inFlight } from './chaos_steps';
import { expect, test } from './fixtures';
import type { LoadRow } from './load_failure_routes';
import { settledOn } from './sign_in_screens';
import { standin } from './standin';

/** Whatever tells a person that content is on its way: skeleton rows or a spinner. */
const loadingSign = '[aria-busy="true"], [aria-label="加载中"], .adm-spin-loading, .adm-skeleton';

function showing(page: Page) {
  return page.locator('.route-layer[aria-hidden="false"]');
}

async function open(page: Page, row: LoadRow): Promise<void> {
  await page.evaluate(([name, args]) => window.__qiwuTest?.open(name as string, args), [row.route, row.args]);
  await settledOn(page, row.route);
}

/** One journey per row: the failure and its retry, then the same load slowed down. */
export function failureJourneys(rows: readonly LoadRow[]): void {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  for (const row of rows) {
    test(`${row.route}: a first load that fails offers "重新加载", a slow one shows it is loading`, async ({
      page,
      request,
    }) => {
      const server = standin(request);
      const user = row.user ?? userIds.linXiaoman;
      const token = await server.token(user);
      const quiet = inFlight(page);
      await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${user}}` });
      // The dashboard's own first requests, some to the same paths, are over before the row's.
      await quiet();

      if (row.failure === 'B0001') await server.force(row.path, { code: 'B0001', message: '系统繁忙' });
      else
        await page.route(
          (url) => url.pathname === row.path,
          (route) => route.abort('connectionreset'),
          { times: 1 },
        );
      await server.clearLog();
      await open(page, row);
      const retry = showing(page).getByRole('button', { name: '重新加载', exact: true });
      await expect(retry).toBeVisible({ timeout: 10_000 });
      await expect(showing(page).getByText('暂无数据')).toHaveCount(0);
      await expect(showing(page).locator(loadingSign)).toHaveCount(0);

      // The failure was once: the same tap now brings the content.
      await retry.click();
      await expect(retry).toHaveCount(0);
      await expect(showing(page).locator(loadingSign)).toHaveCount(0);
      const asked = (await server.log()).filter((logged) => logged.path === row.path);
      expect(asked.length).toBeGreaterThanOrEqual(row.failure === 'cut' ? 1 : 2);

      await page.goBack();
      await settledOn(page, '/dashboard');
      await server.delay(row.path, 2000);
      await open(page, row);
      await page.waitForTimeout(300);
      await expect(showing(page).locator(loadingSign).first()).toBeVisible({ timeout: 1000 });
      await server.delay(row.path, 0);
      await expect(showing(page).locator(loadingSign)).toHaveCount(0, { timeout: 10_000 });
      await expect(retry).toHaveCount(0);
    });
  }
}
