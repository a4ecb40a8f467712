import type { AppLocale } from '@/common/app-texts';

/** The one locale the app runs in: English as used in the United States. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'en', countryCode: 'US' }];

/** The supported locale with the device's language and country, else the first supported one. */
export function resolveAppLocale(device: AppLocale | undefined, supported: readonly AppLocale[] = SUPPORTED_LOCALES): AppLocale {
  if (device) {
    const language = normalisedLanguage(device.languageCode);
    const country = normalisedCountry(device.countryCode);
    const match = supported.find(
      (locale) => normalisedLanguage(locale.languageCode) === language && normalisedCountry(locale.countryCode) === country,
    );
    if (match) return match;
  }
  return supported[0]!;
}

/** The browser's locale ("de-DE" gives de, DE). */
export function deviceLocale(tag: string | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ? { languageCode: locale.language, countryCode: locale.region } : { languageCode: locale.language };
  } catch {
    return undefined;
  }
}

// Deprecated codes become their current ones, as the platform's locale type does ("iw" is "he").
function normalisedLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

function normalisedCountry(code: string | undefined): string | undefined {
  if (!code) return undefined;
  try {
    return new Intl.Locale(`und-${code}`).region ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}
