/*
 * Checks which single event continueStartup adds next, given the stored answers, the platform and
 * the connection. Every case installs a test platform with its own preferences and passes in a
 * controller that merely notes event names. The cases follow the order of the questions: consent
 * first, then the tutorial, then the backup, and the home screen when nothing is left to ask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import type { PreferenceValue } from '@/platform/preferences';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { isScheduledBackupDue } from '@/notes';
import { todayAsText } from '@/common/app-signals';
import { NetworkStatusService } from '@/common/network-status-service';
import { setPreferences } from '@/common/preferences';
import { AppNavigationController } from './app-navigation-controller';
import type { AppNavigationEvent } from './app-navigation-events';
import { continueStartup, setScheduledBackupDueCheck } from './continue-startup';

class RecordingController extends AppNavigationController {
  readonly added: string[] = [];
  /**
   * Does not call the base method, so no handler runs and no state is emitted. The list therefore
   * holds just what continueStartup adds itself, not events that a handler would add in turn.
   */
  override add(event: AppNavigationEvent): void {
    this.added.push(event.constructor.name);
  }
}

function daysAgo(days: number): string {
  // A day is 86,400,000 ms, so daysAgo(1) gives yesterday's date, in the text form that
  // todayAsText produces.
  return todayAsText(new Date(Date.now() - days * 86_400_000));
}

let testPlatform: TestPlatform | undefined;

async function install(options: { preferences: Record<string, PreferenceValue>; platformName: 'android' | 'ios'; online: boolean }) {
  testPlatform = createTestPlatform(options);
  installPlatform(testPlatform.platform);
  // The service is a singleton while the online flag differs between cases, so it is reset once
  // the new platform is installed.
  NetworkStatusService.resetForTests();
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  // The due check is held outside the controller and outlives a case, so the cleanup below
  // replaces it with one that always answers false.
  setScheduledBackupDueCheck(isScheduledBackupDue);
}

afterEach(() => {
  testPlatform?.dispose();
  setScheduledBackupDueCheck(() => false);
});

/**
 * Consent given and the tutorial closed for "3.0": with both settled, the cases that build on this
 * get as far as the backup decision.
 */
const ANSWERED = { ANALYTICS_SWITCH_KEY: true, ifuShownToVersion: '3.0' };

describe('continueStartup', () => {
  // The stored version matters for a rejection but not for an acceptance: false with "2.9" asks
  // for consent again, false with "3.0" moves on to the tutorial, and true with "2.9" moves on as
  // well. In the last case the invitation is already answered, yet a scheduled backup that is due
  // still brings the prompt.
  it.each<[string, Record<string, PreferenceValue>, 'android' | 'ios', boolean, string]>([
    ['a fresh install asks for consent', {}, 'android', true, 'ShowConsentEvent'],
    ['accepted consent never comes back, whatever the version', { ANALYTICS_SWITCH_KEY: true, gdprShownToVersion: '2.9' }, 'android', true, 'ShowHowToUseEvent'],
    ['"is_first_loaded" without the switch counts as consent', { is_first_loaded: true }, 'ios', true, 'ShowHowToUseEvent'],
    ['a rejection for "3.0" goes on to the tutorial', { ANALYTICS_SWITCH_KEY: false, gdprShownToVersion: '3.0' }, 'android', true, 'ShowHowToUseEvent'],
    ['a rejection for another version asks again', { ANALYTICS_SWITCH_KEY: false, gdprShownToVersion: '2.9' }, 'android', true, 'ShowConsentEvent'],
    ['a tutorial closed for "2.9" comes again', { ANALYTICS_SWITCH_KEY: true, ifuShownToVersion: '2.9' }, 'android', true, 'ShowHowToUseEvent'],
    ['iOS never prompts for the backup', ANSWERED, 'ios', true, 'StartupFinishedEvent'],
    ['Android offline never prompts for the backup', ANSWERED, 'android', false, 'StartupFinishedEvent'],
    ['Android online prompts until the invitation is answered', ANSWERED, 'android', true, 'PromptBackupEvent'],
    ['an answered invitation without a due backup goes home', { ...ANSWERED, SIGN_IN_ALERT_PREFERENCE: true }, 'android', true, 'StartupFinishedEvent'],
    [
      'a due scheduled backup prompts again',
      { ...ANSWERED, SIGN_IN_ALERT_PREFERENCE: true, SIGN_IN_PREFERENCE: 'member@example.org', LAST_MANUAL_BACKUP_DATE: daysAgo(1) },
      'android',
      true,
      'PromptBackupEvent',
    ],
  ])('%s', async (_case, preferences, platformName, online, expected) => {
    await install({ preferences, platformName, online });
    const controller = new RecordingController();
    await continueStartup(controller);
    // Compares the whole list, so a second event added in the same run would fail the case too.
    expect(controller.added).toEqual([expected]);
  });
});
