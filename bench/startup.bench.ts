import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type InlineConfig } from 'vite';
import { openPhone, startApp, type AppHandle, type Device } from '../e2e/harness';
import { passFirstRun } from '../e2e/home-helpers';
import { REPO_ROOT } from '../scripts/pack-content';
import { Budget, median, ratioBudget } from './budget';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import type { BenchFigures } from './run';

// The app's start in throttled Chromium, as it ships (a production build served by Vite's preview
// server), against a bare build that loads React and renders one element, built and served the
// same way: a first start from a fresh profile to the consent page, a warm start to the home rows,
// the long tasks before the first screen, and the entry's JavaScript size.

const WATCHED = ['consent-popup', 'home-row-name', 'bare-ready'] as const;
type Watched = (typeof WATCHED)[number];

// Reports when each watched element first appears, on the page's own clock (ms since its navigation
// began), and keeps the main thread's long tasks from the start. Playwright's waitFor polls too
// coarsely and its injected script would run during the start.
const WATCH_SCRIPT = `(() => {
  const ids = ${JSON.stringify(WATCHED)};
  const seen = new Set();
  globalThis.__startLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__startLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    for (const id of ids) {
      if (seen.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen.add(id);
      window.__startSeen(id, performance.now());
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

interface Served {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds for production and serves the output with Vite's preview server on 127.0.0.1. */
async function buildAndServe(config: InlineConfig): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'guidelines-build-'));
  // The dev server of the stand-ins' app set the development mode for the whole process.
  const mode = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  await build({ ...config, logLevel: 'warn', build: { ...config.build, outDir, emptyOutDir: true } });
  process.env['NODE_ENV'] = mode;
  const server = await preview({ ...config, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The preview server has no address');
  return {
    url,
    outDir,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The gzip size in kB of the JavaScript the built page loads before anything else: its entry and the modules it preloads. */
function entryKilobytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (match) => match[1]!,
  );
  const bytes = [...new Set(scripts)].reduce((sum, script) => sum + gzipSync(readFileSync(join(outDir, script.replace(/^\//, '')))).length, 0);
  return Math.round(bytes / 100) / 10;
}

interface Start {
  /** When the screen showed, on the page's clock. */
  readonly shownMs: number;
  /** The longest main-thread task before it showed. */
  readonly longestTaskMs: number;
}

/** Opens the address in a throttled page and answers when the element of `id` showed. */
async function timedStart(device: Device, url: string, id: Watched): Promise<Start> {
  const { page } = device;
  let answer: (at: number) => void = () => undefined;
  const shown = new Promise<number>((resolve) => (answer = resolve));
  await device.context.exposeBinding('__startSeen', (_source, seen: string, at: number) => {
    if (seen === id) answer(at);
  });
  await device.context.addInitScript({ content: WATCH_SCRIPT });
  const lift = await throttleCpu(page);
  try {
    await page.goto(url);
    const shownMs = await Promise.race([shown, page.waitForTimeout(60_000).then(() => Promise.reject(new Error(`${id} did not show within 60 s`)))]);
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
  const built = await buildAndServe({ configFile: join(REPO_ROOT, 'vite.config.ts'), root: REPO_ROOT });
  const bare = await buildAndServe({ configFile: false, root: join(REPO_ROOT, 'bench', 'bare-react'), build: { target: ['es2022', 'safari16'] } });
  const profileDir = await profilePastFirstRun(app, built.url);
  try {
    // The first requests warm the servers: one round that is not counted.
    await firstStart(app, built.url);
    await warmStart(app, built.url, profileDir);
    await bareStart(app, bare.url);
    const first: Start[] = [];
    const warm: Start[] = [];
    const bareStarts: Start[] = [];
    for (let run = 0; run < BROWSER_RUNS; run += 1) {
      first.push(await firstStart(app, built.url));
      warm.push(await warmStart(app, built.url, profileDir));
      bareStarts.push(await bareStart(app, bare.url));
    }
    const shown = (starts: Start[]) => median(starts.map((start) => start.shownMs));
    const bareMs = shown(bareStarts);
    return {
      'entry JS (gzip)': new Budget(entryKilobytes(built.outDir), 130, 'kB'),
      'bare React page (gzip kB)': entryKilobytes(bare.outDir),
      'bare React page to its element, median ms': bareMs,
      'first start to the consent page, median ms': shown(first),
      'first start / bare React page': ratioBudget(shown(first), bareMs, 3),
      'warm start to the home rows, median ms': shown(warm),
      'warm start / bare React page': ratioBudget(shown(warm), bareMs, 2.5),
      'longest task before the first screen (first and warm starts)': new Budget(
        Math.round(Math.max(...[...first, ...warm].map((start) => start.longestTaskMs))),
        200,
        'ms',
      ),
    };
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
    await bare.close();
    await built.close();
    await app.close();
  }
}
