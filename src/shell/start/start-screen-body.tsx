/*
 * Turns the controller's current state into the one view to show and starts the work that belongs
 * to that state. The work is registered through useOncePerState ahead of the view choice, runs in
 * an effect once the view is shown, and mostly moves the start-up on by raising an event or
 * continuing it. howToUseShown and backupDue each pick both an action and a view, so the two must
 * agree. An app link is tracked by startScreenValues.linkTargetPending: set when the link is
 * resolved, read in OpenTargetState and cleared when a shell starts on the target.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DownloadConfirmDialog } from '@/content';
import { isScheduledBackupDue } from '@/notes';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { openPreferences, preferences } from '@/common/preferences';
import { ConsentPopup } from '@/shell/first-run/consent-popup';
import { DisclaimerPopup } from '@/shell/first-run/disclaimer-popup';
import { HowToUsePopup } from '@/shell/first-run/how-to-use-popup';
import {
  ContentUpdatePopup,
  DownloadProgressScreen,
  LoginLandingScreen,
  PartnerSignInPage,
  SignInInvitationDialog,
  SurveyPopupScreen,
} from '@/shell/routes/lazy-pages';
import { MainShellHost } from '@/shell/main-shell/main-shell-on-demand';
import {
  APP_VERSION_TEXT,
  AppStartingState,
  BackupPromptState,
  CheckingUpdatesState,
  DOC_CHECK_LOGIN_SHOWN_TO_VERSION_KEY,
  DownloadProgressState,
  GuidelineTocState,
  HomeTabState,
  HowToUseCheckState,
  IFU_SHOWN_TO_VERSION_KEY,
  MessagePopupState,
  OpenTargetState,
  PartnerSignInState,
  PendingLinkState,
  PreparingContentState,
  ReloadPreferencesState,
  ShowConsentState,
  ShowDisclaimerState,
  SignedOutState,
  SubjectAreaPopupState,
  TargetInHomeState,
  UpdatesFoundState,
  addOpenPendingLinkEvent,
  addShowTargetInHomeEvent,
  addShowUpdatesEvent,
  addStartupEvent,
  continueStartup,
  launchExternalUrl,
  startScreenValues,
  type AppNavigationState,
  type ScreenContext,
} from '@/navigation';
import { AutomaticBackupCard, startAutomaticBackup } from './automatic-backup';
import { MessagePopupView } from './message-popup-view';
import { decideOncePerState } from './once-per-state';
import { resolvePendingLink, runContentStartup } from './start-actions';
import { SplashScreen } from './splash-screen';
import { useOncePerState } from './use-once-per-state';
import { WaitIndicator, WaitText } from './wait-views';
import styles from './start-screen.module.css';

interface BodyProps {
  readonly state: AppNavigationState;
  readonly context: ScreenContext;
  /**
   * An empty string means that no link waits.
   */
  readonly pendingLink: string;
  /** Answers the pending link and clears it. */
  readonly takePendingLink: () => string;
}

function isAndroid(): boolean {
  return platform.device.platformName === 'android';
}

function PlatformWait(): ReactNode {
  return isAndroid() ? <WaitText /> : <WaitIndicator />;
}

/**
 * Taken from the component itself, so LoadedMainShell can pass its props through unchanged.
 */
type MainShellProps = Parameters<typeof MainShellHost>[0];

/**
 * The main shell once its code is in (the start screen loads it ahead), the wait view until then:
 * a placeholder would hold the shell back after its code arrived, while a wait view gives way at once.
 */
function LoadedMainShell(props: MainShellProps): ReactNode {
  // Asked during the first render, so a shell whose code is already in shows without a wait view
  // in between.
  const [loaded, setLoaded] = useState(() => MainShellHost.isLoaded());
  useEffect(() => {
    if (loaded) return;
    // Turned false when the view goes away, so a load that finishes later no longer sets the
    // state.
    let current = true;
    // A shell that cannot be loaded offers to start the app again.
    void MainShellHost.preload().then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded ? <MainShellHost {...props} /> : <PlatformWait />;
}

/** The body of the start screen for the controller's current state. */
export function StartScreenBody(props: BodyProps): ReactNode {
  const { state, context } = props;
  const controller = context.navigationController;

  // The once-actions of the views below, run after the view of a new state is shown.
  useOncePerState(state, 'start', state instanceof AppStartingState && !isAndroid() ? () => addStartupEvent(controller) : undefined);
  // Hooks must run in the same order at each render, so all of them stand before the first return
  // and get undefined when the state does not match.
  useOncePerState(state, 'content', state instanceof PreparingContentState ? () => void runContentStartup(context) : undefined);
  // If this version is already recorded as shown, nobody will close a popup, so the start-up is
  // continued from here; otherwise the popup's onClose does it.
  useOncePerState(
    state,
    'howToUse',
    state instanceof HowToUseCheckState && howToUseShown() ? () => void continueStartup(controller) : undefined,
  );
  useOncePerState(
    state,
    'backup',
    state instanceof BackupPromptState && backupDue(state) ? () => startAutomaticBackup(context) : undefined,
  );
  // The effect runs after each render and an undefined action is not recorded, so a link that
  // arrives while the home tab already shows is still picked up.
  useOncePerState(state, 'pendingLink', state instanceof HomeTabState && props.pendingLink !== '' ? () => addOpenPendingLinkEvent(controller) : undefined);
  // The flag is only read here; the TargetInHomeState branch needs it still set and clears it.
  useOncePerState(
    state,
    'target',
    state instanceof OpenTargetState && startScreenValues.linkTargetPending
      ? () => addShowTargetInHomeEvent(controller, state.targetKind, state.guideline, state.payload)
      : undefined,
  );
  useOncePerState(
    state,
    'resolveLink',
    state instanceof PendingLinkState
      ? () => {
          // Nothing waits (the link was taken meanwhile, or none came): go on instead of waiting for ever.
          if (props.pendingLink === '') {
            void continueStartup(controller);
            return;
          }
          // Taking the link renders the parent again with an empty pendingLink. That render does
          // not fall into the branch above, because this action has already run for the state.
          const link = props.takePendingLink();
          // Set before the resolution starts, since the OpenTargetState action does nothing while
          // the flag is false.
          startScreenValues.linkTargetPending = true;
          resolvePendingLink(link, context);
        }
      : undefined,
  );
  useOncePerState(
    state,
    'checkingUpdates',
    state instanceof CheckingUpdatesState ? () => debugLog('Start screen state: CheckingUpdatesState') : undefined,
  );
  useOncePerState(
    state,
    'reloadPreferences',
    state instanceof ReloadPreferencesState
      ? () => void openPreferences().then((store) => store.setString(DOC_CHECK_LOGIN_SHOWN_TO_VERSION_KEY, APP_VERSION_TEXT))
      : undefined,
  );

  // On Android the timer of the splash raises the start event, which is why the 'start' action
  // above leaves Android out.
  if (state instanceof AppStartingState) return isAndroid() ? <SplashScreen /> : <WaitText />;
  if (state instanceof PreparingContentState) return <PlatformWait />;
  if (state instanceof ShowConsentState) return <ConsentPopup />;
  if (state instanceof HowToUseCheckState) {
    if (howToUseShown()) return <WaitText />;
    return (
      <HowToUsePopup
        title={appText('how_to_use_title_text') ?? ''}
        context={context}
        showSkipButton={true}
        onClose={() => void continueStartup(controller)}
      />
    );
  }
  if (state instanceof ShowDisclaimerState) return <DisclaimerPopup />;
  if (state instanceof BackupPromptState) {
    return backupDue(state) ? <AutomaticBackupCard /> : <SignInInvitationDialog context={context} />;
  }
  if (state instanceof HomeTabState) return <LoadedMainShell kind="home" tabIndex={state.tabIndex} />;
  if (state instanceof GuidelineTocState) {
    return <LoadedMainShell kind="bare" tabIndex={1} openGuideline={true} guideline={state.guideline} />;
  }
  if (state instanceof TargetInHomeState) {
    // The answer is kept for the state because asking clears the flag: the first call gives true,
    // a second would give false, and a rebuild would then drop the target from the shell.
    const startsOnTarget = decideOncePerState(state, takeLinkTargetPending);
    return startsOnTarget ? (
      <LoadedMainShell kind="bare" tabIndex={0} homeTargetKind={state.targetKind} guideline={state.guideline} payload={state.payload} />
    ) : (
      <LoadedMainShell kind="bare" tabIndex={0} />
    );
  }
  if (state instanceof OpenTargetState) return <WaitText />;
  if (state instanceof PendingLinkState) return <PlatformWait />;
  if (state instanceof MessagePopupState) {
    return <MessagePopupView title={state.title} message={state.message} buttonText={state.buttonText} url={state.url} open={launchExternalUrl} />;
  }
  if (state instanceof UpdatesFoundState) {
    return (
      <div className={styles.dialogPage}>
        <DownloadConfirmDialog updates={state.updates} context={context} />
      </div>
    );
  }
  // An empty list of updates continues the start-up; a list with entries is passed on with the
  // event instead.
  if (state instanceof CheckingUpdatesState) {
    return (
      <div className={styles.dialogPage}>
        <ContentUpdatePopup
          onResult={(updates) => (updates.length === 0 ? void continueStartup(controller) : addShowUpdatesEvent(controller, updates))}
        />
      </div>
    );
  }
  if (state instanceof SignedOutState) return <LoginLandingScreen context={context} />;
  if (state instanceof PartnerSignInState) return <PartnerSignInPage context={context} value={state.value} text="" />;
  if (state instanceof SubjectAreaPopupState) return <SurveyPopupScreen />;
  if (state instanceof DownloadProgressState) return <DownloadProgressScreen />;
  // A state without a branch above, such as ReloadPreferencesState, shows an empty page.
  return <div data-testid="empty-state" />;
}

// The target goes to this shell only while it is on its way; taking it clears the flag.
function takeLinkTargetPending(): boolean {
  if (!startScreenValues.linkTargetPending) return false;
  startScreenValues.linkTargetPending = false;
  return true;
}

/**
 * The stored text must equal the current version exactly, so the popup shows again after a version
 * change.
 */
function howToUseShown(): boolean {
  return preferences.getString(IFU_SHOWN_TO_VERSION_KEY) === APP_VERSION_TEXT;
}

// Decided once for the state, so that the view does not switch when the backup's own writes change it.
function backupDue(state: BackupPromptState): boolean {
  // The action and the view pass the same state object and so share one answer: a backup never
  // starts behind the invitation dialog.
  return decideOncePerState(state, () => isScheduledBackupDue());
}
