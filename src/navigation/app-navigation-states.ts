import type { GuidelineContent, UpdateRecord } from '@/content';

// States of the app-wide navigation controller; the start screen builds one view per state.

/** Initial state: the splash (Android) or the immediate start. */
export class AppStartingState {}

/** The disclaimer page is due. */
export class ShowDisclaimerState {}

/** The how-to-use tutorial may be due. */
export class HowToUseCheckState {}

/** The consent page is due. */
export class ShowConsentState {}

/** The content folder is being prepared. */
export class PreparingContentState {}

/** The content-update popup is due. */
export class CheckingUpdatesState {}

/** The backup prompt or the automatic backup is due. */
export class BackupPromptState {}

/** The preference store is read again. */
export class ReloadPreferencesState {}

/** The subject-area popup is due. */
export class SubjectAreaPopupState {}

/** The member signed out; the login landing is due. */
export class SignedOutState {}

/** The download confirmation of these updates is due. */
export class UpdatesFoundState {
  constructor(readonly updates: readonly UpdateRecord[]) {}
}

/** The main shell on a tab. */
export class HomeTabState {
  constructor(readonly tabIndex: number) {}
}

/** The main shell on the table-of-contents tab with a guideline's table of contents open. */
export class GuidelineTocState {
  constructor(
    readonly tabIndex: number,
    readonly openToc: boolean,
    readonly guideline: GuidelineContent,
  ) {}
}

/** A full-screen message with one link button. */
export class MessagePopupState {
  constructor(
    readonly title: string | undefined,
    readonly message: string | undefined,
    readonly buttonText: string | undefined,
    readonly url: string | undefined,
  ) {}
}

/** A remembered app link is to be opened. */
export class PendingLinkState {}

/** A link or push target is to be opened in the home tab. */
export class OpenTargetState {
  constructor(
    readonly targetKind: number,
    readonly guideline: GuidelineContent | undefined,
    readonly payload: string | undefined,
  ) {}
}

/** The main shell on the home tab, started on a target. */
export class TargetInHomeState {
  constructor(
    readonly targetKind: number,
    readonly guideline: GuidelineContent | undefined,
    readonly payload: string | undefined,
  ) {}
}

/** The partner sign-in page is due. */
export class PartnerSignInState {
  constructor(
    readonly value: unknown,
    readonly text: string,
  ) {}
}

/** The download progress screen is due. */
export class DownloadProgressState {}

export type AppNavigationState =
  | AppStartingState
  | ShowDisclaimerState
  | HowToUseCheckState
  | ShowConsentState
  | PreparingContentState
  | CheckingUpdatesState
  | BackupPromptState
  | ReloadPreferencesState
  | SubjectAreaPopupState
  | SignedOutState
  | UpdatesFoundState
  | HomeTabState
  | GuidelineTocState
  | MessagePopupState
  | PendingLinkState
  | OpenTargetState
  | TargetInHomeState
  | PartnerSignInState
  | DownloadProgressState;
