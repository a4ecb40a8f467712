import type { DocumentStore } from '@/platform/database';
import { appDatabase } from '@/shell/common/app-database';

/** The user's notes, one per page (text key: the chapterId). */
export const NOTES_STORE_NAME = 'library_notes_store';
/** The user's bookmarks, one per page (text key: the chapterId). */
export const BOOKMARKS_STORE_NAME = 'library_bookmarks_store';

/** The access object of the notes and the bookmarks stores; each entry carries "guidelineId". */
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
}

/** Sets both store references at once. */
export function openNotesAndBookmarksStores(store: NotesAndBookmarksStore): NotesAndBookmarksStore {
  store.notesStoreName = NOTES_STORE_NAME;
  store.bookmarksStoreName = BOOKMARKS_STORE_NAME;
  return store;
}

/** Deletes every bookmark, then every note, whose "guidelineId" is the id; the user's data, so written strictly. */
export async function deleteNotesAndBookmarksOfGuideline(store: NotesAndBookmarksStore, guidelineId: string): Promise<void> {
  const filter = { kind: 'equals', field: 'guidelineId', value: guidelineId } as const;
  await (await store.bookmarksStore()).deleteWhere(filter, { strict: true });
  await (await store.notesStore()).deleteWhere(filter, { strict: true });
}
