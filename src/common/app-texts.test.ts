/*
 * Runs the text table against real files: the loading tests write JSON into a temporary assets
 * folder, load it through the installed test platform and then ask for keys. Folder and platform
 * are made once and shared by the tests, while the loaded table is dropped after each one. The
 * language files stay in the folder between tests, so a test first writes the ones it loads. The
 * last group reads the app's own English file and leaves the table alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { AppTextsDelegate, AppTextsNotLoadedError, appText, loadAppTexts, resetAppTextsForTests } from './app-texts';

let assetsFolder: string;
let disposePlatform: () => void;

/**
 * Overwrites an earlier file of the same language, so one test can change what its next load
 * reads.
 */
function writeTexts(language: string, content: string): void {
  writeFileSync(path.join(assetsFolder, 'lang', `${language}.json`), content);
}

beforeAll(() => {
  assetsFolder = mkdtempSync(path.join(tmpdir(), 'guidelines-assets-'));
  // Writing a file does not create its folder, so this one must exist before the first text file
  // is written.
  mkdirSync(path.join(assetsFolder, 'lang'));
  const testPlatform = createTestPlatform({ assetsFolder });
  installPlatform(testPlatform.platform);
  disposePlatform = testPlatform.dispose;
});
afterAll(() => {
  disposePlatform();
  rmSync(assetsFolder, { recursive: true, force: true });
});
// The table is module state: without this, a text loaded by one test would still be found in the
// next, and the not-loaded case would hold only when it runs first.
afterEach(() => resetAppTextsForTests());

describe('appText', () => {
  it('fails before any text file has been loaded', () => {
    expect(() => appText('ok_button_title')).toThrow(AppTextsNotLoadedError);
  });

  it.each([
    ['a text', 'ok_button_title', 'OK'],
    ['a number, in its decimal form', 'count', '12'],
    ['a truth value', 'flag', 'true'],
    ['a JSON null, as the text null', 'nothing', 'null'],
    ['a key the file lacks, as nothing', 'missing_key', undefined],
    ['markup, as plain text', 'markup', '<b>bold</b>'],
  ])('gives %s', async (_name, key, expected) => {
    // A stored null and an absent key must stay apart: null enters the table as the text "null",
    // while a key that was not in the file gives undefined.
    writeTexts('en', JSON.stringify({ ok_button_title: 'OK', count: 12, flag: true, nothing: null, markup: '<b>bold</b>' }));
    await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
    expect(appText(key)).toBe(expected);
  });

  it('replaces the whole table on a second load', async () => {
    writeTexts('en', JSON.stringify({ only_in_english: 'first', shared: 'en' }));
    writeTexts('de', JSON.stringify({ shared: 'de' }));
    await loadAppTexts({ languageCode: 'en' });
    await loadAppTexts({ languageCode: 'de' });
    // The German file lacks the second key, so undefined shows that the load neither merges with
    // the English table nor falls back to it.
    expect([appText('shared'), appText('only_in_english')]).toEqual(['de', undefined]);
  });

  it.each([
    ['a file that is not JSON', '{ not json'],
    ['a file that holds a list', '["a", "b"]'],
  ])('keeps the earlier table when %s is loaded', async (_name, content) => {
    writeTexts('en', JSON.stringify({ kept: 'yes' }));
    await loadAppTexts({ languageCode: 'en' });
    // The same path now holds bad content. "{ not json" fails in the JSON parser, while the list
    // parses and is refused by the object check; both happen before the new table is assigned.
    writeTexts('en', content);
    await expect(loadAppTexts({ languageCode: 'en' })).rejects.toThrow();
    expect(appText('kept')).toBe('yes');
  });
});

describe('AppTextsDelegate', () => {
  it.each([
    ['en', 'US', true],
    ['de', 'DE', true],
    ['de', undefined, true],
    ['fr', 'FR', false],
  ])('supports the language %s (country %s): %s', (languageCode, countryCode, supported) => {
    expect(new AppTextsDelegate().isSupported({ languageCode, countryCode })).toBe(supported);
  });
});

describe('the English text file of the app', () => {
  it('has a text for every key, the two tab titles of the guideline view included', () => {
    // Resolved from this module's own location, so the working directory of the test run does not
    // matter.
    const texts = JSON.parse(readFileSync(new URL('../../public/lang/en.json', import.meta.url), 'utf8')) as Record<string, unknown>;
    const sampleKeys = ['coming_soon_popup_text', 'no_internet_connection', 'tools_tab_title_text', 'video_tab_title_text', 'ok_button_title'];
    for (const key of sampleKeys) expect(texts[key]).toEqual(expect.any(String));
    // The pattern wants one character that is not white space, so an empty or blank text fails, as
    // does a value that is not a string.
    for (const value of Object.values(texts)) expect(value).toEqual(expect.stringMatching(/\S/));
  });
});
