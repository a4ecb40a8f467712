import type { ChapterList, GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import { type BookmarkRecord, NoteRecord, NoteSearchEntry } from '../note-records';
import { freshNotesAndBookmarksStore, type NotesAndBookmarksStore } from '../notes-and-bookmarks-store';
import type { GuidelineNotesRepair } from './notes-repair';

/** The title of a chapter tree's first leaf with the id; "" for an empty tree, null when none has it. */
export type ChapterTitleLookup = (chapters: ChapterList, chapterId: string) => string | null;

// The user's own data: every write waits until it is on disk.
const STRICT = { strict: true } as const;

// The drug-information guideline's pages are named by their file names, not by its chapters.
const DRUG_INFO_GUIDELINE = 'FachInfos';

/** What a content update says of a page: its current name, that it is gone, or nothing. */
export type PageVerdict = { readonly kind: 'named'; readonly name: string | null } | { readonly kind: 'gone' } | { readonly kind: 'unjudged' };

/**
 * The page's verdict in the new content: a tool page is judged by the tool list, a chapter by the
 * chapter tree (a title that became "" counts as gone). A PDF (its file name) and a drug page are
 * neither, and the content cannot tell whether they are still there: those stay as they are.
 */
export function currentPageName(content: GuidelineContent, chapterId: string, chapterTitle: ChapterTitleLookup, guidelineName: string | null = null): PageVerdict {
  if (chapterId.startsWith('interactive_')) {
    const tool = content.toolList.find((candidate) => candidate.pageName === chapterId);
    return tool ? { kind: 'named', name: tool.name } : { kind: 'gone' };
  }
  if (chapterId.includes('.pdf') || content.guideline_name === DRUG_INFO_GUIDELINE || guidelineName === DRUG_INFO_GUIDELINE) return { kind: 'unjudged' };
  const title = chapterTitle(content.chapters, chapterId);
  return title ? { kind: 'named', name: title } : { kind: 'gone' };
}

type Kind = 'notes' | 'bookmarks';

async function refresh(kind: Kind, store: NotesAndBookmarksStore, content: GuidelineContent, chapterTitle: ChapterTitleLookup): Promise<void> {
  const id = content.guideline_id;
  let records: ReadonlyArray<NoteRecord | BookmarkRecord>;
  try {
    records = kind === 'notes' ? await store.loadNotesOfGuideline(id) : await store.loadBookmarksOfGuideline(id);
  } catch (error) {
    debugLog(`The ${kind} of ${id} could not be read for their repair:`, error);
    return;
  }
  let renamed = false;
  const checks = records.map(async (record) => {
    const page = currentPageName(content, record.chapterId, chapterTitle, record.guidelineName);
    if (page.kind === 'gone') {
      if (kind === 'notes') await store.deleteNote(record.chapterId);
      else await store.deleteBookmark(record.chapterId);
      return;
    }
    // A page the content does not describe keeps its own name; the guideline's name is the new one.
    const name = page.kind === 'named' ? page.name : record.chapterName;
    if (record.chapterName === name && record.guidelineName === content.guideline_name) return;
    const target = kind === 'notes' ? await store.notesStore() : await store.bookmarksStore();
    await target.update(record.chapterId, { chapterName: name, guidelineName: content.guideline_name }, STRICT);
    renamed = true;
    if (record instanceof NoteRecord) {
      // The search shows the note under the names My Library shows.
      await store.saveNoteSearchEntry(new NoteSearchEntry(record.chapterId, record.noteText, name, content.guideline_name, id));
    }
  });
  const results = await Promise.allSettled(checks);
  results.forEach((result, index) => {
    if (result.status === 'rejected') debugLog(`The repair of the ${kind} record ${records[index]!.chapterId} failed:`, result.reason);
  });
  if (renamed) store.signalNotesChanged();
}

/**
 * Gives the notes of the updated guideline the current chapter, tool and guideline names; deletes
 * those whose chapter or tool is gone, and keeps the others (PDFs, drug pages) under their own names.
 */
export function repairNotesOfGuideline(store: NotesAndBookmarksStore, content: GuidelineContent, chapterTitle: ChapterTitleLookup): Promise<void> {
  return refresh('notes', store, content, chapterTitle);
}

/** The same for the bookmarks; a deleted bookmark also starts the automatic backup. */
export function repairBookmarksOfGuideline(store: NotesAndBookmarksStore, content: GuidelineContent, chapterTitle: ChapterTitleLookup): Promise<void> {
  return refresh('bookmarks', store, content, chapterTitle);
}

/** The two repairs that a content update awaits, over a store of their own (installed at registration). */
export function guidelineNotesRepairs(chapterTitle: ChapterTitleLookup): { notes: GuidelineNotesRepair; bookmarks: GuidelineNotesRepair } {
  const store = freshNotesAndBookmarksStore();
  return {
    notes: (content) => repairNotesOfGuideline(store, content, chapterTitle),
    bookmarks: (content) => repairBookmarksOfGuideline(store, content, chapterTitle),
  };
}
