import { findChapterTitle, guidelineContentToJson, type GuidelineContent } from '@/content';
import { addHistoryEntry, freshNotesAndBookmarksStore, HistoryEntry, loadHistoryQueue, safeHistoryName } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { ContentViewArguments } from '../reader-route-arguments';
import { readerValues } from '../reader-values';
import { contentFileAddress, locateContentFile } from '../web-view/content-addressing';
import type { NavigationDecision, NavigationRequest, PageDelivery, WebPageController } from '../web-view/web-page-controller';
import { WebViewKey } from '../web-view/web-view-key';
import { CONTENT_PAGE_USER_ADDRESS, MENU_TEXTS, type ContentReaderServices, type ContentViewOptions } from './content-reader-contract';
import { ContentReaderLinks } from './content-reader-links';
import { loadNoteBookmarkMarkers, markersObject, withoutNbsp, type MarkersMap } from './section-markers';
import { SectionPrinter } from './section-print';

/**
 * One open content reader: its page address, the sequence that runs when the page has loaded, its
 * link rules and channel, the note editor, the history entries and analytics, and Back.
 */
export class ContentReaderSession {
  readonly webViewKey = new WebViewKey();
  readonly fontSize: number;
  controller: WebPageController | undefined;
  noteDialogOpen = false;
  private noteEditor: { close(): void } | undefined;
  private lastChannelMessage: string | undefined;
  private lastScrolledChapter: string | undefined;
  /** Prints what the page posts on "printChannel" and "printImageChannel". */
  readonly printer: SectionPrinter | undefined;
  private readonly links: ContentReaderLinks;

  constructor(
    readonly options: ContentViewOptions,
    private readonly services: ContentReaderServices,
  ) {
    const stored = services.storedFontSize();
    this.fontSize = stored === undefined ? 14.0 : stored + 12.0;
    this.printer = services.sectionPrint
      ? new SectionPrinter(options.guideline.guideline_id, services.sectionPrint, {
          get: () => this.lastChannelMessage,
          set: (message) => (this.lastChannelMessage = message),
        })
      : undefined;
    this.links = new ContentReaderLinks(this, services);
  }

  private started = false;
  /** What the first finished load hands the page, read while the frame loads. */
  private prefetched: PageData | undefined;

  /** The start of the screen, once: the last guideline, and one more visit (in memory only). */
  start(): void {
    if (this.started) return;
    this.started = true;
    readerValues.lastContentGuideline = this.options.guideline;
    this.options.guideline.visitCount += 1;
    this.prefetch();
  }

  /** Starts reading what the page will be handed, before the screen has rendered (reading has no effect). */
  prefetch(): void {
    if (this.options.pageCallsAllowed !== false) this.prefetched ??= this.readPageData();
  }

  /**
   * The guideline's markers and stored chapters, as they are now. The chapters are posted on a
   * channel of their own (by a worker where one runs), whose receiving end goes to the page: this
   * thread never holds them.
   */
  private readPageData(): PageData {
    const channel = new MessageChannel();
    // The chapters first: they take longest.
    const chapters = this.services.deliverStoredChapters(this.guideline.guideline_id, channel.port2);
    const markers = loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), this.guideline.guideline_id);
    // Awaited by the load that takes them, or never when the page never loads.
    markers.catch(() => {});
    chapters.catch(() => {});
    return { markers, chapters, chaptersPort: channel.port1 };
  }

  /** The first load takes what was read at the start; each later one reads again. */
  private takePageData(): PageData {
    const data = this.prefetched ?? this.readPageData();
    this.prefetched = undefined;
    return data;
  }

  get guideline(): GuidelineContent {
    return this.options.guideline;
  }

  /** The page's "file://" address; always the local content file, in test mode too. */
  buildContentPageUrl(): string {
    const { pageSession, isDrugInformation } = this.options;
    const documents = this.services.documentsDirectory();
    const base = contentFileAddress(documents, isDrugInformation ? `fachInfos/${pageSession ?? ''}` : 'GL/index.html');
    const chapter = this.addressedChapter();
    return chapter === undefined ? base : `${base}#${chapter}`;
  }

  /**
   * The chapter the page opens at: the section it was opened for, or, without one on a landscape
   * tablet, the chapter a search last opened there.
   */
  private addressedChapter(): string | undefined {
    const { pageSession } = this.options;
    if (pageSession !== undefined) return pageSession;
    return this.services.isLandscapeTablet() && readerValues.lastContentAnchor !== '' ? readerValues.lastContentAnchor : undefined;
  }

  onContentViewCreated(controller: WebPageController): void {
    this.controller = controller;
    this.options.onControllerReady?.(controller);
  }

  /** True for the reader's own content page; other pages (remote ones) get no content or address. */
  isContentPage(address: string): boolean {
    const documents = this.services.documentsDirectory();
    const shown = locateContentFile(address, documents);
    const own = locateContentFile(this.buildContentPageUrl(), documents);
    return shown !== undefined && own !== undefined && shown.documentsPath === own.documentsPath;
  }

  /** The content and its chapter on their way to the page that greeted last; its finished load awaits them. */
  private handingOver: Promise<boolean> | undefined;

  /**
   * The content page greeted (it has not loaded yet): it is handed its content and chapter now,
   * which its bridge runs as soon as it has loaded, so that the copy is made while the page loads.
   */
  onContentPageConnected(address: string): void {
    this.handingOver = undefined;
    const controller = this.controller;
    if (this.options.pageCallsAllowed === false || !controller || !this.isContentPage(address)) return;
    const handing = this.handOverContent(controller);
    // Awaited by the page's finished load; a page that never finishes leaves nothing unhandled.
    handing.catch(() => {});
    this.handingOver = handing;
  }

  /** The sequence after each finished load of the content page, each step awaited. */
  async onContentPageFinished(address: string): Promise<void> {
    const handedOver = this.handingOver;
    this.handingOver = undefined;
    if (this.options.pageCallsAllowed === false) {
      debugLog('A page of unknown origin; nothing is sent to it: ', address);
      return;
    }
    if (!this.isContentPage(address)) {
      debugLog('Not the content page; nothing is sent to it: ', address);
      return;
    }
    const controller = this.controller;
    if (!controller) return;
    const { pageSession, shouldHighlightSearch, shouldOpenNotes, searchWord, parentView } = this.options;
    if (!(await (handedOver ?? this.handOverContent(controller)))) return;
    this.options.onSectionShown?.('');
    if (shouldHighlightSearch) {
      readerValues.lastContentAnchor = this.services.isLandscapeTablet() ? (pageSession ?? '') : '';
      await this.guardedCall('highlightSearchTerms error : ', () => controller.runPageScript('highlightSearchTerms', [searchWord, pageSession ?? '']));
    }
    if (shouldOpenNotes && pageSession !== undefined) await this.openContentNoteDialog(pageSession);
    await this.recordContentViewHistory(pageSession);
    if (pageSession === undefined) return;
    this.logContentSectionView(pageSession, parentView);
    await this.scrollStep(controller);
    this.options.onSectionShown?.('');
    await this.recordContentViewHistory(pageSession);
  }

  /** Hands the page its content and asks for the chapter; false when the guideline has no stored chapters. */
  private async handOverContent(controller: WebPageController): Promise<boolean> {
    const { markers: markersRead, chapters, chaptersPort } = this.takePageData();
    let markers: MarkersMap;
    try {
      markers = await markersRead;
    } catch (error) {
      chaptersPort.close();
      throw error;
    }
    try {
      await chapters;
    } catch (error) {
      chaptersPort.close();
      debugLog('The guideline has no stored chapters: ', error);
      return false;
    }
    // The chapters reach the page on their own port; it puts them into the content before the call runs.
    const delivered: PageDelivery[] = [{ at: [1, 'guidelines', 0, 'chapters'], port: chaptersPort }];
    const loading = this.guardedCall('initiateContentLoading error : ', () =>
      controller.runPageScript(
        'initiateContentLoading',
        [1, this.contentJson(null), MENU_TEXTS, CONTENT_PAGE_USER_ADDRESS, markersObject(markers), this.fontSize],
        delivered,
      ),
    );
    // Asked for right behind the content (the page runs both in one task), so that the page's
    // first paint after the content is the chapter, not the top of the guideline.
    const scrolling = this.scrollStep(controller);
    await loading;
    await scrolling;
    return true;
  }

  /** {"status_code", "status_message", "guidelines": [the guideline's map with its stored chapters]}. */
  contentJson(storedChapters: unknown[] | null): Record<string, unknown> {
    return {
      status_code: 800100,
      status_message: 'The server succeeded processing the request',
      guidelines: [{ ...guidelineContentToJson(this.guideline), chapters: storedChapters }],
    };
  }

  // The page builds its chapters after it has loaded, so the address's anchor alone would show the top.
  private async scrollStep(controller: WebPageController): Promise<void> {
    const chapter = this.addressedChapter();
    if (chapter === this.lastScrolledChapter) return;
    try {
      await controller.runPageScript('scrollToChapter', [chapter ?? '']);
      this.lastScrolledChapter = chapter;
    } catch (error) {
      debugLog(`VANTORError: ${String(error)}`);
    }
  }

  // A failing page function is logged and the sequence goes on.
  private async guardedCall(line: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      debugLog(`${line}${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The "historyChannel" handler: logs a section once per change, and tells the host every time. */
  reportContentSection(message: string): void {
    if (message !== this.lastChannelMessage) {
      this.logContentSectionView(message, this.options.parentView);
      this.lastChannelMessage = message;
    }
    this.options.onSectionShown?.(message);
  }

  /** "CONTENT_VIEW" and the screen view of the section. */
  logContentSectionView(sectionId: string, parentView: string | undefined): void {
    const title = withoutNbsp(findChapterTitle(this.guideline.chapters, sectionId) ?? '');
    this.services.logAnalyticsEvent('CONTENT_VIEW', {
      guideline_name: this.guideline.guideline_name,
      chapter_unique_id: sectionId,
      chapter: title,
      screen_name: 'SC_CONTENT_VIEW',
      gl_id: this.guideline.guideline_id,
      parent_view: String(parentView ?? null),
    });
    this.services.logScreenView(`Content_${this.guideline.guideline_name}`);
  }

  /** The history entry of the page (its screenshot follows 300 ms later). */
  async recordContentViewHistory(chapterId: string | undefined): Promise<void> {
    const argument = new ContentViewArguments({
      guideline: this.guideline,
      pageSession: chapterId,
      parentView: this.options.parentView,
      shouldOpenNotes: false,
      shouldHighlightSearch: false,
      searchWord: '',
    }).toJson();
    const entry = new HistoryEntry({
      viewName: '/contentView',
      comparator: contentHistoryComparator(this.guideline.guideline_name),
      argument,
      guidelineId: this.guideline.guideline_id,
    });
    try {
      const queue = await loadHistoryQueue();
      void addHistoryEntry(queue, entry, { captureKey: this.webViewKey });
    } catch (error) {
      debugLog('The history could not be read; no entry added: ', error);
    }
  }

  /** Opens the note editor for a section and waits until it has closed. */
  async openContentNoteDialog(chapterId: string): Promise<void> {
    this.noteDialogOpen = true;
    try {
      const existing = await freshNotesAndBookmarksStore().findNoteByChapterId(chapterId);
      const editor = this.services.openNoteEditor({
        guideline: this.guideline,
        chapterId,
        onNoteResult: () => this.onNoteResult(),
        noteText: existing?.noteText ?? '',
        ...(this.controller ? { pageController: this.controller } : {}),
        kind: 'CONTENT',
      });
      this.noteEditor = editor;
      await editor.closed;
    } finally {
      // Every way of closing clears it, so that Back then closes the reader and nothing more.
      this.noteDialogOpen = false;
      this.noteEditor = undefined;
    }
  }

  onNoteResult(): void {
    this.noteDialogOpen = false;
  }

  /** Back: closes the reader's page, and the note editor with it when one is open. */
  onContentBackButton(): boolean {
    this.services.closePage();
    if (this.noteDialogOpen) this.noteEditor?.close();
    return true;
  }

  /** The reader leaves the screen. */
  close(): void {
    this.prefetched?.chaptersPort.close();
    this.prefetched = undefined;
    if (this.options.shouldOpenNotes) this.services.searchRefreshSignal.add(true);
  }

  /** The reader's link decision. */
  handleContentLink(request: NavigationRequest): Promise<NavigationDecision> {
    return this.links.handleContentLink(request);
  }
}

/** The markers and chapters one load of the page receives. */
interface PageData {
  readonly markers: Promise<MarkersMap>;
  /** Settles once the chapters were posted on the channel; fails when none are stored. */
  readonly chapters: Promise<void>;
  /** The channel's receiving end, for the page. */
  readonly chaptersPort: MessagePort;
}

/** The content reader's history identity: the guideline's name, blanks and "/" as "_", in safe file-name form. */
export function contentHistoryComparator(guidelineName: string): string {
  return safeHistoryName(guidelineName.replace(/[ /]/g, '_'));
}
