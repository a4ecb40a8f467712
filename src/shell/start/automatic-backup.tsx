import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { StartupFinishedEvent, startScreenValues, type ScreenContext } from '@/navigation';
import styles from './start-screen.module.css';

// The backup's code loads when a backup is due, not with the start.
async function runScheduledBackup(context: ScreenContext): Promise<boolean> {
  const notes = await import('@/shell/registration/notes-on-demand');
  return notes.runScheduledBackup(context);
}

/**
 * Sets `autoBackupRunning` and starts the scheduled backup without waiting; the backup clears the
 * flag and finishes the start-up however it ends. When it cannot even start (its code fails to
 * load), it ends here as failed: the flag is cleared and the start-up finishes; the last backup
 * date stays, so the backup is due again at the next start.
 */
export function startAutomaticBackup(context: ScreenContext, run: (context: ScreenContext) => Promise<boolean> = runScheduledBackup): void {
  startScreenValues.autoBackupRunning = true;
  run(context).catch((error: unknown) => {
    debugLog('The scheduled backup failed:', error);
    startScreenValues.autoBackupRunning = false;
    const controller = context.navigationController;
    if (!controller.closed) controller.add(new StartupFinishedEvent());
  });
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
