import { openPhone, startApp, type Page } from '../e2e/harness';
import { passFirstRun } from '../e2e/home-helpers';
import { Budget } from './budget';
import { inPage, RAW_IDB, throttledPairs } from './browser-bench';
import { largeArchive, largeGuidelineContent } from './large-fixtures';
import { buildAppWithPages } from './production-build';
import type { BenchFigures } from './run';

// Installing updates through the app's own download session in throttled Chromium, against the
// stand-ins, in the app as it ships (the production build, its home screen showing; the test page
// e2e/pages/install-bench.html starts the app as index.html does and hands the bench its modules): a 2 MB content JSON and a 20 MB archive of 450 files. While they run, the main
// thread's long tasks and the longest gap between animation frames (what the progress screen
// can show) are watched. Baselines: fetch + `JSON.parse` + one raw transaction of puts of the same
// records; fetch + `unzipSync` + one raw transaction of puts of the files. The archive is downloaded,
// inflated and written in a worker, which Chromium's CPU throttling does not slow: the install's time
// is better than a phone's would be (the main thread's long tasks and frame gaps are not). The long
// tasks are those over 50 ms; the longest gap between frames bounds every task in between.

const APP_DATABASE = 'guidelineDb.db';
const CONTENT_STORES = ['guideline_store_zelq', 'content_store', 'content_segment_store', 'search_store'];

const INSTALL = `async (fields) => {
  const { ContentDownloadSession, UpdateRecord } = await globalThis.installBenchKit.content();
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  let longestGap = 0;
  let last = performance.now();
  let watching = true;
  const frame = (now) => {
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const failed = [];
  const update = new UpdateRecord({ ...fields, updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false });
  const started = performance.now();
  await new ContentDownloadSession([update], { closeDialog() {}, done() {}, async showOfflineMessage() {}, showFailureMessage(list) { failed.push(...list); } }).start();
  const ms = performance.now() - started;
  watching = false;
  longestGap = Math.max(longestGap, performance.now() - last);
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  if (failed.length > 0) throw new Error('the install failed');
  globalThis.__watch = { longestTask: Math.max(0, ...tasks), longestGap };
  return ms;
}`;

// Copies, untimed, what the content install wrote, for the baseline to put again.
const COPY_WRITTEN = `async ({ database, stores }) => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (request) => new Promise((resolve, reject) => { request.onsuccess = () => resolve(request.result); request.onerror = () => reject(request.error); });
  const entries = [];
  for (const store of stores) {
    const records = db.transaction('records').objectStore('records');
    const range = IDBKeyRange.bound([store], [store, []]);
    const [keys, values] = await Promise.all([read(records.getAllKeys(range)), read(records.getAll(range))]);
    keys.forEach((key, index) => entries.push([key, values[index]]));
  }
  db.close();
  globalThis.__written = entries;
  const { largeGuidelineContent } = await globalThis.installBenchKit.fixtures();
  globalThis.__contentText = JSON.stringify(largeGuidelineContent('bare'));
  return entries.length;
}`;

const BARE_CONTENT = `async () => {
  ${RAW_IDB}
  const database = (globalThis.__rawRecords ??= await rawOpen('bench-raw-records', 'records'));
  const started = performance.now();
  JSON.parse(globalThis.__contentText);
  await rawPutAll(database, 'records', globalThis.__written);
  return performance.now() - started;
}`;

const BARE_ARCHIVE = `async () => {
  ${RAW_IDB}
  const { unzipSync } = await globalThis.installBenchKit.fflate();
  const { contentArchiveUrl } = await globalThis.installBenchKit.settings();
  const database = (globalThis.__rawFiles ??= await rawOpen('bench-raw-files', 'files'));
  const started = performance.now();
  const archive = new Uint8Array(await (await fetch(contentArchiveUrl('bulk.zip'))).arrayBuffer());
  const files = unzipSync(archive, { filter: (file) => !file.name.endsWith('/') });
  await rawPutAll(database, 'files', Object.entries(files).map(([name, bytes]) => ['out/content/' + name, bytes]));
  return performance.now() - started;
}`;

type Watch = { longestTask: number; longestGap: number };

/** Runs the install, collecting what the watch saw in each measured run. */
function installer(page: Page, fields: Record<string, string>, watches: Watch[], before?: () => void) {
  return async () => {
    before?.();
    const ms = await inPage<number>(page, INSTALL, fields);
    watches.push((await page.evaluate('globalThis.__watch')) as Watch);
    return ms;
  };
}

export default async function updateInstallBrowserBench(): Promise<BenchFigures> {
  const app = await startApp();
  const built = await buildAppWithPages(['install-bench']);
  try {
    let round = 0;
    const publish = () => app.services.state.contentApi.publish('production', 77, largeGuidelineContent(`bench-${(round += 1)}`));
    publish();
    app.services.state.archiveStorage.upload({ project: 'TOLM5862', version: '3.0', platform: 'ios', stage: 'Production', name: 'bulk.zip' }, largeArchive());
    const device = await openPhone(app, { platform: 'ios', path: null });
    try {
      const { page } = device;
      await page.goto(`${built.url}/e2e/pages/install-bench.html`);
      await passFirstRun(page);
      await page.getByTestId('home-row-name').first().waitFor();
      const contentWatches: Watch[] = [];
      const archiveWatches: Watch[] = [];
      const contentFields = { updateId: 'GL77', updateText: 'Large', updateType: '' };
      await installer(page, contentFields, [], publish)();
      const records = await inPage<number>(page, COPY_WRITTEN, { database: APP_DATABASE, stores: CONTENT_STORES });
      const content = await throttledPairs(page, installer(page, contentFields, contentWatches, publish), () => inPage<number>(page, BARE_CONTENT));
      const archive = await throttledPairs(
        page,
        installer(page, { updateId: 'bulk', updateText: 'Large archive', updateType: '300' }, archiveWatches),
        () => inPage<number>(page, BARE_ARCHIVE),
      );
      const longest = (watches: Watch[], field: keyof Watch) => Math.max(...watches.map((watch) => watch[field]));
      return {
        'content records written': records,
        'content install (2 MB JSON), median ms': content.measured,
        'bare JSON.parse + one transaction of puts, median ms': content.baseline,
        'content install / bare': content.measured / content.baseline,
        'longest main-thread task, content install': new Budget(Math.round(longest(contentWatches, 'longestTask')), 50, 'ms'),
        'longest gap between frames (progress), content install': new Budget(Math.round(longest(contentWatches, 'longestGap')), 100, 'ms'),
        'archive install (20 MB, 450 files), median ms': archive.measured,
        'bare fetch + unzipSync + one transaction of puts, median ms': archive.baseline,
        'archive install / bare': archive.measured / archive.baseline,
        'longest main-thread task, archive install': new Budget(Math.round(longest(archiveWatches, 'longestTask')), 50, 'ms'),
        'longest gap between frames (progress), archive install': new Budget(Math.round(longest(archiveWatches, 'longestGap')), 100, 'ms'),
      };
    } finally {
      await device.close();
    }
  } finally {
    await built.close();
    await app.close();
  }
}
