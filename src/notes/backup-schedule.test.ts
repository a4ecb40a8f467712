/*
 * Checks when a scheduled backup is due and how a stored backup date is read. Each case fills a
 * memory preference store with an account, a frequency and dates, then asks about one fixed
 * moment, so the outcome does not depend on the day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceValue } from '@/platform/preferences';
import { MemoryPreferenceBackend } from '@/platform/preferences/memory';
import { SharedPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { todayAsText } from '@/common/app-signals';
import { setPreferences } from '@/common/preferences';
import { isScheduledBackupDue, parseBackupDate } from './backup-schedule';

/**
 * Months count from 0, so this is 15 May 2024, 10:30 local time.
 */
const NOW = new Date(2024, 4, 15, 10, 30);

/**
 * Day numbers below 1 roll back into earlier months: 40 days gives day -25 of May, which is 5
 * April. A negative count gives a later date, so -3 is 18 May.
 */
function daysBefore(days: number): string {
  return todayAsText(new Date(2024, 4, 15 - days, 9, 0));
}

function withPreferences(values: Record<string, PreferenceValue>): void {
  setPreferences(new SharedPreferenceStore(new MemoryPreferenceBackend(), values));
}

const ACCOUNT = { SIGN_IN_PREFERENCE: 'member@example.org' };

describe('isScheduledBackupDue', () => {
  beforeEach(() => withPreferences({}));

  // Weekly and monthly are tested on both sides of their limits: 6 days is too early and 7 is due,
  // 29 is too early and 30 is due. Rows without a frequency rely on the daily default.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['no account remembered', { BACKUP_PREFERENCE_KEY: 2, LAST_MANUAL_BACKUP_DATE: daysBefore(40) }, false],
    ['daily by default, yesterday', { ...ACCOUNT, LAST_MANUAL_BACKUP_DATE: daysBefore(1) }, true],
    ['weekly, 6 days ago', { ...ACCOUNT, BACKUP_PREFERENCE_KEY: 3, LAST_MANUAL_BACKUP_DATE: daysBefore(6) }, false],
    ['weekly, 7 days ago', { ...ACCOUNT, BACKUP_PREFERENCE_KEY: 3, LAST_MANUAL_BACKUP_DATE: daysBefore(7) }, true],
    ['monthly, 29 days ago', { ...ACCOUNT, BACKUP_PREFERENCE_KEY: 4, LAST_MANUAL_BACKUP_DATE: daysBefore(29) }, false],
    ['monthly, 30 days ago', { ...ACCOUNT, BACKUP_PREFERENCE_KEY: 4, LAST_MANUAL_BACKUP_DATE: daysBefore(30) }, true],
    ['manual never', { ...ACCOUNT, BACKUP_PREFERENCE_KEY: 1, LAST_MANUAL_BACKUP_DATE: daysBefore(90) }, false],
    ['today', { ...ACCOUNT, LAST_MANUAL_BACKUP_DATE: daysBefore(0) }, false],
    ['in the future', { ...ACCOUNT, LAST_MANUAL_BACKUP_DATE: daysBefore(-3) }, false],
    ['the answer date when no backup was made', { ...ACCOUNT, SIGN_IN_ATTEMPTED_PREFERENCE_KEY: daysBefore(1) }, true],
    ['neither date', { ...ACCOUNT }, false],
    ['an unreadable date', { ...ACCOUNT, LAST_MANUAL_BACKUP_DATE: '2024-05-01' }, false],
  ])('%s', (_case, values, due) => {
    withPreferences(values);
    expect(isScheduledBackupDue(NOW)).toBe(due);
  });

  it('reads "MM-dd-yyyy" at local midnight and refuses impossible dates', () => {
    expect(parseBackupDate('03-05-2024')).toEqual(new Date(2024, 2, 5));
    // The Date constructor would roll 30 February 2024 over to 1 March, so an impossible day has
    // to be refused explicitly.
    expect(parseBackupDate('02-30-2024')).toBeUndefined();
  });
});
