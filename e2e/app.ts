// Starting the app in the state a journey needs.
import { expect, type Page } from '@playwright/test';

/** Values in the device's store before the app starts, by key ("user_token", "user_protocal", ...). */
export async function seedDevice(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Starts with the first-run agreement accepted, on the dashboard: past the splash and its wait, for
 * journeys that are not about the first start.
 */
export async function startAtDashboard(page: Page, values: Record<string, string> = {}): Promise<void> {
  await seedDevice(page, { user_protocal: '1', ...values });
  await page.addInitScript(() => {
    window.__qiwuTestStart = '/dashboard';
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');
  // The dashboard's controller listens from its first frame on.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** The splash screen's launch image. */
export function launchImage(page: Page) {
  return page.getByRole('img', { name: '栖梧' });
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** How the server writes a time: China's wall clock (UTC+8), whatever zone this machine is in. */
export function serverTime(time: Date): string {
  const china = new Date(time.getTime() + 8 * 3600 * 1000);
  return `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())} ${two(china.getUTCHours())}:${two(china.getUTCMinutes())}:${two(china.getUTCSeconds())}`;
}

/** Waits until the pages and dialogs have stopped moving. */
export async function stoppedMoving(page: Page): Promise<void> {
  // Spinners and skeleton sweeps run for ever; only the ones that end are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
