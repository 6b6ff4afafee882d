// The sign-in pages on phones other than the design's own: in the dark colour scheme and on a
// wider screen they look as the 375-wide light design does.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { settledOn, tap } from './sign_in_screens';

/**
 * Each row becomes one test. The third entry holds the arguments for pages that are opened with
 * some and is left out for the others.
 */
const pages: [route: string, title: string, args?: unknown][] = [
  ['/authon_login', '欢迎登录栖梧'],
  ['/secrect_login', '欢迎登录栖梧'],
  ['/mine_code', '请输入验证码', { type: 'login', account: '13812345678' }],
  ['/set_info', '设置昵称', { authCode: '123456', password: null, phone: '13700001234' }],
  ['/bind_account', '绑定手机号', { openId: 'o1', accessToken: 't1', type: 1 }],
  ['/mine_password', '设置新密码'],
  ['/register_success', '注册成功', { account: '13700001234' }],
];

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // Opens the route directly, without the journey that leads to it. evaluate takes a single
  // argument, so name and arguments travel as one array.
  await page.evaluate(([name, given]) => window.__qiwuTest?.open(name as string, given), [route, args]);
  await settledOn(page, route);
}

function heading(page: Page, route: string) {
  // Chosen by route and not by title, since two of the pages share the same title.
  return page.locator(`.route-layer[data-route="${route}"] h1`);
}

/** The contrast of a CSS colour against white, as the accessibility guidelines count it. */
function contrastOnWhite(colour: string): number {
  // Takes the first three numbers and ignores an alpha value. For rgb(51, 51, 51) each channel is
  // 51 / 255 = 0.2, which becomes about 0.033 after the curve below.
  const [r, g, b] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives a ratio of 1 and black 21. The grey of 51 gives 1.05 /
  // 0.083, about 12.6.
  const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  return 1.05 / (luminance + 0.05);
}

test.describe('in the dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });

  for (const [route, title, args] of pages) {
    test(`${route} keeps its title "${title}" dark on the light gradient`, async ({ page }) => {
      await startAtDashboard(page);
      // Makes sure the page really sees the dark scheme; otherwise the checks below would pass
      // without testing it.
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
      await open(page, route, args);
      await expect(heading(page, route)).toHaveText(title);
      const colour = await heading(page, route).evaluate((element) => getComputedStyle(element).color);
      expect(contrastOnWhite(colour)).toBeGreaterThan(4.5);
    });
  }
});

test.describe('on a screen 414 wide', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the sign-in page is the 375-wide design, larger, and takes taps where it shows them', async ({
    page,
  }) => {
    await startAtDashboard(page);
    await open(page, '/authon_login');
    const scale = 414 / 375;
    const button = page.getByRole('button', { name: '获取短信验证码', exact: true });
    // In the design the button spans the width between margins of 30, and is 45 high.
    const box = (await button.boundingBox())!;
    // The scale is 1.104, so 30 becomes 33.12, 315 becomes 347.76 and 45 becomes 49.68. A
    // precision of 0 digits allows a difference of less than half a pixel.
    expect(box.x).toBeCloseTo(30 * scale, 0);
    expect(box.width).toBeCloseTo(315 * scale, 0);
    expect(box.height).toBeCloseTo(45 * scale, 0);
    const titleBox = (await heading(page, '/authon_login').boundingBox())!;
    expect(titleBox.height).toBeCloseTo(30 * 1.3 * scale, 0);

    // The click goes to the middle of the button as measured on screen, so it opens the next page
    // only if the scaled button also takes taps there.
    await tap(page, '密码登录');
    await settledOn(page, '/secrect_login');
  });
});
