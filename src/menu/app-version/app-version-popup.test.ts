import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { overlayStore } from '@/common/overlay-store';
import { openPreferences, preferences } from '@/common/preferences';
import { AppNavigationController } from '@/navigation';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import type { PopupVariant } from '../../../services/app-version-popup-state';
import { handleAppVersionPopupAction, popupMarkKey, resetAppVersionPopupRun, runAppVersionPopupCheck, type AppVersionPopupCallbacks } from './app-version-popup';

const services = standInsForFile();
let test: TestPlatform;
const context = { navigationController: new AppNavigationController() };
beforeEach(async () => {
  test = createTestPlatform();
  installPlatform(test.platform);
  await openPreferences();
  // The set of shown ids lives in the module and outlasts a test. The id general_3_0 comes up in
  // more than one test, so a leftover would make the later one count 0 dialogs.
  resetAppVersionPopupRun();
});

/**
 * One list takes the callbacks as they come, so comparing it with toEqual checks their order as
 * well as their content.
 */
function recorder() {
  const calls: string[] = [];
  const callbacks: AppVersionPopupCallbacks = {
    onAnalytics: (id, text) => calls.push(`analytics ${id} ${text}`),
    onDeepLink: (url) => calls.push(`deep link ${url}`),
    onRestricted: (page) => calls.push(`restricted ${page.title}`),
  };
  return { calls, callbacks };
}

async function popupsShownBy(variant: PopupVariant): Promise<{ dialogs: number; calls: string[] }> {
  services.state.appVersionPopup.variant = variant;
  // Counted as a difference, since nothing here closes the dialogs of earlier checks: 1 before and
  // 1 after gives 0.
  const before = overlayStore.snapshot.dialogs.length;
  const { calls, callbacks } = recorder();
  await runAppVersionPopupCheck(context, callbacks);
  return { dialogs: overlayStore.snapshot.dialogs.length - before, calls };
}

describe('runAppVersionPopupCheck against the popup file', () => {
  // Columns: file variant, dialogs opened, callbacks made, ids whose mark must be stored. A
  // restricted version opens no dialog, as the check hands its page to onRestricted instead.
  it.each<[PopupVariant, number, string[], string[]]>([
    ['no-entry', 0, [], []],
    ['duplicate-identifier', 1, [], ['later_entry']],
    ['restricted', 0, ['restricted This version can no longer be used'], []],
    ['manual-update', 1, [], ['update_3_1']],
    ['manual-equal', 1, [], ['general_after_manual']],
    ['general-once', 1, [], ['general_3_0']],
    ['not-found', 0, [], []],
    ['not-json', 0, [], []],
  ])('%s: %i popup(s)', async (variant, dialogs, calls, storedIds) => {
    const shown = await popupsShownBy(variant);
    expect(shown).toEqual({ dialogs, calls });
    // The mark is the time of showing as text, so it reads back as a positive number; a missing
    // one turns into NaN and fails the comparison.
    for (const id of storedIds) expect(Number(preferences.getString(popupMarkKey(id)))).toBeGreaterThan(0);
  });

  it('shows nothing for a popup file made longer than the reply limit, and never throws', async () => {
    services.state.faults.add({ path: '/popup-storage/', mode: 'oversize' });
    expect(await popupsShownBy('general-once')).toEqual({ dialogs: 0, calls: [] });
    expect(preferences.getString('general_3_0')).toBeUndefined();
  });

  it('never throws, also when the file host cannot be reached', async () => {
    // A failed request is caught inside fetchAppVersionPopupJson and becomes undefined, which ends
    // the check early; a rejection getting out would fail the resolves assertion.
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: 'http://127.0.0.1:9', APP_VERSION_POPUP_BASE_URL: 'http://127.0.0.1:9' };
    await expect(runAppVersionPopupCheck(context, recorder().callbacks)).resolves.toBeUndefined();
  });

  it('shows a popup once per run, and a show_once popup never again in a later run', async () => {
    expect((await popupsShownBy('general-once')).dialogs).toBe(1);
    // Stopped by the run's set of ids, before the stored mark is looked at.
    expect((await popupsShownBy('general-once')).dialogs).toBe(0);
    // Empties the set but leaves the preferences, as a restart would; from here the stored mark
    // holds the show_once popup back.
    resetAppVersionPopupRun();
    expect((await popupsShownBy('general-once')).dialogs).toBe(0);
    resetAppVersionPopupRun();
    // Without show_once the next run shows it again.
    expect((await popupsShownBy('manual-equal')).dialogs).toBe(1);
    // Needed because the id is in the set again. Its mark exists too, but without show_once that
    // is merely overwritten with a new time.
    resetAppVersionPopupRun();
    expect((await popupsShownBy('manual-equal')).dialogs).toBe(1);
  });

  it.each<[string, Record<string, string | boolean>, boolean, Record<string, string | boolean | undefined>]>([
    // An id that names one of the app's own preferences leaves that preference as it was.
    ['the analytics consent', { ANALYTICS_SWITCH_KEY: false }, true, { ANALYTICS_SWITCH_KEY: false }],
    ['the stored content path', { PATH: '/data/docs' }, true, { PATH: '/data/docs' }],
    ['a rating prompt key', { rateMyApp_launches: '4' }, true, { rateMyApp_launches: '4' }],
    // A mark an earlier build stored under the bare id moves under the prefix, and still counts.
    ['a bare mark of an earlier build', { 'spring-news': '1700000000000' }, false, { 'spring-news': undefined, [popupMarkKey('spring-news')]: '1700000000000' }],
    ['a bare mark beside a moved one', { 'spring-news': '1', [popupMarkKey('spring-news')]: '2' }, false, { 'spring-news': undefined, [popupMarkKey('spring-news')]: '2' }],
    // A bare value that is no mark's text is no mark of ours.
    ['a bare truth value', { 'spring-news': true }, true, { 'spring-news': true }],
  ])('keeps its show_once mark apart from %s', async (_case, stored, shows, after) => {
    // The kind must survive storing: moveBareMark takes a text for an old mark and leaves a
    // boolean where it is.
    for (const [key, value] of Object.entries(stored)) await (typeof value === 'boolean' ? preferences.setBool(key, value) : preferences.setString(key, value));
    // The first stored key doubles as the popup id, so in a row with two keys the bare one must
    // stand first.
    const popupId = Object.keys(stored)[0]!;
    services.state.appVersionPopup.customFile = {
      results: [{ android: { identifier: 'org.marlowen.guidelines', general_popup: true, popup_text: { all: { popup_id: popupId, show_once: true, title: 'News', message: 'Read' } } } }],
    };
    const before = overlayStore.snapshot.dialogs.length;
    await runAppVersionPopupCheck(context, recorder().callbacks);
    expect(overlayStore.snapshot.dialogs.length - before).toBe(shows ? 1 : 0);
    // Compares the values with their kind. With bare "1" beside prefixed "2", the prefixed key
    // already exists, so "1" is dropped rather than copied and "2" stays.
    expect(Object.fromEntries(Object.keys(after).map((key) => [key, preferences.get(key)]))).toEqual(after);
    expect(preferences.containsKey(popupMarkKey(popupId))).toBe(true);
    // Shown once, it stays away in a later run.
    resetAppVersionPopupRun();
    const again = overlayStore.snapshot.dialogs.length;
    await runAppVersionPopupCheck(context, recorder().callbacks);
    expect(overlayStore.snapshot.dialogs.length - again).toBe(0);
  });

  // No other case is switched on in this entry, so the popup can come from nothing but a newer
  // store version.
  it('asks the store only for the automatic case, with the app id', async () => {
    services.state.appVersionPopup.customFile = {
      results: [{ android: { identifier: 'org.marlowen.guidelines', new_version_auto_check: true, popup_text: { all: { popup_id: 'auto', title: 'New', message: 'Update' } } } }],
    };
    test.storeVersion.versions.set('org.marlowen.guidelines', '3.0.1');
    const before = overlayStore.snapshot.dialogs.length;
    await runAppVersionPopupCheck(context, recorder().callbacks);
    expect(overlayStore.snapshot.dialogs.length - before).toBe(1);
    expect(test.storeVersion.asked).toEqual(['org.marlowen.guidelines']);
  });
});

describe('handleAppVersionPopupAction', () => {
  // The expected lists fix the order: analytics, closing, then the link. The last row yields a
  // target of kind "url", which goes to launchExternalUrl and not to onDeepLink; an error thrown
  // there is caught, so the press still resolves.
  it.each<[string, unknown, string[]]>([
    ['a deep link goes to the callback', { viewId: 2, parameter: { deep_link: true, url: 'https://links.frondel.example/l/1' } }, ['analytics p Go', 'closed', 'deep link https://links.frondel.example/l/1']],
    ['viewId "2" as text only logs and closes', { viewId: '2', parameter: { deep_link: true, url: 'https://links.frondel.example/l/1' } }, ['analytics p Go', 'closed']],
    ['an address nobody can open only logs and closes', { viewId: 2, parameter: { url: 'javascript:alert(1)' } }, ['analytics p Go', 'closed']],
  ])('%s', async (_name, action, expected) => {
    const { calls, callbacks } = recorder();
    await handleAppVersionPopupAction('p', { title: 'Go', isDefault: false, action }, () => calls.push('closed'), callbacks);
    expect(calls).toEqual(expected);
  });
});
