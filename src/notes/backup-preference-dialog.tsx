import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { todayAsText } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { BackupFrequency } from '@/common/enums';
import { preferences } from '@/common/preferences';
import { StartupFinishedEvent, type ScreenContext } from '@/navigation';
import {
  AUTO_DATA_BACKUP_SWITCH_KEY,
  BACKUP_PREFERENCE_KEY,
  SIGN_IN_ALERT_PREFERENCE_KEY,
  SIGN_IN_ATTEMPTED_PREFERENCE_KEY,
} from './backup-schedule';
import styles from './backup-prompt.module.css';

const FREQUENCIES = [BackupFrequency.NEVER, BackupFrequency.MANUAL, BackupFrequency.DAILY, BackupFrequency.WEEKLY, BackupFrequency.MONTHLY];
const LABEL_KEYS = ['backup_preference_never', 'backup_preference_manual', 'backup_preference_daily', 'backup_preference_weekly', 'backup_preference_monthly'];

let labels: readonly string[] | undefined;

/**
 * The five option labels in the order of `BackupFrequency`, kept for the run once every one has
 * its text; a key without a text stands for itself and is looked up again next time.
 */
export function labelsOfBackupFrequency(): readonly string[] {
  if (labels) return labels;
  const texts = LABEL_KEYS.map((key) => appText(key));
  const read = texts.map((text, index) => text ?? LABEL_KEYS[index]!);
  if (texts.every((text) => text !== undefined)) labels = read;
  return read;
}

function logFailedWrite(error: unknown): void {
  debugLog('A backup preference could not be stored:', error);
}

/** Cancel: the invitation counts as answered today (not waited for). */
export function cancelBackupPreference(): void {
  void preferences.setBool(SIGN_IN_ALERT_PREFERENCE_KEY, true).catch(logFailedWrite);
  void preferences.setString(SIGN_IN_ATTEMPTED_PREFERENCE_KEY, todayAsText()).catch(logFailedWrite);
}

/** Save: the answer, the chosen frequency and the automatic backup (off for never and manual), not waited for. */
export function saveBackupPreference(frequency: BackupFrequency): void {
  cancelBackupPreference();
  void preferences.setInt(BACKUP_PREFERENCE_KEY, frequency).catch(logFailedWrite);
  const automatic = frequency !== BackupFrequency.NEVER && frequency !== BackupFrequency.MANUAL;
  void preferences.setBool(AUTO_DATA_BACKUP_SWITCH_KEY, automatic).catch(logFailedWrite);
}

/** The frequency choice over the invitation, DAILY chosen; save finishes the start-up, cancel returns to the invitation. */
export function BackupPreferenceDialog(props: { context: ScreenContext; onCancel: () => void }): ReactNode {
  const [selected, setSelected] = useState(BackupFrequency.DAILY);
  const names = labelsOfBackupFrequency();
  return (
    <div className={styles.backdrop} data-testid="backup-preference-dialog">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="backup-preference-title">
        <h2 id="backup-preference-title" className={styles.title}>
          {appText('backup_preference_msg')}
        </h2>
        <div role="radiogroup" aria-labelledby="backup-preference-title" className={styles.options}>
          {FREQUENCIES.map((frequency) => (
            <label key={frequency} className={styles.option}>
              <input
                type="radio"
                name="backup-frequency"
                className={styles.radio}
                checked={selected === frequency}
                onChange={() => setSelected(frequency)}
              />
              {names[frequency]}
            </label>
          ))}
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              cancelBackupPreference();
              props.onCancel();
            }}
          >
            {appText('search_cancel_btn_label_text')}
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              saveBackupPreference(selected);
              props.context.navigationController.add(new StartupFinishedEvent());
            }}
          >
            {appText('save_button_title')}
          </button>
        </div>
      </div>
    </div>
  );
}
