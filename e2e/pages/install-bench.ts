// The app started as index.html starts it, with what bench/update-install-browser.bench.ts drives
// beside it: the app's own download session and what the baselines need, each loaded only when the
// bench asks, so that the start is the app's. Built for production by the bench. Not part of the app.
import '../../src/main';

const installBenchKit = {
  /** The app's update install: its download session and update records. */
  content: () => import('@/content'),
  settings: () => import('@/content/updates/update-settings'),
  fixtures: () => import('../../bench/large-fixtures'),
  fflate: () => import('fflate'),
};
(window as unknown as { installBenchKit: typeof installBenchKit }).installBenchKit = installBenchKit;
