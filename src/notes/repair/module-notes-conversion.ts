import { preferences } from '@/common/preferences';
import type { NoteRecord, BookmarkRecord } from '../note-records';
import type { NotesAndBookmarksStore } from '../notes-and-bookmarks-store';
import { relinkBookmark, relinkNote, type ModuleNotesSource } from './module-relink';

// The user's own data: every write waits until it is on disk.
const STRICT = { strict: true } as const;

function isoDate(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Moves the notes and bookmarks an older installation kept under a module's former guideline id to
 * the module's current records, once (the flag key ends it). Every copy is stored before the old
 * records go, and the flag is set last: a failure leaves the old records and the flag as they were,
 * and a later run writes the same copies again under the same keys. Old records whose page is not
 * found are deleted with the rest.
 */
export async function convertModuleNotesAndBookmarks(
  store: NotesAndBookmarksStore,
  oldGuidelineId: string,
  flagKey: string,
  source: ModuleNotesSource,
  now: Date = new Date(),
): Promise<void> {
  if (preferences.getBool(flagKey) === true) return;
  const date = isoDate(now);
  const bookmarks: BookmarkRecord[] = (await store.loadBookmarksOfGuideline(oldGuidelineId)).flatMap((old) => relinkBookmark(old, source, date));
  const notes: NoteRecord[] = (await store.loadNotesOfGuideline(oldGuidelineId)).flatMap((old) => relinkNote(old, source, date));
  const saves = bookmarks.length + notes.length;
  let saved = 0;
  // One automatic backup, after the last copy.
  for (const bookmark of bookmarks) await store.saveBookmark(bookmark, { triggerBackup: ++saved === saves });
  for (const note of notes) await store.saveNote(note, { triggerBackup: ++saved === saves });
  // A copy that kept the old id (a module still under it) is not the old record: it stays.
  const oldRecords = (copies: readonly { chapterId: string }[]) => ({
    kind: 'and' as const,
    filters: [
      { kind: 'equals' as const, field: 'guidelineId', value: oldGuidelineId },
      { kind: 'not' as const, filter: { kind: 'in' as const, field: 'chapterId', values: copies.map((copy) => copy.chapterId) } },
    ],
  });
  await (await store.bookmarksStore()).deleteWhere(oldRecords(bookmarks), STRICT);
  await (await store.notesStore()).deleteWhere(oldRecords(notes), STRICT);
  if (saves > 0) store.signalNotesChanged();
  await preferences.setBool(flagKey, true);
}
