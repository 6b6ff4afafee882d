import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { standin } from './standin';

/**
 * Three users told apart by their unread messages: the first has some, the second none, the third
 * only beyond the first page. They are bigints because the ids exceed what a number holds exactly.
 */
const lin = 1837461029384756102n;
const chen = 1837461029384756215n;
const zhou = 1837461029384756338n;

const signInBar = (page: Page) => page.getByText('赶快登录体验更多服务吧~');
/**
 * The dot stays in the page when it is not shown, so tests read its `data-visible` attribute and
 * not its presence.
 */
const unreadDot = (page: Page) => page.getByTestId('unread-dot');

/**
 * Returns the token so that a test can look for it in what the app prints.
 */
async function startSignedIn(
  page: Page,
  request: Parameters<typeof standin>[0],
  userId: bigint,
): Promise<string> {
  const token = await standin(request).token(userId);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
  return token;
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signed out: the sign-in bar shows, other tabs keep "首页", and "登录" asks for the agreement first', async ({
  page,
}) => {
  await startAtDashboard(page);
  await expect(signInBar(page)).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dashboard-signed-out.png') });

  // Each of them asks for a sign-in first; closing the sign-in page comes back to "首页".
  const signInPage = page.getByRole('heading', { name: '欢迎登录栖梧' });
  for (const entry of [
    page.getByRole('tab', { name: '分类' }),
    page.getByRole('tab', { name: '消息' }),
    page.getByRole('tab', { name: '我的' }),
    page.getByRole('button', { name: '急转' }),
  ]) {
    await entry.click();
    await expect(signInPage).toBeVisible();
    expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/authon_login');
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits for the sign-in page to leave, or the next entry's click could meet it while it
    // closes.
    await expect(signInPage).toHaveCount(0);
  }
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: '登录' }).click();
  const agreement = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(agreement).toBeVisible();
  // A click beside the dialog must not dismiss it; it takes one of its buttons. Refusing then
  // stays on the dashboard and doesn't go on to the sign-in page.
  await page.mouse.click(20, 60);
  await expect(agreement).toBeVisible();
  await agreement.getByRole('button', { name: '拒绝' }).click();
  await expect(agreement).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');
  await expect(signInBar(page)).toBeVisible();
});

test('signed in: the push channel opens before the dashboard shows, without the bar, with the red dot', async ({
  page,
  request,
}) => {
  const messages: string[] = [];
  // Attached before the app starts, so that messages printed during the start are searched for the
  // token too.
  page.on('console', (message) => messages.push(message.text()));
  const token = await startSignedIn(page, request, lin);
  // Asked once, without polling: the channel must already be open when the dashboard has shown.
  expect(await standin(request).push(lin, '')).toBe(1);
  await expect(unreadDot(page)).toHaveAttribute('data-visible', 'true');
  await expect(signInBar(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dashboard-signed-in.png') });
  expect(messages.filter((text) => text.includes(token))).toEqual([]);
});

test.describe('the unread dot', () => {
  for (const [name, userId] of [
    ['nothing unread', chen],
    ['an unread conversation beyond the first page', zhou],
  ] as const) {
    test(`stays invisible with ${name}`, async ({ page, request }) => {
      await startSignedIn(page, request, userId);
      // The dot may be invisible before any reply, so the check below would prove nothing by
      // itself. Waiting for both list requests puts it after the app has asked.
      await expect
        .poll(
          async () =>
            (await standin(request).log()).filter((logged) =>
              ['/chat/list', '/msg/list'].includes(logged.path),
            ).length,
        )
        .toBe(2);
      await expect(unreadDot(page)).toHaveAttribute('data-visible', 'false');
    });
  }

  test('follows the replies on "MESSAGE_UPDATE": a failure code clears it, a transport failure leaves it', async ({
    page,
    request,
  }) => {
    const control = standin(request);
    await startSignedIn(page, request, lin);
    // Waits for the first replies, so that the start's own request can't use up the failure forced
    // next.
    await expect(unreadDot(page)).toHaveAttribute('data-visible', 'true');

    await control.force('/chat/list', { status: 502 });
    await control.clearLog();
    await page.evaluate(() => window.__qiwuTest?.send('MESSAGE_UPDATE'));
    await expect
      .poll(
        async () =>
          (await control.log()).filter((logged) => ['/chat/list', '/msg/list'].includes(logged.path)).length,
      )
      .toBe(2);
    // The dot is already visible, so the next check would pass at once. The pause gives the failed
    // reply time to change it wrongly.
    await page.waitForTimeout(200);
    await expect(unreadDot(page)).toHaveAttribute('data-visible', 'true');

    await control.force('/chat/list', { code: 'B0500', message: '服务繁忙' });
    await page.evaluate(() => window.__qiwuTest?.send('MESSAGE_UPDATE'));
    await expect(unreadDot(page)).toHaveAttribute('data-visible', 'false');

    // The forced reply served one request only, so this update gets the real list again and the
    // dot returns.
    await page.evaluate(() => window.__qiwuTest?.send('MESSAGE_UPDATE'));
    await expect(unreadDot(page)).toHaveAttribute('data-visible', 'true');
  });
});

test('"USER_IS_LOGIN" hides and shows the sign-in bar', async ({ page }) => {
  await startAtDashboard(page);
  // No token is stored in this test, so the bar follows the value sent with the event alone.
  await page.evaluate(() => window.__qiwuTest?.send('USER_IS_LOGIN', true));
  await expect(signInBar(page)).toHaveCount(0);
  await page.evaluate(() => window.__qiwuTest?.send('USER_IS_LOGIN', false));
  await expect(signInBar(page)).toBeVisible();
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the dark theme colours the themed app bars and their titles', async ({ page }) => {
    await startAtDashboard(page);
    // Only the header on show is taken, as the checks below need exactly one match.
    const bar = page.locator('header >> visible=true');
    await expect(bar).toHaveCSS('background-color', 'rgb(51, 51, 51)');
    await expect(bar.getByText('推荐')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: test.info().outputPath('dashboard-dark.png') });
  });
});
