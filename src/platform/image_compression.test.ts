/*
 * Checks the size and quality arithmetic behind a compressed copy. Both functions are pure, so the
 * tables need no canvas and no clean-up.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, encoderQuality } from './image_compression';

describe('the size of a compressed copy', () => {
  // Each side is scaled and rounded on its own, with a floor of one pixel: 1001 by 3 at 50 percent
  // gives 500.5 by 1.5, hence 501 by 2. A target fixes its own side only, so targetWidth 300
  // leaves the height at 600 * 0.5 = 300.
  it.each([
    [
      { width: 4000, height: 3000 },
      { quality: 50, percentage: 50 },
      { width: 2000, height: 1500 },
    ],
    [
      { width: 4000, height: 3000 },
      { quality: 50, percentage: 50, targetWidth: 0, targetHeight: 0 },
      { width: 2000, height: 1500 },
    ],
    [
      { width: 1001, height: 3 },
      { quality: 50, percentage: 50 },
      { width: 501, height: 2 },
    ],
    [
      { width: 1, height: 1 },
      { quality: 50, percentage: 50 },
      { width: 1, height: 1 },
    ],
    [
      { width: 800, height: 600 },
      { quality: 50, percentage: 0 },
      { width: 1, height: 1 },
    ],
    [
      { width: 800, height: 600 },
      { quality: 50, percentage: 150 },
      { width: 800, height: 600 },
    ],
    [
      { width: 800, height: 600 },
      { quality: 50, percentage: 50, targetWidth: 300 },
      { width: 300, height: 300 },
    ],
  ])('%j with %j is %j', (source, options, expected) => {
    expect(compressedSize(source, options)).toEqual(expected);
  });

  it.each([
    [50, 0.5],
    [1, 0.01],
    [-5, 0],
    [250, 1],
  ])('quality %d is encoder quality %d', (quality, expected) => {
    expect(encoderQuality({ quality, percentage: 50 })).toBe(expected);
  });
});
