/*
 * Checks how agreements from the server are shown in an iframe and how far their content can act
 * on the app. A test opens the policy over the dashboard, taps a link or lets the document's own
 * script run, and reads the app's route, its title or its styles to see what came of it. A forced
 * policy has to be in place before the page opens, since the content is loaded then.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { standin } from './standin';

/**
 * first() takes the earliest iframe in the document. An opened sub-agreement has an iframe of its
 * own, reached through its data-route instead.
 */
const policy = (page: Page) => page.frameLocator('iframe').first();
/**
 * Headers of covered pages are left out, so this is the title on screen.
 */
const title = (page: Page) => page.locator('header >> visible=true');

/**
 * Returns once the policy's text stands in the frame, so callers can tap or measure straight away.
 * Type 0 is the privacy policy, served at /protocol/0.
 */
async function openPrivacyPolicy(page: Page) {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/mine_protocal', { type: 0 }));
  await expect(policy(page).getByText('栖梧隐私政策')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a link to agreement 5 opens the sub-agreement over the policy; look-alike links open nothing', async ({
  page,
  request,
}) => {
  await openPrivacyPolicy(page);
  for (const text of ['权限说明（旧版）', '用户协议（网页版）', '个人信息保护专栏']) {
    await policy(page).getByText(text).click();
    // There is no event to wait for when nothing happens, so each link gets 300 ms to open
    // something before the route is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/mine_protocal');
  }
  await expect(policy(page).getByText('栖梧隐私政策')).toBeVisible();

  await standin(request).clearLog();
  await policy(page).getByText('《应用权限申请与使用情况说明》').click();
  await expect(title(page).getByText('应用权限申请与使用情况说明')).toBeVisible();
  await expect(
    page.frameLocator('[data-route="/mine_sub_protocol"] iframe').getByText('相机、相册'),
  ).toBeVisible();
  // Exactly one request, for agreement 5. The log was emptied before the tap, so the policy's own
  // loading does not count.
  expect((await standin(request).log()).map((logged) => logged.path)).toEqual(['/protocol/5']);

  await page.goBack();
  await expect(title(page).getByText('隐私政策')).toBeVisible();
  await expect(policy(page).getByText('栖梧隐私政策')).toBeVisible();
});

test("the policy's own script can neither tap a link for the user nor speak for the frame's bridge", async ({
  page,
  request,
}) => {
  const link = '<a id="five" href="https://h5.qiwu.example/protocol/5">《应用权限申请与使用情况说明》</a>';
  // Four attempts in a row: a scripted click, a synthetic click event, a made-up report of a
  // refused link and a made-up greeting that hands over a port. The attribute is set last, so it
  // appears only if none of them threw.
  const script =
    '<script>' +
    'document.getElementById("five").click();' +
    'document.getElementById("five").dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));' +
    'parent.postMessage({ tag: "qiwu-web-view", refused: "https://h5.qiwu.example/protocol/5" }, "*");' +
    'parent.postMessage({ tag: "qiwu-web-view", greeting: true }, "*", [new MessageChannel().port2]);' +
    'document.body.setAttribute("data-script-ran", "1");' +
    '</script>';
  await startAtDashboard(page);
  await standin(request).force('/protocol/0', {
    data: { id: 0, title: '隐私政策', content: `<p>栖梧隐私政策</p>${link}${script}` },
  });
  await page.evaluate(() => window.__qiwuTest?.open('/mine_protocal', { type: 0 }));
  // Shows that the script ran to its end; otherwise an unchanged route could just as well mean
  // that it never started.
  await expect(policy(page).locator('body[data-script-ran="1"]')).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/mine_protocal');

  // Playwright's click arrives as browser input, like a finger's tap, and has to open the very
  // link that the script could not.
  await policy(page).getByText('《应用权限申请与使用情况说明》').click();
  await expect(title(page).getByText('应用权限申请与使用情况说明')).toBeVisible();
});

test("the policy's own script runs in its frame but cannot reach the app; a wide picture fits the screen", async ({
  page,
}) => {
  await openPrivacyPolicy(page);
  await expect(policy(page).locator('body[data-script-ran="1"]')).toHaveCount(1);
  // The document keeps the page's own title, not the one the script tried to give it.
  expect(await page.evaluate(() => [document.title, localStorage.getItem('agreement_script')])).toEqual([
    '隐私政策',
    null,
  ]);

  const picture = policy(page).getByRole('img', { name: '个人信息处理流程图' });
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  // Over 300 wide, the picture has loaded and nearly fills the screen; at most 375, it was scaled
  // down and does not stick out. A picture without a box gives undefined, which fails here as
  // well.
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.width).toBeLessThanOrEqual(375);
});

test('a mail link stays with the web view and opens no page of the app', async ({ page }) => {
  await openPrivacyPolicy(page);
  await policy(page).getByText('privacy@qiwu.example').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/mine_protocal');
});

test("the agreement's text is set in the app's fonts, not the web view's serif", async ({ page }) => {
  await openPrivacyPolicy(page);
  const appFonts = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // A frame's document inherits no styles from the page around it, so the fonts have to be set
  // inside it. Equal computed values mean the same fonts in the same order.
  const agreementFonts = await policy(page)
    .locator('body')
    .evaluate((body) => getComputedStyle(body).fontFamily);
  // Rules out that the two lists are equal merely because both fell back to the browser's default.
  expect(appFonts).toContain('Noto Sans CJK SC');
  expect(agreementFonts).toBe(appFonts);
});
