import 'fake-indexeddb/auto';
import MiniSearch from 'minisearch';
import { performance } from 'node:perf_hooks';
import { CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE, guidelineContentFromJson } from '@/content';
import { disposeContentTestPlatform, installContentTestPlatform } from '@/content/testing/content-test-platform';
import type { BatchOperation, DbEntry } from '@/platform/database';
import { deferredWritesSettled, SEARCH_STORE_NAME, SearchStore, writeSearchSnapshotNow } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { largeGuidelineContent } from './large-fixtures';
import { searchCorpus } from './search-fixtures';
import { BelowBudget, Budget, ratioBudget } from './budget';
import type { BenchFigures } from './run';

const KEYSTROKE_RUNS = 21;
const START_RUNS = 5;
// The indexing figures move with the machine's load: eleven runs behind each median.
const INDEX_RUNS = 11;
const BUDGET_MS = 16;

const QUERIES: ReadonlyArray<{ label: string; query: string; filters: readonly string[] }> = [
  { label: 'one letter "h"', query: 'h', filters: [] },
  { label: 'three letters "hea"', query: 'hea', filters: [] },
  { label: 'a word found nowhere', query: 'zyxwvut', filters: [] },
  { label: 'two words', query: 'heart rate', filters: [] },
  { label: 'a phrase', query: '"heart rate"', filters: [] },
  { label: 'a word with two filters', query: 'heart', filters: ['Heart', 'Lung'] },
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function medianMs(runs: number, work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** The bare scan: the stored texts lower-cased once, each query a filter with `includes` per word. */
function bareScan(texts: readonly string[], query: string): number {
  const words = query.replaceAll('"', '').toLowerCase().split(' ');
  return texts.filter((text) => words.every((word) => text.includes(word))).length;
}

async function keystrokeFigures(corpus: readonly DbEntry[]): Promise<Record<string, number | string | Budget>> {
  const texts = corpus.map((entry) => String(entry.value.text).toLowerCase());
  const miniSearch = new MiniSearch<{ id: string; text: string }>({ fields: ['text'], storeFields: [] });
  miniSearch.addAll(corpus.map((entry) => ({ id: String(entry.key), text: String(entry.value.text) })));
  const store = new SearchStore();
  await store.searchIndex('warm-up', []);
  const figures: Record<string, number | string | Budget> = {};
  let worst = 0;
  for (const { label, query, filters } of QUERIES) {
    const ours = await medianMs(KEYSTROKE_RUNS, () => store.searchIndex(query, filters));
    const bare = await medianMs(KEYSTROKE_RUNS, () => bareScan(texts, query));
    const mini = await medianMs(KEYSTROKE_RUNS, () => miniSearch.search(query.replaceAll('"', ''), { prefix: true, combineWith: 'AND' }));
    worst = Math.max(worst, ours);
    figures[`${label}: searchIndex (ms)`] = ours;
    figures[`${label}: / bare filter + includes`] = ours / bare;
    figures[`${label}: / MiniSearch`] = ours / mini;
  }
  figures['slowest keystroke query, 20,000 entries'] = new BelowBudget(worst, BUDGET_MS, 'ms');
  return figures;
}

/** The first search after a start (read and text preparation) against a bare read of the store. */
async function firstSearchFigures(): Promise<Record<string, number | Budget>> {
  const first: number[] = [];
  const bare: number[] = [];
  const unprepared: number[] = [];
  // A start right after the entries changed finds no snapshot of the prepared entries in step.
  for (let run = 0; run < START_RUNS; run++) {
    await new SearchStore().replaceEntry('note_bench', { page: 'bench', text: `run ${run}`, type: ['note'] });
    AppDatabase.resetForTests();
    const started = performance.now();
    await new SearchStore().searchIndex('heart', []);
    unprepared.push(performance.now() - started);
  }
  // The earlier run searched and stayed open long enough to store its snapshot.
  await writeSearchSnapshotNow();
  for (let run = 0; run < START_RUNS; run++) {
    AppDatabase.resetForTests();
    let started = performance.now();
    await (await appDatabase()).store(SEARCH_STORE_NAME).find();
    bare.push(performance.now() - started);
    AppDatabase.resetForTests();
    started = performance.now();
    await new SearchStore().searchIndex('heart', []);
    first.push(performance.now() - started);
  }
  return {
    'first search after a start that follows a change of the entries (ms)': median(unprepared),
    'first search after start (ms)': median(first),
    'bare getAll of "search_store" (ms)': median(bare),
    'first search after a restart / bare getAll of the entries': ratioBudget(median(first), median(bare), 1.5),
  };
}

/** The stores an import of a guideline writes: its chapters (their map and its segments) and its search entries. */
const IMPORTED_STORES = [CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE, SEARCH_STORE_NAME];

/** What the import stored, as the puts that store it again. */
async function importedRecords(): Promise<BatchOperation[]> {
  const database = await appDatabase();
  const puts: BatchOperation[] = [];
  for (const store of IMPORTED_STORES) {
    for (const entry of await database.store(store).find()) puts.push({ kind: 'put', store, key: entry.key, value: entry.value });
  }
  return puts;
}

/**
 * Indexing the 2 MB guideline (walk and writes) against the bare work of the same result: the
 * parse, then one transaction that stores what the import stored, its chapters and their search
 * entries (the reader reads those chapters, so they are part of the result, not extra work).
 */
async function indexingFigures(): Promise<Record<string, number | Budget>> {
  const text = JSON.stringify(largeGuidelineContent('2024-03-01 10:00:00'));
  const indexing: number[] = [];
  const indexingWhileKept: number[] = [];
  const searchAfterImport: number[] = [];
  const bare: number[] = [];
  const importOnce = async (): Promise<number> => {
    const started = performance.now();
    guidelineContentFromJson(JSON.parse(text), { storeChapters: true, isNew: true });
    await deferredWritesSettled();
    return performance.now() - started;
  };
  for (let run = 0; run < INDEX_RUNS; run++) {
    let testPlatform = await installContentTestPlatform();
    indexing.push(await importOnce());
    const records = await importedRecords();
    await disposeContentTestPlatform(testPlatform);
    // After a search the import also prepares its entries for the in-memory copy.
    testPlatform = await installContentTestPlatform();
    await new SearchStore().searchIndex('heart', []);
    indexingWhileKept.push(await importOnce());
    // The copy prepares the import's entries after it, a slice at a time: a search right away
    // does what is left at once. Timed apart, and done before the bare work is timed.
    const searchStarted = performance.now();
    await new SearchStore().searchIndex('heart', []);
    searchAfterImport.push(performance.now() - searchStarted);
    await disposeContentTestPlatform(testPlatform);
    testPlatform = await installContentTestPlatform();
    const bareStarted = performance.now();
    JSON.parse(text);
    await (await appDatabase()).batch(records);
    bare.push(performance.now() - bareStarted);
    await disposeContentTestPlatform(testPlatform);
  }
  return {
    'index a 2 MB guideline, chapters and entries (ms)': median(indexing),
    'bare parse + one write of its chapters and entries (ms)': median(bare),
    'indexing / bare': median(indexing) / median(bare),
    'the same after a search, copy kept in step (ms)': median(indexingWhileKept),
    'a search right after that import (what is left of preparing its entries) (ms)': median(searchAfterImport),
    'indexing a 2 MB guideline after a search (copy kept in step) / bare parse + write of the same records': ratioBudget(median(indexingWhileKept), median(bare), 1.5),
  };
}

export default async function benchmark(): Promise<BenchFigures> {
  const testPlatform = await installContentTestPlatform();
  const corpus = searchCorpus();
  await (await appDatabase()).store(SEARCH_STORE_NAME).putAll(corpus);
  const characters = corpus.reduce((sum, entry) => sum + String(entry.value.text).length, 0);
  const figures: Record<string, number | string | Budget> = { entries: corpus.length, 'stored text (MB)': Number((characters / 1e6).toFixed(1)) };
  Object.assign(figures, await keystrokeFigures(corpus));
  Object.assign(figures, await firstSearchFigures());
  await disposeContentTestPlatform(testPlatform);
  Object.assign(figures, await indexingFigures());
  return figures;
}
