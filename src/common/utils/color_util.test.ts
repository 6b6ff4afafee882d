/*
 * Checks how colour text becomes a 32-bit number and which text is refused.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color_util';

describe('ColorUtil.fromHex', () => {
  // "#FFF" is neither expanded nor made opaque: at four characters it gets no "ff" prefix and
  // parses as plain 0xfff.
  it.each([
    ['#FEDA40', 0xfffeda40],
    ['FEDA40', 0xfffeda40],
    ['#ffe443', 0xffffe443],
    ['#80FEDA40', 0x80feda40],
    ['80FEDA40', 0x80feda40],
    ['#FFF', 0x00000fff],
  ])('%s gives %s', (text, argb) => {
    expect(ColorUtil.fromHex(text)).toBe(argb);
  });

  it('reads upper and lower case alike', () => {
    expect(ColorUtil.fromHex('#ffe443')).toBe(ColorUtil.fromHex('#FFE443'));
  });

  it.each(['#FEDA4G', '#', '', 'red'])('fails on %j', (text) => {
    expect(() => ColorUtil.fromHex(text)).toThrow(SyntaxError);
  });
});
