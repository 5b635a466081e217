/*
 * Checks that a locale given as an object, a tag or null resolves by language alone: hi stays hi
 * whatever the country, and gu, mr or null become en.
 */
import { resolveLocale } from '../locale';

describe('resolveLocale', () => {
  it.each([
    [{ languageCode: 'hi', countryCode: 'IN' }, 'hi'],
    [{ languageCode: 'hi', countryCode: 'US' }, 'hi'],
    [{ languageCode: 'en', countryCode: 'IN' }, 'en'],
    [{ languageCode: 'gu', countryCode: 'IN' }, 'en'],
    ['hi-IN', 'hi'],
    ['mr_IN', 'en'],
    [null, 'en'],
  ])('%j resolves to %s', (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });
});
