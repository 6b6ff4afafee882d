// How a screen reader meets every route: axe-core's WCAG 2.1 A and AA rules over a visit of each
// route with demo data that fills it. No critical or serious finding is let through except texts in
// the palette's own colours, which stay as their screens give them; each is listed with its words.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeVisits, routesWithoutVisit, visit } from './route_visits';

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
