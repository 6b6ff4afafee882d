/*
 * Checks what a start shows and fetches, from the static launch picture through the splash to the
 * dashboard. Some journeys block scripts to see what survives without them, another records the
 * asset requests and compares them with the list the page itself carries. Routes, listeners and
 * the seeded device are set up before the page loads, since they would miss the start otherwise.
 */
import { expect, test } from './fixtures';
import { launchImage, seedDevice, startAtDashboard } from './app';
import { standin } from './standin';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the launch picture is on screen before any script has arrived', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const launch = page.locator('#launch-screen');
  await expect(launch).toBeVisible();
  // The picture fills the whole 375 by 812 screen. The splash is held to the same box in the next
  // journey, so the handover cannot shift it.
  expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  // Proves that the block worked: had a script run, the test hook would be there.
  expect(await page.evaluate(() => typeof window.__qiwuTest)).toBe('undefined');
  await page.screenshot({ path: test.info().outputPath('launch-screen-without-scripts.png') });
});

test('the splash takes the launch screen’s place, in the same place, and the dashboard follows', async ({
  page,
}) => {
  await seedDevice(page, { user_protocal: '1' });
  await page.goto('/');
  await expect(launchImage(page)).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(await launchImage(page).boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  await expect(page.getByText('赶快登录体验更多服务吧~')).toBeVisible({ timeout: 3000 });
  await expect(launchImage(page)).toHaveCount(0);
});

test('the layers over the pages come after the first frame; one that cannot be fetched leaves the app working', async ({
  page,
}) => {
  await page.route(/\/assets\/(loading_host|app_overlay)-[^/]*\.js$/, (route) => route.abort());
  await startAtDashboard(page);
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByText('欢迎登录栖梧')).toBeVisible();
});

test('the start asks for each of its files once: none the page holds written into it, none twice', async ({
  page,
}) => {
  // Paths only, without the query, in the order of the requests; a file fetched twice stands here
  // twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) asked.push(path);
  });
  await seedDevice(page, { user_protocal: '1' });
  await page.goto('/');
  await expect(page.getByText('赶快登录体验更多服务吧~')).toBeVisible({ timeout: 5000 });
  const next = await page.evaluate(
    () =>
      JSON.parse(document.getElementById('start-next')?.textContent ?? '{}') as {
        scripts: string[];
        sheets: string[];
      },
  );
  expect(next.scripts.some((script) => /\/dashboard-[^/]+\.js$/.test(script))).toBe(true);
  expect(next.sheets.length).toBeGreaterThan(0);
  // The entry's style sheet is written into index.html: fetched again, it would hold every plugin
  // the dashboard loads until it had come.
  expect(asked.filter((path) => /\/index-[^/]+\.css$/.test(path))).toEqual([]);
  // `indexOf` gives a path's first position, so only repeats remain: a, b, a leaves the second a.
  const twice = asked.filter((path, index) => asked.indexOf(path) !== index);
  expect(twice).toEqual([]);
  for (const file of [...next.scripts, ...next.sheets]) expect(asked).toContain(file);
});
