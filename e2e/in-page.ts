// What tests read and change inside the app's page, through the app's own modules.
import type { Page, PageGlobals } from './harness';

/** Writes a file of the documents folder through the app's platform. */
export async function writeDocument(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ([file, content]) => {
      const load = (globalThis as unknown as PageGlobals).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeText(p: string, t: string): Promise<void> } } };
      await platform.files.writeText(file!, content!);
    },
    [path, text],
  );
}

/** Reads a file of the documents folder through the app's platform. */
export async function readDocument(page: Page, path: string): Promise<string> {
  return page.evaluate(async (file) => {
    const load = (globalThis as unknown as PageGlobals).__importModule;
    const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { readText(p: string): Promise<string> } } };
    return platform.files.readText(file);
  }, path);
}

/** Records what the app hands to the browser to open outside (web pages, mail), instead of opening it. */
export async function recordOutsideOpens(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (globalThis as unknown as { __opened: string[] }).__opened = opened;
    globalThis.open = ((address: string) => {
      opened.push(String(address));
      return null;
    }) as typeof globalThis.open;
  });
}

/** What the app asked the browser to open outside since `recordOutsideOpens`. */
export function outsideOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened);
}

/** The app's recent debug lines. */
export async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as PageGlobals).__importModule;
    const { recentDebugLines } = (await load('/src/common/debug-log.ts')) as { recentDebugLines(): readonly string[] };
    return [...recentDebugLines()];
  });
}

/**
 * From now on, notes every read on the page's own thread whose query names `needle` (a store or key
 * text); `storeReads` answers them. Reads in a worker are not seen, which is what the tests prove.
 */
export async function recordStoreReads(page: Page, needle: string): Promise<void> {
  await page.evaluate((text) => {
    const noted: unknown[] = [];
    (window as unknown as { storeReads: unknown[] }).storeReads = noted;
    const prototype = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['get', 'getAll', 'openCursor', 'getAllKeys']) {
      const original = prototype[name]!;
      prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        const query = args[0];
        const shown = query instanceof IDBKeyRange ? [query.lower, query.upper] : query;
        if (JSON.stringify(shown ?? null).includes(text)) noted.push(shown);
        return original.apply(this, args);
      };
    }
  }, needle);
}

export function storeReads(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { storeReads: unknown[] }).storeReads);
}
