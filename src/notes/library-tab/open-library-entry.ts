/*
 * Opens a saved note or bookmark in the reader its chapterId calls for: a tool, a PDF or a content
 * page. Each path first looks the target up in the stored content, because the entry may have
 * outlived it, and navigates only with what was found. Notes and bookmarks share the page path but
 * treat tools and PDFs differently. Failures are not caught here; they reject to the caller.
 */
import type { TileProperties } from '@/content';
import { findClientToolByPageName, findPageGuideline, findPdfItemInGuideline, dispatchTileClick, isDrugInfoGuideline, openToolByPageName } from '@/library';
import { ContentViewArguments, PdfViewArguments, WebHtmlPageArguments } from '@/reader';
import { drugInfoDocumentBase } from '@/search';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import type { TabNavigator } from '@/common/tab-navigator';
import { pushNamed } from '@/navigation';
import type { BookmarkRecord, NoteRecord } from '../note-records';
import type { NotesAndBookmarksStore } from '../notes-and-bookmarks-store';
import { notesContentServices } from '../notes-content-services';
import { entryKind } from './library-lists';

const DELETED_PAGE_SNACK_MS = 2000;

/** What opening an entry needs of the tab: its navigator, the store, and removing the entry from the shown list. */
export interface LibraryEntryContext {
  readonly navigator: TabNavigator;
  readonly store: NotesAndBookmarksStore;
  /**
   * Changes the shown list only; deleting from the store is a separate call.
   */
  readonly removeShown: (chapterId: string) => void;
}

function showPageDeleted(): void {
  showSnackBar(appText('page_is_deleted_text') ?? '', DELETED_PAGE_SNACK_MS);
}

/** A content page, or a drug-information page of the "FachInfos" guideline; nothing when the guideline is gone. */
async function openPage(context: LibraryEntryContext, record: NoteRecord | BookmarkRecord, parentView: string, shouldOpenNotes: boolean): Promise<void> {
  // Looked up first because the guideline decides which of the two views opens, and both take it
  // as an argument.
  const guideline = await findPageGuideline(record.guidelineId);
  if (!guideline) {
    debugLog(`The guideline ${record.guidelineId} of ${record.chapterId} is not stored; nothing opens`);
    return;
  }
  if (isDrugInfoGuideline(guideline)) {
    await pushNamed(
      context.navigator,
      '/webHtmlView',
      new WebHtmlPageArguments({ title: record.chapterName ?? '', url: `${drugInfoDocumentBase()}${record.chapterId}`, guideline, shouldOpenNotes: true }),
    );
    return;
  }
  // The record's chapterId serves as the page to show; the search fields are off because no search
  // led here.
  await pushNamed(
    context.navigator,
    '/contentView',
    new ContentViewArguments({ guideline, pageSession: record.chapterId, parentView, shouldOpenNotes, shouldHighlightSearch: false, searchWord: '' }),
  );
}

/** Opens the note's page with its notes open; a tool or PDF that is gone removes the note. */
export async function openNote(context: LibraryEntryContext, note: NoteRecord): Promise<void> {
  // Shared by the tool and PDF cases. The note leaves the list before the store is asked, and the
  // await passes a failed delete on to the caller.
  const deleted = async () => {
    showPageDeleted();
    context.removeShown(note.chapterId);
    await context.store.deleteNote(note.chapterId);
  };
  // The tool prefix is tested first, so "interactive_a.pdf" is a tool, not a PDF.
  switch (entryKind(note.chapterId, 'note')) {
    case 'tool': {
      const tool = await findClientToolByPageName(note.chapterId);
      // A tool found without a page name counts as gone too, since it is opened by that name.
      if (!tool?.pageName) return deleted();
      return openToolByPageName(context.navigator, tool.pageName, { parentView: 'LIBRARY-NOTES', shouldOpenNotes: true });
    }
    case 'pdf': {
      const pdf = await findPdfItemInGuideline(note.guidelineId, note.chapterId);
      if (!pdf) return deleted();
      // Guideline "g1" and chapter "a.pdf" give the content root followed by "g1/pdf/a.pdf". No
      // separator is added after the root, so the root must end with its own.
      const path = `${notesContentServices().contentRootPath()}${note.guidelineId}/pdf/${note.chapterId}`;
      await pushNamed(context.navigator, '/pdfReader', new PdfViewArguments({ path, parentview: 'LIBRARY', pdf, shouldOpenNotes: true }));
      return;
    }
    case 'page':
      return openPage(context, note, 'LIBRARY_NOTES', true);
  }
}

/** Opens the bookmark's page; a tool that is gone removes the bookmark, a PDF that is gone does nothing. */
export async function openBookmark(context: LibraryEntryContext, bookmark: BookmarkRecord): Promise<void> {
  // The test is stricter than for notes: "a.pdf#2" is a PDF for a note but a page for a bookmark.
  switch (entryKind(bookmark.chapterId, 'bookmark')) {
    case 'tool': {
      const tool = await findClientToolByPageName(bookmark.chapterId);
      if (!tool?.pageName) {
        showPageDeleted();
        // The row is hidden only once the delete has resolved, so a failed delete leaves it in the
        // list.
        await context.store.deleteBookmark(bookmark.chapterId);
        context.removeShown(bookmark.chapterId);
        return;
      }
      return openToolByPageName(context.navigator, tool.pageName, { parentView: 'LIBRARY_BOOKMARKS' });
    }
    case 'pdf': {
      // Needed for the tile's colour below; without the record nothing opens and the bookmark
      // stays.
      const record = await notesContentServices().findGuidelineRecord(bookmark.guidelineId);
      if (!record.ok) return;
      const pdf = await findPdfItemInGuideline(bookmark.guidelineId, bookmark.chapterId);
      if (!pdf) return;
      // The PDF opens as if its tile had been tapped, so a tile is built for it. Guideline "g1"
      // with name "Dosing" and file "a.pdf" gives the parameter "g1#Dosing#a.pdf"; a missing name
      // leaves its place empty but keeps both "#" marks.
      const tile: TileProperties = {
        enabled: true,
        target: '6',
        parameter: `${bookmark.guidelineId}#${pdf.name ?? ''}#${pdf.pdfName ?? ''}`,
        color: record.value.colorInfo,
      };
      return dispatchTileClick({ navigator: context.navigator }, tile, { itemId: pdf.id });
    }
    case 'page':
      return openPage(context, bookmark, 'LIBRARY_BOOKMARK', false);
  }
}
