import { findChapterTitle, type GuidelineContent } from '@/content';
import { freshNotesAndBookmarksStore, NoteRecord } from '@/notes';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { todayAsText } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { loadNoteBookmarkMarkers, refreshPageMarkers } from '../content/section-markers';
import type { WebPageController } from '../web-view/web-page-controller';

/** The opener's kind: the first part of the note events' names. */
export type NoteEditorKind = 'CONTENT' | 'INTERACTIVE' | 'PDF' | 'HCDD';

/** What an opener hands to the note editor. */
export interface NoteEditorOptions {
  readonly guideline: GuidelineContent;
  /** The page: a content section id, a tool page name ("interactive_..."), a PDF's or a drug-information page's file name. */
  readonly chapterId: string;
  /** Told true after a save, false after a delete, with the page id. */
  readonly onNoteResult: (saved: boolean, chapterId: string) => void;
  /** The page's note, "" for a new one. */
  readonly noteText: string;
  /** The page whose markers are refreshed; only the content reader gives one. */
  readonly pageController?: WebPageController;
  readonly kind: NoteEditorKind;
}

/** The page's title: a tool's name for a tool page, else its chapter title (none when not found). */
export function notePageTitle(guideline: GuidelineContent, chapterId: string): string | null {
  if (chapterId.includes('interactive_')) {
    return guideline.toolList.find((tool) => tool.pageName === chapterId)?.name ?? null;
  }
  return findChapterTitle(guideline.chapters, chapterId);
}

/** The note events: kind + "_NOTE" for a save, kind + "_DNOTE" for a delete. */
export function logNoteEvent(options: NoteEditorOptions, pageTitle: string | null, saved: boolean): void {
  const { guideline, chapterId, kind } = options;
  void logAnalyticsEvent(`${kind}_${saved ? 'NOTE' : 'DNOTE'}`, {
    guideline_name: guideline.guideline_name,
    chapter: pageTitle,
    screen_name: 'SC_NOTES',
    gl_id: guideline.guideline_id,
    [kind === 'INTERACTIVE' ? 'tool_unique_id' : 'chapter_unique_id']: chapterId,
    [saved ? 'notes_created' : 'notes_deleted']: pageTitle,
  });
}

/**
 * The save button. An empty text only closes the editor (a text of blanks is a note). The note's
 * text stays out of the debug log: it is the user's own writing.
 */
export async function saveNoteFromEditor(options: NoteEditorOptions, text: string, close: () => void): Promise<void> {
  debugLog(`the next text is ${text.length} characters long`);
  if (text === '') {
    close();
    return;
  }
  const { guideline, chapterId } = options;
  const title = notePageTitle(guideline, chapterId);
  const date = todayAsText();
  options.onNoteResult(true, chapterId);
  await freshNotesAndBookmarksStore().saveNote(
    new NoteRecord({
      guidelineName: guideline.guideline_name,
      guidelineId: guideline.guideline_id,
      date,
      chapterId,
      noteText: text,
      chapterName: title,
    }),
    { awaitBackup: false },
  );
  await refreshPageMarkers(options.pageController, await loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), guideline.guideline_id));
  close();
  logNoteEvent(options, notePageTitle(guideline, chapterId), true);
}

/** The delete button, also for a page without a note: the page keeps its bookmark marker. */
export async function deleteNoteFromEditor(options: NoteEditorOptions, close: () => void): Promise<void> {
  const { guideline, chapterId } = options;
  options.onNoteResult(false, chapterId);
  await freshNotesAndBookmarksStore().deleteNote(chapterId);
  const markers = await loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), guideline.guideline_id);
  const kept = markers.get(chapterId);
  markers.set(chapterId, kept !== undefined && kept !== 'noted' ? 'bookmarked' : '');
  await refreshPageMarkers(options.pageController, markers);
  close();
  logNoteEvent(options, notePageTitle(guideline, chapterId), false);
}
