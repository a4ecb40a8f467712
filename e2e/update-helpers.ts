import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from '../scripts/pack-content';
import type { AppHandle } from './harness';

/** Sends a control request to the stand-ins; fails unless it is answered with 2xx. */
export async function control(app: AppHandle, method: 'PUT' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${app.services.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
}

type ContentJson = { guideline_id: number; meta_information: Record<string, unknown>; chapters: Array<Record<string, unknown>> };

/** A shipped sample guideline's content JSON, as the society's API serves it. */
export function shippedContent(number: number): ContentJson {
  const list = JSON.parse(readFileSync(join(REPO_ROOT, 'public', 'lib', 'assets', 'guidelines.json'), 'utf8')) as ContentJson[];
  const found = list.find((content) => content.meta_information.guideline_id === number);
  if (!found) throw new Error(`No shipped guideline ${number}`);
  return structuredClone(found);
}

/** A catalogue record as the maker's feed (or a module import) gives it. */
export function catalogueRecord(guidelineId: string, version: string, timestamp: string, name: string, serverUpdateText = ''): Record<string, unknown> {
  return {
    guidelineId,
    name,
    cmsId: `cms-${guidelineId}`,
    guidelineVersion: version,
    publishedYear: '2025',
    author: 'Sample Society (fictional)',
    sponsors: [],
    abbrName: guidelineId,
    tag: [],
    isSubGuideline: false,
    positionOnHome: 1,
    positionOnToc: 1,
    firstChapterOnTablet: '',
    timestamp,
    serverUpdateText,
    children: [],
    colorInfo: { textColor: '#FFFFFF', backgroundColor: '#000F6B', themeColor: '#33542B' },
    toolList: [],
    subGuideline: [],
    pdfList: [],
    extraIconsList: [],
    videoList: [],
    congressList: [],
    landingPageSequence: [],
    splash: {},
    visitCount: 0,
  };
}

/** Runs a function of the app's own modules in the page (paths as the dev server serves them). */
export function inApp<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(`(async () => { const load = globalThis.__importModule; ${script} })()`) as Promise<T>;
}

/** The keys of a store of the app's database. */
export function storeKeys(page: Page, store: string): Promise<string[]> {
  return inApp(page, `const { appDatabase } = await load('/src/common/app-database.ts'); return (await (await appDatabase()).store(${JSON.stringify(store)}).find()).map((entry) => String(entry.key));`);
}

/** The update ids stored as still pending. */
export function storedPendingUpdates(page: Page): Promise<string[]> {
  return inApp(page, `const { appDatabase } = await load('/src/common/app-database.ts'); return (await (await appDatabase()).store('meta_update_store').find()).filter((entry) => entry.value.updateDownloadStatus !== true).map((entry) => String(entry.key));`);
}

/** Whether a file or folder exists in the app's documents folder. */
export function documentExists(page: Page, path: string): Promise<boolean> {
  return inApp(page, `const { platform } = await load('/src/platform/index.ts'); return platform.files.exists(${JSON.stringify(path)});`);
}

/**
 * From now on, notes on the page's own thread every request to the maker's archive storage and
 * every store request that names an archive file (".zip"); `archiveTraffic` answers them. What a
 * worker does is not seen, which is what the tests prove: no archive byte reaches the page.
 */
export async function recordArchiveTraffic(page: Page): Promise<void> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { archiveTraffic: string[] }).archiveTraffic = noted;
    const fetched = window.fetch;
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      if (address.includes('/storage/')) noted.push(`fetch ${address}`);
      return fetched(input, init);
    };
    const opened = XMLHttpRequest.prototype.open as (...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('/storage/')) noted.push(`xhr ${String(args[1])}`);
      opened.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const prototype = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, keyAt] of [['get', 0], ['getAll', 0], ['openCursor', 0], ['put', 1], ['add', 1]] as const) {
      const original = prototype[name]!;
      prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        const key = args[keyAt];
        const shown = key instanceof IDBKeyRange ? [key.lower, key.upper] : key;
        if (JSON.stringify(shown ?? null).includes('.zip')) noted.push(`${name} ${JSON.stringify(shown)}`);
        return original.apply(this, args);
      };
    }
  });
}

export function archiveTraffic(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { archiveTraffic: string[] }).archiveTraffic);
}
