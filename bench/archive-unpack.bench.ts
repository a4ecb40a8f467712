import { ratioBudget } from './budget';
import { inPage, RAW_IDB, throttledPairs, withBenchPage } from './browser-bench';
import type { BenchFigures } from './run';

// Unpacking an archive into the browser's documents folder (the zip extractor over the IndexedDB
// folder) in throttled Chromium, against a bare `unzipSync` and one raw IndexedDB transaction of
// puts of the same files. Both write into an empty folder, as the start-up and a new install do.
// Ours inflates and writes in a worker, which Chromium's CPU throttling does not slow (it applies to
// the page's main thread only), so the budget is held against the same bare work in a worker; the
// ratio against the throttled page is printed beside it.

const PREPARE = `async () => {
  const { largeArchive } = await globalThis.__importModule('/bench/large-fixtures.ts');
  globalThis.__archives = {
    large: largeArchive(),
    startup: new Uint8Array(await (await fetch('/assets/resources/app.zip')).arrayBuffer()),
  };
  globalThis.__runs = 0;
}`;

const OURS = `async ({ archive }) => {
  const { FflateZipExtractor } = await globalThis.__importModule('/src/platform/zip/fflate-zip-extractor.ts');
  const { IndexedDbDocumentsFolder } = await globalThis.__importModule('/src/platform/files/web.ts');
  const folder = (globalThis.__folder ??= new IndexedDbDocumentsFolder());
  const target = 'out/bench-' + (globalThis.__runs += 1);
  const started = performance.now();
  const written = await new FflateZipExtractor().extractTo(globalThis.__archives[archive], target, folder);
  const ms = performance.now() - started;
  await folder.delete(target);
  globalThis.__files = written.length;
  return ms;
}`;

const BARE = `async ({ archive }) => {
  ${RAW_IDB}
  const { unzipSync } = await globalThis.__importModule('/bench/fflate-in-page.ts');
  const database = (globalThis.__rawFiles ??= await rawOpen('bench-raw-files', 'files'));
  const target = 'out/bench-' + (globalThis.__runs += 1) + '/';
  const started = performance.now();
  const files = unzipSync(globalThis.__archives[archive], { filter: (file) => !file.name.endsWith('/') });
  await rawPutAll(database, 'files', Object.entries(files).map(([name, bytes]) => [target + name, bytes]));
  const ms = performance.now() - started;
  await new Promise((resolve) => {
    const request = database.transaction('files', 'readwrite').objectStore('files').clear();
    request.onsuccess = resolve;
  });
  return ms;
}`;

// The same bare work in a plain module worker started for the run, as ours starts one: the
// like-for-like baseline, since neither worker is throttled.
const BARE_IN_WORKER = `async ({ archive }) => {
  const target = 'out/bench-' + (globalThis.__runs += 1) + '/';
  const started = performance.now();
  const worker = new Worker('/bench/bare-unzip-worker.ts', { type: 'module' });
  const copy = globalThis.__archives[archive].slice();
  await new Promise((resolve, reject) => {
    worker.onmessage = resolve;
    worker.onerror = (event) => reject(new Error(event.message || 'the bare worker failed'));
    worker.postMessage({ archive: copy, target }, [copy.buffer]);
  });
  const ms = performance.now() - started;
  worker.terminate();
  const database = await new Promise((resolve) => {
    const request = indexedDB.open('bench-raw-files', 1);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise((resolve) => {
    const request = database.transaction('files', 'readwrite').objectStore('files').clear();
    request.onsuccess = resolve;
  });
  database.close();
  return ms;
}`;

export default async function archiveUnpackBench(): Promise<BenchFigures> {
  return withBenchPage(async (page) => {
    await inPage(page, PREPARE);
    const figures: BenchFigures = { 'worker CPU (inflate and writes)': 'not throttled: Chromium throttles only the main thread' };
    for (const archive of ['large', 'startup'] as const) {
      const megabytes = await page.evaluate(`globalThis.__archives.${archive}.length / 1e6`);
      const { measured, baseline } = await throttledPairs(
        page,
        () => inPage<number>(page, OURS, { archive }),
        () => inPage<number>(page, BARE, { archive }),
      );
      const inWorker = await throttledPairs(
        page,
        () => inPage<number>(page, OURS, { archive }),
        () => inPage<number>(page, BARE_IN_WORKER, { archive }),
      );
      const files = await page.evaluate('globalThis.__files');
      Object.assign(figures, {
        [`${archive} archive (MB, files)`]: `${Number(megabytes).toFixed(2)} MB, ${String(files)} files`,
        [`${archive}: unpack into the documents folder, median ms`]: measured,
        [`${archive}: bare unzipSync + one transaction of puts on the page, median ms`]: baseline,
        [`${archive}: unpack / bare on the page`]: Number((measured / baseline).toFixed(2)),
        [`${archive}: unpack into the documents folder (paired with the worker), median ms`]: inWorker.measured,
        [`${archive}: the same bare work in a worker, median ms`]: inWorker.baseline,
        [`${archive}: unpack / bare in a worker`]: ratioBudget(inWorker.measured, inWorker.baseline, 1.3),
      });
    }
    return figures;
  });
}
