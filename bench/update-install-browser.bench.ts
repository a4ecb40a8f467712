import { zipSync, type Zippable } from 'fflate';
import { startApp } from '../e2e/harness';
import { openReadyDevice } from '../e2e/home-helpers';

// The same large archive and content as update-install.bench.ts: 20 MB, and 2 MB of chapter HTML.
function largeArchive(): Uint8Array {
  const entries: Zippable = {};
  let seed = 7;
  for (let index = 0; index < 250; index++) {
    const bytes = new Uint8Array(80_000);
    for (let offset = 0; offset < bytes.length; offset++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      bytes[offset] = seed >>> 24;
    }
    entries[`GL77/pdf/file-${index}.pdf`] = [bytes, { level: 0 }];
  }
  return zipSync(entries);
}

function largeContent(): Record<string, unknown> {
  const body = (label: string) => `<p>${label}: sample recommendation text, not medical advice. </p>`.repeat(60).slice(0, 4_000);
  return {
    guideline_id: 77,
    meta_information: {
      guideline_name: 'Sample large guideline',
      guideline_title: 'A generated sample guideline (not medical advice)',
      guideline_id: 77,
      guideline_url: 'https://example.org/gl77',
      publication_status: ['Current'],
      lastupdated_at: 'bench',
      search_tag_keywords: ['sample'],
    },
    chapters: Array.from({ length: 50 }, (_, section) => ({
      id: `77_${section}`,
      chapter_title: `Section ${section}`,
      chapter_body: body(`Section ${section}`),
      element: 'h2',
      display_as_tile: false,
      chapters: Array.from({ length: 9 }, (_, chapter) => ({
        id: `77_${section}_${chapter}`,
        chapter_title: `Chapter ${section}.${chapter}`,
        chapter_body: body(`Chapter ${section}.${chapter}`),
        element: 'h4',
        display_as_tile: false,
        chapters: [],
      })),
    })),
  };
}

// Runs the app's own download session in the page over the given records and answers the main
// thread's long tasks (over 50 ms) while it ran.
const INSTALL_IN_PAGE = `async (records) => {
  const load = globalThis.__importModule;
  const { ContentDownloadSession, UpdateRecord } = await load('/src/content/index.ts');
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const updates = records.map((fields) => new UpdateRecord({ ...fields, updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false }));
  const failed = [];
  await new ContentDownloadSession(updates, { closeDialog() {}, done() {}, async showOfflineMessage() {}, showFailureMessage(list) { failed.push(...list) } }).start();
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { ms, failed: failed.length, longest: Math.max(0, ...tasks) };
}`;

/** In Chromium, against the stand-ins: the main thread's longest task while a 2 MB content and a 20 MB archive install. */
export default async function updateInstallBrowserBench(): Promise<Record<string, number>> {
  const app = await startApp();
  try {
    app.services.state.contentApi.publish('production', 77, largeContent());
    app.services.state.archiveStorage.upload({ project: 'TOLM5862', version: '3.0', platform: 'ios', stage: 'Production', name: 'bulk.zip' }, largeArchive());
    // The dev server transforms the modules at the first start (which may outlast its wait): one start that is not counted.
    await openReadyDevice(app, 'phone').then((warmUp) => warmUp.close(), () => undefined);
    const device = await openReadyDevice(app, 'phone');
    try {
      const run = (records: Array<Record<string, string>>) =>
        device.page.evaluate(`(${INSTALL_IN_PAGE})(${JSON.stringify(records)})`) as Promise<{ ms: number; failed: number; longest: number }>;
      const content = await run([{ updateId: 'GL77', updateText: 'Large', updateType: '' }]);
      const archive = await run([{ updateId: 'bulk', updateText: 'Large archive', updateType: '300' }]);
      if (content.failed + archive.failed > 0) throw new Error('an install failed');
      return {
        'content install in the browser (ms)': content.ms,
        'longest main-thread task, content (ms)': content.longest,
        'archive install in the browser (ms)': archive.ms,
        'longest main-thread task, archive (ms)': archive.longest,
      };
    } finally {
      await device.close();
    }
  } finally {
    await app.close();
  }
}
