import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { textLength } from './text';

// Short texts, where the platform's segmenter is quick, are the reference for long ones.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const reference = (text: string) => [...graphemes.segment(text)].length;

// The pieces that make grapheme breaking hard: joiners, flags, modifiers, combining marks, CR LF.
const pieces = [
  'a',
  '中',
  ' ',
  '\r',
  '\n',
  '\u0000',
  '😀',
  '👨‍👩‍👧',
  '\u200d',
  '🇨',
  '🇳',
  '🏽',
  '\u0301',
  'é',
  '각',
  '\u1100',
  '\u1161',
  '\u11a8',
  'ก',
  '\u0e33',
  'क्ष',
  '\ufe0f',
  '1\ufe0f\u20e3',
];

describe('textLength', () => {
  it.each([
    ['', 0],
    ['林小满', 3],
    ['abc', 3],
    ['😀😀', 2],
    ['👨‍👩‍👧', 1],
    ['🇨🇳🇺🇸', 2],
    ['e\u0301', 1],
    ['\r\n', 1],
  ])('counts %j as %i', (text, count) => {
    expect(textLength(text)).toBe(count);
  });

  it('counts as the platform does, whatever the mix', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 600 }), (parts) => {
        const text = parts.join('');
        expect(textLength(text)).toBe(reference(text));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['emoji', '😀'],
    ['families', '👨‍👩‍👧'],
    ['letters', 'a'],
    ['flags', '🇨🇳'],
    ['one letter under endless marks', '\u0301'],
  ])('counts 160 KB of %s in linear time', (_name, unit) => {
    // Against the time of a tenth of the text: a quadratic count takes a hundred times as long,
    // a linear one ten, whatever the load on the machine.
    const text = unit.repeat(Math.ceil(160_000 / Buffer.byteLength(unit)));
    const tenth = unit.repeat(Math.ceil(16_000 / Buffer.byteLength(unit)));
    // The best of three runs each, so a pause of the machine's does not count against the code.
    const timed = (input: string) =>
      Math.min(
        ...[1, 2, 3].map(() => {
          const started = performance.now();
          expect(textLength(input)).toBeGreaterThan(0);
          return performance.now() - started;
        }),
      );
    const small = Math.max(timed(tenth), 2);
    expect(timed(text)).toBeLessThan(small * 40);
  });
});
