/*
 * Checks what the first-run answers leave in the preferences and which start-up step they lead to.
 * Each test first installs a new test platform and opens its preference store, then calls the
 * answer functions with a controller that records events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { NetworkStatusService } from '@/common/network-status-service';
import { getPreferences, setPreferences } from '@/common/preferences';
import { AppNavigationController, type AppNavigationEvent } from '@/navigation';
import { acceptConsent, closeHowToUse, rejectConsent } from './first-run-answers';

/**
 * Keeps the class names of added events and does not call the base method, so a test sees which
 * step was requested without the event being handled.
 */
class RecordingController extends AppNavigationController {
  readonly added: string[] = [];
  override add(event: AppNavigationEvent): void {
    this.added.push(event.constructor.name);
  }
}

let testPlatform: TestPlatform;

async function install(): Promise<RecordingController> {
  testPlatform = createTestPlatform({ platformName: 'ios' });
  installPlatform(testPlatform.platform);
  NetworkStatusService.resetForTests();
  // With the store already open, `writeSoon` starts its writes during the call itself. The
  // tutorial tests rely on this, as they read the values without waiting.
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  return new RecordingController();
}

afterEach(() => testPlatform.dispose());

describe('the first-run answers', () => {
  it.each([
    ['accepting', acceptConsent, true],
    ['rejecting', rejectConsent, false],
  ])('%s stores the answer under both keys and the version, switches analytics and goes on to the tutorial', async (_case, answer, accepted) => {
    const controller = await install();
    await answer(controller);
    const prefs = getPreferences();
    // The first two values follow the answer, so rejecting stores false, not nothing. The version
    // is written either way.
    expect([prefs.get('is_first_loaded'), prefs.get('ANALYTICS_SWITCH_KEY'), prefs.get('gdprShownToVersion')]).toEqual([accepted, accepted, '3.0']);
    expect(testPlatform.analytics.collectionEnabled).toBe(accepted);
    // The answer's promise does not cover the continued start-up, so the event may arrive after it
    // resolves and has to be polled for.
    await vi.waitFor(() => expect(controller.added).toEqual(['ShowHowToUseEvent']));
  });

  it('records the closed tutorial before the start-up reads it, then runs the close action', async () => {
    const controller = await install();
    const closed: string[] = [];
    // The close action reads the preference while it runs, which proves the version was in memory
    // before the action started, not merely by the end of the call.
    closeHowToUse({ navigationController: controller }, () => closed.push(String(getPreferences().get('ifuShownToVersion'))));
    expect(closed).toEqual(['3.0']);
    expect(getPreferences().get('is_htu_shown')).toBe(true);
  });

  it('writes only the version when the tutorial has no start-screen context', async () => {
    await install();
    // Without a context the function returns after writing the version, so the other key must be
    // absent, not false.
    closeHowToUse(undefined, undefined);
    expect(getPreferences().get('ifuShownToVersion')).toBe('3.0');
    expect(getPreferences().containsKey('is_htu_shown')).toBe(false);
  });
});
