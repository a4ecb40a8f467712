import { platform } from '@/platform';
import {
  writeNotesAndBookmarks,
  type NotesAndBookmarksPayload,
  NotesAndBookmarksStore,
  notesAndBookmarksFromJson,
  openNotesAndBookmarksStores,
} from '@/notes';
import { debugLog } from '@/common/debug-log';
import { forgetKeptExport, hasKeptExport, pendingRestorePath } from './kept-notes-file';
import { writeTextAndReadBack } from './verified-write';

// The content start-up's steps that touch the user's notes and bookmarks: loaded by the start-up
// only when a new build or a kept copy asks for them.

/** The notes and bookmarks stores as the content start-up uses them. */
export function startupNotesStore(): NotesAndBookmarksStore {
  return openNotesAndBookmarksStores(new NotesAndBookmarksStore());
}

/** Every note and bookmark as their maps, or undefined when both stores are empty. */
export async function exportNotesAndBookmarks(store: NotesAndBookmarksStore): Promise<NotesAndBookmarksPayload | undefined> {
  const notes = (await (await store.notesStore()).find({ sortOrders: [{ field: 'guidelineId' }] })).map((entry) => entry.value);
  const bookmarks = (await (await store.bookmarksStore()).find({ sortOrders: [{ field: 'date' }] })).map((entry) => entry.value);
  return notes.length === 0 && bookmarks.length === 0 ? undefined : { notes, bookmarks };
}

/** Writes the export to the documents folder, and reads it back, before anything is emptied; a failure stops the emptying. */
export async function keepExportUntilRestored(exported: NotesAndBookmarksPayload): Promise<void> {
  await writeTextAndReadBack(pendingRestorePath(), JSON.stringify(exported));
}

/** An export a previous start kept and did not restore, or undefined. */
export async function readPendingExport(): Promise<NotesAndBookmarksPayload | undefined> {
  if (!(await hasKeptExport())) return undefined;
  try {
    return notesAndBookmarksFromJson(await platform.files.readText(pendingRestorePath()));
  } catch (error) {
    debugLog('The kept notes and bookmarks could not be read:', error);
    return undefined;
  }
}

/** Empties the bookmarks, then the notes (a new build). The backup waits until they are restored. */
export async function clearNotesAndBookmarksForNewBuild(store: NotesAndBookmarksStore): Promise<void> {
  await (await store.bookmarksStore()).clear({ strict: true });
  await (await store.notesStore()).clear({ strict: true });
}

/** Puts the exported notes and bookmarks back, then forgets the kept copy. */
export async function restoreExport(exported: NotesAndBookmarksPayload | undefined): Promise<void> {
  if (exported) await writeNotesAndBookmarks(exported);
  await forgetKeptExport();
}
