/*
 * Opens pages by route name through the `window.__qiwuTest` hook and checks which of them stays on
 * top, on browser back and forward, behind the sign-in gate and with an ill-fitting argument. The
 * journeys start on the dashboard. The two gate tests open the same route and differ in the stored
 * token and profile; their results are read as the whole list of route names, bottom page first.
 */
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { routeNames } from './sign_in_screens';
import { standin } from './standin';

/**
 * A bigint because the value is past 2^53 (about 9.007e15), where a plain number would round its
 * last digits.
 */
const lin = 1837461029384756102n;

test("the browser's back button closes the page on top, and forward does not bring it back", async ({
  page,
}) => {
  await startAtDashboard(page);
  const homeTab = page.getByRole('tab', { name: '首页' });
  await page.evaluate(() => window.__qiwuTest?.open('/testing_toolkit'));
  await expect(page.getByRole('button', { name: 'Toast' })).toBeVisible();
  // Shows the new page covers the dashboard; otherwise the tab's being visible after going back
  // would prove nothing.
  await expect(homeTab).toBeHidden();

  await page.goBack();
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');

  await page.goForward();
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toast' })).toHaveCount(0);
});

test.describe('the sign-in gate', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('a page that needs a user, opened signed out, opens the sign-in page instead', async ({ page }) => {
    await startAtDashboard(page);
    await page.evaluate(() => window.__qiwuTest?.open('/testing_signed_in_only'));
    await expect(page.getByRole('heading', { name: '欢迎登录栖梧' })).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/authon_login']);
  });

  test('signed in, the same page opens', async ({ page, request }) => {
    const token = await standin(request).token(lin);
    // The profile is written as text because `JSON.stringify` throws on a bigint; the template
    // puts every digit of `lin` into the JSON.
    await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin}}` });
    await page.evaluate(() => window.__qiwuTest?.open('/testing_signed_in_only'));
    await expect(page.getByRole('button', { name: 'Toast' })).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testing_signed_in_only']);
  });
});

test('an argument that does not fit its route opens the page in its empty state, not a white page', async ({
  page,
}) => {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/mine_protocal', { type: '4' }));
  await expect(page.locator('header >> visible=true').getByText('隐私政策')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/mine_protocal');
});
