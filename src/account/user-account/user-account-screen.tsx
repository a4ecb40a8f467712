/*
 * Shows the stored member profile and offers password change, sign-out, clearing the data and
 * deleting the account. The screen holds the profile in state, read from the preferences, and
 * swaps to the login landing when there is none. Sign-out, clearing and deletion first pass
 * through a confirmation dialog. Sign-out and a successful deletion both end in `signOutMember`,
 * which empties the stored profile and hands over to the navigation controller. Showing the screen
 * also adds it to the viewing history after a short delay.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog } from '@/common/dialogs';
import { showMessageDialog } from '@/common/message-dialog';
import { preferences } from '@/common/preferences';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { DialogMessage } from '@/common/ui/app-dialog';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useAppNavigationController, type AppNavigationController } from '@/navigation';
import { deleteStatusText } from '../account-statuses';
import { showAccountDialog } from '../account-dialog';
import { shownText } from '../form/field-rules';
import { LoginLandingScreen } from '../login/login-landing-screen';
import { ChangePasswordScreen } from '../password/change-password-screen';
import { deleteUserAccountRequest } from '../requests/account-actions';
import { returnToStartAfterSignOut } from '../sign-out';
import { emptyUserProfile, readUserProfile, saveUserProfile, type UserProfile } from '../user-profile';
import { recordAccountViewInHistory } from './account-view-history';
import styles from './user-account.module.css';

const HISTORY_DELAY_MS = 300;

/** Signs the member out on the device and lets the start-up decide what follows (the login landing). */
export async function signOutMember(controller: AppNavigationController): Promise<void> {
  // Must finish before the next call, which reads the stored profile to choose between the login
  // landing and the rest of the start-up. With the old profile still stored, the member would go
  // on as signed in.
  await saveUserProfile(preferences, undefined);
  await returnToStartAfterSignOut(controller);
}

/** A confirmation of the account page: the message, Cancel, and the confirming action in bold. */
function confirm(message: string, confirmLabel: string, run: (close: () => void) => void): void {
  // The confirming button does not close the dialog by itself: `run` receives `close` and has to
  // call it. Cancel and a tap on the barrier leave without running anything.
  showAppDialog<void>({
    content: <DialogMessage text={message} fontSize={14} />,
    actions: (close) => [new AppDialogAction(appText('cancel_button_title') ?? '', () => close()), new AppDialogAction(confirmLabel, () => run(() => close()), true)],
    barrierDismissible: true,
  });
}

/**
 * The label also forms the test id, so "First Name" gives `account-First Name`; rewording a label
 * changes the id with it.
 */
function Row(props: { label: string; value: string; divider?: boolean; children?: ReactNode }): ReactNode {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{props.label}</span>
        <span className={styles.value} data-testid={`account-${props.label}`}>
          {props.value}
        </span>
        {props.children}
      </div>
      {props.divider && <hr className={styles.thin} />}
    </>
  );
}

function ProfileView(props: { profile: UserProfile; controller: AppNavigationController; onCleared: (profile: UserProfile | undefined) => void }): ReactNode {
  const { profile, controller } = props;
  const [deleting, setDeleting] = useState(false);
  const changePassword = () => showAccountDialog('Change Password', (close) => <ChangePasswordScreen close={close} />, { titleSize: 16, testId: 'change-password-dialog' });
  const signOut = () =>
    confirm(appText('signout_msg') ?? '', appText('logout_title_text') ?? '', (close) => {
      // The dialog goes first, so it is not left open over the screen that the sign-out leads to.
      close();
      void signOutMember(controller);
    });
  const clearData = () =>
    confirm(appText('clear_data_msg') ?? '', 'Clear', (close) => {
      // Read again at the moment of confirming, because the stored email may be newer than the one
      // this view was drawn with; the drawn one is the fallback.
      const stored = readUserProfile(preferences);
      // Every field except the email returns to its empty value. Nothing is sent to the account
      // service, so this clears the data on the device only.
      void saveUserProfile(preferences, { ...emptyUserProfile(), email: stored?.email ?? profile.email });
      props.onCleared(readUserProfile(preferences));
      close();
    });
  const deleteAccount = () =>
    confirm(appText('delete_account_msg') ?? '', 'Delete', (close) => {
      close();
      // Disables the delete button while the request runs, so a second deletion cannot be started
      // from it.
      setDeleting(true);
      void deleteUserAccountRequest(profile).then(async (status) => {
        setDeleting(false);
        // Only 200 signs the member out. Any other status, such as 600 when offline or 500 for a
        // failed request, leaves the stored profile alone and shows the message for that status.
        if (status === 200) await signOutMember(controller);
        else showMessageDialog(deleteStatusText(status));
      });
    });
  // The label doubles as the React key below, so labels must stay unique. The order here is the
  // order on the page.
  const rows: Array<[string, string]> = [
    ['First Name', profile.fname],
    ['Last Name', profile.lname],
    ['Country', profile.country],
    ['Professional Role/Title', shownText(profile.professional_role)],
    ['Work Setting', shownText(profile.work_setting)],
    ['Speciality Primary', shownText(profile.speciality_primary)],
    ['Speciality Secondary', shownText(profile.speciality_secondary)],
  ];
  // The password row shows a fixed run of asterisks, so neither the password nor its length can be
  // read from the page.
  return (
    <div className={styles.body}>
      <div>
        <Row label="Username" value={profile.email} />
        <Row label="Password" value="*********">
          <button type="button" className={styles.textButton} onClick={changePassword} data-testid="account-change-password">
            Change Password
          </button>
        </Row>
        <hr className={styles.thick} />
        {rows.map(([label, value]) => (
          <Row key={label} label={label} value={value} divider />
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.compact} style={{ color: '#4B5B73', fontWeight: 700 }} onClick={signOut} data-testid="account-sign-out">
          {appText('logout_title_text')}
        </button>
        <div style={{ height: 10 }} />
        <button type="button" className={styles.compact} style={{ color: '#A01F12', height: 25 }} onClick={clearData} data-testid="account-clear-data">
          {appText('clear_data_title_text')}
        </button>
        <button type="button" className={styles.compact} style={{ color: '#A01F12', height: 25 }} onClick={deleteAccount} disabled={deleting} aria-busy={deleting} data-testid="account-delete">
          {deleting ? 'Deleting...' : 'Delete Account'}
        </button>
      </div>
    </div>
  );
}

/** The member's account page; without a stored profile it shows the login landing, where a member signs in. */
export function UserAccountScreen(): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  const controller = useAppNavigationController();
  // The function form reads the preferences on the first render only. Later changes to the stored
  // profile show up here only through `setProfile`, after signing in or clearing the data.
  const [profile, setProfile] = useState<UserProfile | undefined>(() => readUserProfile(preferences));
  const shown = useRef(true);

  useEffect(() => {
    // Set again because React's Strict Mode runs an effect, its cleanup and the effect once more
    // in development; the cleanup would otherwise leave this false and nothing would be recorded.
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One frame and then 300 ms let the page appear before it is recorded. Leaving sooner means no
    // history entry.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A failure is only logged, so a problem with the history does not disturb the account
        // page.
        if (shown.current) recordAccountViewInHistory().catch((error: unknown) => debugLog('Recording the account view failed:', error));
      }, HISTORY_DELAY_MS);
    });
    return () => {
      // Covers each stage of the wait: the frame may still be pending, in which case `timer` is
      // undefined, or the timer may already be running.
      shown.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Signing in reads the profile again, and the account page replaces the landing without
  // navigation.
  if (!profile) {
    return (
      <LoginLandingScreen context={{ navigationController: controller, navigator: navigator ?? undefined }} onSignedIn={() => setProfile(readUserProfile(preferences))} />
    );
  }
  // The back arrow appears only when the navigator has a screen to return to; without a navigator
  // there is none.
  return (
    <div className={styles.page} data-testid="user-account">
      <AppHeaderBar height={45} leading={navigator?.canPop() ? <BackArrowButton /> : undefined} title={<AppBarTitle text="User Account" />} />
      <ProfileView profile={profile} controller={controller} onCleared={setProfile} />
    </div>
  );
}
