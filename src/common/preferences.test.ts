/*
 * Checks the module-wide preferences handle against an in-memory test platform. Reads through
 * `preferences` look the handle up at access time, so they throw until a store has been opened and
 * then reach that store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { PreferencesNotOpenError } from '@/platform/preferences';
import { createTestPlatform } from '@/platform/test-platform';
import { openPreferences, preferences, setPreferences } from './preferences';

// The handle outlives a test, so it is cleared to keep an opened store from leaking into the next
// one.
afterEach(() => setPreferences(undefined));

describe('the global preferences handle', () => {
  it('fails before the store was opened', () => {
    expect(() => preferences.getBool('is_first_loaded')).toThrow(PreferencesNotOpenError);
  });

  it('is the same shared store every opening yields, with its values', async () => {
    const testPlatform = createTestPlatform({ preferences: { is_first_loaded: true } });
    installPlatform(testPlatform.platform);
    const first = await openPreferences();
    await first.setString('gdprShownToVersion', '3.0');
    const second = await openPreferences();
    expect(second).toBe(first);
    expect([preferences.getBool('is_first_loaded'), preferences.getString('gdprShownToVersion')]).toEqual([true, '3.0']);
    testPlatform.dispose();
  });
});
