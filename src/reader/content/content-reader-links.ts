/*
 * Turns a navigation request from the reader's page into a decision by running the link rules with
 * actions bound to this reader. The host supplies the guideline, the page controller and the note
 * dialog, and the services do the work outside the reader. An action whose promise is returned
 * holds the decision back until it settles. Outside links, the coming-soon popup and the tool
 * route go through background instead, so the decision does not wait for them to close.
 */
import { findChapterTitle, type GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import { ToolViewArguments } from '../reader-route-arguments';
import { locateContentFile } from '../web-view/content-addressing';
import type { NavigationDecision, NavigationRequest, WebPageController } from '../web-view/web-page-controller';
import { handleContentLink, openReferenceLink, type ContentLinkActions } from './content-link-rules';
import type { ContentReaderServices } from './content-reader-contract';
import { toggleSectionBookmark } from './section-markers';
import { shareContentSection } from './section-share';

/** What the link actions need of the open reader. */
export interface ContentReaderLinkHost {
  readonly guideline: GuidelineContent;
  /**
   * Can be undefined, so it is read through the host at the moment a link is handled and not
   * copied into this class.
   */
  readonly controller: WebPageController | undefined;
  openContentNoteDialog(chapterId: string): Promise<void>;
}

/** The reader's links: its rules, and the actions a link starts (tools, sharing, bookmarks, pages outside). */
export class ContentReaderLinks {
  constructor(
    private readonly host: ContentReaderLinkHost,
    private readonly services: ContentReaderServices,
  ) {}

  /**
   * The server host and the documents folder are read anew per request, so a changed value applies
   * to the next link.
   */
  handleContentLink(request: NavigationRequest): Promise<NavigationDecision> {
    return handleContentLink(request, this.linkActions, {
      makerContentServerHost: this.services.makerContentServerHost(),
      documentsDirectory: this.services.documentsDirectory(),
    });
  }

  private get guideline(): GuidelineContent {
    return this.host.guideline;
  }

  /**
   * The entries are arrow functions, so host and services are read when an action runs, not while
   * this field is being initialized.
   */
  private readonly linkActions: ContentLinkActions = {
    openToolFromContent: (segment) => this.openToolFromContent(segment),
    openReferenceLink: (reference) => void openReferenceLink(reference),
    openContentNoteDialog: (chapterId) => this.host.openContentNoteDialog(chapterId),
    toggleSectionBookmark: (link, adding) =>
      toggleSectionBookmark({
        link,
        adding,
        guideline: this.guideline,
        controller: this.host.controller,
        logAnalyticsEvent: (name, parameters) => this.services.logAnalyticsEvent(name, parameters),
      }),
    openExternalLinkWithConfirmation: async (address) => {
      // Not awaited: the rules wait for the action's promise, and the page's navigation would
      // otherwise hang until the dialog is answered.
      this.background(this.services.openExternalLinkWithConfirmation(address, 'CONTENT_VIEW'));
    },
    // Returned rather than sent to background, so a failed launch reaches the catch in
    // handleContentLink.
    launchExternalUrl: (address) => this.services.launchExternalUrl(address),
    shareSectionOfLink: (address) => this.shareSectionOfLink(address),
    showComingSoonPopup: async () => {
      this.background(this.services.showComingSoonPopup());
    },
    contentFileExists: async (address) => {
      // The file check takes a path relative to the documents folder, such as
      // "out/content/GL/index.html". An address outside the content root has no location and
      // counts as missing without a file lookup.
      const location = locateContentFile(address, this.services.documentsDirectory());
      return location !== undefined && (await this.services.fileExists(location.documentsPath));
    },
    showMissingPage: () => this.services.showSnackBar(this.services.text('page_is_deleted_text')),
  };

  /** Opens a tool linked from a chapter (nothing when no tool has that page name). */
  async openToolFromContent(lastPathSegment: string): Promise<void> {
    // Tools are stored under the page name without its ending: "interactive_risk_score.html"
    // becomes "interactive_risk_score".
    const pageName = lastPathSegment.replaceAll('.html', '');
    // With two tools of the same page name, the first in catalogue order opens.
    const tool = (await this.services.listAllTools()).find((candidate) => candidate.pageName === pageName);
    if (!tool) return;
    const argument = new ToolViewArguments({ tool, history: '', shouldOpenNotes: false, parentView: `CL_${this.guideline.guideline_id}` });
    // The pushed route's promise is left to background, so the link is decided without waiting for
    // it.
    this.background(this.services.pushNamed('/toolView', argument));
  }

  /** Shares the section of a "share_" link; "CONTENT_SHARED" only when it was shared. */
  async shareSectionOfLink(address: string): Promise<void> {
    if (!(await this.services.isOnline())) {
      this.services.showMessageDialog(this.services.text('no_internet_connection'));
      return;
    }
    // For ".../GL/share_1.2/more" the first split leaves "1.2/more" and the second "1.2". The
    // fallbacks give an empty id when the address has no "share_".
    const sectionId = (address.split('share_')[1] ?? '').split('/')[0] ?? '';
    const title = findChapterTitle(this.guideline.chapters, sectionId);
    // An id that matches no chapter ends here without a message, a share or an event.
    if (title === null) return;
    const shared = await shareContentSection(
      sectionId,
      this.guideline.guideline_name,
      title,
      (text, subject) => this.services.shareTextWithSubject(text, subject),
      (text) => this.services.showMessageDialog(text),
      this.services.text('please_try_again_later_text'),
    );
    if (shared) this.services.logAnalyticsEvent('CONTENT_SHARED', { gl_id: this.guideline.guideline_id, chapter_id: sectionId });
  }

  private background(work: Promise<unknown>): void {
    // Nobody awaits this work, so its rejection has to be caught here or it would surface as an
    // unhandled one.
    work.catch((error: unknown) => debugLog('Content link action failed: ', error));
  }
}
