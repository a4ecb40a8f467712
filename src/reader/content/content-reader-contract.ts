import type { GuidelineContent, ToolRecord } from '@/content';
import { GuidelinesNotFoundFailure } from '@/common/result';
import type { NoteEditorOptions } from '../note-editor/note-editor-actions';
import type { WebPageController } from '../web-view/web-page-controller';
import type { SectionPrintServices } from './section-print';

/** The one e-mail address every page receives (the same for every user). */
export const CONTENT_PAGE_USER_ADDRESS = 'reader@zelq.example';

/** The fixed English texts of the page's section menus, in order. */
export const MENU_TEXTS: Readonly<Record<string, string>> = {
  takeNote: 'Take a Note',
  editNote: 'Edit Note',
  bookmarkSection: 'Bookmark this Section',
  removeBookmark: 'Remove Bookmark',
  shareSection: 'Share this Section',
  feedbackSection: 'Feedback to the author',
  tweetSection: 'Tweet this Section',
  printSection: 'Print this Section',
  printImage: 'Print this figure',
  shareImage: 'Share this figure',
  tweetImage: 'Tweet this figure',
};

/** The options of one content reader, as its route or its host gives them. */
export interface ContentViewOptions {
  readonly guideline: GuidelineContent;
  readonly pageSession?: string | undefined;
  readonly parentView?: string | undefined;
  readonly shouldOpenNotes: boolean;
  readonly shouldHighlightSearch: boolean;
  readonly searchWord: string;
  readonly embeddedInPane: boolean;
  readonly isDrugInformation: boolean;
  readonly drugInformationTitle: string;
  /** False for a page of unknown origin: no page calls and no channels reach it (true when absent). */
  readonly pageCallsAllowed?: boolean;
  readonly onSectionShown?: (section: string) => void;
  readonly onControllerReady?: (controller: WebPageController) => void;
}

/** What the reader does outside itself; the screen binds the app's services, tests their own. */
export interface ContentReaderServices {
  /**
   * Posts the chapters "content_store" keeps for the guideline on the port, once, as
   * `ChaptersDelivery` (the other end goes to the page); fails with `StoredChaptersMissingError`
   * when it keeps none.
   */
  deliverStoredChapters(guidelineId: string, port: MessagePort): Promise<void>;
  /** Shows the note editor; the handle resolves when it has closed. */
  openNoteEditor(options: NoteEditorOptions): { readonly closed: Promise<unknown>; close(): void };
  logAnalyticsEvent(name: string, parameters: Record<string, string | null>): void;
  logScreenView(screenName: string): void;
  /** Pushes a named route on the reader's navigator. */
  pushNamed(name: string, argument: unknown): Promise<unknown>;
  /** Closes the reader's page. */
  closePage(): void;
  isOnline(): Promise<boolean>;
  /** Shows the one-message dialog and returns at once. */
  showMessageDialog(text: string): void;
  showComingSoonPopup(): Promise<void>;
  openExternalLinkWithConfirmation(address: string, parentView: string): Promise<void>;
  launchExternalUrl(address: string): Promise<void>;
  shareTextWithSubject(text: string, subject: string): Promise<void>;
  /** Every tool of the catalogue, guideline after guideline. */
  listAllTools(): Promise<ToolRecord[]>;
  isLandscapeTablet(): boolean;
  /** The documents folder ("PATH"). */
  documentsDirectory(): string;
  /** The host of the maker's content server, whose pages load inside the reader. */
  makerContentServerHost(): string;
  /** Whether a file of the documents folder exists. */
  fileExists(documentsPath: string): Promise<boolean>;
  /** Shows a short message at the bottom of the screen. */
  showSnackBar(text: string): void;
  /** The text of a message key. */
  text(key: string): string;
  /** Told true when a reader opened with its note closes. */
  readonly searchRefreshSignal: { add(value: boolean): void };
  /** Whether the settings store a font size: the stored value, or undefined. */
  storedFontSize(): number | undefined;
  /** Reading the print style sheet and images, and printing (the platform's when absent). */
  readonly sectionPrint?: SectionPrintServices;
}

/** "content_store" holds no chapters for the guideline (the store lookups' `GuidelinesNotFoundFailure`). */
export class StoredChaptersMissingError extends Error {
  readonly failure: GuidelinesNotFoundFailure;

  constructor(guidelineId: string) {
    super(`No stored chapters for ${guidelineId}`);
    this.name = 'StoredChaptersMissingError';
    this.failure = new GuidelinesNotFoundFailure(this.message);
  }
}
