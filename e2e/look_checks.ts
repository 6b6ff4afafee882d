// What the look suite measures on a screen: each visible text against the colour painted behind
// it, and what reaches past the screen's right edge or out of its own box.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A run of text as drawn: its colour, its line boxes and what it is, for a report. */
export interface DrawnText {
  readonly text: string;
  /** The text's colour with its alpha, 0 to 1. */
  readonly colour: readonly [number, number, number, number];
  /** The line boxes inside the screen, in CSS pixels. */
  readonly boxes: readonly { x: number; y: number; width: number; height: number }[];
}

export interface ScreenLook {
  readonly texts: readonly DrawnText[];
  /** What reaches past the right edge of the screen or out of its box, described. */
  readonly overflows: readonly string[];
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A colour with alpha laid over an opaque one. */
function over([r, g, b, alpha]: DrawnText['colour'], [br, bg, bb]: Rgb): Rgb {
  return [r * alpha + br * (1 - alpha), g * alpha + bg * (1 - alpha), b * alpha + bb * (1 - alpha)];
}

function distance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export interface Screenshot {
  readonly width: number;
  readonly height: number;
  /** RGBA, four bytes a pixel. */
  readonly data: Uint8Array;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
}

export function decodeScreenshot(png: Buffer, scale: number): Screenshot {
  const image = PNG.sync.read(png);
  return { width: image.width, height: image.height, data: image.data, scale };
}

/**
 * The colour painted behind a text: the commonest colour of its line boxes once the pixels of the
 * text's own colour are left out, the glyphs' edges being too few and too varied to win. Boxes
 * with nothing but the text's own colour have that colour behind them.
 */
export function paintedBehind(shot: Screenshot, text: DrawnText, ownColour: Rgb): Rgb {
  const counts = new Map<number, number>();
  for (const box of text.boxes) {
    const left = Math.max(0, Math.floor(box.x * shot.scale));
    const top = Math.max(0, Math.floor(box.y * shot.scale));
    const right = Math.min(shot.width, Math.ceil((box.x + box.width) * shot.scale));
    const bottom = Math.min(shot.height, Math.ceil((box.y + box.height) * shot.scale));
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const at = (y * shot.width + x) * 4;
        const pixel: Rgb = [shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!];
        if (distance(pixel, ownColour) <= 8) continue;
        // Colours a few steps apart (a gradient, a soft shadow) count as one.
        const key = ((pixel[0] >> 2) << 12) | ((pixel[1] >> 2) << 6) | (pixel[2] >> 2);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
  }
  let best: number | undefined;
  let bestCount = 0;
  for (const [key, count] of counts) {
    if (count > bestCount) [best, bestCount] = [key, count];
  }
  if (best === undefined) return ownColour;
  return [((best >> 12) << 2) + 2, (((best >> 6) & 63) << 2) + 2, ((best & 63) << 2) + 2];
}

/** A text drawn in a colour that the look keeps, though it is below 3:1 on its ground. */
export interface ContrastException {
  /** Why it is kept, in the words of the screen's description. */
  readonly words: string;
  /** Only these texts; any text in the colour without it. */
  readonly text?: RegExp;
  readonly colour: Rgb;
  /** The ground it is kept on; "light" for any light surface (white, the pale greys). */
  readonly behind: Rgb | 'light';
}

export interface ContrastFault {
  readonly text: string;
  readonly colour: string;
  readonly behind: string;
  readonly ratio: number;
}

function hex(colour: Rgb): string {
  return `#${colour.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The texts whose contrast with what is painted behind them is below `floor`. */
export function contrastFaults(
  shot: Screenshot,
  texts: readonly DrawnText[],
  exceptions: readonly ContrastException[],
  floor = 3,
): ContrastFault[] {
  const faults: ContrastFault[] = [];
  for (const text of texts) {
    const opaque: Rgb = [text.colour[0], text.colour[1], text.colour[2]];
    const behind = paintedBehind(shot, text, over(text.colour, [128, 128, 128]));
    const colour = over(text.colour, behind);
    const ratio = contrastRatio(colour, behind);
    if (ratio >= floor) continue;
    const kept = exceptions.some(
      (exception) =>
        (exception.text?.test(text.text) ?? true) &&
        distance(exception.colour, opaque) <= 8 &&
        (exception.behind === 'light' ? luminance(behind) >= 0.75 : distance(exception.behind, behind) <= 12),
    );
    if (!kept)
      faults.push({
        text: text.text,
        colour: hex(colour),
        behind: hex(behind),
        ratio: Math.round(ratio * 100) / 100,
      });
  }
  return faults;
}

/**
 * Reads the screen in the page: the visible texts that are on top where they are drawn, and what
 * overflows. `within` selects the roots to read (the page on top and the overlays over it).
 */
export function readScreen(page: Page, within: string): Promise<ScreenLook> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const roots = [...document.querySelectorAll<HTMLElement>(selector)];
    const texts: {
      text: string;
      colour: [number, number, number, number];
      boxes: { x: number; y: number; width: number; height: number }[];
    }[] = [];
    const overflows: string[] = [];

    const describe = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const label = (element.textContent ?? '').trim().slice(0, 24);
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${label}"`;
    };
    const parseColour = (value: string): [number, number, number, number] => {
      const numbers = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0, numbers[3] ?? 1];
    };
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    const cutWithEllipsis = (element: Element | null) => {
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' || Number(style.webkitLineClamp) > 0) return true;
        if (style.display !== 'inline') return false;
      }
      return false;
    };

    for (const root of roots) {
      // Elements reaching past the right edge, unless a box that clips them stays on the screen.
      for (const element of root.querySelectorAll('*')) {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || rect.right <= width + 1) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A box of the screen's own that clips it (a scrolling strip, a swiped row) hides what runs
        // past the edge; the page and the app's frame, which clip everything, do not count.
        let clipped = false;
        for (let at = element.parentElement; at && at !== root && !clipped; at = at.parentElement) {
          if (clips(getComputedStyle(at)) && at.getBoundingClientRect().right <= width + 1) clipped = true;
        }
        if (!clipped) overflows.push(`${describe(element)} reaches x = ${Math.round(rect.right)}`);
      }

      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!content || !parent) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        // What shows of each line: inside the screen and inside every box that clips it, so that a
        // text kept for screen readers alone (a clipped pixel) is not read as drawn.
        let shown = { left: 0, top: 0, right: width, bottom: height };
        for (let at: HTMLElement | null = parent; at && at !== root.parentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.clipPath === 'none')
            continue;
          const clip = at.getBoundingClientRect();
          if (clip.width <= 2 || clip.height <= 2) shown = { left: 0, top: 0, right: 0, bottom: 0 };
          shown = {
            left: Math.max(shown.left, clip.left),
            top: Math.max(shown.top, clip.top),
            right: Math.min(shown.right, clip.right),
            bottom: Math.min(shown.bottom, clip.bottom),
          };
        }
        const boxes = lines
          .map((rect) => {
            const x = Math.max(shown.left, rect.left);
            const y = Math.max(shown.top, rect.top);
            return {
              x,
              y,
              width: Math.min(shown.right, rect.right) - x,
              height: Math.min(shown.bottom, rect.bottom) - y,
            };
          })
          .filter((box) => box.width > 1 && box.height > 1);
        if (boxes.length === 0) continue;
        // Only what is on top along its first line: not a text beneath a sheet, a mask or a bar.
        const first = boxes[0]!;
        const onTop = [0.2, 0.5, 0.8].every((along) => {
          const hit = document.elementFromPoint(first.x + first.width * along, first.y + first.height / 2);
          return hit !== null && (hit === parent || parent.contains(hit) || hit.contains(parent));
        });
        if (!onTop) continue;
        texts.push({ text: content, colour: parseColour(getComputedStyle(parent).color), boxes });

        // A text out of its box: past the edge of a box it sits in, up to the first one placed on its
        // own, unless it is cut with an ellipsis there.
        if (cutWithEllipsis(parent)) continue;
        for (let at: HTMLElement | null = parent; at && at !== root.parentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          // What a box scrolls sideways is meant to run past its edge.
          if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
          if (style.display !== 'inline' && style.display !== 'contents') {
            const box = at.getBoundingClientRect();
            const out = lines.some((line) => line.left < box.left - 1 || line.right > box.right + 1);
            if (out && !(clips(style) && style.textOverflow === 'ellipsis')) {
              overflows.push(`"${content.slice(0, 24)}" runs out of ${describe(at)}`);
              break;
            }
          }
          if (style.position === 'absolute' || style.position === 'fixed' || clips(style)) break;
        }
      }
    }
    return { texts, overflows };
  }, within);
}
