import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPhone, startApp, type AppHandle, type Device } from '../e2e/harness';
import { passFirstRun } from '../e2e/home-helpers';
import { REPO_ROOT } from '../scripts/pack-content';
import { Budget, median, ratioSpread } from './budget';
import { buildAndServe } from './production-build';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import type { BenchFigures } from './run';

// The app's start in throttled Chromium, as it ships (a production build served by Vite's preview
// server), against a bare build that loads React and renders one element, built and served the
// same way: a first start from a fresh profile to the consent page, a warm start to the home rows,
// the long tasks before the first screen, the entry's JavaScript size, and the first tap on a
// bottom tab right after the home rows show, to that tab's page painted.
//
// The bare page's own time moves by a third between runs on one machine, so the start-up ratios
// come from pairs: each app start runs next to a bare start, and the budget judges the median of
// the pairs' ratios (with their spread printed beside it).

/** App and bare starts side by side behind each start-up ratio. */
const START_PAIRS = 9;

/**
 * `STARTUP_BENCH=taps npm run bench -- startup` times only the first tab taps (for work on a tab's
 * page), `STARTUP_TAP_RUNS=n` takes n runs of each instead of the usual number.
 */
const ONLY_TAPS = process.env['STARTUP_BENCH'] === 'taps';
const TAP_RUNS = Math.max(BROWSER_RUNS, Number(process.env['STARTUP_TAP_RUNS'] ?? 0) || 0);

const WATCHED = ['consent-popup', 'home-row-name', 'bare-ready', 'bottom-navigation-screen', 'search-screen'] as const;
type Watched = (typeof WATCHED)[number];

// Reports when each watched element first appears and when the frame that shows it has been
// painted, on the page's own clock (ms since its navigation began); keeps the main thread's long
// tasks from the start and the time of the last tap. Playwright's waitFor polls too coarsely and its
// injected script would run during the start.
const WATCH_SCRIPT = `(() => {
  const ids = ${JSON.stringify(WATCHED)};
  const seen = new Set();
  globalThis.__startLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__startLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => { globalThis.__lastTapAt = event.timeStamp; }, true);
  const painted = (id) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__startPainted(id, performance.now());
    channel.port2.postMessage(0);
  });
  const check = () => {
    for (const id of ids) {
      if (seen.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen.add(id);
      window.__startSeen(id, performance.now());
      painted(id);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

/**
 * The gzip size in kB of the JavaScript every start loads before its first screen: the page's
 * entry, the app's main module (`src/shell/main.tsx`, which the entry may load with import() in a
 * task of its own) and every chunk these import statically.
 */
function entryKilobytes(outDir: string): number {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    // A page without a manifest (the bare React page): its entry script and what that preloads.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!.replace(/^\//, ''));
    return kilobytes(outDir, scripts);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  visit('src/shell/main.tsx');
  return kilobytes(outDir, [...files].filter((file) => file.endsWith('.js')));
}

function kilobytes(outDir: string, files: readonly string[]): number {
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  return Math.round(bytes / 100) / 10;
}

interface Start {
  /** When the screen showed, on the page's clock. */
  readonly shownMs: number;
  /** The longest main-thread task before it showed. */
  readonly longestTaskMs: number;
}

/** What a throttled page reports: when each watched element showed and when its frame was painted. */
interface Watch {
  shown(id: Watched): Promise<number>;
  painted(id: Watched): Promise<number>;
}

async function watchPage(device: Device): Promise<Watch> {
  const waiting = (kind: string) => {
    const answers = new Map<string, (at: number) => void>();
    const times = new Map<string, Promise<number>>();
    const of = (id: string) => {
      if (!times.has(id)) times.set(id, new Promise<number>((resolve) => answers.set(id, resolve)));
      return times.get(id)!;
    };
    const report = (id: string, at: number) => {
      of(id);
      answers.get(id)!(at);
    };
    const wait = (id: Watched) =>
      Promise.race([of(id), device.page.waitForTimeout(60_000).then(() => Promise.reject(new Error(`${id} was not ${kind} within 60 s`)))]);
    return { report, wait };
  };
  const shown = waiting('shown');
  const painted = waiting('painted');
  await device.context.exposeBinding('__startSeen', (_source, id: string, at: number) => shown.report(id, at));
  await device.context.exposeBinding('__startPainted', (_source, id: string, at: number) => painted.report(id, at));
  await device.context.addInitScript({ content: WATCH_SCRIPT });
  return { shown: shown.wait, painted: painted.wait };
}

/** Opens the address in a throttled page and answers when the element of `id` showed. */
async function timedStart(device: Device, url: string, id: Watched): Promise<Start> {
  const { page } = device;
  const watch = await watchPage(device);
  const lift = await throttleCpu(page);
  try {
    await page.goto(url);
    const shownMs = await watch.shown(id);
    // Long-task entries arrive after their task: give the last ones time to land.
    await page.waitForTimeout(300);
    const tasks = (await page.evaluate('globalThis.__startLongTasks')) as Array<{ start: number; duration: number }>;
    const longestTaskMs = Math.max(0, ...tasks.filter((task) => task.start < shownMs).map((task) => task.duration));
    return { shownMs, longestTaskMs };
  } finally {
    await lift();
  }
}

/** One start in a fresh page (of the given profile, a fresh one by default) until `id` shows. */
async function startOnce(app: AppHandle, url: string, id: Watched, profileDir?: string): Promise<Start> {
  const device = await openPhone(app, { platform: 'ios', path: null, profileDir });
  try {
    return await timedStart(device, url, id);
  } finally {
    await device.close();
  }
}

const firstStart = (app: AppHandle, url: string) => startOnce(app, url, 'consent-popup');
const warmStart = (app: AppHandle, url: string, profileDir: string) => startOnce(app, url, 'home-row-name', profileDir);
const bareStart = (app: AppHandle, url: string) => startOnce(app, url, 'bare-ready');

/** The bottom tabs whose first tap is timed: the button and what its page shows once it is there. */
const TABS = [
  { name: 'Contents', button: 'tab-1', page: 'bottom-navigation-screen' },
  { name: 'Search', button: 'tab-2', page: 'search-screen' },
] as const;

/** A warm start; as soon as the home rows show, a tap on the tab: ms from the tap to its page painted. */
async function firstTabTap(app: AppHandle, url: string, profileDir: string, tab: (typeof TABS)[number]): Promise<number> {
  const device = await openPhone(app, { platform: 'ios', path: null, profileDir });
  try {
    const { page } = device;
    const watch = await watchPage(device);
    const lift = await throttleCpu(page);
    try {
      await page.goto(url);
      await watch.shown('home-row-name');
      await page.getByTestId(tab.button).click();
      const paintedMs = await watch.painted(tab.page);
      const tapMs = (await page.evaluate('globalThis.__lastTapAt')) as number;
      return paintedMs - tapMs;
    } finally {
      await lift();
    }
  } finally {
    await device.close();
  }
}

/** The first tap on each tab, the tabs taking turns run by run. */
async function tabTapFigures(app: AppHandle, url: string, profileDir: string): Promise<BenchFigures> {
  const taps = new Map<string, number[]>(TABS.map((tab) => [tab.name, []]));
  for (let run = 0; run < TAP_RUNS; run += 1) {
    for (const tab of TABS) taps.get(tab.name)!.push(await firstTabTap(app, url, profileDir, tab));
  }
  return Object.fromEntries(
    TABS.flatMap((tab) => {
      const times = taps.get(tab.name)!;
      return [
        [`first tap on the ${tab.name} tab to its page painted, median ms`, new Budget(Math.round(median(times)), 200, 'ms')],
        [`first tap on the ${tab.name} tab, runs ms`, times.map((time) => Math.round(time)).join(', ')],
      ];
    }),
  );
}

/** A profile past the first run, for the warm starts. */
async function profilePastFirstRun(app: AppHandle, url: string): Promise<string> {
  const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-warm-profile-'));
  const device = await openPhone(app, { platform: 'ios', path: null, profileDir });
  try {
    await device.page.goto(url);
    await passFirstRun(device.page);
    await device.page.getByTestId('home-row-name').first().waitFor();
  } finally {
    await device.close();
  }
  return profileDir;
}

export default async function startupBench(): Promise<BenchFigures> {
  const app = await startApp();
  const built = await buildAndServe({ configFile: join(REPO_ROOT, 'vite.config.ts'), root: REPO_ROOT, build: { manifest: true } });
  const bare = await buildAndServe({ configFile: false, root: join(REPO_ROOT, 'bench', 'bare-react'), build: { target: ['es2022', 'safari16'] } });
  const profileDir = await profilePastFirstRun(app, built.url);
  try {
    if (ONLY_TAPS) {
      await warmStart(app, built.url, profileDir);
      return await tabTapFigures(app, built.url, profileDir);
    }
    // The first requests warm the servers: one round that is not counted.
    await firstStart(app, built.url);
    await warmStart(app, built.url, profileDir);
    await bareStart(app, bare.url);
    const first: Start[] = [];
    const warm: Start[] = [];
    const bareStarts: Start[] = [];
    const firstRatios: number[] = [];
    const warmRatios: number[] = [];
    for (let pair = 0; pair < START_PAIRS; pair += 1) {
      // Each app start beside a bare start of its own: bare, first, warm, bare.
      const bareBefore = await bareStart(app, bare.url);
      const firstRun = await firstStart(app, built.url);
      const warmRun = await warmStart(app, built.url, profileDir);
      const bareAfter = await bareStart(app, bare.url);
      first.push(firstRun);
      warm.push(warmRun);
      bareStarts.push(bareBefore, bareAfter);
      firstRatios.push(firstRun.shownMs / bareBefore.shownMs);
      warmRatios.push(warmRun.shownMs / bareAfter.shownMs);
    }
    const tapFigures = await tabTapFigures(app, built.url, profileDir);
    const shown = (starts: Start[]) => median(starts.map((start) => start.shownMs));
    const longest = (starts: Start[]) => starts.map((start) => start.longestTaskMs);
    return {
      'entry JS (gzip)': new Budget(entryKilobytes(built.outDir), 120, 'kB'),
      'bare React page (gzip kB)': entryKilobytes(bare.outDir),
      'bare React page to its element, median ms': shown(bareStarts),
      'first start to the consent page, median ms': shown(first),
      'first start / bare React page, median of the pairs': new Budget(median(firstRatios), 2.5, 'x'),
      'first start / bare React page, spread': ratioSpread(firstRatios),
      'warm start to the home rows, median ms': shown(warm),
      'warm start / bare React page, median of the pairs': new Budget(median(warmRatios), 2, 'x'),
      'warm start / bare React page, spread': ratioSpread(warmRatios),
      // Judged by the median start, as the ratios are; the worst start is printed beside it.
      'longest task before the first screen, median of the first and warm starts': new Budget(
        Math.round(median(longest([...first, ...warm]))),
        150,
        'ms',
      ),
      'longest task before the bare React page showed, median ms': Math.round(median(longest(bareStarts))),
      'longest task before the first screen, every start ms': longest([...first, ...warm])
        .map((task) => Math.round(task))
        .join(', '),
      ...tapFigures,
    };
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
    await bare.close();
    await built.close();
    await app.close();
  }
}
