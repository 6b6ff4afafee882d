/*
 * Runs the version check as an iOS and as an Android phone and compares what is shown with what
 * was requested. openAs lets the start-up check pass, clears the log and only then switches the
 * platform, so the requests counted afterwards belong to the test's own checks. On iOS the store
 * lookup decides whether a card covers the page; on Android a newer version goes to the update
 * component and no card appears.
 */
import { expect, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { standin } from './standin';

const storePage = 'https://apps.apple.com/cn/app/id1000000000';

function storeRelease(version: string): string {
  return JSON.stringify({
    resultCount: 1,
    results: [{ version, releaseNotes: '新功能', trackViewUrl: storePage }],
  });
}

async function openAs(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  await startAtDashboard(page);
  // The home tab checks once, a second after it is shown, as the phone the build is for; the
  // journey acts as another phone only after that.
  await expect
    .poll(async () => (await standin(request).log()).some((entry) => entry.path === '/app/version/info'))
    .toBe(true);
  // Cleared only after the start-up check was seen, or its /app/version/info entry would satisfy
  // the Android tests before they tap anything.
  await standin(request).clearLog();
  await page.evaluate((platform) => {
    window.__qiwuPlatform?.configure({ device: { platform } });
    window.__qiwuTest?.open('/testing_platform');
  }, platform);
  await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
}

/**
 * Answers the first argument of each recorded call to the method, so an empty array means it was
 * not called.
 */
function calls(page: Page, layer: 'device' | 'update', method: string) {
  return page.evaluate(
    ({ layer, method }) => window.__qiwuPlatform?.callsOf(layer, method).map((call) => call.args[0]),
    {
      layer,
      method,
    },
  );
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Whether a tap on `name` would reach its button, or something lies over it. */
async function tapReaches(page: Page, name: string): Promise<boolean> {
  // A trial click waits for the button to be ready and uncovered but does not press it. A button
  // still covered after a second rejects, which becomes false.
  return page
    .getByRole('button', { name })
    .click({ trial: true, timeout: 1000 })
    .then(
      () => true,
      () => false,
    );
}

test('as iOS with a newer store version, the update card covers the app until it is skipped', async ({
  page,
  request,
}) => {
  const server = standin(request);
  const release = { body: storeRelease('1.0.1'), contentType: 'text/javascript; charset=utf-8' };
  // One forced reply for each of the two checks this test makes.
  await server.force('/appstore/lookup', release);
  await server.force('/appstore/lookup', release);
  await openAs(page, request, 'ios');
  page.on('popup', (popup) => void popup.close());

  await page.getByRole('button', { name: '检查更新' }).click();
  const cards = page.getByRole('dialog', { name: '版本升级' });
  await expect(cards.getByText('版本升级', { exact: true })).toBeVisible();
  await expect(cards.getByText('发现新版本，请立即升级哦~')).toBeVisible();
  expect(await tapReaches(page, '检查更新')).toBe(false);

  await cards.getByRole('button', { name: '立即升级' }).click();
  await expect.poll(() => calls(page, 'device', 'open')).toEqual([storePage]);
  await expect(cards).toBeVisible();

  // Another check while the card is up (the about page can run one): its card takes the place of
  // the first instead of stacking on it.
  await page.evaluate(() => {
    // The card covers the button, so a Playwright click would wait until it timed out. Calling
    // click() on the element reaches its handler regardless of what lies on top.
    const check = [...document.querySelectorAll('button')].find(
      (button) => button.textContent === '检查更新',
    );
    check?.click();
  });
  await expect
    .poll(async () => (await server.log()).filter((entry) => entry.path === '/appstore/lookup').length)
    .toBe(2);
  // The first card alone already satisfies a count of one, so a second card is given time to
  // appear before counting.
  await page.waitForTimeout(300);
  await expect(cards).toHaveCount(1);

  await cards.getByRole('button', { name: '跳过' }).click();
  await expect(cards).toHaveCount(0);
  expect(await tapReaches(page, '检查更新')).toBe(true);
});

test('as iOS with the installed version in the store, no card is shown', async ({ page, request }) => {
  await openAs(page, request, 'ios');
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect
    .poll(async () => (await standin(request).log()).map((entry) => entry.path))
    .toContain('/appstore/lookup');
  // No card is on screen at first either, so the pause lets a late one show up.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '版本升级' })).toHaveCount(0);
});

test('as Android, a newer version starts the update component on the version description, without a card', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openAs(page, request, 'android');
  // Forced only after openAs, because the start-up check asks for the same path and would
  // otherwise meet this reply first.
  await server.force('/app/version/info', {
    body: '{"VersionName":"1.1.0"}',
    contentType: 'text/plain; charset=utf-8',
  });
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect
    .poll(() => calls(page, 'update', 'checkUpdate'))
    .toEqual([expect.objectContaining({ url: expect.stringMatching(/\/app\/version\/info$/) })]);
  expect(await calls(page, 'update', 'init')).toHaveLength(1);
  await expect(page.getByRole('dialog', { name: '版本升级' })).toHaveCount(0);
});

test('as Android with the installed version published, the update component is left alone', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'android');
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect
    .poll(async () => (await standin(request).log()).map((entry) => entry.path))
    .toContain('/app/version/info');
  // The logged request shows that the check has begun; the pause leaves time for its answer to be
  // acted on.
  await page.waitForTimeout(300);
  expect(await calls(page, 'update', 'init')).toEqual([]);
});
