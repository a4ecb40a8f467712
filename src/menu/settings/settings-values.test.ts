/*
 * Checks how stored preferences turn into the start values of the settings page, and what picking
 * a frequency or switching automatic backup does to them. Each case starts from an empty store,
 * writes at most the one key it's about, and then calls the functions directly without rendering.
 * Storage keys are spelled out as literals, so a renamed key, which would orphan values already
 * stored, fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { openPreferences, preferences } from '@/common/preferences';
import {
  fontTypeOf,
  frequencyAfterAutoBackup,
  pickFrequency,
  readAnalyticsStart,
  readSettingsOpening,
  storedFontSize,
  storedSwitch,
  SWITCH_DEFAULTS,
} from './settings-values';

// A new platform per case keeps one case's writes from the next. The English texts must be loaded
// because the expected labels are the displayed ones.
beforeEach(async () => {
  installPlatform(createTestPlatform().platform);
  await openPreferences();
  await loadAppTexts({ languageCode: 'en' });
});

describe('the settings on an empty preference store', () => {
  it('shows the defaults and stores the analytics consent as on', () => {
    expect(readSettingsOpening()).toEqual({
      lastBackupText: 'Never',
      lastContentUpdateText: 'Never',
      selectedFrequencyLabel: 'Daily',
      frequencyLocked: false,
      driveAccountText: 'No Google account is connected.',
    });
    expect(Object.entries(SWITCH_DEFAULTS).map(([key, fallback]) => [key, storedSwitch(key, fallback)])).toEqual([
      ['AUTO_DATA_BACKUP_SWITCH_KEY', true],
      ['CONTENT_UPDATE_SWITCH_KEY', true],
      ['CELLULAR_PREFERENCE_SWITCH_KEY', false],
    ]);
    expect(storedFontSize()).toBe(2.0);
    // Must come before `readAnalyticsStart`, which writes the key itself.
    expect(preferences.getBool('ANALYTICS_SWITCH_KEY')).toBeUndefined();
    expect(readAnalyticsStart()).toBe(true);
    // Read without awaiting anything, so this also checks that a write is visible to later reads
    // at once.
    expect(preferences.getBool('ANALYTICS_SWITCH_KEY')).toBe(true);
  });

  it('keeps a stored analytics refusal', async () => {
    await preferences.setBool('ANALYTICS_SWITCH_KEY', false);
    // A stored false has to be told apart from an absent key; a plain truth test would turn the
    // refusal into consent.
    expect(readAnalyticsStart()).toBe(false);
  });
});

describe('the backup frequency rules', () => {
  // Undefined and 9 both give daily, by different routes: a missing index is replaced by the
  // default, while 9 finds no label and falls back. Only index 0 locks.
  it.each<[number | undefined, string, boolean]>([
    [undefined, 'Daily', false],
    [0, 'Never', true],
    [1, 'Manually', false],
    [4, 'Monthly', false],
    [9, 'Daily', false],
  ])('a stored index %s opens on %s, locked: %s', async (index, label, locked) => {
    if (index !== undefined) await preferences.setInt('BACKUP_PREFERENCE_KEY', index);
    expect(readSettingsOpening()).toMatchObject({ selectedFrequencyLabel: label, frequencyLocked: locked });
  });

  // Never and manual are the two picks that switch automatic backup off.
  it.each<[string, number, boolean]>([
    ['Never', 0, false],
    ['Manually', 1, false],
    ['Daily', 2, true],
    ['Weekly', 3, true],
    ['Monthly', 4, true],
  ])('picking %s stores index %i and automatic backup %s', async (label, index, autoBackup) => {
    await pickFrequency(label);
    expect([preferences.getInt('BACKUP_PREFERENCE_KEY'), preferences.getBool('AUTO_DATA_BACKUP_SWITCH_KEY')]).toEqual([index, autoBackup]);
  });

  it('locks the choice when automatic backup goes off, and unlocks it on the stored label, else weekly', async () => {
    // No label is answered, which lets the page keep the one it has.
    expect(frequencyAfterAutoBackup(false)).toEqual({ frequencyLocked: true });
    // Nothing is stored yet, so the fallback is weekly here, unlike the daily used at opening.
    expect(frequencyAfterAutoBackup(true)).toEqual({ frequencyLocked: false, selectedFrequencyLabel: 'Weekly' });
    await preferences.setInt('BACKUP_PREFERENCE_KEY', 4);
    expect(frequencyAfterAutoBackup(true)).toEqual({ frequencyLocked: false, selectedFrequencyLabel: 'Monthly' });
  });
});

describe('the font size', () => {
  // A size that isn't offered isn't rounded: 3.0 falls back to 2.0. The name is checked for the
  // start value, not the stored one.
  it.each<[number | undefined, number, string]>([
    [undefined, 2.0, 'Small font'],
    [4.0, 4.0, 'Medium font'],
    [6.0, 6.0, 'Large font'],
    [3.0, 2.0, 'Small font'],
  ])('stored %s starts the slider at %s (%s)', async (stored, start, fontType) => {
    if (stored !== undefined) await preferences.setDouble('DEFAULT_FONT_SIZE_PREFERENCE_KEY', stored);
    expect(storedFontSize()).toBe(start);
    expect(fontTypeOf(start)).toBe(fontType);
  });
});
