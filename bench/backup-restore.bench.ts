/*
 * Times a restore in the page against a hand-written store of the same result. The payload text is
 * put on a page global once; each restore run empties the stores, reads that text and, the first
 * time, copies the stored records to a second global. The baseline replays those records, so it
 * depends on a restore having run before it in the same page.
 */
import { Budget, ratioBudget } from './budget';
import { inPage, installWebPlatform, throttledPairs, withBenchPage } from './browser-bench';
import type { BenchFigures } from './run';

// Restoring a backup of 5,000 notes and 5,000 bookmarks (with the notes' search entries) into
// empty stores, in throttled Chromium, against the same records written by hand: the text parsed and
// one strict IndexedDB transaction of puts.

const NOTES = 5_000;
const BOOKMARKS = 5_000;
/**
 * Seven counted pairs, passed on in place of the default of throttledPairs; an odd count makes the
 * median one of the measured times.
 */
const RUNS = 7;
/**
 * Both scripts work from this list: a store left out would be neither emptied before a run nor
 * replayed by the baseline.
 */
const STORES = ['library_notes_store', 'library_bookmarks_store', 'search_store'];

/**
 * The text is the same on each call. Chapter ids are unique within each list (c0 to c4999, b0 to
 * b4999), while the guidelines repeat every 40 records.
 */
function payloadText(): string {
  const notes = Array.from({ length: NOTES }, (_, index) => ({
    guidelineName: `Guideline ${index % 40}`,
    guidelineId: `GL${index % 40}`,
    date: '05-01-2024',
    chapterId: `c${index}`,
    noteText: `Note ${index}: check the dose again after the first week, and the kidney values before each change.`,
    chapterName: `Chapter ${index}`,
  }));
  const bookmarks = Array.from({ length: BOOKMARKS }, (_, index) => ({
    guidelineName: `Guideline ${index % 40}`,
    guidelineId: `GL${index % 40}`,
    date: `2024-05-01 09:00:${String(index % 60).padStart(2, '0')}.000`,
    chapterId: `b${index}`,
    chapterName: `Chapter ${index}`,
  }));
  return JSON.stringify({ notes, bookmarks });
}

// Empties the three stores (not timed), restores, and keeps what the restore stored for the baseline.
const OURS = `async ({ stores }) => {
  const { commitWithSearchEntries } = await globalThis.__importModule('/src/search/index.ts');
  const { restoreNotesAndBookmarks } = await globalThis.__importModule('/src/notes/backup-and-restore.ts');
  const { appDatabase } = await globalThis.__importModule('/src/common/app-database.ts');
  await commitWithSearchEntries(stores.map((store) => ({ kind: 'clear', store })), { strict: true });
  const started = performance.now();
  await restoreNotesAndBookmarks(globalThis.__benchText);
  const ms = performance.now() - started;
  if (!globalThis.__benchRecords) {
    const database = await appDatabase();
    const records = [];
    for (const store of stores) for (const entry of await database.store(store).find()) records.push([[store, entry.key], entry.value]);
    globalThis.__benchRecords = records;
  }
  return ms;
}`;

/**
 * Opening without a version takes the database as the app created it, with its "records" object
 * store keyed by [store, key]. In IndexedDB arrays sort after strings and numbers, so the range
 * from [store] to [store, []] covers such keys of one store and no other. Clearing is awaited
 * before the clock starts, and the clock stops at the transaction's completion, not at the last
 * put.
 */
const BARE = `async ({ stores }) => {
  globalThis.__bareDb ??= await new Promise((resolve, reject) => {
    const request = indexedDB.open('guidelineDb.db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const done = (transaction) => new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
  const clearing = globalThis.__bareDb.transaction('records', 'readwrite');
  for (const store of stores) clearing.objectStore('records').delete(IDBKeyRange.bound([store], [store, []]));
  await done(clearing);
  const started = performance.now();
  JSON.parse(globalThis.__benchText);
  const transaction = globalThis.__bareDb.transaction('records', 'readwrite', { durability: 'strict' });
  const records = transaction.objectStore('records');
  for (const [key, value] of globalThis.__benchRecords) records.put(value, key);
  await done(transaction);
  return performance.now() - started;
}`;

export default async function backupRestoreBench(): Promise<BenchFigures> {
  return withBenchPage(async (page, app) => {
    // Must come before the first restore, which reaches the app's database through the installed
    // platform.
    await installWebPlatform(page, app.services.url);
    // Handing the text over here keeps its transfer into the page out of the timed part.
    await page.evaluate((text) => {
      (globalThis as unknown as { __benchText: string }).__benchText = text;
    }, payloadText());
    const options = { stores: STORES };
    // The restore has to be the first function: its uncounted opening run fills __benchRecords,
    // which the bare run iterates over.
    const { measured, baseline } = await throttledPairs(
      page,
      () => inPage<number>(page, OURS, options),
      () => inPage<number>(page, BARE, options),
      RUNS,
    );
    // Notes count twice, once as a record and once as a search entry: 5,000 * 2 + 5,000 = 15,000.
    // A restore of 260 ms against 200 ms gives 1.3 and still meets the budget.
    return {
      'records stored': NOTES * 2 + BOOKMARKS,
      'restore, median ms': measured,
      'bare JSON.parse + one IndexedDB transaction, median ms': baseline,
      'restore / bare': ratioBudget(measured, baseline, 1.3),
    } satisfies Record<string, number | Budget>;
  });
}
