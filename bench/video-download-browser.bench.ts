import { openPhone, startApp, type Page } from '../e2e/harness';
import { Budget, ratioBudget } from './budget';
import { inPage, installWebPlatform, QUIET_PAGE, RAW_IDB, throttledPairs } from './browser-bench';
import type { BenchFigures } from './run';

// A 50 MB video downloaded into the browser's documents folder in throttled Chromium, through the
// app's own video download (streamed into its ".part", then renamed), from the file host stand-in.
// The baseline, in the same run: fetch reading the body's stream and putting each chunk straight
// into an IndexedDB store as it arrives. In runs of their own (not timed), the page's live heap
// (JS objects and array buffers) is read through the DevTools protocol while each download runs.

const VIDEO_KEY = 'bench/large-video.mp4';
const VIDEO_BYTES = 50 * 1024 * 1024;
const HEAP_SAMPLE_MS = 20;

const SET_PATH = `async () => {
  const { openPreferences } = await globalThis.__importModule('/src/common/preferences.ts');
  await (await openPreferences()).setString('PATH', '');
}`;

const OURS = `async (address) => {
  const { downloadVideoFile } = await globalThis.__importModule('/src/library/videos/video-download.ts');
  const { deleteLocalVideo, localVideoFile } = await globalThis.__importModule('/src/library/videos/video-file.ts');
  const file = localVideoFile(address);
  await deleteLocalVideo(file);
  let reports = 0;
  const started = performance.now();
  const success = await downloadVideoFile({ address, file, onProgress() { reports += 1; }, onDone() {} });
  const ms = performance.now() - started;
  if (!success || reports === 0) throw new Error('the download failed');
  globalThis.__reports = reports;
  return ms;
}`;

const BARE = `async (address) => {
  ${RAW_IDB}
  const database = (globalThis.__rawVideo ??= await rawOpen('bench-raw-video', 'chunks'));
  await new Promise((resolve, reject) => {
    const transaction = database.transaction('chunks', 'readwrite');
    transaction.objectStore('chunks').clear();
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  const started = performance.now();
  const reader = (await fetch(address)).body.getReader();
  const puts = [];
  for (let index = 0; ; index += 1) {
    const next = await reader.read();
    if (next.done) break;
    puts.push(rawPutAll(database, 'chunks', [[index, next.value]]));
  }
  await Promise.all(puts);
  return performance.now() - started;
}`;

/**
 * Runs `work` while collecting garbage and reading the page's heap every few milliseconds, so that
 * what is read is what the page holds (chunks already written are garbage, not held); answers the
 * peak and the heap before, in bytes.
 */
async function liveHeapPeak(page: Page, work: () => Promise<unknown>): Promise<{ before: number; peak: number }> {
  const session = await page.context().newCDPSession(page);
  const live = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const before = await live();
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await live());
      await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
    }
  })();
  try {
    await work();
    return { before, peak };
  } finally {
    sampling = false;
    await sampler;
    await session.detach();
  }
}

const megabytes = (bytes: number) => Math.round((bytes / (1024 * 1024)) * 10) / 10;

export default async function videoDownloadBrowserBench(): Promise<BenchFigures> {
  const app = await startApp();
  try {
    const video = new Uint8Array(VIDEO_BYTES).map((_, index) => (index * 31 + (index >> 16)) % 251);
    app.services.state.fileHost.put(VIDEO_KEY, video, 'video/mp4');
    const address = `${app.services.url}/files/${VIDEO_KEY}`;
    const device = await openPhone(app, { path: QUIET_PAGE });
    try {
      const { page } = device;
      await installWebPlatform(page, app.services.url);
      await inPage(page, SET_PATH);
      const ours = () => inPage<number>(page, OURS, address);
      const bare = () => inPage<number>(page, BARE, address);
      const timed = await throttledPairs(page, ours, bare);
      const reports = (await page.evaluate('globalThis.__reports')) as number;
      const oursHeap = await liveHeapPeak(page, ours);
      const bareHeap = await liveHeapPeak(page, bare);
      return {
        'video download (50 MB, into .part, renamed), median ms': timed.measured,
        'bare fetch stream + a put per chunk, median ms': timed.baseline,
        'progress reports in the last timed run': reports,
        'video download / bare': ratioBudget(timed.measured, timed.baseline, 1.3),
        'page heap before (JS and array buffers), MB': megabytes(oursHeap.before),
        'peak heap during the bare download, MB': megabytes(bareHeap.peak),
        'peak heap during the video download': new Budget(megabytes(oursHeap.peak), 20, 'MB'),
      };
    } finally {
      await device.close();
    }
  } finally {
    await app.close();
  }
}
