/*
 * Checks the pure choices made from an already parsed popup file: which entry belongs to this
 * installation, which page or popup that entry yields, and what a pressed button leads to. The
 * small builders make raw file objects, and chosenId reduces a choice to one string so that a
 * table row can name its result. The store is replaced by a function with a fixed answer, so
 * nothing here needs a platform or a network.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePopupForEntry,
  popupButtonTarget,
  PopupFileFormatError,
  selectPopupEntryForApp,
  type InstalledApp,
  type JsonObject,
} from './popup-selection';

/**
 * The version is tied to the tables below: "3.0" is also a key of the popup texts and a member of
 * a restricted list, so changing it changes which rows match.
 */
const app: InstalledApp = { appId: 'org.marlowen.guidelines', version: '3.0', platformName: 'android' };
/**
 * The raw form as the file holds it, not a checked AppVersionPopup. Without actions and show_once,
 * readPopup fills in an empty list and false.
 */
const popup = (id: string) => ({ popup_id: id, title: id, message: `${id} message` });

function entryOf(fields: JsonObject, identifier = app.appId): JsonObject {
  return { identifier, ...fields };
}

/**
 * The prefix keeps a blocking page apart from a popup whose id happens to equal the page's title.
 * Leaving storeVersion out stands for a store without an answer.
 */
async function chosenId(entry: JsonObject, storeVersion?: string, installed: InstalledApp = app): Promise<string | undefined> {
  const choice = await choosePopupForEntry(entry, installed, async () => storeVersion);
  if (!choice) return undefined;
  return 'restricted' in choice ? `restricted:${choice.restricted.title}` : choice.popup.popupId;
}

describe('selectPopupEntryForApp', () => {
  // The n values tell the entries apart. On android, 1 matches first, 3 has another app id, and 4
  // replaces 1; on ios, 2 stays because the last element holds a text there.
  const file = {
    results: [
      { android: entryOf({ n: 1 }), ios: entryOf({ n: 2 }) },
      'not an object',
      { android: entryOf({ n: 3 }, 'org.example.other') },
      { android: entryOf({ n: 4 }), ios: 'not an object' },
    ],
  };

  it.each<[string, InstalledApp, unknown]>([
    ['the later entry with the identifier wins', app, 4],
    ['the platform key decides', { ...app, platformName: 'ios' }, 2],
    ['another platform has none', { ...app, platformName: 'web' }, undefined],
    ['another app id has none', { ...app, appId: 'org.example.none' }, undefined],
  ])('%s', (_name, installed, n) => {
    expect(selectPopupEntryForApp(file, installed)?.['n']).toBe(n);
  });

  // The object does contain a matching android entry, but it is not searched, since entries are
  // looked for in a list alone.
  it('answers none when "results" is not a list', () => {
    expect(selectPopupEntryForApp({ results: { android: entryOf({}) } }, app)).toBeUndefined();
  });
});

describe('choosePopupForEntry', () => {
  const texts = { popup_text: { '3.0': popup('for_3_0'), all: popup('for_all') } };
  // Columns: entry fields, store version, expected result. The automatic, manual and general cases
  // read the same popup_text, hence the shared "for_3_0". The manual case tests for difference,
  // not for newer, so "2.0" prompts on an installed 3.0.
  it.each<[string, JsonObject, string | undefined, string | undefined]>([
    ['restricted comes first', { restricted_versions: ['3.0'], restricted_popup_text: { all: { title: 'Blocked' } }, general_popup: true, ...texts }, '9.9', 'restricted:Blocked'],
    ['a restricted list without this version gives no page', { restricted_versions: ['2.0'], restricted_popup_text: { all: { title: 'Blocked' } } }, undefined, undefined],
    ['the automatic case with a newer store version', { new_version_auto_check: true, new_version_manual_check: true, new_version: '3.1', ...texts }, '3.1', 'for_3_0'],
    ['no store answer skips the automatic case', { new_version_auto_check: true, ...texts }, undefined, undefined],
    ['an equal store version is not newer', { new_version_auto_check: true, ...texts }, '3.0', undefined],
    ['the manual case with another version', { new_version_manual_check: true, new_version: '2.0', ...texts }, undefined, 'for_3_0'],
    ['the manual case equal to the installed version falls to the general one', { new_version_manual_check: true, new_version: '3.0', general_popup: true, ...texts }, undefined, 'for_3_0'],
    ['the general case', { general_popup: true, ...texts }, undefined, 'for_3_0'],
    ['nothing switched on', texts, '4.0', undefined],
    ['a version-keyed text without this version or "all"', { general_popup: true, popup_text: { '2.0': popup('old') } }, undefined, undefined],
  ])('%s', async (_name, fields, storeVersion, expected) => {
    expect(await chosenId(entryOf(fields), storeVersion)).toBe(expected);
  });

  it('takes "3.0" before "all" on 3.0 and "all" on any other version', async () => {
    const entry = entryOf({ general_popup: true, ...texts });
    expect(await chosenId(entry)).toBe('for_3_0');
    // "3.1" is not a key of the texts, and keys are matched exactly with no nearest version, so
    // "all" applies.
    expect(await chosenId(entry, undefined, { ...app, version: '3.1' })).toBe('for_all');
  });

  it.each<[string, unknown]>([
    ['a popup that is not an object', 'text'],
    ['a popup without a message', { popup_id: 'x', title: 'Title' }],
    ['a button without a title', { ...popup('x'), actions: [{ default: true }] }],
    ['actions that are not a list', { ...popup('x'), actions: { title: 'OK' } }],
  ])('ends the check on %s', async (_name, value) => {
    // The value sits under "all", which 3.0 falls back to, so it reaches readPopup. The throw
    // becomes a rejection because choosePopupForEntry is async; runAppVersionPopupCheck catches it
    // and shows nothing.
    await expect(choosePopupForEntry(entryOf({ general_popup: true, popup_text: { all: value } }), app, async () => undefined)).rejects.toThrow(PopupFileFormatError);
  });
});

describe('popupButtonTarget', () => {
  // Anything but the number 2 with a parameter object holding a text url gives "none" instead of
  // throwing, so a press with an odd action still just closes the popup.
  it.each<[string, unknown, unknown]>([
    ['viewId 2 with a url', { viewId: 2, parameter: { url: 'https://a.example/' } }, { kind: 'url', url: 'https://a.example/' }],
    ['viewId 2 with a deep link', { viewId: 2, parameter: { deep_link: true, url: 'https://l.example/x' } }, { kind: 'deepLink', url: 'https://l.example/x' }],
    ['viewId "2" as text', { viewId: '2', parameter: { url: 'https://a.example/' } }, { kind: 'none' }],
    ['another viewId', { viewId: 3, parameter: { url: 'https://a.example/' } }, { kind: 'none' }],
    ['no parameter object', { viewId: 2, parameter: 'https://a.example/' }, { kind: 'none' }],
    ['no action', undefined, { kind: 'none' }],
  ])('%s', (_name, action, target) => {
    expect(popupButtonTarget(action)).toEqual(target);
  });
});
