import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { todayAsText } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { useOneTap } from '@/common/ui/use-one-tap';
import { preferences } from '@/common/preferences';
import { StartupFinishedEvent, startScreenValues, type ScreenContext } from '@/navigation';
import { BackupPreferenceDialog } from './backup-preference-dialog';
import { LAST_MANUAL_BACKUP_DATE_KEY, SIGN_IN_ALERT_PREFERENCE_KEY, SIGN_IN_ATTEMPTED_PREFERENCE_KEY } from './backup-schedule';
import { backupToDrive, freshCloudBackupService, restoreFromDrive } from './cloud-backup-service';
import styles from './backup-prompt.module.css';

/**
 * The scheduled backup of the start-up, which the start screen started after setting
 * `autoBackupRunning`. However it ends, the flag is cleared here and the start-up finishes once; the
 * date is stored only after a successful upload, so a failed backup is due again at the next start.
 */
export async function runScheduledBackup(context: ScreenContext, backup: () => Promise<boolean> = () => backupToDrive(freshCloudBackupService())): Promise<boolean> {
  let succeeded = false;
  try {
    succeeded = await backup();
    if (succeeded) await preferences.setString(LAST_MANUAL_BACKUP_DATE_KEY, todayAsText());
    else debugLog('The scheduled backup did not upload; it is due again at the next start');
  } catch (error) {
    succeeded = false;
    debugLog('The scheduled backup failed:', error instanceof Error ? error.message : error);
  } finally {
    startScreenValues.autoBackupRunning = false;
    const controller = context.navigationController;
    if (!controller.closed) controller.add(new StartupFinishedEvent());
  }
  return succeeded;
}

/** Records that the user answered the invitation (today). */
export async function recordInvitationAnswer(): Promise<void> {
  await preferences.setBool(SIGN_IN_ALERT_PREFERENCE_KEY, true);
  await preferences.setString(SIGN_IN_ATTEMPTED_PREFERENCE_KEY, todayAsText());
}

/**
 * The invitation's sign-in: restores the newest cloud copy, records the answer and finishes the
 * start-up. A cancelled sign-in or an empty drive goes on as well; a failure reaches the caller
 * with nothing recorded, so the invitation stays.
 */
export async function signInAndRestore(context: ScreenContext, restore: () => Promise<boolean> = () => restoreFromDrive(freshCloudBackupService())): Promise<void> {
  await restore();
  await recordInvitationAnswer();
  context.navigationController.add(new StartupFinishedEvent());
}

/** The backup prompt of the start-up when no backup is due: sign in and restore, or choose a frequency. */
export function SignInInvitationDialog(props: { context: ScreenContext }): ReactNode {
  const [choosing, setChoosing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [signIn, busy] = useOneTap(() => {
    setFailed(false);
    return signInAndRestore(props.context).catch((error: unknown) => {
      debugLog('The sign-in and restore failed; the invitation stays:', error instanceof Error ? error.message : error);
      setFailed(true);
    });
  });
  return (
    <div className={styles.backdrop} data-testid="sign-in-invitation">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="sign-in-invitation-title" inert={choosing}>
        <h2 id="sign-in-invitation-title" className={styles.title}>
          {appText('google_sign_in_header')}
        </h2>
        <p className={styles.text}>{appText('google_sign_in_description')}</p>
        {failed ? (
          <p className={styles.error} role="alert">
            {appText('please_try_again_later_text')}
          </p>
        ) : null}
        {busy ? <div className={styles.spinner} role="progressbar" aria-label={appText('please_wait_msg') ?? ''} /> : null}
        <div className={styles.actions}>
          <button type="button" className={styles.action} disabled={busy} onClick={() => setChoosing(true)}>
            {appText('not_now_text')}
          </button>
          <button type="button" className={styles.action} disabled={busy} onClick={() => signIn()}>
            {appText('google_sign_in_now_text')}
          </button>
        </div>
      </div>
      {choosing ? <BackupPreferenceDialog context={props.context} onCancel={() => setChoosing(false)} /> : null}
    </div>
  );
}
