// How a screen reader meets every route: axe-core's WCAG 2.1 A and AA rules over a visit of each
// route with demo data that fills it. No critical or serious finding is let through except texts in
// the palette's own colours, which stay as their screens give them; each is listed with its words.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseAddress, chooseExpress } from './checkout_steps';
import { startAs } from './detail_steps';
import { settledOn } from './sign_in_screens';
import { userIds } from '../server/data/user_ids';
import { routeVisits, routesWithoutVisit, visit } from './route_visits';
import { visitNamed } from './visit_steps';

test.describe.configure({ mode: 'parallel' });

/** A colour of the app's palette that its texts keep, though it reads below what axe asks for. */
interface KeptColour {
  /** As axe writes it: lower-case hex. */
  readonly colour: string;
  /** The words that give the colour. */
  readonly given: string;
}

/** A text in one of these colours, or on one of them, is drawn as its screen says. */
export const keptColours: readonly KeptColour[] = [
  { colour: '#fc6935', given: '`colorRed` "#FC6935": prices, states, badges and count-down labels' },
  { colour: '#ffe443', given: '`colorOrigin` "#ffe443": the links and marks drawn in it' },
  { colour: '#9e9e9e', given: "the toolkit's standard ... grey (#9E9E9E): the tab labels" },
  { colour: '#a0a0a0', given: '`colorLightGray` "#A0A0A0": notes, times and hints' },
  { colour: '#999999', given: '`colorShadow` "#999999": secondary texts and unselected tabs' },
  { colour: '#666666', given: '`colorLightBlack` "#666666" on the primary "#FEDA40"' },
  { colour: '#658eba', given: 'the place row ... in the colour "#658EBA"' },
];

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly text: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function kept(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return keptColours.some(({ colour }) => colour === fgColor || colour === bgColor);
}

/** The critical and serious findings on the page as it shows now, the kept colour pairs left out. */
async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !node.any.some((check) => kept(violation.id, check.data)))
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.join(' '),
          text: `${node.failureSummary ?? ''} ${JSON.stringify(node.any.map((check) => check.data))}`,
        })),
    );
}

test('every declared route has a visit', () => {
  expect(routesWithoutVisit()).toEqual([]);
});

for (const row of routeVisits) {
  test(`${row.name} reads without a serious finding`, async ({ page, request }) => {
    await visit(page, request, row);
    expect(await findings(page)).toEqual([]);
  });
}

interface AccessibleNode {
  nodeId: string;
  childIds?: string[];
  role?: { value?: unknown };
  name?: { value?: unknown };
  value?: { value?: unknown };
  description?: { value?: unknown };
}

/** Every name, value and description a screen reader is given inside the dialog of that name. */
async function spokenInDialog(page: Page, dialogName: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AccessibleNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const dialog = nodes.find((node) => node.role?.value === 'dialog' && node.name?.value === dialogName);
  if (dialog === undefined) throw new Error(`no dialog named ${dialogName}`);
  const spoken: string[] = [];
  const pending = [dialog];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    for (const part of [node.name, node.value, node.description]) {
      if (typeof part?.value === 'string' && part.value !== '') spoken.push(part.value);
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child !== undefined) pending.push(child);
    }
  }
  return spoken;
}

test('the pay password, three digits in, is spoken as a count and never as its digits', async ({
  page,
  request,
}) => {
  // A buyer who has passed the real-name check and set a pay password.
  await startAs(page, request, userIds.linXiaoman, '林小满');
  await page.evaluate(() =>
    window.__qiwuTest?.open('/pay', { isActivity: false, productId: '1837461029384757007' }),
  );
  await settledOn(page, '/pay');
  await chooseAddress(page);
  await chooseExpress(page);
  await page.getByRole('radio', { name: '余额支付' }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  const dialog = page.getByRole('dialog', { name: '支付密码' });
  await expect(dialog).toBeVisible();
  await page.keyboard.type('714');
  await expect(dialog.getByTestId('pin-cell').filter({ hasText: '*' })).toHaveCount(3);

  const spoken = await spokenInDialog(page, '支付密码');
  expect(spoken).toContain('已输入3位，共6位');
  expect(spoken.filter((text) => /[714]/.test(text))).toEqual([]);
});

test.describe('pinch zoom', () => {
  const viewport = (page: Page) =>
    page.locator('meta[name="viewport"]').getAttribute('content', { timeout: 1000 });
  const zoomOff = /user-scalable=no/;

  for (const [name, zoomable] of [
    ['/dashboard', true],
    ['/pay', true],
    ['/mine_protocal', false],
  ] as const) {
    test(`is ${zoomable ? 'allowed' : 'off'} on ${name}`, async ({ page, request }) => {
      await visit(page, request, visitNamed(name));
      if (zoomable) expect(await viewport(page)).not.toMatch(zoomOff);
      else expect(await viewport(page)).toMatch(zoomOff);
    });
  }

  test('comes back once the rule page is left', async ({ page, request }) => {
    await visit(page, request, visitNamed('/mine_protocal'));
    await page.goBack();
    await settledOn(page, '/dashboard');
    await expect.poll(() => viewport(page)).not.toMatch(zoomOff);
  });
});
