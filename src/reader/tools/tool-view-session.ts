import type { GuidelineContent, ToolRecord } from '@/content';
import { addHistoryEntry, freshNotesAndBookmarksStore, HistoryEntry, loadHistoryQueue, safeHistoryName } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { InteractiveType } from '@/common/enums';
import type { NoteEditorOptions } from '../note-editor/note-editor-actions';
import { ToolViewArguments } from '../reader-route-arguments';
import { contentFileAddress, locateContentFile } from '../web-view/content-addressing';
import type { NavigationDecision, NavigationRequest, WebPageController } from '../web-view/web-page-controller';
import { WebViewKey } from '../web-view/web-view-key';
import { handleToolLink, type ToolLinkActions } from './tool-link-rules';

/** The options of one tool view, fixed for its life. */
export interface ToolViewOptions {
  readonly tool: ToolRecord;
  /** The state text the page posted last time; "" for a fresh tool. */
  readonly history: string;
  readonly parentView: string | undefined;
  readonly shouldOpenNotes: boolean;
  readonly showAppBar: boolean;
}

/** What the tool view does outside itself; the screen binds the app's services, tests their own. */
export interface ToolViewServices {
  /** The first guideline in name order whose tool list holds the page; undefined when none does. */
  findGuidelineByToolPage(pageName: string): Promise<GuidelineContent | undefined>;
  /** Clears the guideline's update notice (store and notifier). */
  clearUpdateNotification(guidelineId: string): Promise<void>;
  /** The stored "SEPARATOR_TYPE_PREFERENCE_KEY", or undefined when absent. */
  separatorPreference(): boolean | undefined;
  openNoteEditor(options: NoteEditorOptions): { readonly closed: Promise<unknown> };
  logAnalyticsEvent(name: string, parameters: Record<string, string | null>): void;
  logScreenView(screenName: string): void;
  /** Pushes "/toolView" for another tool. */
  openTool(argument: ToolViewArguments): void;
  /** Pushes the flip page of the static version. */
  openFlipView(title: string, address: string): void;
  /** Pushes the PDF viewer on the root navigator. */
  openPdf(path: string, tool: ToolRecord, parentView: string | undefined): void;
  openExternalLinkWithConfirmation(address: string, parentView: string): Promise<void>;
  listAllTools(): Promise<ToolRecord[]>;
  fileExists(documentsPath: string): Promise<boolean>;
  documentsDirectory(): string;
  makerContentServerHost(): string;
  isTestMode(): boolean;
  showSnackBar(text: string, milliseconds: number): void;
  text(key: string): string;
  /** Told true when a tool opened with its note closes. */
  readonly readerClosedSignal: { add(value: boolean): void };
}

/** The tool type's analytics text. */
const TOOL_TYPE_TEXTS: Readonly<Record<InteractiveType, string>> = {
  [InteractiveType.unknown]: 'UNKNOWN',
  [InteractiveType.calculator]: 'CALCULATOR',
  [InteractiveType.algorithms]: 'ALGORITHM',
  [InteractiveType.score]: 'SCORE',
  [InteractiveType.FFC]: 'FFC',
  [InteractiveType.checkList]: 'CHECKLIST',
  [InteractiveType.other]: 'OTHER',
  [InteractiveType.document]: 'EXTERNAL-DOCUMENT',
  [InteractiveType.tenpoints]: '10-POINTS',
  [InteractiveType.cdss]: 'CDSS',
  [InteractiveType.table]: 'TABLE',
  [InteractiveType.externalLink]: 'EXTERNALLINK',
  [InteractiveType.comingSoonPopup]: 'COMINGSOONPOPUP',
};

/** A page that never reports its end (a file gone missing) has its guideline looked up after this long. */
export const GUIDELINE_LOOKUP_AT_LATEST_MS = 1000;

/** How long the message of a missing static version shows. */
export const STATIC_VERSION_MISSING_MS = 2000;

/** The tool's history identity: its name with blanks and "/" as "_", in safe file-name form. */
export function toolHistoryComparator(toolName: string): string {
  return safeHistoryName(toolName.replace(/[ /]/g, '_'));
}

/**
 * One open tool view: the page address, the sequence after each page load (answers restored,
 * markers, separator, `postExecutions`), the history entries of the page's state, the link rules,
 * the static version and the tool-view analytics.
 */
export class ToolViewSession {
  readonly webViewKey = new WebViewKey();
  controller: WebPageController | undefined;
  hasNote = false;
  isBookmarked = false;
  readonly separatorType: 1 | 2;
  /** The guideline that lists the tool, once the lookup answered; undefined before or when none does. */
  guideline: GuidelineContent | undefined;
  private lookup: Promise<GuidelineContent | undefined> | undefined;
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page's last state: what the view opened with until the page posts another. */
  private lastState: string;
  private historyWrites: Promise<void> = Promise.resolve();
  /** The calls handed to the page now loading when it greeted; taken by its end. */
  private sentCalls: Array<Promise<void>> | undefined;
  private closed = false;

  constructor(
    readonly options: ToolViewOptions,
    private readonly services: ToolViewServices,
    /** Told whenever the guideline or the note and bookmark state changed. */
    private readonly onChange: () => void = () => {},
  ) {
    this.lastState = options.history;
    this.separatorType = services.separatorPreference() === false ? 2 : 1;
    // The lookup reads the stored guidelines while the page loads on the same thread, so it waits
    // until the page has its calls; a page opened for its note needs the guideline before them.
    if (options.shouldOpenNotes) void this.guidelineLookup;
    else this.lookupTimer = setTimeout(() => void this.guidelineLookup, GUIDELINE_LOOKUP_AT_LATEST_MS);
  }

  /** Answers once the lookup is done (and the notice cleared); starts it when it has not started. */
  get guidelineLookup(): Promise<GuidelineContent | undefined> {
    clearTimeout(this.lookupTimer);
    return (this.lookup ??= this.lookUpGuideline());
  }

  get pageName(): string {
    return this.options.tool.pageName ?? '';
  }

  private async lookUpGuideline(): Promise<GuidelineContent | undefined> {
    let found: GuidelineContent | undefined;
    try {
      found = await this.services.findGuidelineByToolPage(this.pageName);
    } catch (error) {
      debugLog('The tool\'s guideline could not be read: ', error);
    }
    if (!found) return undefined;
    found.visitCount += 1;
    this.guideline = found;
    this.onChange();
    try {
      await this.services.clearUpdateNotification(found.guideline_id);
    } catch (error) {
      debugLog('The update notice could not be cleared: ', error);
    }
    return found;
  }

  /** True while the page comes from the maker's content server (test mode): no bridge, no calls. */
  get pageCallsAllowed(): boolean {
    return !this.services.isTestMode();
  }

  /** The tool page's address: on the maker's content server in test mode, else the content root's file. */
  buildToolPageUrl(): string {
    if (this.services.isTestMode()) {
      return `https://${this.services.makerContentServerHost()}/CMS/project/project_data/frondel_data/TOLM5862/Interactives/${this.pageName}.html`;
    }
    return contentFileAddress(this.services.documentsDirectory(), `Interactives/${this.pageName}.html`);
  }

  onToolWebViewCreated(controller: WebPageController): void {
    this.controller = controller;
  }

  private async guarded(line: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      debugLog(`${line}${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * The page has greeted and is still loading: its calls go now, and its bridge runs them at its
   * load event, after the page's own load handlers, without waiting for the app to hear of the
   * load. A view opened for its note sends only the answers now; the rest waits for the editor.
   */
  onToolPageConnected(address: string): void {
    const controller = this.pageCallsAllowed ? this.controller : undefined;
    if (!controller || this.closed) {
      this.sentCalls = undefined;
      return;
    }
    const calls: Array<Promise<void>> = [];
    this.sendAnswers(controller, address, calls);
    if (!this.options.shouldOpenNotes) this.sendSeparatorAndCompute(controller, calls);
    this.sentCalls = calls;
  }

  /**
   * The sequence after each page load. The page runs its calls one after the other in the order
   * they arrive, so they are sent without waiting for each answer; only the note editor holds the
   * separator and `postExecutions()` back. The markers, the note editor and the analytics wait for
   * the guideline lookup. A page that greeted has had its calls already (`onToolPageConnected`).
   */
  async onToolPageFinished(address: string): Promise<void> {
    const controller = this.pageCallsAllowed ? this.controller : undefined;
    const sent = this.sentCalls;
    this.sentCalls = undefined;
    const calls: Array<Promise<void>> = sent ?? [];
    if (!sent && controller) this.sendAnswers(controller, address, calls);
    let marked: Promise<GuidelineContent | undefined> | undefined;
    if (this.options.shouldOpenNotes) {
      // Queued before anything the page posts in answer to the calls, which then wins.
      void this.recordToolViewHistory(this.lastState);
      marked = this.readMarkers();
      const guideline = await marked;
      if (this.closed) return;
      if (guideline) await this.openNoteEditor(guideline);
      if (this.closed) return;
      if (controller) this.sendSeparatorAndCompute(controller, calls);
    } else if (!sent) {
      if (controller) this.sendSeparatorAndCompute(controller, calls);
    } else {
      // The page runs its calls as it reports its end: the view's own reads and writes wait until
      // it has (the page is what the user waits for), or a while for a page that does not answer.
      await settledOrLater(calls, GUIDELINE_LOOKUP_AT_LATEST_MS);
      if (this.closed) return;
    }
    if (!marked) {
      // A state the page posted already is the one written (the last state wins).
      void this.recordToolViewHistory(this.lastState);
      marked = this.readMarkers();
    }
    await Promise.all(calls);
    const guideline = await marked;
    if (guideline && !this.closed) this.logToolView(guideline);
  }

  private sendAnswers(controller: WebPageController, address: string, calls: Array<Promise<void>>): void {
    if (address !== 'about:blank') calls.push(this.guarded('VANTORError: ', () => controller.runPageScript('loadDataFile', [this.options.history])));
  }

  private sendSeparatorAndCompute(controller: WebPageController, calls: Array<Promise<void>>): void {
    debugLog(`This is the setSeparator value sent to js func ${this.separatorType}`);
    calls.push(this.guarded('Failed to invoke setAppDefaultSeparator : ', () => controller.runPageScript('setAppDefaultSeparator', [String(this.separatorType)])));
    calls.push(this.guarded('Failed to invoke postExecutions : ', () => controller.runPageScript('postExecutions')));
  }

  /** Once the lookup answered: the tool's note and bookmark state from the guideline's markers. */
  private async readMarkers(): Promise<GuidelineContent | undefined> {
    const guideline = await this.guidelineLookup;
    if (!guideline || this.closed) return guideline;
    try {
      const markers = await freshNotesAndBookmarksStore().loadChapterMarkerLists(guideline.guideline_id);
      const list = markers.get(this.pageName) ?? [];
      this.isBookmarked = list.includes('bookmarked');
      this.hasNote = list.includes('noted');
    } catch (error) {
      debugLog('The tool\'s markers could not be read: ', error);
    }
    if (!this.closed) this.onChange();
    return guideline;
  }

  /** Opens the note editor on the tool's note and waits until it has closed. */
  async openNoteEditor(guideline: GuidelineContent): Promise<void> {
    const note = await freshNotesAndBookmarksStore().findNoteByChapterId(this.pageName);
    // A view closed meanwhile opens no editor over the screen it left.
    if (this.closed) return;
    const editor = this.services.openNoteEditor({
      guideline,
      chapterId: this.pageName,
      kind: 'INTERACTIVE',
      noteText: note?.noteText ?? '',
      onNoteResult: (saved) => this.setHasNote(saved),
    });
    await editor.closed;
  }

  setHasNote(value: boolean): void {
    this.hasNote = value;
    this.onChange();
  }

  setBookmarked(value: boolean): void {
    this.isBookmarked = value;
    this.onChange();
  }

  /** The "historyChannel" handler: the page's state becomes the tool's history entry. */
  onToolHistoryMessage(message: string): void {
    this.lastState = message;
    void this.recordToolViewHistory(message);
  }

  /** The tool's one history entry, holding the state text; writes one after the other, so the last state wins. */
  recordToolViewHistory(history: string): Promise<void> {
    const { tool } = this.options;
    const argument = new ToolViewArguments({ tool, history, shouldOpenNotes: false }).toJson();
    const entry = new HistoryEntry({
      viewName: '/toolView',
      argument,
      comparator: toolHistoryComparator(tool.name ?? ''),
      guidelineId: tool.guidelineID ?? '',
    });
    this.historyWrites = this.historyWrites.then(async () => {
      try {
        await addHistoryEntry(await loadHistoryQueue(), entry, { captureKey: this.webViewKey });
      } catch (error) {
        debugLog('The history could not be read; no entry added: ', error);
      }
    });
    return this.historyWrites;
  }

  /** Resolves when the history writes started so far have ended. */
  historyWritesSettled(): Promise<void> {
    return this.historyWrites;
  }

  /** "INTERACTIVES_VIEW" and the screen view; nothing without a parent view. */
  logToolView(guideline: GuidelineContent): void {
    const { tool, parentView } = this.options;
    if (parentView === undefined) return;
    this.services.logAnalyticsEvent('INTERACTIVES_VIEW', {
      guideline_name: guideline.guideline_name,
      chapter: tool.name,
      screen_name: 'SC_TOOLS_VIEW',
      gl_id: guideline.guideline_id,
      tool_unique_id: this.pageName,
      tool_type: TOOL_TYPE_TEXTS[tool.type] ?? 'UNKNOWN',
      parent_view: parentView,
    });
    this.services.logScreenView(`Interactive_${tool.name ?? ''}`);
  }

  /** The tool view's link decision. */
  handleToolLink(request: NavigationRequest): Promise<NavigationDecision> {
    return handleToolLink(request, this.linkActions, {
      makerContentServerHost: this.services.makerContentServerHost(),
      documentsDirectory: this.services.documentsDirectory(),
    });
  }

  private readonly linkActions: ToolLinkActions = {
    openStaticVersionOfLink: async () => {
      await this.openToolStaticVersion();
      this.logStaticVersionView();
    },
    openExternalLinkWithConfirmation: async (address) => {
      this.services.openExternalLinkWithConfirmation(address, 'TOOLS_VIEW').catch((error: unknown) => debugLog('Opening the link failed: ', error));
    },
    openLinkedTool: (address) => this.openLinkedTool(address),
    openReferenceLink: (reference) => void reference.replaceAll('.html', ''),
    openToolPdf: async (address) => this.openToolPdf(address),
  };

  /** "INTERACTIVE_PDF_VIEW" of the static version. */
  logStaticVersionView(): void {
    this.services.logAnalyticsEvent('INTERACTIVE_PDF_VIEW', { gl_id: this.guideline?.guideline_id ?? null, unique_tool_id: this.pageName });
  }

  /** Opens the tool a "ref_interactive_" link names; nothing when no tool has that page name. */
  async openLinkedTool(address: string): Promise<void> {
    const segment = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
    const pageName = segment.replaceAll('.html', '').replaceAll('ref_', '');
    const tool = (await this.services.listAllTools()).find((candidate) => candidate.pageName === pageName);
    if (!tool) return;
    this.services.openTool(new ToolViewArguments({ tool, history: '', shouldOpenNotes: false }));
  }

  /** The flip page when it exists, else the PDF, else the 2-second message; only for a tool with `hasPdf`. */
  async openToolStaticVersion(): Promise<void> {
    const { tool } = this.options;
    const address = this.buildToolPageUrl();
    const flipAddress = address.replace(this.pageName, `${this.pageName}_flip`);
    if (tool.hasPdf === true && (await this.contentFileExists(flipAddress))) {
      this.services.openFlipView(tool.name ?? '', flipAddress);
      return;
    }
    const pdfAddress = address.replace('.html', '.pdf');
    if (tool.hasPdf === true && (await this.contentFileExists(pdfAddress))) {
      this.openToolPdf(pdfAddress);
      return;
    }
    this.services.showSnackBar(this.services.text('pdf_not_avaliable_txt'), STATIC_VERSION_MISSING_MS);
  }

  /** The documents-folder path of the static PDF, or undefined in test mode (no file). */
  toolPdfPath(): string | undefined {
    const location = locateContentFile(this.buildToolPageUrl().replace('.html', '.pdf'), this.services.documentsDirectory());
    return location?.documentsPath;
  }

  private async contentFileExists(address: string): Promise<boolean> {
    const location = locateContentFile(address, this.services.documentsDirectory());
    if (!location) return false;
    try {
      return await this.services.fileExists(location.documentsPath);
    } catch (error) {
      debugLog('The static version could not be looked for: ', error);
      return false;
    }
  }

  /** The PDF viewer for a PDF of the tool (its static version or a linked PDF). */
  openToolPdf(address: string): void {
    this.services.openPdf(address.replaceAll('file://', ''), this.options.tool, this.options.parentView);
  }

  /** The view leaves the screen. */
  close(): void {
    this.closed = true;
    clearTimeout(this.lookupTimer);
    if (this.options.shouldOpenNotes) this.services.readerClosedSignal.add(true);
  }
}

/** Resolves when every call has settled (they never fail: each is guarded), or after `ms` at the latest. */
function settledOrLater(calls: ReadonlyArray<Promise<void>>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([Promise.all(calls).then(() => undefined), later]).finally(() => clearTimeout(timer));
}
