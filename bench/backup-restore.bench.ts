import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { disposeContentTestPlatform, installContentTestPlatform } from '@/content/testing/content-test-platform';
import { BOOKMARKS_STORE_NAME, installAutoBackupTrigger, NOTES_STORE_NAME, restoreNotesAndBookmarks } from '@/notes';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { APP_DATABASE_NAME, appDatabase } from '@/common/app-database';

const RUNS = 5;
const NOTES = 5_000;
const BOOKMARKS = 5_000;
// The document layer keeps every store in one object store, keyed by [store, key].
const RECORDS = 'records';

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

/** What a restore leaves in the stores, as [store, key, value]. */
async function writtenRecords(): Promise<Array<[string, string, unknown]>> {
  const database = await appDatabase();
  const records: Array<[string, string, unknown]> = [];
  for (const store of [NOTES_STORE_NAME, SEARCH_STORE_NAME, BOOKMARKS_STORE_NAME]) {
    for (const entry of await database.store(store).find()) records.push([store, String(entry.key), entry.value]);
  }
  return records;
}

/** The same records straight into IndexedDB: the text parsed, one strict transaction of puts. */
async function bareOnce(factory: IDBFactory, text: string, records: ReadonlyArray<[string, string, unknown]>): Promise<number> {
  await appDatabase(); // the schema, as the app has it before a restore
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(APP_DATABASE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const started = performance.now();
  JSON.parse(text);
  const transaction = database.transaction(RECORDS, 'readwrite', { durability: 'strict' });
  const store = transaction.objectStore(RECORDS);
  for (const [name, key, value] of records) store.put(value, [name, key]);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  const elapsed = performance.now() - started;
  database.close();
  return elapsed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Restoring a backup of 5,000 notes and 5,000 bookmarks against a bare bulk put of what it stores; budget 1.3×. */
export default async function benchmark(): Promise<Record<string, number | string>> {
  const text = payloadText();
  const restore: number[] = [];
  const bare: number[] = [];
  let records: Array<[string, string, unknown]> = [];
  installAutoBackupTrigger(async () => {});
  for (let run = 0; run < RUNS; run++) {
    let testPlatform = await installContentTestPlatform();
    await appDatabase();
    const started = performance.now();
    await restoreNotesAndBookmarks(text);
    restore.push(performance.now() - started);
    await deferredWritesSettled();
    records = await writtenRecords();
    await disposeContentTestPlatform(testPlatform);
    testPlatform = await installContentTestPlatform();
    bare.push(await bareOnce(testPlatform.indexedDb, text, records));
    await disposeContentTestPlatform(testPlatform);
  }
  installAutoBackupTrigger(undefined);
  const ratio = median(restore) / median(bare);
  return {
    'records stored': records.length,
    'bare JSON.parse + one IndexedDB transaction (ms)': median(bare),
    'restore (ms)': median(restore),
    'restore / bare': ratio,
    'budget 1.3×': ratio <= 1.3 ? 'met' : 'missed',
  };
}
