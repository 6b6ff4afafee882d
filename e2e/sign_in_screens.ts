// What the sign-in journeys read and touch. Sign-in pages cover one another, and while one slides
// in the page beneath still shows, with fields of the same names: every control is taken from the
// page on top, once it is the only one showing.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiBase } from './standin';

export const smsCode = '123456';
export const signInBar = '赶快登录体验更多服务吧~';

async function single(locator: Locator): Promise<Locator> {
  const showing = locator.filter({ visible: true });
  await expect(showing).toHaveCount(1);
  return showing;
}

/** The one showing field of this name. */
export function field(page: Page, name: string): Promise<Locator> {
  return single(page.getByLabel(name, { exact: true }));
}

export async function fill(page: Page, name: string, text: string): Promise<void> {
  await (await field(page, name)).fill(text);
}

/** Taps the one showing button of this name (the agreement tick included). */
export async function tap(page: Page, name: string): Promise<void> {
  const role = name === '同意协议' ? 'checkbox' : 'button';
  await (await single(page.getByRole(role, { name, exact: true }))).click();
}

/** `text` shows as a toast; toasts queue, so it may wait for those asked for before it. */
export function toast(page: Page, text: string): Promise<void> {
  return expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

export function routeNames(page: Page): Promise<(string | null)[] | undefined> {
  return page.evaluate(() => window.__qiwuTest?.routeNames());
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Waits until the page of `route` is the only page showing: whatever it covers has slid away. */
export async function settledOn(page: Page, route: string): Promise<void> {
  await expect(page.locator('.route-layer[aria-hidden="false"]')).toHaveCount(1);
  await expect(page.locator(`.route-layer[aria-hidden="false"][data-route="${route}"]`)).toHaveCount(1);
}

/**
 * The sign-in has ended where it began: the dashboard alone, showing, without its sign-in bar, and
 * the token on the device.
 */
export async function signedInOnDashboard(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await settledOn(page, '/dashboard');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText(signInBar)).toBeHidden();
  expect(await stored(page, 'user_token')).toMatch(/^[0-9a-f]{32}$/);
}

/**
 * With the clock paused, lets frames run (a sixtieth of a second each) until `text` shows as a
 * toast; a countdown running meanwhile moves on by that little, and by the rest of the time of a
 * toast still showing before it.
 */
export async function toastWhilePaused(page: Page, text: string): Promise<void> {
  const shown = page.locator('.adm-toast-main').getByText(text, { exact: true });
  // Toasts queue: one still showing holds this one back for the rest of its time, frame by frame.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(16);
        return shown.isVisible();
      },
      { intervals: [20], timeout: 30_000 },
    )
    .toBe(true);
}

/** An account that exists before the journey starts, made through the API as another phone would. */
export async function account(request: APIRequestContext, phone: string, password: string): Promise<void> {
  await request.post(`${apiBase()}/user/get_auth_code/${phone}`);
  const reply = await request.post(`${apiBase()}/user/register`, {
    data: { phone, password, authCode: smsCode, nickName: '老用户' },
  });
  expect(((await reply.json()) as { code: string }).code).toBe('00000');
}
