import { startApp } from '../e2e/harness';
import { openReadyDevice } from '../e2e/home-helpers';
import { largeArchive, largeGuidelineContent } from './large-fixtures';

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
    app.services.state.contentApi.publish('production', 77, largeGuidelineContent('bench'));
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
