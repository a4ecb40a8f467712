/*
 * Shows the signed-out landing and decides what follows from its buttons. Register and log in both
 * run through one tap guard and an online check before a dialog opens; offline, a snack bar
 * appears instead. A completed login or an automatic login after registration ends in the same
 * signed-in callback, which by default returns the member to the start. The cross leads to an
 * alert that either asks for the app to be closed or opens the registration.
 */
import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { showAppDialog } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { DialogMessage } from '@/common/ui/app-dialog';
import { useOneTap } from '@/common/ui/use-one-tap';
import type { ScreenContext } from '@/navigation';
import { showAccountDialog } from '../account-dialog';
import { requestAppClose } from '../close-app';
import { returnToStartAfterSignOut } from '../sign-out';
import { LoginFormScreen } from './login-form-screen';
import styles from './login-landing.module.css';
import { openRegistrationDialog, openRegistrationIfOnline, showNoConnectionSnackBar } from './open-account-dialogs';

/**
 * Asset paths, not addresses: they are turned into image sources by platform.assets.assetUrl when
 * the landing renders.
 */
const BACKGROUND = 'assets/images/login/background_saved.jpg';
const LOGO = 'assets/images/login/dwexlogo.svg';

/** The login dialog over the landing; a successful login closes it and goes on with the start-up. */
export function openLoginDialog(onSignedIn: () => void): void {
  // Both ways to finish close this dialog before calling onSignedIn, so the start-up does not go
  // on beneath an open login dialog.
  showAccountDialog(
    appText('login_title_text') ?? '',
    (close) => (
      <LoginFormScreen
        close={close}
        onCompleted={(success) => {
          // Anything but success leaves the dialog open, so the member can try again.
          if (!success) return;
          close();
          onSignedIn();
        }}
        onRegistered={() => {
          // The registration dialog was opened on top of this one and has already closed itself
          // when this runs; only the login dialog is left to close.
          close();
          onSignedIn();
        }}
      />
    ),
    { testId: 'login-dialog', fitContent: true },
  );
}

/** The exit alert: "No" asks the platform to close the app, "Yes" opens the registration. */
function showExitAlert(): void {
  showAppDialog<void>({
    content: <DialogMessage text={appText('cross_btn_login_view_alert_msg') ?? ''} fontSize={14} />,
    // Each action receives the alert's own close function and has to call it.
    actions: (close) => [
      new AppDialogAction(appText('no_button_title') ?? '', async () => {
        // The alert stays up while the close request is pending and is removed once it resolves,
        // in case the app is still running then.
        await requestAppClose();
        close();
      }),
      new AppDialogAction(
        appText('yes_button_title') ?? '',
        () => {
          // Opened without a callback, so the registration's confirmation stays until the member
          // closes it and no start-up follows from here.
          close();
          openRegistrationDialog();
        },
        true,
      ),
    ],
    barrierDismissible: true,
  });
}

/** What a signed-out member sees: register or log in, each in a dialog, or leave. */
export function LoginLandingScreen(props: { context: ScreenContext; onSignedIn?: () => void }): ReactNode {
  // A caller's onSignedIn replaces the default entirely; the return to the start runs only when
  // none was given.
  const signedIn = props.onSignedIn ?? (() => void returnToStartAfterSignOut(props.context.navigationController));
  // Each dialog opens after an online check; until it covers the buttons a repeated tap is ignored.
  const [open] = useOneTap((opening: () => Promise<void>) => opening());
  return (
    <div className={styles.landing} data-testid="login-landing">
      <img className={styles.background} src={platform.assets.assetUrl(BACKGROUND)} alt="" draggable={false} />
      <img className={styles.logo} src={platform.assets.assetUrl(LOGO)} alt="DWEX" draggable={false} />
      <div className={styles.panel}>
        <button type="button" className={styles.button} style={{ background: '#4B5B73' }} onClick={() => open(() => openRegistrationIfOnline(signedIn))} data-testid="landing-register">
          {appText('sign_up_text')}
        </button>
        <button
          type="button"
          className={styles.button}
          style={{ background: '#64A70B' }}
          onClick={() =>
            open(async () => {
              // The check is awaited inside the function given to `open`, so the guarded action
              // lasts until the dialog or the snack bar has been requested.
              if (await isOnline()) openLoginDialog(signedIn);
              else showNoConnectionSnackBar();
            })
          }
          data-testid="landing-login"
        >
          {appText('login_title_text')}
        </button>
        <button type="button" className={styles.cross} onClick={showExitAlert} aria-label="Close" data-testid="landing-cross">
          {'\ue5c9'}
        </button>
      </div>
    </div>
  );
}
