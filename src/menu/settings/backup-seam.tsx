import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog } from '@/common/dialogs';
import { BackupFrequency } from '@/common/enums';

// The settings screen's two needs of the backup: in one place, to be pointed at the backup's own
// `labelsOfBackupFrequency` and `ManualBackupDialog` once those exist.

const FREQUENCY_KEYS: Readonly<Record<BackupFrequency, string>> = {
  [BackupFrequency.NEVER]: 'backup_preference_never',
  [BackupFrequency.MANUAL]: 'backup_preference_manual',
  [BackupFrequency.DAILY]: 'backup_preference_daily',
  [BackupFrequency.WEEKLY]: 'backup_preference_weekly',
  [BackupFrequency.MONTHLY]: 'backup_preference_monthly',
};

/** The labels of the backup frequencies, in the order of `BackupFrequency`. */
export function labelsOfBackupFrequency(): string[] {
  return [BackupFrequency.NEVER, BackupFrequency.MANUAL, BackupFrequency.DAILY, BackupFrequency.WEEKLY, BackupFrequency.MONTHLY].map(
    (frequency) => appText(FREQUENCY_KEYS[frequency]) ?? '',
  );
}

/**
 * The manual backup; answers true after a successful one. The upload to the cloud drive is not
 * reachable in this build yet, so the user is told so and nothing changes.
 */
export async function runManualBackup(): Promise<boolean> {
  debugLog('The manual backup to the cloud drive is not available in this build');
  const dialog = showAppDialog<void>({
    content: <p style={{ margin: 0, textAlign: 'center' }}>{appText('please_try_again_later_text')}</p>,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? 'OK', () => close(), true)],
    barrierDismissible: false,
  });
  await dialog.closed;
  return false;
}
