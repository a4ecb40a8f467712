import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { openPhone, startApp, type AppHandle, type Device } from '../e2e/harness';
import { REPO_ROOT } from '../scripts/pack-content';

const RUNS = 7;

type PageImport = (path: string) => Promise<Record<string, unknown>>;

// The bare cost in the browser: fetch the archive, unzip it into the documents folder, one bulk
// put of the guideline list; in a fresh profile on the app's origin, without the app.
async function bareCost(app: AppHandle): Promise<number> {
  const device = await openPhone(app, { path: '/assets/gdpr/GDPRpopUp.html' });
  try {
    return await device.page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule: PageImport }).__importModule;
      const { IndexedDbDocumentsFolder } = (await load('/src/platform/files/web.ts')) as { IndexedDbDocumentsFolder: new () => unknown };
      const { FflateZipExtractor } = (await load('/src/platform/zip/fflate-zip-extractor.ts')) as {
        FflateZipExtractor: new () => { extractTo(archive: Uint8Array, target: string, files: unknown): Promise<string[]> };
      };
      const { createIdbDatabaseOpener } = (await load('/src/platform/database/idb-document-database.ts')) as {
        createIdbDatabaseOpener(): (name: string) => Promise<{ store(name: string): { putAll(entries: unknown[]): Promise<void> } }>;
      };
      const started = performance.now();
      const archive = new Uint8Array(await (await fetch('/assets/resources/app.zip')).arrayBuffer());
      await new FflateZipExtractor().extractTo(archive, '/out/', new IndexedDbDocumentsFolder());
      const list = (await (await fetch('/lib/assets/guidelines.json')).json()) as Array<{ meta_information: { guideline_id: number } }>;
      const database = await createIdbDatabaseOpener()('bench.db');
      await database.store('guideline_store_zelq').putAll(list.map((value) => ({ key: `GL${value.meta_information.guideline_id}`, value })));
      return performance.now() - started;
    });
  } finally {
    await device.close();
  }
}

interface FirstStart {
  /** From the navigation to the consent page: the app's start and its content preparation. */
  readonly toConsent: number;
  /** From the navigation to the main shell, the first-run pages answered at once. */
  readonly toShell: number;
}

const WATCHED_TEST_IDS = ['consent-popup', 'main-shell'];

// Reports when each watched element first appears, on the page's own clock (ms since its navigation
// began). Playwright's waitFor polls after 0, 20, 50, 100, 100, 500 ms: it would add up to one
// interval to a time and hide smaller changes, and its injected script would run during the start.
const WATCH_SCRIPT = `(() => {
  const ids = ${JSON.stringify(WATCHED_TEST_IDS)};
  const seen = new Set();
  const check = () => {
    for (const id of ids) {
      if (seen.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen.add(id);
      window.__firstStartSeen(id, performance.now());
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/** Answers, for each watched test id, when the page first showed it (on the page's clock). */
async function watchTestIds(device: Device): Promise<(id: string) => Promise<number>> {
  const answers = new Map<string, (at: number) => void>();
  const times = new Map(WATCHED_TEST_IDS.map((id) => [id, new Promise<number>((resolve) => answers.set(id, resolve))]));
  await device.context.exposeBinding('__firstStartSeen', (_source, id: string, at: number) => answers.get(id)?.(at));
  await device.context.addInitScript({ content: WATCH_SCRIPT });
  return (id) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${id} did not show within 60 s`)), 60_000);
    });
    return Promise.race([times.get(id)!, timeout]).finally(() => clearTimeout(timer));
  };
}

/** The app as it ships: a production build served by Vite's preview server, with the dev app's stand-ins. */
async function startBuiltApp(devApp: AppHandle): Promise<{ app: AppHandle; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'guidelines-build-'));
  const configFile = join(REPO_ROOT, 'vite.config.ts');
  // The dev server of the stand-ins' app set the development mode for the whole process.
  const mode = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  await build({ configFile, root: REPO_ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env['NODE_ENV'] = mode;
  const server = await preview({ configFile, root: REPO_ROOT, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The preview server has no address');
  return {
    app: { ...devApp, url },
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// A first start on iOS (no splash): the consent page is the first page after the content is in place.
async function firstStart(app: AppHandle): Promise<FirstStart> {
  const device: Device = await openPhone(app, { platform: 'ios', path: null });
  try {
    const { page } = device;
    const shown = await watchTestIds(device);
    await page.goto(app.url);
    const toConsent = await shown('consent-popup');
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('how-to-use-skip').click();
    return { toConsent, toShell: await shown('main-shell') };
  } finally {
    await device.close();
  }
}

/** A first start from a fresh profile to the shell in Chromium, against the bare unpack-and-store cost there. */
export default async function startupFirstStartBench(): Promise<Record<string, number>> {
  const app = await startApp();
  const built = await startBuiltApp(app);
  try {
    // The first requests warm the servers: one round that is not counted.
    await firstStart(built.app);
    await bareCost(app);
    const starts: FirstStart[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      starts.push(await firstStart(built.app));
      bare.push(await bareCost(app));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const toConsent = median(starts.map((start) => start.toConsent));
    const bareMs = median(bare);
    return {
      'first start to the consent page ms': toConsent,
      'first start to the main shell ms': median(starts.map((start) => start.toShell)),
      'bare fetch, unzip, writes and bulk put ms': bareMs,
      'page load and start-up overhead ms': toConsent - bareMs,
      'ratio to the consent page': toConsent / bareMs,
    };
  } finally {
    await built.close();
    await app.close();
  }
}
