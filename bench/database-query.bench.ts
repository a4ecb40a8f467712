/*
 * Compares the document database's find with plain IndexedDB code on equal data. A seeding step
 * writes the same entries twice into one database, once through the app's opener and once raw
 * under another store name. Then the two query scripts alternate in the throttled page, each
 * keeping its connection on a page global so that opening is paid for once and never timed.
 */
import { Budget, ratioBudget } from './budget';
import { inPage, throttledPairs, withBenchPage } from './browser-bench';
import type { BenchFigures } from './run';

// A query of the document database (filter on a nested field, sort on another) over 20,000 records
// in throttled Chromium, against a bare `getAll` + `Array.filter` + sort over the same records put
// there as they are (the database keeps each record's key in its stored value, which the bare
// read does not pay for).

const RECORDS = 20_000;
/**
 * The scripts receive these names as arguments. Both stores share the "records" object store, told
 * apart by the first part of the key.
 */
const DATABASE = 'bench-query.db';
const STORE = 'bench_records';
const BARE_STORE = 'bench_records_bare';
// Short runs on a shared machine: more of them steady the median.
const RUNS = 9;

/**
 * The app's opener runs first because it creates the "records" object store that the raw
 * connection then expects. Every third record is "other", which leaves 13,333 of 20,000 to be
 * found. Since 7919 and 20,000 share no factor, the ranks are all different and out of key order
 * (0, 7919, 15838, 3757, ...), so the sort has real work to do.
 */
const SEED = `async ({ database, store, bareStore, count }) => {
  const { createIdbDatabaseOpener } = await globalThis.__importModule('/src/platform/database/idb-document-database.ts');
  const db = await createIdbDatabaseOpener()(database);
  const entries = Array.from({ length: count }, (_, index) => ({
    key: 'R' + String(index).padStart(6, '0'),
    value: { title: 'Record ' + index, meta: { group: index % 3 === 0 ? 'other' : 'kept', rank: (index * 7919) % count } },
  }));
  await db.store(store).putAll(entries);
  db.close();
  const raw = await new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = raw.transaction('records', 'readwrite');
    for (const entry of entries) transaction.objectStore('records').put(entry.value, [bareStore, entry.key]);
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  raw.close();
}`;

/**
 * An empty result throws, so a query that matches nothing cannot pass as a fast one.
 */
const OURS = `async ({ database, store }) => {
  const { createIdbDatabaseOpener } = await globalThis.__importModule('/src/platform/database/idb-document-database.ts');
  globalThis.__benchDb ??= await createIdbDatabaseOpener()(database);
  const started = performance.now();
  const found = await globalThis.__benchDb.store(store).find({
    filter: { kind: 'equals', field: 'meta.group', value: 'kept' },
    sortOrders: [{ field: 'meta.rank' }],
  });
  const ms = performance.now() - started;
  if (found.length === 0) throw new Error('nothing found');
  return ms;
}`;

/**
 * The key range compares the store name as a whole array element, so "bench_records" is not caught
 * although it is a prefix of "bench_records_bare". The timing spans the read, the filter and the
 * sort, as the find does.
 */
const BARE = `async ({ database, bareStore }) => {
  globalThis.__bareDb ??= await new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const started = performance.now();
  const values = await new Promise((resolve, reject) => {
    const request = globalThis.__bareDb.transaction('records').objectStore('records').getAll(IDBKeyRange.bound([bareStore], [bareStore, []]));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found = values.filter((value) => value.meta.group === 'kept').sort((a, b) => a.meta.rank - b.meta.rank);
  const ms = performance.now() - started;
  if (found.length === 0) throw new Error('nothing found');
  return ms;
}`;

export default async function databaseQueryBench(): Promise<BenchFigures> {
  return withBenchPage(async (page) => {
    const options = { database: DATABASE, store: STORE, bareStore: BARE_STORE, count: RECORDS };
    // Seeding comes before throttledPairs, so it runs at full speed and only the queries are
    // slowed.
    await inPage(page, SEED, options);
    const { measured, baseline } = await throttledPairs(
      page,
      () => inPage<number>(page, OURS, options),
      () => inPage<number>(page, BARE, options),
      RUNS,
    );
    // The limit is inclusive: 120 ms against 100 ms gives 1.2 and is met.
    return {
      records: RECORDS,
      'find (filter + sort), median ms': measured,
      'bare getAll + filter + sort, median ms': baseline,
      'query / bare': ratioBudget(measured, baseline, 1.2),
    } satisfies Record<string, number | Budget>;
  });
}
