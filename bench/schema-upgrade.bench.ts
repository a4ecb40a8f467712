import { median, ratioBudget } from './budget';
import { inPage, withBenchPage } from './browser-bench';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import type { BenchFigures } from './run';

// The document database's upgrade to the current schema (every record rewritten once, with its key
// inside its value) in throttled Chromium, over 20,000 records stored the way the version before
// stored them, against a bare rewrite of the same records: one upgrade transaction that reads them
// all with getAll and puts each back with its key added. Each run starts from a freshly seeded
// database of the old version (seeding is not timed).

const RECORDS = 20_000;
const OLD_VERSION = 2;

// The records as the app's stores hold them: search entries, chapters and notes of a few guidelines.
const SEED = `async ({ name, count, version }) => {
  await new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => resolve();
  });
  const database = await new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const records = request.result.createObjectStore('records');
      records.createIndex('guidelineId', 'guidelineId');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = database.transaction('records', 'readwrite');
    const records = transaction.objectStore('records');
    for (let index = 0; index < count; index += 1) {
      const guidelineId = 'GL' + (index % 20);
      const page = guidelineId + '_c' + index;
      records.put({ page, guidelineId, guidelineName: 'Sample guideline ' + (index % 20), type: ['content'], filterList: ['sample'], text: 'Sample chapter text ' + index + ', not medical advice. '.repeat(8) }, ['search_store', page]);
    }
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
}`;

const OURS = `async ({ name }) => {
  const { openIdbDocumentDatabase } = await globalThis.__importModule('/src/platform/database/idb-document-database.ts');
  const started = performance.now();
  const database = await openIdbDocumentDatabase(name);
  const ms = performance.now() - started;
  database.close();
  return ms;
}`;

const BARE = `async ({ name, version }) => {
  const started = performance.now();
  const database = await new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const records = request.transaction.objectStore('records');
      const keys = records.getAllKeys();
      const values = records.getAll();
      values.onsuccess = () => keys.result.forEach((key, index) => records.put({ ...values.result[index], '': key[1] }, key));
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const ms = performance.now() - started;
  database.close();
  return ms;
}`;

export default async function schemaUpgradeBench(): Promise<BenchFigures> {
  return withBenchPage(async (page) => {
    // The app's module is loaded once before the clock ever runs.
    await inPage(page, `async () => { await globalThis.__importModule('/src/platform/database/idb-document-database.ts'); }`);
    const { SCHEMA_VERSION } = (await inPage<{ SCHEMA_VERSION: number }>(
      page,
      `async () => ({ SCHEMA_VERSION: (await globalThis.__importModule('/src/platform/database/schema-upgrade.ts')).SCHEMA_VERSION })`,
    ));
    const timed = async (script: string, name: string): Promise<number> => {
      await inPage(page, SEED, { name, count: RECORDS, version: OLD_VERSION });
      const lift = await throttleCpu(page);
      try {
        return await inPage<number>(page, script, { name, version: SCHEMA_VERSION });
      } finally {
        await lift();
      }
    };
    const ours: number[] = [];
    const bare: number[] = [];
    // One round first that is not counted; then ours and the bare rewrite alternately.
    for (let run = -1; run < BROWSER_RUNS; run += 1) {
      const oursMs = await timed(OURS, 'bench-upgrade-ours.db');
      const bareMs = await timed(BARE, 'bench-upgrade-bare.db');
      if (run < 0) continue;
      ours.push(oursMs);
      bare.push(bareMs);
    }
    return {
      records: RECORDS,
      'schema upgrade of 20,000 records, median ms': median(ours),
      'bare rewrite of the same records, median ms': median(bare),
      'schema upgrade / bare rewrite': ratioBudget(median(ours), median(bare), 1.5),
    };
  });
}
