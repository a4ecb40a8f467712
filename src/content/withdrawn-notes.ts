import { platform } from '@/platform';
import type { DbRecord } from '@/platform/database';
import { BOOKMARKS_STORE_NAME, NOTES_STORE_NAME, type NotesAndBookmarksPayload, writeNotesAndBookmarks } from '@/notes';
import { documentsDirectoryPath } from '@/search';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { isJsonMap } from './json-fields';
import { writeTextAndReadBack } from './verified-write';

// The notes and bookmarks of withdrawn guidelines, by guideline id, kept so that a withdrawal the
// servers take back (a listing mistake) does not cost the user what they wrote.
const KEPT_FILE = 'withdrawn_notes.json';

interface KeptNotes {
  readonly notes: DbRecord[];
  readonly bookmarks: DbRecord[];
}

// Each read-merge-write of the file, and each restore, runs alone: two withdrawals of one check
// would otherwise read the same file, and the later write drops the earlier's guideline (or the
// two writes interleave into text that is no JSON).
let fileQueue: Promise<unknown> = Promise.resolve();

function inFileQueue<T>(run: () => Promise<T>): Promise<T> {
  const result = fileQueue.then(run);
  fileQueue = result.catch(() => undefined);
  return result;
}

function keptPath(): string {
  return `${documentsDirectoryPath()}/${KEPT_FILE}`;
}

async function readKept(): Promise<Record<string, KeptNotes>> {
  if (!(await platform.files.exists(keptPath()))) return {};
  const decoded: unknown = JSON.parse(await platform.files.readText(keptPath()));
  if (!isJsonMap(decoded)) throw new TypeError('The kept notes of withdrawn guidelines are not a map');
  const kept: Record<string, KeptNotes> = {};
  for (const [id, value] of Object.entries(decoded)) {
    if (!isJsonMap(value) || !Array.isArray(value.notes) || !Array.isArray(value.bookmarks)) {
      debugLog(`The kept notes of ${id} cannot be read; they stay in the file`);
      continue;
    }
    kept[id] = { notes: value.notes.filter(isJsonMap), bookmarks: value.bookmarks.filter(isJsonMap) };
  }
  return kept;
}

async function writeKept(kept: Record<string, KeptNotes>, original: unknown): Promise<void> {
  const text = JSON.stringify({ ...(isJsonMap(original) ? original : {}), ...kept });
  // The notes are deleted right after: only a copy that reads back whole may stand in for them.
  await writeTextAndReadBack(keptPath(), text);
}

async function rawKeptFile(): Promise<unknown> {
  if (!(await platform.files.exists(keptPath()))) return {};
  try {
    return JSON.parse(await platform.files.readText(keptPath()));
  } catch {
    return {};
  }
}

function byChapter(records: readonly DbRecord[]): Map<unknown, DbRecord> {
  return new Map(records.map((record) => [record['chapterId'], record]));
}

/**
 * Copies the guideline's notes and bookmarks (as stored, unreadable ones too) into the kept file
 * before a withdrawal deletes them; a failure reaches the caller, which then deletes nothing.
 */
export function keepNotesOfWithdrawnGuideline(guidelineId: string): Promise<void> {
  return inFileQueue(async () => {
    const database = await appDatabase();
    const filter = { kind: 'equals', field: 'guidelineId', value: guidelineId } as const;
    const notes = (await database.store(NOTES_STORE_NAME).find({ filter })).map((entry) => entry.value);
    const bookmarks = (await database.store(BOOKMARKS_STORE_NAME).find({ filter })).map((entry) => entry.value);
    await addToKeptFile({ notes, bookmarks });
  });
}

/**
 * Adds notes and bookmarks that no installed guideline can take now (a withdrawn guideline's, or
 * an older build's whose guideline is missing) to the kept file, by their "guidelineId"; the next
 * install of that guideline puts them back. The copy is read back before this resolves; a failure
 * reaches the caller.
 */
export function keepNotesForLaterInstall(payload: NotesAndBookmarksPayload): Promise<void> {
  return inFileQueue(() => addToKeptFile(payload));
}

async function addToKeptFile(payload: NotesAndBookmarksPayload): Promise<void> {
  if (payload.notes.length === 0 && payload.bookmarks.length === 0) return;
  const kept = await readKept();
  const add = (record: DbRecord, list: 'notes' | 'bookmarks') => {
    const id = String(record['guidelineId'] ?? '');
    const entry = kept[id] ?? { notes: [], bookmarks: [] };
    kept[id] = { ...entry, [list]: [...byChapter([...entry[list], record]).values()] };
  };
  for (const note of payload.notes) add(note, 'notes');
  for (const bookmark of payload.bookmarks) add(bookmark, 'bookmarks');
  await writeKept(kept, await rawKeptFile());
  debugLog(`Kept ${payload.notes.length} note(s) and ${payload.bookmarks.length} bookmark(s) for a later install of their guideline`);
}

/**
 * Once a withdrawn guideline is installed again: puts its kept notes and bookmarks back (a page the
 * user has written on since keeps the newer record) and forgets them. Failures are logged; the
 * kept copy then stays for the next install.
 */
export function restoreNotesOfReturnedGuideline(guidelineId: string): Promise<void> {
  return inFileQueue(() => restoreKeptNotes(guidelineId));
}

async function restoreKeptNotes(guidelineId: string): Promise<void> {
  try {
    const kept = await readKept();
    const entry = kept[guidelineId];
    if (!entry) return;
    const database = await appDatabase();
    const filter = { kind: 'equals', field: 'guidelineId', value: guidelineId } as const;
    const notesNow = new Set((await database.store(NOTES_STORE_NAME).find({ filter })).map((stored) => stored.key));
    const bookmarksNow = new Set((await database.store(BOOKMARKS_STORE_NAME).find({ filter })).map((stored) => stored.key));
    await writeNotesAndBookmarks({
      notes: entry.notes.filter((note) => typeof note['chapterId'] === 'string' && !notesNow.has(note['chapterId'])),
      bookmarks: entry.bookmarks.filter((bookmark) => typeof bookmark['chapterId'] === 'string' && !bookmarksNow.has(bookmark['chapterId'])),
    });
    const rest = await rawKeptFile();
    if (isJsonMap(rest)) delete rest[guidelineId];
    delete kept[guidelineId];
    await writeKept(kept, rest);
    debugLog(`The kept notes and bookmarks of ${guidelineId} are back`);
  } catch (error) {
    debugLog(`The kept notes of ${guidelineId} could not be restored; they stay kept:`, error);
  }
}
