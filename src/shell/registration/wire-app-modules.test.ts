/*
 * Checks two of the hooks that `wireAppModules` installs, on a test platform: the default link
 * rules of web views and the push topics behind the developer notification switch. Each test
 * installs its platform before wiring, then acts through the module that received the hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installedDefaultLinkRules, NavigationDecision, NavigationRequest, safeDefaultLinkRules, setDefaultLinkRules } from '@/reader';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { installPlatform } from '@/platform';
import { openPreferences, preferences } from '@/common/preferences';
import { NetworkStatusService } from '@/common/network-status-service';
import { DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY, setDeveloperNotificationChannel, TestModeDialogFields } from '@/menu/settings/test-mode';
import { wireAppModules } from './wire-app-modules';

let testPlatform: TestPlatform | undefined;
afterEach(() => {
  // The default rules outlive a test, and the first test expects none before wiring, so they are
  // cleared here.
  setDefaultLinkRules(undefined);
  testPlatform?.dispose();
});

describe('wireAppModules', () => {
  it('installs the in-app web view\'s link rules as the default', async () => {
    testPlatform = createTestPlatform();
    installPlatform(testPlatform.platform);
    expect(installedDefaultLinkRules()).toBeUndefined();
    wireAppModules();
    const rules = installedDefaultLinkRules();
    expect(rules).toBeDefined();
    expect(rules).not.toBe(safeDefaultLinkRules);
    // The installed rule imports its code on the first call, hence the await; a `javascript:`
    // address must be prevented.
    expect(await rules!(new NavigationRequest('javascript:alert(1)'), undefined, { navigator: null })).toBe(NavigationDecision.prevent);
  });

  it('lets the developer notification switch move the push service\'s topics', async () => {
    testPlatform = createTestPlatform();
    installPlatform(testPlatform.platform);
    NetworkStatusService.resetForTests();
    await openPreferences();
    wireAppModules();
    const fields = new TestModeDialogFields();
    expect(await setDeveloperNotificationChannel(fields, true)).toBe(true);
    expect(await setDeveloperNotificationChannel(fields, false)).toBe(true);
    // Each switch subscribes to the new topic before leaving the old one: on gives +general_dev,
    // -general, and off gives +general, -general_dev.
    expect(testPlatform.push.topicLog).toEqual(['+general_dev', '-general', '+general', '-general_dev']);
    expect([preferences.getBool(DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY), fields.developerNotificationsOn]).toEqual([false, false]);
  });
});
