/*
 * Checks that device locales fall back to the supported one and that old language codes still
 * match.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocale, resolveAppLocale } from './resolve-app-locale';

describe('resolveAppLocale', () => {
  it.each([
    ['de-DE', { languageCode: 'en', countryCode: 'US' }],
    ['fr-FR', { languageCode: 'en', countryCode: 'US' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['en-GB', { languageCode: 'en', countryCode: 'US' }],
    [undefined, { languageCode: 'en', countryCode: 'US' }],
  ])('resolves the device locale %s to English (United States)', (tag, expected) => {
    // For en-GB the language matches but the country does not, so the first supported locale is
    // the answer.
    expect(resolveAppLocale(deviceLocale(tag))).toEqual(expected);
  });

  it('compares language codes in their current form', () => {
    const hebrew = { languageCode: 'he', countryCode: 'IL' };
    // English comes first, so a missed match of iw with he would return it instead.
    expect(resolveAppLocale({ languageCode: 'iw', countryCode: 'IL' }, [{ languageCode: 'en' }, hebrew])).toBe(hebrew);
  });
});
