/*
 * Walks through a password reset in one component: an e-mail address, the code mailed to it, a new
 * password, then a closing message. Each step has its own form state, and its tap handler
 * validates that form before passing a request to run. A status of 200 moves the step forward by
 * one; another status leaves it in place and shows a text for it. The e-mail from the first step
 * stays in state because the two later requests send it again.
 */
import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { startScreenValues } from '@/navigation';
import { resetStatusText } from '../account-statuses';
import formStyles from '../form/account-form.module.css';
import { AccountTextField } from '../form/account-text-field';
import { BusyButton } from '../form/busy-button';
import { matchesEmailPattern } from '../form/field-rules';
import { FormContext, useFormState } from '../form/form-state';
import { PasswordField } from '../form/password-field';
import { sendForgotPasswordOtpRequest, setNewPasswordRequest, verifyOtpRequest } from '../requests/account-actions';
import styles from './password.module.css';

const LIGHT_GREEN = '#8BC34A';
/** The longest code that is still a safe integer; a longer one would be sent altered. */
const MAX_CODE_DIGITS = 15;

export function validateResetEmail(text: string): string | undefined {
  if (text === '') return 'Please enter Email Address';
  return matchesEmailPattern(text) ? undefined : 'Please enter valid email Address';
}

export function validateAuthorizationCode(text: string): string | undefined {
  if (text === '') return 'Please enter Authorization code';
  // Accepts 1 to 15 digits. The largest entry, 999999999999999, lies below the safe integer limit
  // of 9007199254740991, so authorizeCode can turn it into a number exactly; a sixteenth digit
  // fails here.
  return new RegExp(`^\\d{1,${MAX_CODE_DIGITS}}$`).test(text) ? undefined : 'Enter Number only';
}

type Step = 0 | 1 | 2 | 3;

/** The three-step password reset: e-mail, mailed code, new password; then the done view. */
export function ForgotPasswordScreen(props: { close: () => void }): ReactNode {
  const [step, setStep] = useState<Step>(0);
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // One form state per step, so validating a step does not involve the fields of another.
  const emailForm = useFormState();
  const codeForm = useFormState();
  const passwordForm = useFormState();
  const text = (key: string) => appText(key) ?? '';

  // The request path shared by the three steps. Status 200 in step 0 opens step 1, and in step 2
  // it opens 3, the done view. A thrown error counts as status 0, so loading ends after a failure
  // too.
  const run = async (current: 0 | 1 | 2, send: () => Promise<number>) => {
    setIsLoading(true);
    let status: number;
    try {
      status = await send();
    } catch (error) {
      debugLog('Password reset step failed:', error);
      status = 0;
    }
    if (current === 1) debugLog(`Authorization code step: ${status}`);
    if (status === 200) setStep((current + 1) as Step);
    // Success empties the text, so the error of a failed try does not follow into the next step.
    setErrorText(status === 200 ? '' : resetStatusText(current, status));
    setIsLoading(false);
  };

  const verifyEmail = () => {
    if (isLoading) return;
    if (!emailForm.validate()) return;
    return run(0, () => sendForgotPasswordOtpRequest(email));
  };
  const authorizeCode = () => {
    if (!codeForm.validate()) return;
    return run(1, () => verifyOtpRequest(email, Number(code)));
  };
  const resetPassword = () => {
    if (!passwordForm.validate()) return;
    return run(2, () => setNewPasswordRequest(email, newPassword));
  };

  // Returning here also narrows step to 0, 1 or 2, which lets it index the views table below
  // without an entry for 3.
  if (step === 3) {
    return (
      <div className={styles.done} data-testid="reset-done">
        <span>{text('forget_password_sucessful_msg')}</span>
        <button type="button" className={styles.okButton} onClick={props.close}>
          {text('ok_button_title')}
        </button>
      </div>
    );
  }

  const width = `${startScreenValues.isTablet ? 50 : 80}vw`;
  // The share is a part of the viewport height: 0.12 becomes 12vh.
  const gap = (share: number) => <div style={{ height: `${share * 100}vh` }} />;
  // Every entry is built on each render, but only the one for the current step is picked and
  // mounted.
  const views = {
    0: {
      form: emailForm,
      fields: (
        <>
          <label className={styles.label}>Email Address</label>
          <AccountTextField value={email} onChange={setEmail} kind="email" enabled={!isLoading} validate={validateResetEmail} testId="reset-email" />
        </>
      ),
      gapShare: 0.12,
      label: 'Verify Email',
      busyLabel: 'Verifying email...',
      tap: verifyEmail,
    },
    1: {
      form: codeForm,
      fields: (
        <>
          <label className={styles.label}>Authorization Code</label>
          <AccountTextField value={code} onChange={setCode} kind="number" enabled={!isLoading} validate={validateAuthorizationCode} testId="reset-code" />
          <p className={styles.note}>An authorization code has been sent to your email.</p>
        </>
      ),
      gapShare: 0.12,
      label: 'Authorize code',
      busyLabel: 'Authorizing code...',
      tap: authorizeCode,
    },
    2: {
      form: passwordForm,
      fields: (
        <>
          <PasswordField label="New password" value={newPassword} onChange={setNewPassword} emptyMessage={text('empty_password_msg')} tooShortMessage={text('password_error_msg')} testId="reset-new-password" />
          <div style={{ height: 10 }} />
          <PasswordField
            label="Repeat New Password"
            value={repeatPassword}
            onChange={setRepeatPassword}
            matchValue={newPassword}
            emptyMessage={text('empty_password_msg')}
            tooShortMessage={text('password_error_msg')}
            testId="reset-repeat-password"
          />
        </>
      ),
      gapShare: 0.1,
      label: 'Reset password',
      busyLabel: 'Resetting password...',
      tap: resetPassword,
    },
  }[step];

  // The key makes React mount a fresh subtree for each step; without it the text field at the same
  // position in steps 0 and 1 would be reused together with its internal state.
  return (
    <FormContext.Provider value={views.form}>
      <div key={step} className={styles.form} style={{ width, maxWidth: '100%' }} data-testid={`reset-step-${step}`}>
        {views.fields}
        <p className={formStyles.statusText} data-testid="reset-error">
          {errorText}
        </p>
        {gap(views.gapShare)}
        <BusyButton label={views.label} busyLabel={views.busyLabel} busy={isLoading} color={LIGHT_GREEN} widthShare={0.8} onClick={views.tap} testId="reset-button" />
      </div>
    </FormContext.Provider>
  );
}
