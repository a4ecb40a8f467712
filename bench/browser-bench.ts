import { openPhone, startApp, type AppHandle, type Device, type Page } from '../e2e/harness';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import { pairedMedians } from './budget';

// A static page of the app's origin that starts nothing: benches import modules into it.
export const QUIET_PAGE = '/assets/gdpr/GDPRpopUp.html';

/**
 * Runs a bench in one phone-size Chromium page of the dev server (the app's modules importable
 * through `__importModule`), stand-ins included.
 */
export async function withBenchPage<T>(work: (page: Page, app: AppHandle, device: Device) => Promise<T>, path = QUIET_PAGE): Promise<T> {
  const app = await startApp();
  try {
    const device = await openPhone(app, { path });
    try {
      return await work(device.page, app, device);
    } finally {
      await device.close();
    }
  } finally {
    await app.close();
  }
}

/**
 * Runs `source` (the text of an async function of one argument, which may use
 * `globalThis.__importModule`) in the page; the text form keeps Vitest and tsx from rewriting it.
 */
export function inPage<T>(page: Page, source: string, argument?: unknown): Promise<T> {
  return page.evaluate(`(${source})(${JSON.stringify(argument ?? null)})`) as Promise<T>;
}

/**
 * Alternates the measured work and its baseline in the page with the CPU throttled (one round of
 * each first that is not counted) and answers the medians; each function answers its own time in ms.
 */
export async function throttledPairs(
  page: Page,
  measured: () => Promise<number>,
  baseline: () => Promise<number>,
  runs = BROWSER_RUNS,
): Promise<{ measured: number; baseline: number }> {
  const lift = await throttleCpu(page);
  try {
    return await pairedMedians(runs, measured, baseline);
  } finally {
    await lift();
  }
}

/** Installs the browser platform in the bench page (for modules that reach the app's database or folder). */
export function installWebPlatform(page: Page, servicesUrl: string): Promise<void> {
  return inPage(
    page,
    `async (servicesBaseUrl) => {
      const { createWebPlatform } = await globalThis.__importModule('/src/platform/web-platform.ts');
      const { installPlatform } = await globalThis.__importModule('/src/platform/index.ts');
      installPlatform(createWebPlatform({ servicesBaseUrl, onlineCheckUrl: servicesBaseUrl + '/ping', platformName: 'android', buildNumber: '1' }));
    }`,
    servicesUrl,
  );
}

/** In-page helpers every bench script may call: a raw IndexedDB transaction of puts and a fresh database. */
export const RAW_IDB = `
  const rawOpen = (name, store) => new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rawDelete = (name) => new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => resolve();
  });
  const rawPutAll = (database, store, entries) => new Promise((resolve, reject) => {
    const transaction = database.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    for (const [key, value] of entries) objects.put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
`;
