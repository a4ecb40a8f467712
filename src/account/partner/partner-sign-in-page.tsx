/*
 * Renders the partner sign-in page and drives one sign-in attempt. The page takes a prefilled
 * e-mail from the start-up value and hands it to the form, which keeps its own copy of the fields.
 * An attempt checks for empty fields, then for a connection, then shows a blocking progress dialog
 * around the partnerSignIn call. Success continues the start-up; failure shows a message and
 * leaves the form as it was. The reset and sign-up links open outside the app.
 */
import { useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import { showMessageDialog } from '@/common/message-dialog';
import { isOnline } from '@/common/network-status-service';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { useOneTap } from '@/common/ui/use-one-tap';
import { continueStartup, launchExternalUrl, startScreenValues, type ScreenContext } from '@/navigation';
import { accountSettings } from '../account-settings';
import { EYE_CLOSED, EYE_OPEN } from '../form/password-field';
import { useBlurOnKeyboardHidden } from '../form/use-keyboard-hidden';
import { partnerSignIn } from './partner-sign-in';
import styles from './partner-sign-in.module.css';

/**
 * Returns the function that closes the dialog, which the caller must call. A tap on the barrier
 * does not dismiss it, so it would otherwise stay over the form.
 */
function showProgressDialog(): () => void {
  const dialog = showCustomDialog<void>(
    () => (
      <div className={styles.progress} role="alertdialog" aria-label="Signing in" data-testid="partner-progress">
        <div className={styles.circle} />
        <span style={{ paddingLeft: 7 }}>Signing in</span>
      </div>
    ),
    { barrierDismissible: false },
  );
  return () => dialog.close();
}

/**
 * Not awaited by the buttons, so a failed launch is caught here and only logged instead of
 * becoming an unhandled rejection.
 */
function openOutside(url: string): void {
  launchExternalUrl(url).catch((error: unknown) => debugLog('Opening the partner portal failed:', error));
}

/**
 * The share of the viewport width left free on each side: 0.05 on a phone leaves 90vw for the
 * form, 0.3 on a landscape tablet leaves 40vw, and 0.2 on other tablets leaves 60vw.
 */
function sideMarginShare(): number {
  if (!startScreenValues.isTablet) return 0.05;
  return startScreenValues.isLandscapeTablet ? 0.3 : 0.2;
}

/** The partner society's sign-in form: e-mail, password, remember me, and the portal's reset and registration links. */
export function PartnerSignInScreen(props: { context: ScreenContext; email: string; password: string }): ReactNode {
  // The props only seed the state: a later change of props.email or props.password does not
  // overwrite what the member has typed.
  const [email, setEmail] = useState(props.email);
  const [password, setPassword] = useState(props.password);
  const [obscured, setObscured] = useState(true);
  // Starts ticked only when an e-mail was prefilled; afterwards the checkbox alone decides.
  const [rememberMe, setRememberMe] = useState(props.email !== '');
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  useBlurOnKeyboardHidden([emailRef, passwordRef]);

  const signIn = async () => {
    // Compared without trimming, so a single space counts as filled in. This local check comes
    // first and needs no connection.
    if (email === '' || password === '') {
      showMessageDialog(appText('empty_email_or_password_message') ?? '');
      return;
    }
    // Tested before the progress dialog opens, so the message does not appear together with it.
    if (!(await isOnline())) {
      showMessageDialog(appText('no_internet_connection') ?? '');
      return;
    }
    const closeProgress = showProgressDialog();
    // Stays false when partnerSignIn throws, so an exception ends in the same failure message as a
    // refused sign-in.
    let signedIn = false;
    try {
      signedIn = await partnerSignIn(email, password, rememberMe);
    } catch (error) {
      debugLog('Partner sign-in failed:', error);
    } finally {
      // Closes the progress on success and on failure, before the start-up continues or the
      // failure message is shown.
      closeProgress();
    }
    if (signedIn) await continueStartup(props.context.navigationController);
    else showMessageDialog(appText('sign_in_failed_message') ?? '');
  };
  // The progress dialog covers the button only after the online check: until then a repeated tap is ignored here.
  const [tapSignIn] = useOneTap(signIn);

  // Turns a share of the viewport height into a spacer: the default 1/20 gives 5vh, and 1/70 gives
  // about 1.43vh between a label and its box.
  const gap = (share = 1 / 20) => <div style={{ height: `${share * 100}vh` }} />;
  const margin = `${sideMarginShare() * 100}vw`;
  return (
    <div className={styles.body} style={{ paddingLeft: margin, paddingRight: margin }} data-testid="partner-sign-in">
      {gap()}
      <div className={styles.title}>MyOVT Login</div>
      {gap()}
      <div className={styles.label}>Email</div>
      {gap(1 / 70)}
      <div className={styles.box}>
        <input ref={emailRef} className={styles.input} type="email" inputMode="email" enterKeyHint="next" value={email} onChange={(event) => setEmail(event.target.value)} aria-label="Email" data-testid="partner-email" />
      </div>
      {gap()}
      <div className={styles.label}>Password</div>
      {gap(1 / 70)}
      <div className={styles.box}>
        <input
          ref={passwordRef}
          className={styles.input}
          type={obscured ? 'password' : 'text'}
          enterKeyHint="done"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          aria-label="Password"
          data-testid="partner-password"
        />
        <button type="button" className={styles.eye} onClick={() => setObscured((value) => !value)} aria-label={obscured ? 'Show password' : 'Hide password'}>
          <img src={platform.assets.assetUrl(obscured ? EYE_CLOSED : EYE_OPEN)} alt="" />
        </button>
      </div>
      {gap()}
      <button type="button" className={styles.link} onClick={() => openOutside(accountSettings.partnerForgotPasswordUrl)}>
        Forgot Password?
      </button>
      <div style={{ height: 10 }} />
      <div className={styles.row}>
        <label className={styles.remember}>
          <input type="checkbox" className={styles.check} checked={rememberMe} onChange={(event) => setRememberMe(event.target.checked)} data-testid="partner-remember" />
          Remember me
        </label>
        <button type="button" className={styles.signIn} onClick={() => tapSignIn()} data-testid="partner-sign-in-button">
          Sign in
        </button>
      </div>
      {gap()}
      <div className={styles.label}>Don&apos;t have an account?</div>
      <div style={{ height: 10 }} />
      <button type="button" className={styles.link} onClick={() => openOutside(accountSettings.partnerRegisterUrl)}>
        Free signup
      </button>
    </div>
  );
}

/** The page of the partner sign-in state: the app bar over the form, the e-mail prefilled. */
export function PartnerSignInPage(props: { context: ScreenContext; value: unknown; text: string }): ReactNode {
  // A value that is not a string counts as no e-mail, which also leaves "Remember me" unticked at
  // the start. The password is passed empty, so the member types it each time the page opens.
  const email = typeof props.value === 'string' ? props.value : '';
  return (
    <div className={styles.page} data-testid="partner-sign-in-page">
      <AppHeaderBar height={48} title={<AppBarTitle text={appText('navBar_title_home') ?? ''} />} />
      <PartnerSignInScreen context={props.context} email={email} password="" />
    </div>
  );
}
