import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { todayAsText } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { showComingSoonPopup } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { StartupFinishedEvent, type ScreenContext } from '@/navigation';
import { SIGN_IN_ALERT_PREFERENCE_KEY, SIGN_IN_ATTEMPTED_PREFERENCE_KEY } from './backup-schedule';
import styles from './backup-prompt.module.css';

/**
 * The scheduled backup of the start-up. Interim until the backup issue: the cloud drive is not
 * reachable yet, so nothing is uploaded and the answer is false (the start screen then finishes the
 * start-up and the backup stays due).
 */
export async function runScheduledBackup(_context: ScreenContext): Promise<boolean> {
  debugLog('The scheduled backup to the cloud drive comes with the backup issue; nothing was uploaded');
  return false;
}

/**
 * The backup prompt of the start-up when no backup is due. Interim until the backup issue: "Not now"
 * records the answer and goes on; the sign-in is not available yet.
 */
export function SignInInvitationDialog(props: { context: ScreenContext }): ReactNode {
  const notNow = () => {
    void preferences.setBool(SIGN_IN_ALERT_PREFERENCE_KEY, true);
    void preferences.setString(SIGN_IN_ATTEMPTED_PREFERENCE_KEY, todayAsText());
    props.context.navigationController.add(new StartupFinishedEvent());
  };
  return (
    <div className={styles.backdrop} data-testid="sign-in-invitation">
      <div className={styles.dialog} role="dialog" aria-labelledby="sign-in-invitation-title">
        <h2 id="sign-in-invitation-title" className={styles.title}>
          {appText('google_sign_in_header')}
        </h2>
        <p className={styles.text}>{appText('google_sign_in_description')}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={notNow}>
            {appText('not_now_text')}
          </button>
          <button type="button" className={styles.action} onClick={() => showComingSoonPopup()}>
            {appText('google_sign_in_now_text')}
          </button>
        </div>
      </div>
    </div>
  );
}
