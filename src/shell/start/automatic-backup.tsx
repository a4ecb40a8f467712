import type { ReactNode } from 'react';
import { runScheduledBackup } from '@/notes';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { BackupPromptState, StartupFinishedEvent, startScreenValues, type ScreenContext } from '@/navigation';
import styles from './start-screen.module.css';

/**
 * Starts the scheduled backup without waiting. A backup that does not succeed would leave its card
 * up for ever: then the flag is cleared here and the start-up finishes all the same.
 */
export function startAutomaticBackup(context: ScreenContext, run: (context: ScreenContext) => Promise<boolean> = runScheduledBackup): void {
  startScreenValues.autoBackupRunning = true;
  const finishAfterFailure = (reason: unknown) => {
    if (!startScreenValues.autoBackupRunning) return;
    debugLog('The automatic backup did not succeed:', reason);
    startScreenValues.autoBackupRunning = false;
    const controller = context.navigationController;
    if (!controller.closed && controller.state instanceof BackupPromptState) controller.add(new StartupFinishedEvent());
  };
  run(context).then(
    (succeeded) => {
      if (!succeeded) finishAfterFailure('no upload');
    },
    finishAfterFailure,
  );
}

/** The card of the running automatic backup: the upload text above the wait indicator. */
export function AutomaticBackupCard(): ReactNode {
  return (
    <div className={styles.backupBackdrop} data-testid="automatic-backup-card">
      <div className={styles.backupCard}>
        <div className={styles.backupText}>{appText('backup_upload_msg')}</div>
        <div className={styles.backupIndicator}>
          <div className={styles.spinner} role="progressbar" />
        </div>
      </div>
    </div>
  );
}
