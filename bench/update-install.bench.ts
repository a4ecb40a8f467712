/*
 * Times content and archive installs in Node, on a fake IndexedDB, and sets each beside a bare
 * version of the work. A round starts its own kit, runs the content installs, waits for the
 * search's deferred writes, then installs the archive, and the kit is disposed of even when a step
 * throws. Times are reduced to medians, but blocked stretches to their maximum, so that a single
 * bad round still shows. The fake IndexedDB is imported first, ahead of the app modules that the
 * `await import` lines load.
 */
import 'fake-indexeddb/auto';
import './node-style-sheets';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { unzipSync } from 'fflate';
import type { UpdateTestKit } from '@/content/updates/testing/update-test-kit';
import type { BatchOperation } from '@/platform/database';
import { NodeDocumentsFolder } from '@/platform/files/node';
import { largeArchive, largeGuidelineContent } from './large-fixtures';

// The app's modules import style sheets: they are loaded once the style-sheet hook is in place.
const { startUpdateTestKit } = await import('@/content/updates/testing/update-test-kit');
const { downloadAndInstallArchive } = await import('@/content/updates/archive-install');
const { pendingUpdate } = await import('@/content/updates/testing/download-run');
const { fetchAndStoreClientContent } = await import('@/content/updates/client-content-install');
const { platform } = await import('@/platform');
const { deferredWritesSettled } = await import('@/search');
const { appDatabase } = await import('@/common/app-database');

const RUNS = 3;
/**
 * Takes the middle of a sorted copy, index 1 of three values; an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Runs the work while watching the event loop: its time, and the longest stretch the loop was blocked. */
async function measured(work: () => Promise<unknown>): Promise<{ ms: number; blockedMs: number }> {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  delay.disable();
  // The histogram counts in nanoseconds: a maximum of 25,000,000 becomes 25 ms.
  return { ms, blockedMs: delay.max / 1e6 };
}

const NO_PROGRESS = { connecting: () => {}, storing: () => {} };

/**
 * Reads back what the installs left in the three stores as put operations, so that the bare run
 * writes the same keys and values.
 */
async function contentRecords(): Promise<BatchOperation[]> {
  const database = await appDatabase();
  const operations: BatchOperation[] = [];
  for (const store of ['guideline_store_zelq', 'content_store', 'search_store']) {
    for (const entry of await database.store(store).find()) operations.push({ kind: 'put', store, key: entry.key, value: entry.value });
  }
  return operations;
}

/**
 * Installs the content, publishes a newer one and installs that too, then times the bare run last.
 * The records have to be copied before the stores are cleared, or the bare run would have nothing
 * to put.
 */
async function contentBench(kit: UpdateTestKit, round: number) {
  const text = JSON.stringify(largeGuidelineContent(`new-${round}`));
  kit.publishContent(JSON.parse(text) as Record<string, unknown>);
  const fresh = await measured(() => fetchAndStoreClientContent('GL77', new AbortController().signal, NO_PROGRESS));
  kit.publishContent(largeGuidelineContent(`newer-${round}`));
  const update = await measured(() => fetchAndStoreClientContent('GL77#newer', new AbortController().signal, NO_PROGRESS));
  const operations = await contentRecords();
  const database = await appDatabase();
  // Emptied outside the timing, so that the bare puts insert records instead of overwriting the
  // ones already there.
  for (const store of ['guideline_store_zelq', 'content_store', 'search_store']) await database.store(store).clear();
  const bare = await measured(async () => {
    JSON.parse(text);
    await database.batch(operations);
  });
  // `text.length` counts UTF-16 units, so this equals the size in bytes only for ASCII text.
  return { fresh, update, bare, megabytes: text.length / 1e6 };
}

/**
 * The install's time includes the download, while the bare run starts from the archive already in
 * memory, so the ratio between them covers the transfer as well.
 */
async function archiveBench(kit: UpdateTestKit, archive: Uint8Array, round: number) {
  kit.services.state.archiveStorage.upload({ project: 'TOLM5862', version: '3.0', platform: 'android', stage: 'Production', name: `bulk${round}.zip` }, archive);
  const install = await measured(() => downloadAndInstallArchive(pendingUpdate(`bulk${round}`, 'extra'), new AbortController().signal, { downloading: () => {}, installing: () => {} }));
  // A new folder each time, so that the bare writes never meet the files of an earlier round; it
  // is removed even if they fail.
  const folder = mkdtempSync(join(tmpdir(), 'bench-archive-'));
  try {
    const files = new NodeDocumentsFolder(folder);
    const bare = await measured(async () => {
      const entries = unzipSync(archive);
      await files.writeFiles(Object.entries(entries).map(([path, data]) => ({ path: `out/content/${path}`, data })));
    });
    return { install, bare };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The longest gap between progress reports of a download of the archive at about 5 MB/s. */
async function progressGap(kit: UpdateTestKit): Promise<number> {
  kit.services.state.archiveStorage.bytesPerSecond = 5_000_000;
  // `archiveBench` uploads `bulk0.zip` in round 0, so this has to run after it in that round.
  const url = `${kit.services.url}/storage/2024/Frondel/TOLM5862/3.0/android/Production/bulk0.zip`;
  // The start is the first entry, so the wait before the first report counts as a gap too.
  const times: number[] = [performance.now()];
  await platform.http.download(url, { onProgress: () => times.push(performance.now()) });
  kit.services.state.archiveStorage.bytesPerSecond = 0;
  // `slice(1)` shifts the index by one, so `times[index]` is the time before: 0, 40 and 110 give
  // gaps of 40 and 70, and the answer is 70. With no report at all, the result is -Infinity.
  return Math.max(...times.slice(1).map((time, index) => time - times[index]!));
}

/** Installing a 2 MB content JSON and a 20 MB archive, against the bare parse + bulk put and unzip + writes. */
export default async function updateInstallBench(): Promise<Record<string, number>> {
  const archive = largeArchive();
  const content = { fresh: [] as number[], update: [] as number[], bare: [] as number[], blocked: [] as number[] };
  const archives = { install: [] as number[], bare: [] as number[], blocked: [] as number[] };
  let megabytes = 0;
  let gap = 0;
  for (let round = 0; round < RUNS; round++) {
    const kit = await startUpdateTestKit();
    try {
      const result = await contentBench(kit, round);
      megabytes = result.megabytes;
      content.fresh.push(result.fresh.ms);
      content.update.push(result.update.ms);
      content.bare.push(result.bare.ms);
      // Both installs count towards the longest stretch; the bare run's own is left out.
      content.blocked.push(result.fresh.blockedMs, result.update.blockedMs);
      // Writes still pending from the content installs would otherwise run into the archive's
      // timing.
      await deferredWritesSettled();
      const installed = await archiveBench(kit, archive, round);
      archives.install.push(installed.install.ms);
      archives.bare.push(installed.bare.ms);
      archives.blocked.push(installed.install.blockedMs);
      if (round === 0) gap = await progressGap(kit);
    } finally {
      await kit.dispose();
    }
  }
  return {
    'content JSON (MB)': Number(megabytes.toFixed(2)),
    'bare parse + bulk put (ms)': median(content.bare),
    'new content install (ms)': median(content.fresh),
    'new content / bare': median(content.fresh) / median(content.bare),
    'content update install (ms)': median(content.update),
    'content update / bare': median(content.update) / median(content.bare),
    'longest blocked event loop, content (ms)': Math.max(...content.blocked),
    'archive (MB)': Number((archive.length / 1e6).toFixed(2)),
    'bare unzip + writes (ms)': median(archives.bare),
    'archive download + install (ms)': median(archives.install),
    'archive install / bare': median(archives.install) / median(archives.bare),
    'longest blocked event loop, archive (ms)': Math.max(...archives.blocked),
    'longest gap between progress reports at 5 MB/s (ms)': gap,
  };
}
