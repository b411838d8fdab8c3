/*
 * Checks tag conversion: in "zh-Hans-CN" the four-letter "Hans" fails the region pattern, so "CN"
 * is taken.
 */
import { resolveLocale } from '../app_locale';

describe('resolveLocale', () => {
  it.each([
    ['zh-Hans-CN', 'zh_CN'],
    ['en-US', 'en_US'],
    ['de-DE', 'de_DE'],
    ['fr', 'fr'],
    ['es-419', 'es_419'],
    [null, 'zh_CN'],
  ])('keeps the device locale %s as %s', (tag, expected) => {
    expect(resolveLocale(tag)).toBe(expected);
  });
});
