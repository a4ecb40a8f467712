/*
 * Decides whether a scheduled backup is due by counting the days since a stored reference date and
 * holding them against the chosen frequency. The exported keys name entries of the shared
 * preferences, which isScheduledBackupDue reads afresh on each call and never writes. A missing or
 * unreadable date means not due.
 */
import { BackupFrequency } from '@/common/enums';
import { preferences } from '@/common/preferences';

export const BACKUP_PREFERENCE_KEY = 'BACKUP_PREFERENCE_KEY';
export const SIGN_IN_PREFERENCE_KEY = 'SIGN_IN_PREFERENCE';
export const LAST_MANUAL_BACKUP_DATE_KEY = 'LAST_MANUAL_BACKUP_DATE';
export const SIGN_IN_ATTEMPTED_PREFERENCE_KEY = 'SIGN_IN_ATTEMPTED_PREFERENCE_KEY';
export const SIGN_IN_ALERT_PREFERENCE_KEY = 'SIGN_IN_ALERT_PREFERENCE';
export const AUTO_DATA_BACKUP_SWITCH_KEY = 'AUTO_DATA_BACKUP_SWITCH_KEY';
export const IS_DATA_BACKUP_RESTORED_KEY = 'is_Data_backup_Restored';

const DAY_MS = 86_400_000;

/** The date of a "MM-dd-yyyy" text at local midnight, or undefined when it cannot be read. */
export function parseBackupDate(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls parts over instead of failing: 02-30-2024 becomes March 1, so the parts no longer
  // match and the text is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Whether the scheduled backup is due: the chosen frequency against the last backup (or answer) date. */
export function isScheduledBackupDue(now: Date = new Date()): boolean {
  // The second key counts only when the first holds nothing; an unreadable manual date does not
  // fall back to it.
  const referenceText = preferences.getString(LAST_MANUAL_BACKUP_DATE_KEY) ?? preferences.getString(SIGN_IN_ATTEMPTED_PREFERENCE_KEY);
  if (referenceText === undefined) return false;
  const reference = parseBackupDate(referenceText);
  if (!reference) return false;
  const days = Math.trunc((now.getTime() - reference.getTime()) / DAY_MS);
  // Without a remembered account the chosen frequency is ignored; with one but no stored choice,
  // daily applies.
  const frequency = preferences.containsKey(SIGN_IN_PREFERENCE_KEY)
    ? (preferences.getInt(BACKUP_PREFERENCE_KEY) ?? BackupFrequency.DAILY)
    : BackupFrequency.NEVER;
  switch (frequency) {
    case BackupFrequency.DAILY:
      return days >= 1;
    case BackupFrequency.WEEKLY:
      return days > 6;
    case BackupFrequency.MONTHLY:
      return days > 29;
    default:
      return false;
  }
}
