/*
 * Translates navigation events into the states that the start screen displays. Callers add an
 * event, often through one of the small functions at the end; the handler registered for its class
 * emits the matching state, usually straight from the event's values. Two handlers first read the
 * stored preferences and choose between outcomes, so their state arrives asynchronously. The
 * controller keeps no fields of its own here: what was accepted earlier lives in the preferences.
 */
import type { GuidelineContent, UpdateRecord } from '@/content';
import { Controller } from '@/common/controller';
import { openPreferences } from '@/common/preferences';
import {
  CheckDisclaimerEvent,
  CheckUpdatesEvent,
  OpenGuidelineTocEvent,
  OpenPartnerSignInEvent,
  OpenPendingLinkEvent,
  OpenTargetEvent,
  PromptBackupEvent,
  ReloadPreferencesEvent,
  SelectTabEvent,
  ShowConsentEvent,
  ShowDownloadProgressEvent,
  ShowHowToUseEvent,
  ShowMessagePopupEvent,
  ShowSubjectAreaPopupEvent,
  ShowTargetInHomeEvent,
  ShowUpdatesEvent,
  SignedOutEvent,
  StartupEvent,
  StartupFinishedEvent,
  type AppNavigationEvent,
} from './app-navigation-events';
import {
  AppStartingState,
  BackupPromptState,
  CheckingUpdatesState,
  DownloadProgressState,
  GuidelineTocState,
  HomeTabState,
  HowToUseCheckState,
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
  type AppNavigationState,
} from './app-navigation-states';
import { analyticsConsentGiven } from './continue-startup';
import { IS_DISCLAIMER_FIRST_LOADED_KEY } from './first-run-keys';

/**
 * The one controller that decides what the start screen shows: the start-up steps, the main shell
 * on a tab and the hand-over of links and push targets. Other subsystems steer it only by events.
 */
export class AppNavigationController extends Controller<AppNavigationEvent, AppNavigationState> {
  constructor() {
    super(new AppStartingState());
    // Selecting the tab that is already the current state gives listeners nothing new: tab 2 twice
    // yields a single HomeTabState(2).
    this.on(SelectTabEvent, (event) => this.emit(new HomeTabState(event.tabIndex)));
    this.on(CheckDisclaimerEvent, async () => {
      const store = await openPreferences();
      // Only a stored true counts as accepted; a missing value, as on a first start, leads to the
      // disclaimer page. An accepted one adds a further event instead of emitting, so the start-up
      // takes the same path as when another caller adds StartupEvent, and ends in
      // PreparingContentState.
      if (store.getBool(IS_DISCLAIMER_FIRST_LOADED_KEY) === true) this.add(new StartupEvent());
      else this.emit(new ShowDisclaimerState());
    });
    this.on(ShowHowToUseEvent, () => this.emit(new HowToUseCheckState()));
    this.on(ShowConsentEvent, async () => {
      const store = await openPreferences();
      if (analyticsConsentGiven(store)) {
        // With consent already given, two states go out back to back, the tutorial check first and
        // then the preparation. Listeners have to handle each state as it comes; one that looks
        // only at the latest would miss the tutorial check.
        this.emit(new HowToUseCheckState());
        this.emit(new PreparingContentState());
      } else {
        this.emit(new ShowConsentState());
      }
    });
    this.on(StartupEvent, () => this.emit(new PreparingContentState()));
    this.on(ShowMessagePopupEvent, (event) =>
      this.emit(new MessagePopupState(event.title, event.message, event.buttonText, event.url)),
    );
    this.on(OpenPendingLinkEvent, () => this.emit(new PendingLinkState()));
    // Carries the same three values as the handler below, but a different state class, and that
    // class alone tells the start screen which of the two ways to take. A repeated equal target,
    // such as kind 7 with "GL1#c101" twice, yields one state.
    this.on(OpenTargetEvent, (event) =>
      this.emit(new OpenTargetState(event.targetKind, event.guideline, event.payload)),
    );
    this.on(ShowTargetInHomeEvent, (event) =>
      this.emit(new TargetInHomeState(event.targetKind, event.guideline, event.payload)),
    );
    this.on(PromptBackupEvent, () => this.emit(new BackupPromptState()));
    // Goes to tab 0 whatever was selected before: with tab 3 open, the listeners get
    // HomeTabState(3) and then HomeTabState(0).
    this.on(StartupFinishedEvent, () => this.emit(new HomeTabState(0)));
    this.on(CheckUpdatesEvent, () => this.emit(new CheckingUpdatesState()));
    this.on(ShowUpdatesEvent, (event) => this.emit(new UpdatesFoundState(event.updates)));
    // Tab 1 is the table of contents, and true asks for the guideline's own table to be open on
    // it.
    this.on(OpenGuidelineTocEvent, (event) => this.emit(new GuidelineTocState(1, true, event.guideline)));
    this.on(OpenPartnerSignInEvent, (event) => this.emit(new PartnerSignInState(event.value, '')));
    this.on(ReloadPreferencesEvent, () => this.emit(new ReloadPreferencesState()));
    this.on(ShowSubjectAreaPopupEvent, () => this.emit(new SubjectAreaPopupState()));
    this.on(SignedOutEvent, () => this.emit(new SignedOutState()));
    this.on(ShowDownloadProgressEvent, () => this.emit(new DownloadProgressState()));
  }
}

// The adders: each adds its event and does nothing else.

export function selectHomeTab(controller: AppNavigationController, tabIndex: number): void {
  // The index is passed on without a range check, so the caller must give a tab that exists.
  controller.add(new SelectTabEvent(tabIndex));
}

export function addStartupEvent(controller: AppNavigationController): void {
  controller.add(new StartupEvent());
}

export function addMessagePopupEvent(
  controller: AppNavigationController,
  title: string | undefined,
  message: string | undefined,
  buttonText: string | undefined,
  url: string | undefined,
): void {
  // All four values have the same type, so the compiler will not notice two of them swapped; their
  // order must match the event's constructor.
  controller.add(new ShowMessagePopupEvent(title, message, buttonText, url));
}

export function addOpenPendingLinkEvent(controller: AppNavigationController): void {
  controller.add(new OpenPendingLinkEvent());
}

export function addOpenViewEvent(
  controller: AppNavigationController,
  targetKind: number,
  guideline: GuidelineContent | undefined,
  payload: string | undefined,
): void {
  // The guideline and the payload may each be undefined and are passed on as they are; nothing
  // here checks that they fit the target kind.
  controller.add(new OpenTargetEvent(targetKind, guideline, payload));
}

export function addShowTargetInHomeEvent(
  controller: AppNavigationController,
  targetKind: number,
  guideline: GuidelineContent | undefined,
  payload: string | undefined,
): void {
  controller.add(new ShowTargetInHomeEvent(targetKind, guideline, payload));
}

export function addShowUpdatesEvent(controller: AppNavigationController, updates: readonly UpdateRecord[]): void {
  // The event keeps the caller's array itself, not a copy, so the caller should not change it
  // afterwards.
  controller.add(new ShowUpdatesEvent(updates));
}

export function addOpenGuidelineTocEvent(controller: AppNavigationController, guideline: GuidelineContent): void {
  controller.add(new OpenGuidelineTocEvent(guideline));
}
