import { createContext, useContext } from 'react';
import { platform } from '@/platform';

/** A locale as the app sees it: a language code and, where known, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The language codes that have a text file under "lang/". */
export const SUPPORTED_TEXT_LANGUAGES: readonly string[] = ['en', 'de'];

let textTable: ReadonlyMap<string, string> | undefined;

export class AppTextsNotLoadedError extends Error {
  constructor() {
    super('A text was asked for before the app texts were loaded');
    this.name = 'AppTextsNotLoadedError';
  }
}

/**
 * The text of a message key, or undefined when the file lacks the key. Texts are plain text: screens
 * render them as text nodes, never as HTML. Fails before the first text file has been loaded.
 */
export function appText(key: string): string | undefined {
  if (!textTable) throw new AppTextsNotLoadedError();
  return textTable.get(key);
}

/** The localisation resource of one locale. */
export class AppTexts {
  constructor(readonly locale: AppLocale) {}
}

/** The localisation delegate of `AppTexts`: which locales have texts, and how they load. */
export class AppTextsDelegate {
  /** True when the locale's language (normalised, country ignored) has a text file. */
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_TEXT_LANGUAGES.includes(normalisedLanguageCode(locale.languageCode));
  }

  load(locale: AppLocale): Promise<AppTexts> {
    return loadAppTexts(locale);
  }

  /** A replaced delegate never asks for a reload. */
  shouldReload(): boolean {
    return false;
  }
}

/** Makes the locale's `AppTexts` and loads its text file into the app-wide table. */
export async function loadAppTexts(locale: AppLocale): Promise<AppTexts> {
  const texts = new AppTexts(locale);
  await readAppTextFile(texts);
  return texts;
}

/**
 * Reads "lang/<language>.json" from the assets and replaces the app-wide table with its members,
 * each value in its text form. A file that cannot be read or holds no JSON object fails the load
 * and leaves the table as it was.
 */
export async function readAppTextFile(texts: AppTexts): Promise<void> {
  const path = `lang/${normalisedLanguageCode(texts.locale.languageCode)}.json`;
  const decoded: unknown = JSON.parse(await platform.assets.loadText(path));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`${path} does not hold a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) table.set(key, textForm(value));
  textTable = table;
}

/** Forgets the table (tests). */
export function resetAppTextsForTests(): void {
  textTable = undefined;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Deprecated codes become their current ones ("iw" -> "he"), as the platform's locale type does.
function normalisedLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/** The `AppTexts` of the nearest localisation scope; the root application provides it. */
export const AppTextsContext = createContext<AppTexts | null>(null);

/** `AppTexts.of(context)`: the resource object above the calling component, or null. */
export function useAppTexts(): AppTexts | null {
  return useContext(AppTextsContext);
}
