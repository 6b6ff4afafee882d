/*
 * Pins both text helpers by example: the phone check accepts or rejects the text as it stands, and
 * the trimming depends on word boundaries.
 */
import { describe, expect, it } from 'vitest';
import { AuthonUtil } from './authon_util';

describe('AuthonUtil.isChinaPhoneLegal', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j gives %s', (text, legal) => {
    expect(AuthonUtil.isChinaPhoneLegal(text)).toBe(legal);
  });
});

describe('AuthonUtil.trimString', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    [' 13800138000', '13800138000'],
    ['abc  ', 'abc '],
    ['栖 梧', '栖 梧'],
    ['你好 world', '你好world'],
    ['a\tb', 'ab'],
    ['', ''],
  ])('%j becomes %j', (text, trimmed) => {
    // Without the `u` flag `\b` sees only ASCII word characters, so no boundary lies between two
    // Chinese ones. In "abc  " only the first space touches a boundary, so the second stays.
    expect(AuthonUtil.trimString(text)).toBe(trimmed);
  });
});
