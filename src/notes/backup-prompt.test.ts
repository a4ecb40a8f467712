/*
 * Checks what the answers to the start-up's backup prompt leave in the preferences, and how the
 * scheduled backup ends. Each test gets a new test platform whose memory backend lies under the
 * app's preferences, and results are read through a second store opened on that same backend. The
 * restore and the upload are passed in as functions, so success, refusal and failure are played
 * without a drive. Navigation runs through a real controller, which is first brought into the
 * prompt state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { MemoryPreferenceBackend } from '@/platform/preferences/memory';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { todayAsText } from '@/common/app-signals';
import { BackupFrequency } from '@/common/enums';
import { setPreferences } from '@/common/preferences';
import { AppNavigationController, BackupPromptState, HomeTabState, PromptBackupEvent, startScreenValues } from '@/navigation';
import { cancelBackupPreference, saveBackupPreference } from './backup-preference-dialog';
import { runScheduledBackup, signInAndRestore } from './backup-prompt';

let testPlatform: TestPlatform;
let backend: MemoryPreferenceBackend;

beforeEach(async () => {
  testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  backend = testPlatform.preferences;
  setPreferences(await openPreferenceStore(backend));
});
// The start screen values are shared by the whole module, so a flag left true by a failed test
// would reach the next one.
afterEach(() => {
  startScreenValues.autoBackupRunning = false;
  setPreferences(undefined);
  testPlatform.dispose();
});

/**
 * Waits for the controller to settle, so the prompt event is already handled when a test acts or
 * starts listening.
 */
async function inBackupPrompt(): Promise<AppNavigationController> {
  const controller = new AppNavigationController();
  controller.add(new PromptBackupEvent());
  await controller.settled();
  return controller;
}

/**
 * The dialog's save and cancel do not wait for their writes, so one timer turn lets them reach the
 * backend first. Absent keys are left out rather than listed as undefined, which is why an
 * untouched store compares equal to an empty object.
 */
async function stored(): Promise<Record<string, unknown>> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const store = await openPreferenceStore(backend);
  return Object.fromEntries(
    ['SIGN_IN_ALERT_PREFERENCE', 'SIGN_IN_ATTEMPTED_PREFERENCE_KEY', 'BACKUP_PREFERENCE_KEY', 'AUTO_DATA_BACKUP_SWITCH_KEY']
      .filter((key) => store.containsKey(key))
      .map((key) => [key, store.get(key)]),
  );
}

describe('the answers to the backup prompt', () => {
  // Both keys are expected after every answer, since saving a frequency also records the
  // invitation as answered.
  const answered = { SIGN_IN_ALERT_PREFERENCE: true, SIGN_IN_ATTEMPTED_PREFERENCE_KEY: todayAsText() };
  // The stored number is the frequency's enum value, 0 for NEVER up to 4 for MONTHLY. The
  // automatic switch is false for 0 and 1 and true from 2 on. Signing in and cancelling leave both
  // of these keys unset.
  it.each([
    ['sign-in (nothing found)', async () => signInAndRestore({ navigationController: await inBackupPrompt() }, async () => false), answered],
    ['preference cancel', async () => cancelBackupPreference(), answered],
    ['save NEVER', async () => saveBackupPreference(BackupFrequency.NEVER), { ...answered, BACKUP_PREFERENCE_KEY: 0, AUTO_DATA_BACKUP_SWITCH_KEY: false }],
    ['save MANUAL', async () => saveBackupPreference(BackupFrequency.MANUAL), { ...answered, BACKUP_PREFERENCE_KEY: 1, AUTO_DATA_BACKUP_SWITCH_KEY: false }],
    ['save DAILY', async () => saveBackupPreference(BackupFrequency.DAILY), { ...answered, BACKUP_PREFERENCE_KEY: 2, AUTO_DATA_BACKUP_SWITCH_KEY: true }],
    ['save WEEKLY', async () => saveBackupPreference(BackupFrequency.WEEKLY), { ...answered, BACKUP_PREFERENCE_KEY: 3, AUTO_DATA_BACKUP_SWITCH_KEY: true }],
    ['save MONTHLY', async () => saveBackupPreference(BackupFrequency.MONTHLY), { ...answered, BACKUP_PREFERENCE_KEY: 4, AUTO_DATA_BACKUP_SWITCH_KEY: true }],
  ])('%s stores what it should', async (_case, answer, expected) => {
    await answer();
    expect(await stored()).toEqual(expected);
  });

  it('records nothing and stays in the prompt when the restore fails', async () => {
    const controller = await inBackupPrompt();
    // The rejection must reach the caller: signInAndRestore records the answer and finishes the
    // start-up only after the restore resolves.
    await expect(signInAndRestore({ navigationController: controller }, () => Promise.reject(new Error('drive down')))).rejects.toThrow();
    await controller.settled();
    expect(controller.state).toBeInstanceOf(BackupPromptState);
    expect(await stored()).toEqual({});
  });
});

describe('the scheduled backup of the start-up', () => {
  // The last column is the backup date expected afterwards. Only an upload that answers true
  // stores one; false and a rejection both leave it undefined, so the backup stays due.
  it.each([
    ['uploads', async () => true, todayAsText()],
    ['gives no upload', async () => false, undefined],
    ['fails', () => Promise.reject(new Error('drive unreachable')), undefined],
  ])('clears its flag and finishes the start-up once when it %s', async (_case, backup, date) => {
    const controller = await inBackupPrompt();
    const states: unknown[] = [];
    // Listening starts after the prompt state is reached, so the list holds only what the backup
    // causes. Exactly one home state shows that the start-up was finished once, not once per
    // branch.
    const stop = controller.listen((state) => states.push(state));
    startScreenValues.autoBackupRunning = true;
    await runScheduledBackup({ navigationController: controller }, backup);
    await controller.settled();
    expect(startScreenValues.autoBackupRunning).toBe(false);
    expect(states).toEqual([new HomeTabState(0)]);
    stop();
    expect((await openPreferenceStore(backend)).getString('LAST_MANUAL_BACKUP_DATE')).toBe(date);
  });
});
