import type { GuidelineContent, UpdateRecord } from '@/content';

// Events of the app-wide navigation controller, in the order in which it registers their handlers.

/** Shows the main shell on a tab (0 home, 1 table of contents, 2 search, 3 library, 4 history). */
export class SelectTabEvent {
  constructor(readonly tabIndex: number) {}
}

/** Asks whether the disclaimer page is due. */
export class CheckDisclaimerEvent {}

/** The how-to-use tutorial may be due. */
export class ShowHowToUseEvent {}

/** The consent page may be due. */
export class ShowConsentEvent {}

/** Starts the content preparation. */
export class StartupEvent {}

/** A full-screen message with one link button. */
export class ShowMessagePopupEvent {
  constructor(
    readonly title: string | undefined,
    readonly message: string | undefined,
    readonly buttonText: string | undefined,
    readonly url: string | undefined,
  ) {}
}

/** A remembered app link is to be opened. */
export class OpenPendingLinkEvent {}

/** A link or push target (a `HomeScreenTileClicks` index) is to be opened in the home tab. */
export class OpenTargetEvent {
  constructor(
    readonly targetKind: number,
    readonly guideline: GuidelineContent | undefined,
    readonly payload: string | undefined,
  ) {}
}

/** Starts the main shell's home tab on a target. */
export class ShowTargetInHomeEvent {
  constructor(
    readonly targetKind: number,
    readonly guideline: GuidelineContent | undefined,
    readonly payload: string | undefined,
  ) {}
}

/** The backup prompt or the automatic backup is due. */
export class PromptBackupEvent {}

/** The start-up is over: the main shell on its first tab. */
export class StartupFinishedEvent {}

/** The content-update popup is due. */
export class CheckUpdatesEvent {}

/** An update check found these updates: the download confirmation is due. */
export class ShowUpdatesEvent {
  constructor(readonly updates: readonly UpdateRecord[]) {}
}

/** Opens the main shell's table-of-contents tab on a guideline. */
export class OpenGuidelineTocEvent {
  constructor(readonly guideline: GuidelineContent) {}
}

/** The partner sign-in page is due, with the value handed to it. */
export class OpenPartnerSignInEvent {
  constructor(readonly value: unknown) {}
}

/** The preference store is to be read again. */
export class ReloadPreferencesEvent {}

/** The subject-area popup is due. */
export class ShowSubjectAreaPopupEvent {}

/** The member signed out: the login landing is due. */
export class SignedOutEvent {}

/** The download progress screen is due. */
export class ShowDownloadProgressEvent {}

export type AppNavigationEvent =
  | SelectTabEvent
  | CheckDisclaimerEvent
  | ShowHowToUseEvent
  | ShowConsentEvent
  | StartupEvent
  | ShowMessagePopupEvent
  | OpenPendingLinkEvent
  | OpenTargetEvent
  | ShowTargetInHomeEvent
  | PromptBackupEvent
  | StartupFinishedEvent
  | CheckUpdatesEvent
  | ShowUpdatesEvent
  | OpenGuidelineTocEvent
  | OpenPartnerSignInEvent
  | ReloadPreferencesEvent
  | ShowSubjectAreaPopupEvent
  | SignedOutEvent
  | ShowDownloadProgressEvent;
