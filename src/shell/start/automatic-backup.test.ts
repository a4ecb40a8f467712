/*
 * Checks that a scheduled backup whose code cannot be loaded still lets the start-up finish. The
 * test sets up a test platform with a backup due, makes the backup module's import throw, and
 * records the events reaching the navigation controller. Modules are imported after the reset and
 * the mock, so they share one fresh set of instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { todayAsText } from '@/common/app-signals';
import { setPreferences } from '@/common/preferences';

let testPlatform: TestPlatform | undefined;

afterEach(() => {
  // Undone together with the module reset, so later imports do not meet the failing module.
  vi.doUnmock('@/shell/registration/notes-on-demand');
  vi.resetModules();
  setPreferences(undefined);
  testPlatform?.dispose();
});

describe('startAutomaticBackup', () => {
  it('ends as failed when the backup code cannot be loaded: the flag is cleared, the start-up finishes and the backup stays due', async () => {
    const yesterday = todayAsText(new Date(Date.now() - 86_400_000));
    testPlatform = createTestPlatform({
      platformName: 'android',
      preferences: { SIGN_IN_ALERT_PREFERENCE: true, SIGN_IN_PREFERENCE: 'member@example.org', LAST_MANUAL_BACKUP_DATE: yesterday },
    });
    installPlatform(testPlatform.platform);
    vi.resetModules();
    // The modules loaded after the reset hold their own preference handle.
    (await import('@/common/preferences')).setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
    vi.doMock('@/shell/registration/notes-on-demand', () => {
      throw new Error('The chunk could not be fetched');
    });
    // `doMock` affects later imports only, hence the dynamic import here.
    const { startAutomaticBackup } = await import('./automatic-backup');
    const { AppNavigationController, startScreenValues } = await import('@/navigation');
    const { isScheduledBackupDue } = await import('@/notes');
    const added: string[] = [];
    const controller = new (class extends AppNavigationController {
      override add(event: object): void {
        added.push(event.constructor.name);
      }
    })();

    startAutomaticBackup({ navigationController: controller });
    // The flag is set synchronously, before the failed import can reject.
    expect(startScreenValues.autoBackupRunning).toBe(true);
    await vi.waitFor(() => expect(added).toEqual(['StartupFinishedEvent']));
    expect(startScreenValues.autoBackupRunning).toBe(false);
    // Still due because the failure path leaves the last backup date untouched.
    expect(isScheduledBackupDue()).toBe(true);
  });
});
