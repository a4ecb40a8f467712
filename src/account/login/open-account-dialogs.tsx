import { appText } from '@/common/app-texts';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { showAccountDialog } from '../account-dialog';
import { ForgotPasswordScreen } from '../password/forgot-password-screen';
import { RegistrationScreen } from '../registration/registration-screen';

const SNACK_BAR_MS = 3000;

/** The no-connection snack bar of the landing's and the login form's buttons. */
export function showNoConnectionSnackBar(): void {
  showSnackBar(appText('no_internet_connection') ?? '', SNACK_BAR_MS);
}

/**
 * The registration dialog. With a completion callback, a successful automatic login closes the
 * dialog and reports it; without one the confirmation stays until the member closes the dialog.
 */
export function openRegistrationDialog(onRegistered?: () => void): void {
  showAccountDialog(
    appText('sign_up_text') ?? '',
    (close) => (
      <RegistrationScreen
        onCompleted={
          onRegistered
            ? () => {
                close();
                onRegistered();
              }
            : undefined
        }
      />
    ),
    { testId: 'registration-dialog' },
  );
}

/** Opens the registration dialog when online, else the snack bar. */
export async function openRegistrationIfOnline(onRegistered?: () => void): Promise<void> {
  if (await isOnline()) openRegistrationDialog(onRegistered);
  else showNoConnectionSnackBar();
}

/** The "Password" dialog with the three-step reset. */
export function openForgotPasswordDialog(): void {
  showAccountDialog('Password', (close) => <ForgotPasswordScreen close={close} />, { testId: 'password-dialog', fitContent: true });
}
