import type { DocumentStore, Filter } from '@/platform/database';
import { SearchStore, startDeferredWrite } from '@/search';
import { appDatabase } from '@/common/app-database';
import { readEachRecord, readOneRecord } from '@/common/readable-records';
import { backupAfterSave } from './auto-backup-trigger';
import {
  BookmarkRecord,
  bookmarkRecordFromJson,
  bookmarkRecordToJson,
  NoteRecord,
  noteRecordFromJson,
  noteRecordToJson,
  NoteSearchEntry,
  noteSearchEntryKey,
  noteSearchEntryToJson,
} from './note-records';
import { NotesChangeSignal } from './notes-change-signal';

/** The user's notes, one per page (text key: the chapterId). */
export const NOTES_STORE_NAME = 'library_notes_store';
/** The user's bookmarks, one per page (text key: the chapterId). */
export const BOOKMARKS_STORE_NAME = 'library_bookmarks_store';

// The user's own data: every write waits until it is on disk.
const STRICT = { strict: true } as const;

/** What `loadNotesAndBookmarks` answers: both lists, as the backup carries them. */
export interface NotesAndBookmarks {
  readonly notes: NoteRecord[];
  readonly bookmarks: BookmarkRecord[];
}

/**
 * The access object of the notes and the bookmarks stores; it holds no data of its own. Open it
 * (`openNotesAndBookmarksStores`) before the first call. A failing store ends the operation with
 * that error; a record that cannot be read is logged and skipped by every reader.
 */
export class NotesAndBookmarksStore {
  notesStoreName: string | undefined;
  bookmarksStoreName: string | undefined;

  /** The notes store; fails before `openNotesAndBookmarksStores`. */
  async notesStore(): Promise<DocumentStore> {
    if (!this.notesStoreName) throw new Error('The notes stores were not opened');
    return (await appDatabase()).store(this.notesStoreName);
  }

  /** The bookmarks store; fails before `openNotesAndBookmarksStores`. */
  async bookmarksStore(): Promise<DocumentStore> {
    if (!this.bookmarksStoreName) throw new Error('The notes stores were not opened');
    return (await appDatabase()).store(this.bookmarksStoreName);
  }

  /**
   * Replaces the page's note and, without waiting, its search entry; starts the automatic backup
   * (waited for only with `awaitBackup`; its failure is logged and retried, the saved note stays
   * saved); raises the change signal.
   */
  async saveNote(note: NoteRecord, options: { triggerBackup?: boolean; awaitBackup?: boolean } = {}): Promise<void> {
    const notes = await this.notesStore();
    await (await appDatabase()).batch(
      [
        { kind: 'delete', store: notes.name, key: note.chapterId },
        { kind: 'put', store: notes.name, key: note.chapterId, value: noteRecordToJson(note) },
      ],
      STRICT,
    );
    const entry = new NoteSearchEntry(note.chapterId, note.noteText, note.chapterName, note.guidelineName, note.guidelineId);
    // Nobody waits for the entry; a failure goes to the debug log.
    startDeferredWrite(`The search entry of the note ${note.chapterId}`, () => this.saveNoteSearchEntry(entry));
    if (options.triggerBackup ?? true) {
      if (options.awaitBackup ?? true) await backupAfterSave();
      else void backupAfterSave();
    }
    this.signalNotesChanged();
  }

  /** Replaces the entry "note_" + page in "search_store". */
  async saveNoteSearchEntry(entry: NoteSearchEntry): Promise<void> {
    await new SearchStore().replaceEntry(noteSearchEntryKey(entry.page), noteSearchEntryToJson(entry));
  }

  /** Raises the change signal, stores the bookmark (replacing the page's) and may run the automatic backup (never failing the save). */
  async saveBookmark(bookmark: BookmarkRecord, options: { triggerBackup?: boolean } = {}): Promise<void> {
    this.signalNotesChanged();
    await (await this.bookmarksStore()).put(bookmark.chapterId, bookmarkRecordToJson(bookmark), STRICT);
    if (options.triggerBackup ?? true) await backupAfterSave();
  }

  /** Raises the change signal, removes the page's bookmark and runs the automatic backup (never failing the removal). */
  async deleteBookmark(chapterId: string): Promise<void> {
    this.signalNotesChanged();
    await (await this.bookmarksStore()).delete(chapterId, STRICT);
    await backupAfterSave();
  }

  /** Raises the change signal and removes the page's note and its search entry (no backup). */
  async deleteNote(chapterId: string): Promise<void> {
    this.signalNotesChanged();
    await (await this.notesStore()).delete(chapterId, STRICT);
    await this.deleteNoteSearchEntry(chapterId);
  }

  /** Removes "note_" + chapterId from "search_store". */
  async deleteNoteSearchEntry(chapterId: string): Promise<void> {
    await new SearchStore().deleteEntry(noteSearchEntryKey(chapterId));
  }

  /** The note stored under the chapterId, or undefined. */
  async findNoteByChapterId(chapterId: string): Promise<NoteRecord | undefined> {
    const stored = await (await this.notesStore()).get(chapterId);
    return stored ? readOneRecord({ key: chapterId, value: stored }, noteRecordFromJson, 'The note') : undefined;
  }

  /** Every note, by guidelineId (records without it first, ties in chapterId order). */
  async loadNotesByGuideline(): Promise<NoteRecord[]> {
    const entries = await (await this.notesStore()).find({ sortOrders: [{ field: 'guidelineId' }] });
    return readEachRecord(entries, noteRecordFromJson, 'The note');
  }

  /** Every bookmark, by its date text: the order of creation. */
  async loadBookmarksByDate(): Promise<BookmarkRecord[]> {
    const entries = await (await this.bookmarksStore()).find({ sortOrders: [{ field: 'date' }] });
    return readEachRecord(entries, bookmarkRecordFromJson, 'The bookmark');
  }

  /** Both lists, or undefined when both stores are empty. */
  async loadNotesAndBookmarks(): Promise<NotesAndBookmarks | undefined> {
    // Both queries are issued at once, notes first; the database answers them in that order.
    const [notes, bookmarks] = await Promise.all([this.loadNotesByGuideline(), this.loadBookmarksByDate()]);
    return notes.length === 0 && bookmarks.length === 0 ? undefined : { notes, bookmarks };
  }

  /** The guideline's notes, in chapterId order. */
  async loadNotesOfGuideline(guidelineId: string): Promise<NoteRecord[]> {
    const entries = await (await this.notesStore()).find({ filter: ofGuideline(guidelineId) });
    return readEachRecord(entries, noteRecordFromJson, 'The note');
  }

  /** The guideline's bookmarks, in chapterId order. */
  async loadBookmarksOfGuideline(guidelineId: string): Promise<BookmarkRecord[]> {
    const entries = await (await this.bookmarksStore()).find({ filter: ofGuideline(guidelineId) });
    return readEachRecord(entries, bookmarkRecordFromJson, 'The bookmark');
  }

  /** Page to markers of the guideline: ["noted"], ["bookmarked"], or ["bookmarked", "noted"]. */
  async loadChapterMarkerLists(guidelineId: string): Promise<Map<string, string[]>> {
    const markers = new Map<string, string[]>();
    for (const note of await this.loadNotesOfGuideline(guidelineId)) markers.set(note.chapterId, ['noted']);
    for (const bookmark of await this.loadBookmarksOfGuideline(guidelineId)) {
      markers.set(bookmark.chapterId, markers.has(bookmark.chapterId) ? ['bookmarked', 'noted'] : ['bookmarked']);
    }
    return markers;
  }

  /** Adds the value to `NotesChangeSignal`. */
  notifyNotesChanged(changed: boolean): void {
    NotesChangeSignal.instance.add(changed);
  }

  /** Tells the My Library tab that notes or bookmarks changed. */
  signalNotesChanged(): void {
    this.notifyNotesChanged(true);
  }
}

/** Sets both store references at once. */
export function openNotesAndBookmarksStores(store: NotesAndBookmarksStore): NotesAndBookmarksStore {
  store.notesStoreName = NOTES_STORE_NAME;
  store.bookmarksStoreName = BOOKMARKS_STORE_NAME;
  return store;
}

/** A new, opened access object: the screens make one for every use. */
export function freshNotesAndBookmarksStore(): NotesAndBookmarksStore {
  return openNotesAndBookmarksStores(new NotesAndBookmarksStore());
}

/** Deletes every bookmark, then every note, whose "guidelineId" is the id; the user's data, so written strictly. */
export async function deleteNotesAndBookmarksOfGuideline(store: NotesAndBookmarksStore, guidelineId: string): Promise<void> {
  const filter = ofGuideline(guidelineId);
  await (await store.bookmarksStore()).deleteWhere(filter, STRICT);
  await (await store.notesStore()).deleteWhere(filter, STRICT);
}

function ofGuideline(guidelineId: string): Filter {
  return { kind: 'equals', field: 'guidelineId', value: guidelineId };
}
