import type { GuidelineContent, ToolRecord } from '@/content';
import { BookmarkRecord, bookmarkDateText, freshNotesAndBookmarksStore } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { shareContentSection } from '../content/section-share';
import { EXTRA_BUTTON_ROW, MENU_ACTIONS, toolMenuActions } from './tool-menu';
import type { ToolViewSession } from './tool-view-session';

/** The question before the Twitter app opens (the same words in every language). */
export const TWITTER_QUESTION = 'ZELQ Guidelines App would like to open Twitter';

/** What the menu's actions do outside the tool view. */
export interface ToolMenuServices {
  isOnline(): Promise<boolean>;
  showMessageDialog(text: string): Promise<void>;
  showComingSoonPopup(): Promise<void>;
  /** The guideline stored under the id, or undefined. */
  findGuidelineById(guidelineId: string): Promise<GuidelineContent | undefined>;
  shareTextWithSubject(text: string, subject: string): Promise<void>;
  /** Whether the documents folder holds the file. */
  fileExists(documentsPath: string): Promise<boolean>;
  readBytes(documentsPath: string): Promise<Uint8Array>;
  /** The print dialog for PDF bytes: job "Document", A4 with 2 cm margins. */
  printPdf(bytes: Uint8Array): Promise<void>;
  /** Writes the PDF of the tool's current answers and answers its bytes. */
  exportToolAnswers(session: ToolViewSession): Promise<Uint8Array>;
  /** Whether a Twitter app is installed (never in the browser). */
  isTwitterInstalled(): Promise<boolean>;
  /** Asks with two buttons; true for the confirming one. */
  confirm(message: string, confirmText: string, cancelText: string): Promise<boolean>;
  /** Makes a share link of the tool's page and offers it to the Twitter app. */
  shareToolOnTwitter(tool: ToolRecord): Promise<void>;
  logAnalyticsEvent(name: string, parameters: Record<string, string | null>): void;
  showSnackBar(text: string, milliseconds: number): void;
  text(key: string): string;
}

/** The bookmark events: "INTERACTIVES_BOOKMARK" or "INTERACTIVES_UNBOOKMARK", parameters in this order. */
export function logToolBookmark(session: ToolViewSession, guideline: GuidelineContent, added: boolean, services: Pick<ToolMenuServices, 'logAnalyticsEvent'>): void {
  const name = session.options.tool.name ?? '';
  services.logAnalyticsEvent(added ? 'INTERACTIVES_BOOKMARK' : 'INTERACTIVES_UNBOOKMARK', {
    guideline_name: guideline.guideline_name,
    chapter: name,
    screen_name: 'SC_BOOKMARKS',
    [added ? 'bookmarked' : 'unbookmarked']: name,
    tool_unique_id: session.pageName,
    gl_id: guideline.guideline_id,
  });
}

/** Saves or deletes the tool's bookmark, then logs it. */
export async function toggleToolBookmark(session: ToolViewSession, guideline: GuidelineContent, add: boolean, services: ToolMenuServices): Promise<void> {
  const store = freshNotesAndBookmarksStore();
  if (add) {
    await store.saveBookmark(
      new BookmarkRecord({
        guidelineName: guideline.guideline_name,
        guidelineId: guideline.guideline_id,
        chapterId: session.pageName,
        chapterName: session.options.tool.name ?? '',
        date: bookmarkDateText(),
      }),
    );
  } else {
    await store.deleteBookmark(session.pageName);
  }
  logToolBookmark(session, guideline, add, services);
}

/** The tool view's menu handler: the picked entry's text names the action (unknown texts do nothing). */
export class ToolMenuHandler {
  private readonly actions = toolMenuActions();

  constructor(
    private readonly session: ToolViewSession,
    private readonly services: ToolMenuServices,
  ) {}

  async handleToolMenuAction(entryText: string): Promise<void> {
    const action = this.actions.get(entryText);
    if (action === undefined) return;
    const { session, services } = this;
    switch (action) {
      case MENU_ACTIONS.TAKE_NOTE:
      case MENU_ACTIONS.EDIT_NOTE:
        if (session.guideline) await session.openNoteEditor(session.guideline);
        return;
      case MENU_ACTIONS.BOOKMARK:
      case MENU_ACTIONS.UN_BOOKMARK:
        return this.toggleBookmark(action === MENU_ACTIONS.BOOKMARK);
      case MENU_ACTIONS.SEE_STATIC_VERSION:
        await session.openToolStaticVersion();
        session.logStaticVersionView();
        return;
      case MENU_ACTIONS.SHARE_STATIC_VERSION:
        return this.printStaticVersion();
      case MENU_ACTIONS.SHARE_THIS_SECTION:
        return this.shareTool();
      case MENU_ACTIONS.TWEET_THIS_SECTION:
        return this.postTool();
      case MENU_ACTIONS.PRINT_TOOL_RESPONSE:
      case MENU_ACTIONS.SAVE_AND_SHARE:
      case MENU_ACTIONS.GENERATE_TOOL_PDF_RESPONSE:
        return this.exportAnswers();
      case MENU_ACTIONS.ABBREVIATIONS:
        await this.pageCall('showAbbreviations', []);
        return;
      case MENU_ACTIONS.TOOL_INFORMATION:
        await this.pageCall('showExtraInformation', [EXTRA_BUTTON_ROW, 'extra_btn', true]);
        return;
      case MENU_ACTIONS.TOOL_VIDEO: {
        const answer = await this.pageCall('showToolVideo', []);
        if (answer === '0' || answer === 'false') await services.showComingSoonPopup();
        return;
      }
      case MENU_ACTIONS.RESET_TOOL:
        await this.pageCall('reloadTool', [true]);
        return;
      case MENU_ACTIONS.FOOTNOTES:
        await this.pageCall('showFootnotes', []);
        return;
    }
  }

  /** A page function; nothing before the page's controller exists (or for a page without calls). */
  private async pageCall(name: string, args: readonly unknown[]): Promise<string | undefined> {
    const controller = this.session.pageCallsAllowed ? this.session.controller : undefined;
    if (!controller) return undefined;
    try {
      return await controller.runPageScript(name, args);
    } catch (error) {
      debugLog(`${name} failed: `, error);
      return undefined;
    }
  }

  private async online(): Promise<boolean> {
    if (await this.services.isOnline()) return true;
    await this.services.showMessageDialog(this.services.text('no_internet_connection'));
    return false;
  }

  // The flag changes at once; when the store write fails it goes back, so the menu tells the truth.
  private async toggleBookmark(add: boolean): Promise<void> {
    const guideline = this.session.guideline;
    if (!guideline) return;
    this.session.setBookmarked(add);
    try {
      await toggleToolBookmark(this.session, guideline, add, this.services);
    } catch (error) {
      debugLog('The tool\'s bookmark could not be written: ', error);
      this.session.setBookmarked(!add);
    }
  }

  private async printStaticVersion(): Promise<void> {
    if (!(await this.online())) return;
    const path = this.session.toolPdfPath();
    if (path === undefined || !(await this.services.fileExists(path))) {
      this.services.showSnackBar(this.services.text('pdf_not_avaliable_txt'), 2000);
      return;
    }
    await this.services.printPdf(await this.services.readBytes(path));
  }

  private async shareTool(): Promise<void> {
    if (!(await this.online())) return;
    const { tool } = this.session.options;
    const guideline = await this.services.findGuidelineById(tool.guidelineID ?? '');
    if (!guideline) {
      debugLog('The tool\'s guideline is not stored; nothing is shared');
      return;
    }
    await shareContentSection(
      this.session.pageName,
      guideline.guideline_name,
      tool.name ?? '',
      (text, subject) => this.services.shareTextWithSubject(text, subject),
      (text) => this.services.showMessageDialog(text),
      this.services.text('please_try_again_later_text'),
    );
    this.services.logAnalyticsEvent('CONTENT_SHARED', { gl_id: guideline.guideline_id, unique_tool_id: this.session.pageName });
  }

  // Without a Twitter app (always so in the browser) the user is told; the post needs one.
  private async postTool(): Promise<void> {
    if (!(await this.online())) return;
    const { services } = this;
    if (!(await services.isTwitterInstalled())) {
      await services.showMessageDialog(services.text('twitter_not_available'));
      return;
    }
    if (await services.confirm(TWITTER_QUESTION, 'Open', 'Cancel')) await services.shareToolOnTwitter(this.session.options.tool);
  }

  private async exportAnswers(): Promise<void> {
    try {
      const bytes = await this.services.exportToolAnswers(this.session);
      void this.services.printPdf(bytes).catch((error: unknown) => debugLog('Unable to execute export pdf: ', error));
    } catch (error) {
      debugLog('Unable to execute export pdf: ', error);
    }
  }
}
