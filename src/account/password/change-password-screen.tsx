/*
 * Renders a form with the old password and the new one twice, and sends the change for the e-mail
 * of the stored profile. A tap runs submit, which checks the fields, compares the two new entries
 * and reads the profile before any request goes out. The resulting status either opens a success
 * dialog, whose button also closes the screen, or becomes the text under the fields. The typed
 * values live in component state, and the form state reaches the fields through FormContext.
 */
import { useState, type ReactNode } from 'react';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { DialogMessage } from '@/common/ui/app-dialog';
import { startScreenValues } from '@/navigation';
import { changePasswordStatusText, SOMETHING_WRONG_TEXT } from '../account-statuses';
import formStyles from '../form/account-form.module.css';
import { BusyButton } from '../form/busy-button';
import { FormContext, useFormState } from '../form/form-state';
import { PasswordField } from '../form/password-field';
import { changePasswordRequest } from '../requests/account-actions';
import { readUserProfile } from '../user-profile';
import styles from './password.module.css';

/** The password change of the account page: old password, new one twice, "ChangePassword" with the stored e-mail. */
export function ChangePasswordScreen(props: { close: () => void }): ReactNode {
  const form = useFormState();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const text = (key: string) => appText(key) ?? '';

  const submit = async () => {
    if (!form.validate()) return;
    // The fields are built without a matchValue, so the two new entries are compared here and the
    // message goes to the shared status line.
    if (newPassword !== repeatPassword) {
      setErrorText('Passwords are not matching');
      setIsLoading(false);
      return;
    }
    // Read at each submit, so the request uses the profile stored at that moment.
    const profile = readUserProfile(preferences);
    if (!profile) {
      // Nobody is signed in: there is no address to change the password of.
      setErrorText(SOMETHING_WRONG_TEXT);
      return;
    }
    setIsLoading(true);
    let status: number;
    try {
      status = await changePasswordRequest(profile.email, newPassword, oldPassword);
    } catch (error) {
      debugLog('Change password failed:', error);
      // A thrown error becomes status 0, so it takes the same path as a refused request and the
      // button is released below.
      status = 0;
    }
    if (status === 200) {
      // The form is done with this request whatever the member taps next: a dismissed dialog
      // leaves it ready, without the message of an earlier try.
      setErrorText('');
      setIsLoading(false);
      showAppDialog<void>({
        content: <DialogMessage text="Your password have successfully changed!" fontSize={14} />,
        // The button closes the dialog first and then the screen; dismissing the dialog at its
        // barrier does not press it, so the form stays open.
        actions: (close) => [
          new AppDialogAction('Close', () => {
            close();
            props.close();
          }),
        ],
        barrierDismissible: true,
      });
      return;
    }
    setErrorText(changePasswordStatusText(status));
    setIsLoading(false);
  };

  // Called as a plain function, not used as a component: a component type created on each render
  // would be remounted by React, and the input would lose its focus while typing.
  const field = (label: string, value: string, onChange: (value: string) => void, testId: string) => (
    <PasswordField label={label} value={value} onChange={onChange} emptyMessage={text('empty_password_msg')} tooShortMessage={text('password_error_msg')} testId={testId} />
  );
  return (
    <FormContext.Provider value={form}>
      <div className={styles.form} style={{ width: `${startScreenValues.isTablet ? 50 : 80}vw`, maxWidth: '100%' }} data-testid="change-password-form">
        {field('Old Password', oldPassword, setOldPassword, 'change-old-password')}
        <div style={{ height: 15 }} />
        {field('New Password', newPassword, setNewPassword, 'change-new-password')}
        <div style={{ height: 15 }} />
        {field('Repeat New Password', repeatPassword, setRepeatPassword, 'change-repeat-password')}
        <p className={formStyles.statusText} data-testid="change-password-error">
          {errorText}
        </p>
        <div style={{ height: 40 }} />
        <BusyButton label="Set new password" busyLabel="Setting new password..." busy={isLoading} color="#64A70B" widthShare={0.8} onClick={submit} testId="change-password-button" />
      </div>
    </FormContext.Provider>
  );
}
