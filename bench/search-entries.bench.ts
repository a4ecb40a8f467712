/*
 * Seeds guideline GL0 into the page's database, then times the merge and delete scripts there,
 * first with GL0 alone and again once the other guidelines are added. The three scripts are
 * strings run inside the page, each importing the app modules it needs, so they hand data to one
 * another only through the stored entries. Every round must merge, delete and seed again in that
 * order, since the deletion takes away what the next merge updates.
 */
import { ratioBudget, median } from './budget';
import { inPage, installWebPlatform, withBenchPage } from './browser-bench';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import type { BenchFigures } from './run';

// The search entries of one guideline in throttled Chromium: merging its chapter texts into its
// stored entries (an update) and deleting its entries (a removal), with only that guideline stored
// and with 19 others of the same size beside it. The cost should follow the guideline's own
// entries, not the store's size.

const ENTRIES_PER_GUIDELINE = 500;
const OTHER_GUIDELINES = 19;

/**
 * Fills the half-open range from `from` up to but not including `to`, with each key equal to its
 * entry's page, such as GL0_c0, which is the key MERGE addresses.
 */
const SEED = `async ({ from, to, entries }) => {
  const { appDatabase } = await globalThis.__importModule('/src/common/app-database.ts');
  const { SEARCH_STORE_NAME } = await globalThis.__importModule('/src/search/index.ts');
  const records = [];
  for (let guideline = from; guideline < to; guideline += 1) {
    for (let entry = 0; entry < entries; entry += 1) {
      const page = 'GL' + guideline + '_c' + entry;
      records.push({ key: page, value: { page, guidelineId: 'GL' + guideline, guidelineName: 'Guideline ' + guideline, type: ['content'], text: 'Sample chapter text, not medical advice. '.repeat(20), filterList: [] } });
    }
  }
  await (await appDatabase()).store(SEARCH_STORE_NAME).putAll(records);
}`;

/**
 * The clock starts after the merges are queued and the module is loaded, so only the commit is
 * timed. The timestamp in each name keeps a round from writing the same text as an earlier one.
 */
const MERGE = `async ({ entries }) => {
  const { SearchEntryBatch } = await globalThis.__importModule('/src/search/index.ts');
  const batch = new SearchEntryBatch();
  for (let entry = 0; entry < entries; entry += 1) {
    batch.merge('GL0_c' + entry, { chapterName: 'Chapter ' + entry + ' (updated ' + performance.now() + ')' });
  }
  const started = performance.now();
  await batch.commit();
  return performance.now() - started;
}`;

const DELETE = `async () => {
  const { SearchStore } = await globalThis.__importModule('/src/search/index.ts');
  const started = performance.now();
  await new SearchStore().deleteSearchEntriesOfGuideline('GL0');
  return performance.now() - started;
}`;

export default async function searchEntriesBench(): Promise<BenchFigures> {
  return withBenchPage(async (page, app) => {
    await installWebPlatform(page, app.services.url);
    const measure = async () => {
      const merges: number[] = [];
      const deletions: number[] = [];
      const lift = await throttleCpu(page);
      try {
        // Run -1 is a warm-up whose times are dropped, leaving BROWSER_RUNS counted rounds.
        for (let run = -1; run < BROWSER_RUNS; run += 1) {
          const merge = await inPage<number>(page, MERGE, { entries: ENTRIES_PER_GUIDELINE });
          const deletion = await inPage<number>(page, DELETE);
          // Untimed, and placed before the `continue` so that the warm-up round also restores GL0.
          await inPage(page, SEED, { from: 0, to: 1, entries: ENTRIES_PER_GUIDELINE });
          if (run < 0) continue;
          merges.push(merge);
          deletions.push(deletion);
        }
      } finally {
        await lift();
      }
      return { merge: median(merges), deletion: median(deletions) };
    };
    await inPage(page, SEED, { from: 0, to: 1, entries: ENTRIES_PER_GUIDELINE });
    const alone = await measure();
    // Starting at 1 leaves GL0 alone: 1 + 19 = 20 is excluded, so GL1 to GL19 add 9,500 entries.
    await inPage(page, SEED, { from: 1, to: 1 + OTHER_GUIDELINES, entries: ENTRIES_PER_GUIDELINE });
    const among = await measure();
    return {
      'entries per guideline': ENTRIES_PER_GUIDELINE,
      'merge one guideline, 1 stored, median ms': alone.merge,
      'merge one guideline, 20 stored, median ms': among.merge,
      'merge: 20 stored / 1 stored': ratioBudget(among.merge, alone.merge, 1.3),
      'delete one guideline, 1 stored, median ms': alone.deletion,
      'delete one guideline, 20 stored, median ms': among.deletion,
      'delete: 20 stored / 1 stored': ratioBudget(among.deletion, alone.deletion, 1.3),
    };
  });
}
