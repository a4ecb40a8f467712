import { ANALYTICS_SWITCH_KEY } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { BackupFrequency } from '@/common/enums';
import { preferences } from '@/common/preferences';
import { CELLULAR_PREFERENCE_SWITCH_KEY, LAST_MANUAL_CONTENT_UPDATE_DATE } from '@/content';
import { AUTO_DATA_BACKUP_SWITCH_KEY, BACKUP_PREFERENCE_KEY, LAST_MANUAL_BACKUP_DATE_KEY, labelsOfBackupFrequency, SIGN_IN_PREFERENCE_KEY } from '@/notes';
import { DEFAULT_FONT_SIZE_PREFERENCE_KEY } from '@/reader';

export const CONTENT_UPDATE_SWITCH_KEY = 'CONTENT_UPDATE_SWITCH_KEY';

/** The font sizes the selector offers (the reader adds 12 points). */
export const FONT_SIZES = [2.0, 4.0, 6.0] as const;

/** What the settings screen shows when it opens, read from the preference store. */
export interface SettingsOpening {
  readonly lastBackupText: string;
  readonly lastContentUpdateText: string;
  readonly selectedFrequencyLabel: string;
  readonly frequencyLocked: boolean;
  readonly driveAccountText: string;
}

function neverText(): string {
  return appText('backup_preference_never') ?? '';
}

/** The label of a stored frequency index; an index out of range counts as daily. */
export function frequencyLabel(index: number | undefined): string {
  const labels = labelsOfBackupFrequency();
  return labels[index ?? BackupFrequency.DAILY] ?? labels[BackupFrequency.DAILY]!;
}

export function driveAccountText(): string {
  return preferences.getString(SIGN_IN_PREFERENCE_KEY) ?? appText('account_is_not_connected_message') ?? '';
}

export function readSettingsOpening(): SettingsOpening {
  const stored = preferences.getInt(BACKUP_PREFERENCE_KEY);
  const frequency = stored ?? BackupFrequency.DAILY;
  return {
    lastBackupText: preferences.getString(LAST_MANUAL_BACKUP_DATE_KEY) ?? neverText(),
    lastContentUpdateText: preferences.getString(LAST_MANUAL_CONTENT_UPDATE_DATE) ?? neverText(),
    selectedFrequencyLabel: frequencyLabel(frequency),
    frequencyLocked: frequency === BackupFrequency.NEVER,
    driveAccountText: driveAccountText(),
  };
}

/** Picking a frequency: stores its index (the first of equal labels) and whether automatic backup is on. */
export async function pickFrequency(label: string): Promise<void> {
  const index = labelsOfBackupFrequency().indexOf(label);
  if (index < 0) return;
  await preferences.setInt(BACKUP_PREFERENCE_KEY, index);
  await preferences.setBool(AUTO_DATA_BACKUP_SWITCH_KEY, index !== BackupFrequency.NEVER && index !== BackupFrequency.MANUAL);
}

/** The frequency choice after the automatic-backup switch changed: on unlocks it on the stored label (weekly when none). */
export function frequencyAfterAutoBackup(on: boolean): { frequencyLocked: boolean; selectedFrequencyLabel?: string } {
  if (!on) return { frequencyLocked: true };
  const stored = preferences.getInt(BACKUP_PREFERENCE_KEY);
  return { frequencyLocked: false, selectedFrequencyLabel: frequencyLabel(stored ?? BackupFrequency.WEEKLY) };
}

/** A switch's start value: the stored key, or its default. */
export function storedSwitch(key: string, fallback: boolean): boolean {
  return preferences.getBool(key) ?? fallback;
}

export const SWITCH_DEFAULTS = {
  [AUTO_DATA_BACKUP_SWITCH_KEY]: true,
  [CONTENT_UPDATE_SWITCH_KEY]: true,
  [CELLULAR_PREFERENCE_SWITCH_KEY]: false,
} as const;

/** The analytics buttons' start value; an absent key is on, and is stored as on at once. */
export function readAnalyticsStart(): boolean {
  const stored = preferences.getBool(ANALYTICS_SWITCH_KEY);
  if (stored !== undefined) return stored;
  // Later reads see the write at once; it reaches the device in the background.
  preferences.setBool(ANALYTICS_SWITCH_KEY, true).catch((error: unknown) => debugLog('Storing the analytics switch failed:', error));
  return true;
}

/** The slider's start value: the stored size when it is one of the offered ones, else 2.0. */
export function storedFontSize(): number {
  const stored = preferences.getDouble(DEFAULT_FONT_SIZE_PREFERENCE_KEY);
  return FONT_SIZES.find((size) => size === stored) ?? FONT_SIZES[0];
}

/** The analytics name of a font size. */
export function fontTypeOf(size: number): string {
  if (size === 2.0) return 'Small font';
  if (size === 4.0) return 'Medium font';
  return 'Large font';
}

export { AUTO_DATA_BACKUP_SWITCH_KEY, CELLULAR_PREFERENCE_SWITCH_KEY, DEFAULT_FONT_SIZE_PREFERENCE_KEY };
