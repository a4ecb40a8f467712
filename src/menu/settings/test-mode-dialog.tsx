/*
 * Shows the testers' dialog: a password field with a show/hide button, a submit button and two
 * developer switches. The lasting values live in the `TestModeDialogFields` object handed in by
 * the caller, and the component mirrors them in React state, since changing a plain object doesn't
 * render anything. Handlers therefore change the fields first and then copy the result into state.
 * Closing the dialog discards the state but not the fields, so the next opening with the same
 * object resumes from them.
 */
import { useState, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import { LabelledSwitchRow } from './labelled-switch-row';
import { enterTestMode, setDeveloperContentChannel, setDeveloperNotificationChannel, type TestModeDialogFields } from './test-mode';
import styles from './test-mode-dialog.module.css';

const DEVELOPER_SWITCH_COLOR = '#00EB00';

function TestModeDialog(props: { fields: TestModeDialogFields; close: () => void }): ReactNode {
  const { fields } = props;
  const [password, setPassword] = useState(fields.password);
  const [hidden, setHidden] = useState(fields.passwordHidden);
  const [contentOn, setContentOn] = useState(fields.developerContentOn);
  const [notificationsOn, setNotificationsOn] = useState(fields.developerNotificationsOn);
  // Shared by submit and both switches, whose promises nobody awaits; errors reach the debug log
  // and aren't shown in the dialog.
  const fail = (error: unknown) => debugLog('The test mode dialog failed:', error);
  // Closes the dialog whatever the outcome, a refused password included. The `catch` stands before
  // `finally` so that a failure is already handled when the dialog closes.
  const submit = () => {
    enterTestMode(password)
      .catch(fail)
      .finally(() => props.close());
  };
  // Both switches move only after their channel function has finished, and then to the value in
  // the fields rather than the one tapped. A change that was not carried out, such as the
  // notification switch while offline, so leaves the switch where it was.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="Test mode" data-testid="test-mode-dialog">
      <label className={styles.field}>
        <span className={styles.label}>Password</span>
        <span className={styles.inputRow}>
          <input
            className={styles.input}
            type={hidden ? 'password' : 'text'}
            placeholder="Enter your password"
            value={password}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => {
              // Keeps each keystroke in the fields, so a tap outside the dialog doesn't lose the
              // text.
              fields.typePassword(event.target.value);
              setPassword(event.target.value);
            }}
            data-testid="test-mode-password"
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onClick={() => {
              fields.togglePasswordHidden();
              // Reads the flag back after the toggle instead of negating the state, so the two
              // can't drift apart.
              setHidden(fields.passwordHidden);
            }}
          >
            {hidden ? '👁' : '⊘'}
          </button>
        </span>
      </label>
      <button type="button" className={styles.submit} onClick={submit} data-testid="test-mode-submit">
        Submit
      </button>
      <LabelledSwitchRow
        label="Receive Developer Update"
        value={contentOn}
        activeColor={DEVELOPER_SWITCH_COLOR}
        testId="developer-content-switch"
        onChange={(on) => void setDeveloperContentChannel(fields, on).then(() => setContentOn(fields.developerContentOn), fail)}
      />
      <div style={{ height: 10 }} />
      <LabelledSwitchRow
        label="Notification Test mode"
        value={notificationsOn}
        activeColor={DEVELOPER_SWITCH_COLOR}
        testId="developer-notification-switch"
        onChange={(on) => void setDeveloperNotificationChannel(fields, on).then(() => setNotificationsOn(fields.developerNotificationsOn), fail)}
      />
    </div>
  );
}

/** The testers' dialog over the settings screen; a tap outside closes it, the typed text stays for the visit. */
export function openTestModeDialog(fields: TestModeDialogFields): void {
  // Each call mounts a new dialog that takes its start values from `fields`; pass the same object
  // to keep the typed text.
  showCustomDialog<void>((close) => <TestModeDialog fields={fields} close={() => close()} />, { barrierDismissible: true });
}
