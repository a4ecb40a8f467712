/*
 * Renders the e-mail and password form and runs the login behind it. The field texts live in this
 * component's state, while the shared form state given through FormContext lets one validate call
 * decide whether a request may start. A login then goes from validation to the request, the
 * reply's status, the saved profile and the completion callback, in that order. The error text and
 * the busy flag are set together when the attempt ends. Registration and password reset open as
 * separate dialogs.
 */
import { useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { useOneTap } from '@/common/ui/use-one-tap';
import { startScreenValues } from '@/navigation';
import { loginStatusText, SOMETHING_WRONG_TEXT } from '../account-statuses';
import formStyles from '../form/account-form.module.css';
import { AccountTextField } from '../form/account-text-field';
import { BusyButton } from '../form/busy-button';
import { matchesEmailPattern } from '../form/field-rules';
import { FormContext, useFormState } from '../form/form-state';
import { PasswordField } from '../form/password-field';
import { useBlurOnKeyboardHidden } from '../form/use-keyboard-hidden';
import { verifyLoginDetailsRequest } from '../requests/account-actions';
import { queryStatusOf } from '../requests/account-request';
import { profileFromLoginReply, saveUserProfile } from '../user-profile';
import styles from './login-form.module.css';
import { openForgotPasswordDialog, openRegistrationIfOnline } from './open-account-dialogs';

/** The login's e-mail validator (also the reset's first step). */
export function validateLoginEmail(text: string, emptyMessage: string, invalidMessage: string): string | undefined {
  // The empty text is tested first so that it gets its own message: '' gives emptyMessage, a text
  // that fails the pattern gives invalidMessage, and undefined means accepted.
  if (text === '') return emptyMessage;
  return matchesEmailPattern(text) ? undefined : invalidMessage;
}

/**
 * The e-mail and password form of the login dialog: sends "VerifyLoginDetails", stores the
 * profile of a 200 and reports success; every other status shows its text under the buttons.
 */
export function LoginFormScreen(props: { onCompleted: (success: boolean) => void; close: () => void; onRegistered: () => void }): ReactNode {
  const form = useFormState();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const passwordRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  // Only the password field loses the focus when the keyboard hides; the e-mail field is not in
  // the list.
  useBlurOnKeyboardHidden([passwordRef]);

  const login = async () => {
    // A failed validation ends here, before the busy state is set and before anything is sent.
    if (!form.validate()) return;
    setIsLoading(true);
    // Starts empty, so an attempt that ends without a message also clears the one left by an
    // earlier attempt.
    let text = '';
    try {
      const reply = await verifyLoginDetailsRequest(email, password);
      const status = queryStatusOf(reply);
      if (status === 200) {
        const profile = profileFromLoginReply(reply);
        if (profile) {
          // Awaited before success is reported, because the landing's callback closes the dialog
          // and goes on with the start-up, which must find the profile stored.
          await saveUserProfile(preferences, profile);
          props.onCompleted(true);
        } else {
          // A 200 without a readable profile signs nobody in.
          debugLog('Login reply 200 without a readable profile');
          text = SOMETHING_WRONG_TEXT;
        }
      } else text = loginStatusText(status);
    } finally {
      // In the finally block, so the fields and the button are released even when the request or
      // the saving throws.
      setErrorText(text);
      setIsLoading(false);
    }
  };

  // The dialog appears only after an asynchronous online check, so the tap is guarded against
  // repeats until then.
  const [openRegistration] = useOneTap(() => openRegistrationIfOnline(props.onRegistered));

  return (
    <FormContext.Provider value={form}>
      <div className={styles.form} style={{ width: `${startScreenValues.isTablet ? 90 : 80}vw`, maxWidth: '100%' }} data-testid="login-form">
        <AccountTextField
          label="Email Address"
          value={email}
          onChange={setEmail}
          kind="email"
          inputRef={emailRef}
          enabled={!isLoading}
          validate={(text) => validateLoginEmail(text, 'Please enter Email Address', appText('email_error_msg') ?? '')}
          testId="login-email"
        />
        <div style={{ height: 15 }} />
        <PasswordField
          label="Password"
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          enabled={!isLoading}
          emptyMessage={appText('empty_password_msg') ?? ''}
          tooShortMessage={appText('password_error_msg') ?? ''}
          testId="login-password"
        />
        <button type="button" className={styles.signUp} onClick={() => openRegistration()}>
          {appText('sign_up_text')}
        </button>
        <button
          type="button"
          className={styles.forgot}
          onClick={() => {
            // Closes the login first, so the reset dialog replaces it. Registration instead opens
            // over the login dialog, which stays until onRegistered is called.
            props.close();
            openForgotPasswordDialog();
          }}
        >
          Forgot Password
        </button>
        {errorText !== '' && <p className={formStyles.statusText} data-testid="login-error">{errorText}</p>}
        <div className={styles.gap40} />
        <BusyButton
          label={appText('login_title_text') ?? ''}
          busyLabel="Logging in..."
          busy={isLoading}
          color="#64A70B"
          widthShare={0.8}
          onClick={login}
          testId="login-button"
        />
      </div>
    </FormContext.Provider>
  );
}
