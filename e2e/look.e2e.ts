// The look of every route, visited with demo data that fills it, in the light and the dark scheme at
// three phone widths: every visible text stands out from what is painted behind it, nothing reaches
// past the right edge, and no text runs out of its box uncut. A screenshot of each route and scheme at
// the design width is kept in .test-out/look/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { stoppedMoving } from './app';
import { expect, test } from './fixtures';
import {
  contrastFaults,
  decodeScreenshot,
  readScreen,
  type ContrastException,
  type ContrastFault,
} from './look_checks';
import { routeVisits, routesWithoutVisit, showingPages, visit } from './route_visits';

/** Colours the screens are given that stand below 3:1 on their ground, kept as given. */
const keptColours: readonly ContrastException[] = [
  {
    words: 'prices, states and the official account\'s nickname in `AppColors.colorRed` "#FC6935"',
    colour: [0xfc, 0x69, 0x35],
    behind: 'light',
  },
  {
    words: 'hints, times and counts in `AppColors.colorLightGray` "#A0A0A0"',
    colour: [0xa0, 0xa0, 0xa0],
    behind: 'light',
  },
  {
    words: 'labels, help lines and times in `AppColors.colorShadow` "#999999"',
    colour: [0x99, 0x99, 0x99],
    behind: 'light',
  },
  {
    words: "the toolkit's standard grey (#9E9E9E): the unselected bottom-bar labels, the load footer",
    colour: [0x9e, 0x9e, 0x9e],
    behind: 'light',
  },
  {
    words:
      "white counts and countdowns on `AppColors.colorRed`: the badge's `messageBubbleTextStyle` (white, 11)",
    colour: [0xff, 0xff, 0xff],
    behind: [0xfc, 0x69, 0x35],
  },
  {
    words:
      'the seller tabs\' labels, "the selected one in the default text colour and the others in the shadow colour", on the primary-coloured bar',
    colour: [0x99, 0x99, 0x99],
    behind: [0xfe, 0xda, 0x40],
  },
  {
    words:
      'the auction\'s bid rows: "Texts are white on black for row 0, on black at 70 % opacity for row 1 and at 30 % for the rest"',
    colour: [0xff, 0xff, 0xff],
    behind: [0xb3, 0xb3, 0xb3],
  },
  {
    words: 'the agreement links are drawn in "#FFE443" on the white dialog',
    text: /^《.+》$/,
    colour: [0xff, 0xe4, 0x43],
    behind: [0xff, 0xff, 0xff],
  },
  {
    words: 'the sign-in bar\'s "登录" button is white on "#FEDA40"',
    text: /^登录$/,
    colour: [0xff, 0xff, 0xff],
    behind: [0xfe, 0xda, 0x40],
  },
];

/**
 * Both are checked on one open page, light first; the name also goes into the screenshot's file
 * name and in front of each fault.
 */
const schemes = ['light', 'dark'] as const;
/**
 * The app's design scale is the width over 375: 375 gives 1 and 414 gives 1.104. Only the 375 run
 * writes screenshots.
 */
const widths = [320, 375, 414] as const;
/**
 * Texts are cropped to the viewport when they are read, so what lies below these 812 pixels is not
 * checked for contrast.
 */
const height = 812;

/** The page on top and whatever lies over it: dialogs, sheets, toasts. */
const onScreen = '.route-layer[aria-hidden="false"], body > div:not(#root)';

const lookFolder = join('.test-out', 'look');

/**
 * Waits until the screen can be measured: the app's frame carries the scale of this width, the
 * fonts are in, and nothing moves. The scale is compared as text, so the app has to write the same
 * digits as the division gives, "1.104" for 414.
 */
async function settled(page: Page, width: number): Promise<void> {
  // The screens are drawn again for a new width once the app has measured it.
  await page.waitForFunction(
    (scale) =>
      document.querySelector('.app-frame')?.getAttribute('style')?.includes(`--design-scale: ${scale}`),
    width / 375,
  );
  await page.evaluate(async () => {
    // Text measured in a fallback font would have other widths and line breaks than the one the
    // person sees.
    await document.fonts.ready;
    // The first callback runs before its frame is painted, so the second one is needed to know
    // that a frame has been drawn since the fonts came.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  });
  await stoppedMoving(page);
}

/** What is wrong with the screen as it shows now, one line a fault. */
async function lookFaults(page: Page, width: number, screenshotPath?: string): Promise<string[]> {
  await settled(page, width);
  // The boxes read here are looked up in the screenshot taken below, so nothing may change the
  // screen between the two.
  const look = await readScreen(page, onScreen);
  // Boxes come in CSS pixels and the image in device pixels: at a ratio of 2, a box at x = 10
  // starts at image column 20.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shot = decodeScreenshot(await page.screenshot({ path: screenshotPath }), scale);
  const faint = (fault: ContrastFault) =>
    `"${fault.text.slice(0, 30)}" ${fault.colour} on ${fault.behind} is ${fault.ratio}:1`;
  return [...contrastFaults(shot, look.texts, keptColours).map(faint), ...look.overflows];
}

// Tests of this file may run at the same time in several workers, so none can count on what
// another one left behind.
test.describe.configure({ mode: 'parallel' });

test('every declared route has a visit, and every visit a name of its own', () => {
  expect(routesWithoutVisit()).toEqual([]);
  const names = routeVisits.map((visit) => visit.name);
  // Keeps the second and later uses of a name: /a, /b, /a gives /a. The tests below look a visit
  // up by name and take the first match, so a repeated name would hide the later visit.
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});

test('the checks find a title white on white, a text out of its box and a box past the edge', async ({
  page,
}) => {
  // Faulty and sound samples side by side: the white title on #333333 and the name cut with an
  // ellipsis must not be reported, which shows that the checks do not simply flag everything.
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <div class="route-layer" aria-hidden="false" style="font: 16px 'Noto Sans CJK SC', sans-serif">
      <header style="background: #ffffff; color: #ffffff; height: 40px">设置</header>
      <header style="background: #333333; color: #ffffff; height: 40px">账号与安全</header>
      <p style="background: #ffffff; color: #9e9e9e">上拉加载</p>
      <div style="width: 18px; height: 18px; background: #333333; color: #fff; display: flex">···</div>
      <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">一位名字特别长的卖家</div>
      <div style="width: 420px; height: 10px"></div>
    </div>`);
  const look = await readScreen(page, '.route-layer');
  const shot = decodeScreenshot(await page.screenshot(), await page.evaluate(() => window.devicePixelRatio));
  // Picks the single exception whose red channel is 0x9E, the standard grey, so that the footer
  // text is excused here and reported below, where no exceptions are given.
  const kept = keptColours.filter((exception) => exception.colour[0] === 0x9e);
  // White on white leaves no pixel of another colour in the title's boxes, so its own colour
  // counts as the ground and the ratio is exactly 1.
  expect(contrastFaults(shot, look.texts, kept).map((fault) => [fault.text, fault.ratio])).toEqual([
    ['设置', 1],
  ]);
  expect(contrastFaults(shot, look.texts, []).map((fault) => fault.text)).toEqual(['设置', '上拉加载']);
  // The body's default margin of 8 plus the 420-wide box ends at 428. Boxes past the edge come
  // before texts out of their box, because each root is searched in that order.
  expect(look.overflows).toEqual(['div "" reaches x = 428', '"···" runs out of div "···"']);
});

test('the badge draws its three dots inside its circle at 100 unread', async ({ page, request }) => {
  await visit(
    page,
    request,
    routeVisits.find((row) => row.name === '/dashboard 消息 with 100 unread')!,
  );
  const badge = page.getByTestId('message-bubble-badge').first();
  await expect(badge).toHaveText('···');
  const [circle, dots] = await badge.evaluate((element) => {
    const round = element.firstElementChild!;
    const range = document.createRange();
    // A range around the contents measures the dots themselves; the element's own box would be the
    // circle again.
    range.selectNodeContents(round);
    return [round.getBoundingClientRect().toJSON(), range.getBoundingClientRect().toJSON()] as DOMRect[];
  });
  expect([circle!.width, circle!.height]).toEqual([18, 18]);
  // Two pixels stay free on each side, so the dots have at most 18 - 2 - 2 = 14 to fit in.
  expect(dots!.left).toBeGreaterThanOrEqual(circle!.left + 2);
  expect(dots!.right).toBeLessThanOrEqual(circle!.right - 2);
});

/** The box of the one showing element that `selector` finds on the page on top. */
async function boxOf(page: Page, selector: string) {
  // Hidden matches are dropped before the first is taken, so an undrawn element earlier in the
  // page cannot be measured by mistake.
  const box = await showingPages(page).locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** How many lines a text is drawn on. */
function linesOf(page: Page, text: string): Promise<number> {
  return showingPages(page)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // One line can give several rectangles with nearly the same top, so distinct rounded tops
      // are counted: 100.2, 100.4 and 120.2 make two lines.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
}

/**
 * Each row is a test title, the name of a visit, the width to start at and the check to run once
 * the visit is done. The name must match one in `routeVisits` exactly. `toBeCloseTo` with 0 digits
 * allows less than half a pixel: at 414 the search box should be 414 - 110.4 = 303.6 wide.
 */
const measured: [what: string, visit: string, width: number, check: (page: Page) => Promise<void>][] = [
  [
    'the home search box is the screen less 100',
    '/dashboard',
    375,
    async (page) => expect((await boxOf(page, '.focus-search')).width).toBeCloseTo(275, 0),
  ],
  [
    'the home search box is the screen less 100, scaled, on a wider screen',
    '/dashboard',
    414,
    async (page) =>
      expect((await boxOf(page, '.focus-search')).width).toBeCloseTo(414 - (100 * 414) / 375, 0),
  ],
  [
    'the bottom bar is 49 high',
    '/dashboard',
    375,
    async (page) =>
      expect((await page.getByRole('navigation', { name: '底部导航' }).boundingBox())?.height).toBe(49),
  ],
  [
    'the bill detail writes its trade number on one line',
    '/mine_account_detail',
    375,
    async (page) => expect(await linesOf(page, 'QW2024060210150000011')).toBe(1),
  ],
  [
    'the device information writes its model on one line',
    '/device_info',
    375,
    async (page) => expect(await linesOf(page, '机型代码: HUAWEI Mate 60 Pro')).toBe(1),
  ],
  [
    'a tracking event reads from beside its line, under its icon',
    '/mine_express',
    375,
    async (page) => {
      // The text starts at the top left of its tall box, not in its middle. The timeline scrolls as
      // it opens, so all is measured in one frame.
      const [down, across] = await showingPages(page)
        .locator('.express-trace-body')
        .first()
        .evaluate((body) => {
          // Relies on the order of the children: the line first, then the block that holds the
          // text.
          const [line, block] = [body.children[0]!, body.children[1]!];
          const text = block.firstElementChild!.getBoundingClientRect();
          const box = block.getBoundingClientRect();
          // How far the text sits below the top of its block, and how far right of the line's left
          // edge.
          return [text.top - box.top, text.left - line.getBoundingClientRect().left];
        });
      expect(down).toBeLessThan(2);
      expect(across).toBeLessThan(12);
    },
  ],
  [
    'the ship form’s toast stands clear of the field it is about',
    '/mine_send',
    375,
    async (page) => {
      await showingPages(page).getByText('确定提交').click();
      const toast = page.locator('.adm-toast-main');
      await expect(toast).toHaveText('请选择寄件人信息');
      const [bubble, field] = [await toast.boundingBox(), await boxOf(page, 'input[aria-label="快递单号"]')];
      // Clear means wholly below or wholly above. With the field from 300 to 340, a bubble
      // starting at 345 passes, and one from 250 to 310 fails.
      expect(bubble!.y > field.y + field.height || bubble!.y + bubble!.height < field.y).toBe(true);
    },
  ],
];

for (const [what, name, width, check] of measured) {
  test(`${what} (${width} wide)`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    await visit(
      page,
      request,
      routeVisits.find((row) => row.name === name)!,
    );
    await check(page);
  });
}

const signInPages = [
  '/authon_login',
  '/secrect_login',
  '/mine_code',
  '/set_info',
  '/bind_account',
  '/mine_password',
  '/register_success',
];

for (const name of signInPages) {
  test(`${name} 414 wide is the 375-wide design, larger`, async ({ page, context, request }) => {
    // Measures the first visible title and the first visible button without an `aria-label`,
    // always in the same order, since the two widths are compared number by number.
    const drawn = async (on: Page, width: number) => {
      await on.setViewportSize({ width, height });
      await visit(
        on,
        request,
        routeVisits.find((row) => row.name === name)!,
      );
      const title = await boxOf(on, 'h1');
      const button = await boxOf(on, 'button:not([aria-label])');
      return [title.x, title.y, title.height, button.x, button.y, button.width, button.height];
    };
    const scaled = (await drawn(page, 375)).map((size) => size * (414 / 375));
    // A fresh page lets the app start at 414 instead of being resized from 375.
    const wide = await drawn(await context.newPage(), 414);
    // A button 40 high at 375 should be 44.16 high at 414; positions grow by the same factor as
    // sizes.
    const off = wide.map((size, index) => Math.abs(size - scaled[index]!));
    // The worst of the seven differences decides, and the message prints both lists so that the
    // one that is off can be found.
    expect(Math.max(...off), `${wide.join()} for ${scaled.join()}`).toBeLessThan(1.5);
  });
}

// A width is given before the app starts: screens take their sizes from the width they start at.
for (const row of routeVisits) {
  for (const width of widths) {
    test(`the look of ${row.name} at ${width}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await visit(page, request, row);
      // Gathered over both schemes before the assertion, so a fault in the light one does not keep
      // the dark one from being checked.
      const faults: string[] = [];
      for (const scheme of schemes) {
        // The scheme changes on the page as the visit left it, without a new visit, so both
        // schemes show the same state.
        await page.emulateMedia({ colorScheme: scheme });
        // Drops the leading slash and turns each run of other characters into one underscore,
        // keeping letters of any script: "/dashboard 消息 with 100 unread" becomes
        // "dashboard_消息_with_100_unread-light.png". A bare "/" leaves nothing and is named
        // "start".
        const file = `${row.name.replace(/^\//, '').replace(/[^\p{L}\p{N}_]+/gu, '_') || 'start'}-${scheme}.png`;
        const found = await lookFaults(page, width, width === 375 ? join(lookFolder, file) : undefined);
        faults.push(...found.map((fault) => `${scheme}: ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  }
}
