/*
 * Times importing one large guideline, and importing it again over itself, against a single batch
 * of the records those imports leave. Each run starts on a fresh test platform whose database is
 * wrapped to count write calls, does both imports, reads back the records, then writes them on a
 * second fresh platform as the baseline. It runs in Node on the IndexedDB that fake-indexeddb
 * provides, and the ratios are taken between medians.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { GuidelineContentStore, guidelineContentFromJson } from '@/content';
import { disposeContentTestPlatform, installContentTestPlatform } from '@/content/testing/content-test-platform';
import { getPlatform, installPlatform } from '@/platform';
import type { BatchOperation, DocumentDatabase, DocumentStore } from '@/platform/database';
import { deferredWritesSettled } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { BODY_CHARACTERS, CHAPTERS_PER_SECTION, largeGuidelineContent, SECTIONS } from './large-fixtures';

/**
 * No warm-up run is made, so the median has to absorb a slow first run.
 */
const RUNS = 5;

/** Counts the write calls each named store receives, to show that each store gets one batch. */
function countingDatabase(database: DocumentDatabase, writes: Map<string, number>): DocumentDatabase {
  const count = (name: string) => writes.set(name, (writes.get(name) ?? 0) + 1);
  return new Proxy(database, {
    get(target, member) {
      if (member === 'store') {
        return (name: string): DocumentStore =>
          new Proxy(target.store(name), {
            get(store, storeMember) {
              const value = Reflect.get(store, storeMember) as unknown;
              if (typeof value !== 'function') return value;
              if (['put', 'putAll', 'update', 'add'].includes(String(storeMember))) count(name);
              // Bound to the real store, so calls a method makes on itself bypass this proxy and
              // are not counted a second time.
              return (value as (...args: unknown[]) => unknown).bind(store);
            },
          });
      }
      if (member === 'batch') {
        return (operations: readonly BatchOperation[], options?: unknown) => {
          // A batch counts once for each store it touches, however many operations it holds: 300
          // puts to one store and 200 to another add 1 to each.
          for (const store of new Set(operations.map((operation) => operation.store))) count(store);
          return target.batch(operations, options as never);
        };
      }
      return Reflect.get(target, member) as unknown;
    },
  });
}

async function importOnce(text: string, isNew: boolean): Promise<number> {
  const started = performance.now();
  const content = guidelineContentFromJson(JSON.parse(text), { storeChapters: true, isNew });
  await new GuidelineContentStore().putGuidelineContent(content);
  // Waits for the writes put off until later, so their cost stays inside the measured time.
  await deferredWritesSettled();
  return performance.now() - started;
}

/**
 * The operations arrive ready-made, so only parsing the text, obtaining the database and the one
 * batch are timed; the parsed value is thrown away.
 */
async function bareOnce(text: string, operations: readonly BatchOperation[]): Promise<number> {
  const started = performance.now();
  JSON.parse(text);
  await (await appDatabase()).batch(operations);
  return performance.now() - started;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Five runs give index 2, the middle time; an even count would take the upper of the two middle
  // ones.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The records an import leaves, as one batch of puts. */
async function writtenRecords(): Promise<BatchOperation[]> {
  const database = await appDatabase();
  const operations: BatchOperation[] = [];
  for (const store of ['guideline_store_zelq', 'content_store', 'search_store']) {
    for (const entry of await database.store(store).find()) operations.push({ kind: 'put', store, key: entry.key, value: entry.value });
  }
  return operations;
}

export default async function benchmark(): Promise<Record<string, number | string>> {
  const text = JSON.stringify(largeGuidelineContent('2024-03-01 10:00:00'));
  const newImport: number[] = [];
  const update: number[] = [];
  const bare: number[] = [];
  let writesPerStore = '';
  let records = 0;
  for (let run = 0; run < RUNS; run++) {
    const writes = new Map<string, number>();
    let testPlatform = await installContentTestPlatform();
    // Taken before the platform is replaced, so the wrapper below calls the real opener and not
    // itself.
    const opener = testPlatform.platform.openDatabase;
    AppDatabase.resetForTests();
    installPlatform({ ...getPlatform(), openDatabase: async (name) => countingDatabase(await opener(name), writes) });
    newImport.push(await importOnce(text, true));
    // Read before the update, whose writes go into the same map and would raise the counts.
    if (run === 0) writesPerStore = [...writes].map(([store, calls]) => `${store} ${calls}`).join(', ');
    // Needs the guideline that the import above has just stored: the same text now goes through
    // with isNew false.
    update.push(await importOnce(text, false));
    // Must be read before the platform is disposed of.
    const operations = await writtenRecords();
    records = operations.length;
    await disposeContentTestPlatform(testPlatform);
    // The baseline gets a platform of its own, so it writes into an empty database as the new
    // import did.
    testPlatform = await installContentTestPlatform();
    bare.push(await bareOnce(text, operations));
    await disposeContentTestPlatform(testPlatform);
  }
  const bareMs = median(bare);
  // The HTML size counts each section's own body as well: 50 * (9 + 1) * 4,000 characters = 2.00
  // MB.
  return {
    'chapter HTML (MB)': Number(((SECTIONS * (CHAPTERS_PER_SECTION + 1) * BODY_CHARACTERS) / 1e6).toFixed(2)),
    'records written': records,
    'write calls per store (new import)': writesPerStore,
    'bare JSON.parse + one bulk put (ms)': bareMs,
    'new import (ms)': median(newImport),
    'new import / bare': median(newImport) / bareMs,
    'update of the stored guideline (ms)': median(update),
    'update / bare': median(update) / bareMs,
  };
}
