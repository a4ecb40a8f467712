import { platform } from '@/platform';
import type { DbRecord } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { openPreferences, preferences } from '@/common/preferences';
import { commitWithSearchEntries, SEARCH_STORE_NAME } from '@/search';
import { AUTO_DATA_BACKUP_SWITCH_KEY, IS_DATA_BACKUP_RESTORED_KEY } from './backup-schedule';
import { isJsonMapValue } from './json-map';
import { backupAfterSave } from './auto-backup-trigger';
import { bookmarkRecordFromJson, bookmarkRecordToJson, noteRecordFromJson, noteRecordToJson } from './note-records';
import { BOOKMARKS_STORE_NAME, NOTES_STORE_NAME } from './notes-and-bookmarks-store';
import { NotesChangeSignal } from './notes-change-signal';

/** Every note and every bookmark as their JSON maps. */
export interface NotesAndBookmarksPayload {
  readonly notes: readonly DbRecord[];
  readonly bookmarks: readonly DbRecord[];
}

const BY_GUIDELINE_ID = [{ field: 'guidelineId' }];

/** All notes and all bookmarks, each sorted by "guidelineId" ascending. */
export async function buildBackupPayload(): Promise<NotesAndBookmarksPayload> {
  const database = await appDatabase();
  const notes = await database.store(NOTES_STORE_NAME).find({ sortOrders: BY_GUIDELINE_ID });
  const bookmarks = await database.store(BOOKMARKS_STORE_NAME).find({ sortOrders: BY_GUIDELINE_ID });
  return { notes: notes.map((entry) => entry.value), bookmarks: bookmarks.map((entry) => entry.value) };
}

// This run learnt that the iCloud holds nothing this device could restore, so an upload loses nothing.
let iCloudHoldsNothingToRestore = false;

/**
 * True while the iCloud copy may hold records this device has not restored: until
 * "is_Data_backup_Restored" is set, unless this run learnt that the copy is missing or unreadable.
 * No upload runs meanwhile, since it would replace the only copy of those records.
 */
export function isICloudRestorePending(): boolean {
  return !iCloudHoldsNothingToRestore && preferences.getBool(IS_DATA_BACKUP_RESTORED_KEY) !== true;
}

/** Forgets what this run learnt of the iCloud copy (tests). */
export function resetICloudRestoreStateForTests(): void {
  iCloudHoldsNothingToRestore = false;
}

/**
 * iOS backup: hands the payload's JSON text to the native side; answers its text ("done" on
 * success). It fails, uploading nothing, while the iCloud copy waits for its restore.
 */
export async function backupToICloud(): Promise<unknown> {
  if (isICloudRestorePending()) throw new Error('The iCloud copy is not restored yet and is kept as it is');
  const payload = await buildBackupPayload();
  const answer = await platform.nativeChannel.invoke('backupData', { data: JSON.stringify(payload) });
  debugLog(`return value from iCLoud block: ${String(answer)}`);
  return answer;
}

/**
 * The automatic backup after a change: on iOS, when switched on and online, the iCloud backup.
 * Installed as the notes' `triggerAutoBackup` at registration.
 */
export async function runAutomaticBackup(): Promise<void> {
  if (platform.device.platformName !== 'ios') return;
  debugLog('Backup triggered');
  const store = await openPreferences();
  if (isICloudRestorePending()) {
    debugLog('The automatic backup waits until the iCloud copy is restored');
    return;
  }
  if ((store.getBool(AUTO_DATA_BACKUP_SWITCH_KEY) ?? true) && (await isOnline())) await backupToICloud();
}

/** The note's search entry, stored under "note_" + its chapterId. */
export function noteSearchEntry(note: DbRecord): DbRecord {
  return {
    page: note['chapterId'],
    text: note['noteText'],
    chapterName: note['chapterName'],
    guidelineName: note['guidelineName'],
    guidelineId: note['guidelineId'],
    type: ['note'],
  };
}

/**
 * Reads a payload text {notes: [...], bookmarks: [...]}; fails for any other text. Each element is
 * read with its record's own reader and kept in the record's stored form; one that cannot be read is
 * logged and left out, the others are kept.
 */
export function notesAndBookmarksFromJson(text: string): NotesAndBookmarksPayload {
  return decodePayload(text).payload;
}

/** A backup copy this app cannot read: it holds elements, and none of them reads as a record. */
export class UnreadableBackupError extends Error {
  constructor() {
    super('No note or bookmark of the backup copy can be read');
    this.name = 'UnreadableBackupError';
  }
}

/**
 * Reads a backup copy that is to be taken whole: it must be the payload and, when it holds
 * elements, at least one of them must read (a copy written with other fields, by a later version,
 * would otherwise count as an empty backup). Unreadable elements of a readable copy are logged and
 * left out; an unreadable copy fails.
 */
export function readableBackupPayload(text: string): NotesAndBookmarksPayload {
  const { payload, elements } = decodePayload(text);
  if (elements > 0 && payload.notes.length + payload.bookmarks.length === 0) throw new UnreadableBackupError();
  return payload;
}

function decodePayload(text: string): { payload: NotesAndBookmarksPayload; elements: number } {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMapValue(decoded)) throw new TypeError('A notes backup must be a JSON object');
  const { notes, bookmarks } = decoded;
  if (!Array.isArray(notes) || !Array.isArray(bookmarks)) throw new TypeError('A notes backup needs the lists "notes" and "bookmarks"');
  return {
    payload: {
      notes: readElements(notes, (map) => noteRecordToJson(noteRecordFromJson(map)), 'note'),
      bookmarks: readElements(bookmarks, (map) => bookmarkRecordToJson(bookmarkRecordFromJson(map)), 'bookmark'),
    },
    elements: notes.length + bookmarks.length,
  };
}

function readElements(elements: readonly unknown[], read: (map: Record<string, unknown>) => DbRecord, kind: string): DbRecord[] {
  const records: DbRecord[] = [];
  elements.forEach((element, index) => {
    try {
      if (!isJsonMapValue(element)) throw new TypeError('not a JSON object');
      records.push(read(element));
    } catch (error) {
      debugLog(`The ${kind} at position ${index} of a backup cannot be read and is left out:`, error instanceof Error ? error.message : error);
    }
  });
  return records;
}

/**
 * Saves every note (with its search entry) and every bookmark of a payload, replacing the records of
 * the same pages, in one transaction written to disk; it fails, with nothing written, when that
 * transaction fails. Then it tells the My Library tab and starts one automatic backup.
 */
export async function writeNotesAndBookmarks(payload: NotesAndBookmarksPayload): Promise<void> {
  if (payload.notes.length === 0 && payload.bookmarks.length === 0) return;
  await commitWithSearchEntries(
    [
      ...payload.notes.flatMap((note) => [
        { kind: 'put' as const, store: NOTES_STORE_NAME, key: note['chapterId'] as string, value: note },
        { kind: 'put' as const, store: SEARCH_STORE_NAME, key: `note_${note['chapterId'] as string}`, value: noteSearchEntry(note) },
      ]),
      ...payload.bookmarks.map((bookmark) => ({
        kind: 'put' as const,
        store: BOOKMARKS_STORE_NAME,
        key: bookmark['chapterId'] as string,
        value: bookmark,
      })),
    ],
    { strict: true },
  );
  NotesChangeSignal.instance.add(true);
  // Never fails: a failed backup is logged and tried again later.
  void backupAfterSave();
}

/**
 * Restores a backup payload text; completes once every record is stored. A text that is not such a
 * map, or a failed write, fails it with nothing restored.
 */
export async function restoreNotesAndBookmarks(text: string): Promise<void> {
  await writeNotesAndBookmarks(notesAndBookmarksFromJson(text));
}

/**
 * The payload without the pages this device already has a note or a bookmark on: a restore that
 * is retried, or that meets records written since, never puts an older text over the user's.
 */
export async function withoutStoredPages(payload: NotesAndBookmarksPayload): Promise<NotesAndBookmarksPayload> {
  const database = await appDatabase();
  const notes = new Set((await database.store(NOTES_STORE_NAME).find()).map((entry) => entry.key));
  const bookmarks = new Set((await database.store(BOOKMARKS_STORE_NAME).find()).map((entry) => entry.key));
  return {
    notes: payload.notes.filter((note) => !notes.has(note['chapterId'] as string)),
    bookmarks: payload.bookmarks.filter((bookmark) => !bookmarks.has(bookmark['chapterId'] as string)),
  };
}

/**
 * The iOS start-up restore of the native side's answer ("Nothing" when it holds no backup). It
 * adds only the records the device lacks and replaces none it has, so a restore tried again after
 * a failure keeps what the user wrote in between. "is_Data_backup_Restored" is set only once every
 * record is stored; until then no upload replaces the copy (a failed restore is logged and runs
 * again at the next start). A copy that does not read counts as none: the next upload replaces it.
 */
export async function restoreICloudBackupAtStart(answer: unknown): Promise<void> {
  if (typeof answer !== 'string') return;
  if (answer === 'Nothing') {
    iCloudHoldsNothingToRestore = true;
    return;
  }
  let payload: NotesAndBookmarksPayload;
  try {
    payload = readableBackupPayload(answer);
  } catch (error) {
    debugLog('The iCloud copy cannot be read; the next backup replaces it with the records of this device:', error instanceof Error ? error.message : error);
    iCloudHoldsNothingToRestore = true;
    return;
  }
  try {
    await writeNotesAndBookmarks(await withoutStoredPages(payload));
  } catch (error) {
    debugLog('The iCloud restore at start failed; it is tried again at the next start:', error);
    return;
  }
  await preferences.setBool(IS_DATA_BACKUP_RESTORED_KEY, true);
}
