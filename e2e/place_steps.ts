// What the place search and address journeys share: where the phone is, and what the map service got.
import type { APIRequestContext, Page } from '@playwright/test';
import { standin } from './standin';

export const shenzhen = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '广东省深圳市南山区科技园',
  latitude: 22.54,
  longitude: 113.94,
};

/** The place searches the map service got, as their query parameters. */
export async function placeSearches(request: APIRequestContext): Promise<Record<string, string>[]> {
  const log = await standin(request).log();
  return log
    .filter((entry) => entry.path === '/amap/v3/place/text')
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/** The phone's location answers `place`, and the location is allowed. */
export async function locatedAt(page: Page, place: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (result) =>
      window.__qiwuPlatform?.configure({
        permissions: { location: { status: 'granted' } },
        location: { outcome: 'success', result },
      }),
    place,
  );
}
