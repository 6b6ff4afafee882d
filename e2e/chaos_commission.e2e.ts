// The commission on a bad network: the home, its rules and the withdrawal keep a sound screen
// while replies fail or come late, a withdrawal goes through exactly once however often it is
// tried, and once the network is back the home shows the server's total.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, retryUntilShown, soundScreen } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { chooseMonth, luo, top } from './commission_steps';

async function currentName(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => window.__qiwuTest?.currentName());
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('walking the commission and withdrawing on a bad network', async ({ page, request }) => {
  test.setTimeout(150_000);
  const server = standin(request);
  const token = await server.token(luo);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${luo},"commission":12.5}` });
  await server.chaos({ failureRate: 0.4, maxDelayMs: 1200, seed: 20261229 });

  /** The commission the server holds, asked past the bad network until it answers. */
  async function commissionOnServer(): Promise<string> {
    for (;;) {
      const response = await request.post(`${apiBase()}/user/personal_center`, {
        headers: { authorization: token },
      });
      if (response.ok()) return /"commission":([\d.]+)/.exec(await response.text())?.[1] ?? '';
    }
  }

  for (let visit = 0; visit < 2; visit += 1) {
    await page.evaluate(() => window.__qiwuTest?.open('/mine_commision'));
    await settledOn(page, '/mine_commision');
    // The total waits for the profile: a reload that did not come is offered again.
    await retryUntilShown(page, quiet, top(page), top(page).getByTestId('commission-total'));
    await expect(top(page).getByTestId('commission-total')).toHaveText('¥12.5');
    await top(page).getByRole('button', { name: '佣金规则' }).click();
    await quiet();
    await soundScreen(page);
    await page.goBack();
    await settledOn(page, '/mine_commision');
    await page.goBack();
    await settledOn(page, '/dashboard');
  }

  // The records: months switched and a detail opened while replies fail or come late.
  await page.evaluate(() => window.__qiwuTest?.open('/mine_commision'));
  await settledOn(page, '/mine_commision');
  await top(page).getByRole('button', { name: '提现记录' }).click();
  await expect(top(page).getByText('提现总金额：')).toBeVisible();
  for (const month of [1, 2, 1]) {
    await chooseMonth(page, month);
    await quiet();
    await soundScreen(page);
    await expect(top(page).getByTestId('records-month')).toHaveText(`时间: ${month}月`);
  }
  const row = top(page).getByTestId('record-row').first();
  if (await row.isVisible()) {
    await row.click();
    await expect(top(page).getByText('提现明细')).toBeVisible();
    await quiet();
    await soundScreen(page);
    await page.goBack();
  }
  await page.goBack();
  await settledOn(page, '/mine_commision');
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await settledOn(page, '/commision_draw');
  await top(page).getByLabel('提现金额').fill('5');
  await top(page).getByLabel('支付宝账号').fill('pay@x.cn');
  await top(page).getByLabel('真实姓名').fill('测试姓名');
  // Tried until the server has it: a request lost on the way never reached the withdrawal, and
  // once one got through the page is not tried again, so the commission moves exactly once.
  for (let attempt = 0; attempt < 12 && (await commissionOnServer()) === '12.50'; attempt += 1) {
    if ((await currentName(page)) !== '/commision_draw') break;
    const dialog = page.getByRole('dialog');
    if ((await dialog.count()) === 0)
      await top(page).getByRole('button', { name: '确定', exact: true }).click();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await quiet();
    await soundScreen(page);
  }
  expect(await commissionOnServer()).toBe('7.50');

  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  if ((await currentName(page)) === '/commision_draw') await page.goBack();
  await settledOn(page, '/mine_commision');
  await page.goBack();
  await settledOn(page, '/dashboard');
  await page.evaluate(() => window.__qiwuTest?.open('/mine_commision'));
  await settledOn(page, '/mine_commision');
  await expect(top(page).getByTestId('commission-total')).toHaveText('¥7.5');
  await top(page).getByRole('button', { name: '提现记录' }).click();
  // January's two seeded records, unless January is the current month and holds this month's too.
  if (new Date(Date.now() + 8 * 3_600_000).getUTCMonth() !== 0) {
    await chooseMonth(page, 1);
    await expect(top(page).getByTestId('record-row')).toHaveCount(2);
    await expect(top(page).getByTestId('records-total')).toHaveText('¥140.0');
  }
  await soundScreen(page);
});
