/*
 * Runs resolveLocale over ordered language lists; zh-TW before en-US gives zh-CN, and an empty
 * list falls back to zh-CN.
 */
import { expect, it } from 'vitest';
import { resolveLocale } from './app_locale';

it.each([
  [['zh-CN'], 'zh-CN'],
  [['zh-TW', 'en-US'], 'zh-CN'],
  [['en-GB'], 'en-US'],
  [['fr-FR', 'en-US'], 'en-US'],
  [['fr-FR', 'de-DE'], 'zh-CN'],
  [[], 'zh-CN'],
])('the device languages %j resolve to %s', (preferred, locale) => {
  expect(resolveLocale(preferred)).toBe(locale);
});
