import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import { BackupPopupState } from '@/common/enums';
import type { OverlayHandle } from '@/common/overlay-store';
import { backupToICloud } from './backup-and-restore';
import { backupToDrive, freshCloudBackupService } from './cloud-backup-service';
import styles from './backup-prompt.module.css';

/** Runs the manual backup: the iCloud hand-over on iOS ("done" is success), the cloud drive on Android. */
export async function runManualBackup(): Promise<BackupPopupState> {
  try {
    if (platform.device.platformName === 'ios') return (await backupToICloud()) === 'done' ? BackupPopupState.DONE : BackupPopupState.ERROR;
    return (await backupToDrive(freshCloudBackupService())) ? BackupPopupState.DONE : BackupPopupState.ERROR;
  } catch (error) {
    debugLog('The manual backup failed:', error instanceof Error ? error.message : error);
    return BackupPopupState.ERROR;
  }
}

export interface ManualBackupDialogProps {
  /** Gets true after a successful backup, false after a failed one, when the user closes the dialog. */
  readonly onComplete: (succeeded: boolean) => void;
  /** The backup to run (the manual backup unless a kit page shows a state). */
  readonly run?: () => Promise<BackupPopupState>;
}

/** The dialog of a manual backup: the wait message, then the result with OK. */
export function ManualBackupDialog(props: ManualBackupDialogProps): ReactNode {
  const [state, setState] = useState(BackupPopupState.LOADING);
  // The backup of this opening: it runs once, whatever the props do later.
  const run = useRef(props.run ?? runManualBackup);
  useEffect(() => {
    let open = true;
    // After the first frame, and only while the dialog is still open.
    const frame = requestAnimationFrame(() => {
      if (open) void run.current().then((result) => open && setState(result));
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  const ios = platform.device.platformName === 'ios';
  if (state === BackupPopupState.LOADING) {
    return (
      <div className={`${styles.dialog} ${styles.column}`} role="dialog" aria-modal="true" aria-busy="true" aria-label={appText('backup_upload_msg') ?? ''} data-testid="manual-backup-dialog">
        <p className={styles.text}>{appText(ios ? 'please_wait_msg' : 'backup_upload_msg')}</p>
        <div className={styles.spinner} role="progressbar" />
      </div>
    );
  }
  const done = state === BackupPopupState.DONE;
  const message = done ? appText(ios ? 'iCloud_backup_successfully_created' : 'google_drive_backup_successfully_created') : appText('backup_error_msg');
  return (
    <div className={`${styles.dialog} ${styles.column}`} role="alertdialog" aria-modal="true" aria-describedby="manual-backup-message" data-testid="manual-backup-dialog">
      <p id="manual-backup-message" className={styles.text}>
        {message}
      </p>
      <button type="button" className={styles.action} onClick={() => props.onComplete(done)}>
        {appText('ok_button_title')}
      </button>
    </div>
  );
}

/** Opens the manual backup dialog over the screen; the callback gets the result when the user presses OK. */
export function showManualBackupDialog(onComplete: (succeeded: boolean) => void, run?: () => Promise<BackupPopupState>): OverlayHandle<void> {
  return showCustomDialog<void>(
    (close) => (
      <ManualBackupDialog
        run={run}
        onComplete={(succeeded) => {
          close();
          onComplete(succeeded);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
