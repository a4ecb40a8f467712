/*
 * Checks entering and leaving the test mode by code, and the two developer switches with their
 * stored keys, messages and push topics. The functions run against a test platform, with snack
 * bars captured in an array and push topics replaced by a recorder. Test mode, the bar colour and
 * the global build settings live outside that platform, so they're reset by hand around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { AppStyle, TEST_MODE_APP_BAR_COLOR } from '@/common/app-style';
import { loadAppTexts } from '@/common/app-texts';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { openPreferences, preferences } from '@/common/preferences';
import { isTestMode, setTestMode } from '@/content';
import { setDeveloperPushTopics, type PushTopics } from './developer-topics';
import {
  DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY,
  enterTestMode,
  setDeveloperContentChannel,
  setDeveloperNotificationChannel,
  TestModeDialogFields,
} from './test-mode';

/**
 * The code that's accepted when the build settings give no other.
 */
const CODE = 'wzp_qa#switchon7';
let test: TestPlatform;
/**
 * Taken while the module loads, before any case can enter the test mode and recolour the bars.
 */
const surfaceColor = AppStyle.appBarColor;

beforeEach(async () => {
  test = createTestPlatform();
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
  await openPreferences();
  await loadAppTexts({ languageCode: 'en' });
  // Declared further down, which works because hooks run only after the whole module has been
  // evaluated.
  snackBars = [];
  // Collects the text in place of showing it.
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((text) => void snackBars.push(text));
  // A new platform doesn't undo this flag or the bar colour below; without the reset, a case
  // following a successful entry would start in test mode.
  setTestMode(false);
  AppStyle.appBarColor = surfaceColor;
  // Leaves only the current case's lines for the check that no code is logged.
  clearDebugLines();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A leftover setting would replace the expected code, and the cases that use `CODE` would be
  // refused.
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  setTestMode(false);
  AppStyle.appBarColor = surfaceColor;
});

let snackBars: string[] = [];

/**
 * The latest message, or undefined when none was shown, which the table of the content switch uses
 * to expect silence.
 */
function snackBarText(): string | undefined {
  return snackBars.at(-1);
}

describe('enterTestMode', () => {
  // Blanks around the code are ignored, but one inside it counts, and so does letter case.
  it.each<[string, string, 'entered' | 'refused']>([
    ['the code', CODE, 'entered'],
    ['the code with surrounding blanks', `  ${CODE}\t`, 'entered'],
    ['the code in another letter case', CODE.toUpperCase(), 'refused'],
    ['a blank inside the code', 'wzp_qa# switchon7', 'refused'],
    ['nothing', '', 'refused'],
  ])('%s: %s', async (_name, typed, answer) => {
    expect(await enterTestMode(typed)).toBe(answer);
    const entered = answer === 'entered';
    // The running flag, the stored flag and the bar colour must agree. A refusal may leave the
    // stored flag absent, which counts as false here.
    expect([isTestMode(), preferences.getBool('testMode') ?? false, AppStyle.appBarColor === TEST_MODE_APP_BAR_COLOR]).toEqual([entered, entered, entered]);
  });

  it('says "App is already on test mode" the second time', async () => {
    await enterTestMode(CODE);
    expect(await enterTestMode(CODE)).toBe('already');
    expect(snackBarText()).toBe('App is already on test mode');
  });

  it('ends the test mode for the run on a wrong code, keeping the stored flag and the red bars', async () => {
    await enterTestMode(CODE);
    expect(await enterTestMode('wrong')).toBe('refused');
    // Only the running flag falls back; the stored flag and the colour keep what the first,
    // correct entry set.
    expect([isTestMode(), preferences.getBool('testMode'), AppStyle.appBarColor]).toEqual([false, true, TEST_MODE_APP_BAR_COLOR]);
  });

  it('takes the code from the build setting, and never writes it to the debug log', async () => {
    // The setting replaces the usual code instead of adding a second one, so `CODE` is refused
    // below.
    globalThis.__GUIDELINES_SETTINGS__ = { TEST_MODE_ACCESS_CODE: 'other-code-16chr' };
    expect(await enterTestMode(CODE)).toBe('refused');
    expect(await enterTestMode('other-code-16chr')).toBe('entered');
    // Looks for a fragment of each code, so a partly logged code is caught as well.
    expect(recentDebugLines().join('\n')).not.toMatch(/other-code|switchon7/);
  });
});

describe('the developer switches', () => {
  // Stands in for the push service and records calls as "verb topic". The call equal to `failOn`
  // throws before it's recorded, so `calls` lists only those that succeeded.
  function recordingTopics(failOn?: string): PushTopics & { calls: string[] } {
    const calls: string[] = [];
    const act = (verb: string) => async (topic: string) => {
      if (`${verb} ${topic}` === failOn) throw new Error('The push service refused');
      calls.push(`${verb} ${topic}`);
    };
    return { calls, subscribe: act('subscribe'), unsubscribe: act('unsubscribe') };
  }

  // An undefined `dataKey` means the key must stay as it was. Only switching off changes it, to
  // false, and that happens without a message.
  it.each<[boolean, boolean | undefined, string | undefined]>([
    [true, undefined, 'Dear user, the app is now switched to Dev Channel. \n Now onwards this app will receive all the developer updates'],
    [false, false, undefined],
  ])('content switch %s: "data-key" becomes %s, message %j', async (on, dataKey, message) => {
    // Starts as true, so that both outcomes can be told apart: untouched stays true, switched off
    // becomes false.
    await preferences.setBool('data-key', true);
    const fields = new TestModeDialogFields();
    await setDeveloperContentChannel(fields, on);
    expect([preferences.getBool('DEV_PREFERENCE_SWITCH_KEY'), fields.developerContentOn]).toEqual([on, on]);
    expect(preferences.getBool('data-key')).toBe(dataKey ?? true);
    expect(snackBarText()).toBe(message);
  });

  // The new topic is subscribed before the old one is dropped. A failing subscribe thus leaves the
  // old subscription alone, and a failing unsubscribe leaves one recorded call. In both cases, as
  // when offline, no switch value is stored.
  it.each<[string, boolean, boolean, string | undefined, string[], boolean | undefined]>([
    ['on', true, true, undefined, ['subscribe general_dev', 'unsubscribe general'], true],
    ['off', false, true, undefined, ['subscribe general', 'unsubscribe general_dev'], false],
    ['on while offline', true, false, undefined, [], undefined],
    ['on with a failing subscribe', true, true, 'subscribe general_dev', [], undefined],
    ['off with a failing unsubscribe', false, true, 'unsubscribe general_dev', ['subscribe general'], undefined],
  ])('notification switch %s', async (_name, on, online, failOn, calls, stored) => {
    test.connectivity.setOnline(online);
    const topics = recordingTopics(failOn);
    // Set in each row, so no row inherits the recorder of the one before.
    setDeveloperPushTopics(topics);
    const fields = new TestModeDialogFields();
    // Noted before the call, since a change that didn't go through must leave the field at this
    // value.
    const before = fields.developerNotificationsOn;
    const changed = await setDeveloperNotificationChannel(fields, on);
    if (!online) expect(snackBars).toEqual(['No internet connection. Please check your connection and try again.']);
    expect(topics.calls).toEqual(calls);
    expect(preferences.getBool(DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY)).toBe(stored);
    expect(fields.developerNotificationsOn).toBe(changed ? on : before);
  });

  it('reads the switches from their keys and keeps the typed text for the visit', async () => {
    await preferences.setBool('DEV_PREFERENCE_SWITCH_KEY', true);
    const fields = new TestModeDialogFields();
    fields.typePassword('abc');
    fields.togglePasswordHidden();
    // One toggle gives true, so the password starts out visible. The notification switch is false
    // because its key was never stored.
    expect([fields.developerContentOn, fields.developerNotificationsOn, fields.password, fields.passwordHidden]).toEqual([true, false, 'abc', true]);
  });
});
