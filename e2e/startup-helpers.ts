import type { Page } from 'playwright-core';
import type { AppHandle } from './harness';

/** A preference value as the app stored it (JSON in localStorage), or null. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(`guidelines.${name}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** Waits until a preference holds the value. */
export async function waitForPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.waitForFunction(
    ({ name, expected }) => window.localStorage.getItem(`guidelines.${name}`) === JSON.stringify(expected),
    { name: key, expected: value },
  );
}

/** The records of a store of the app's database, read through the app's own database module. */
export async function storeRecords(page: Page, store: string): Promise<Array<{ key: unknown; value: Record<string, unknown> }>> {
  return page.evaluate(async (name) => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { appDatabase } = (await load('/src/common/app-database.ts')) as { appDatabase(): Promise<{ store(n: string): { find(): Promise<Array<{ key: unknown; value: Record<string, unknown> }>> } }> };
    return (await appDatabase()).store(name).find();
  }, store);
}

/** Writes records into stores of the app's database (the user's notes and bookmarks of a test). */
export async function putRecords(page: Page, records: Array<{ store: string; key: string; value: Record<string, unknown> }>): Promise<void> {
  await page.evaluate(async (items) => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { appDatabase } = (await load('/src/common/app-database.ts')) as {
      appDatabase(): Promise<{ store(n: string): { put(k: string, v: unknown, o: unknown): Promise<void> } }>;
    };
    const database = await appDatabase();
    for (const item of items) await database.store(item.store).put(item.key, item.value, { strict: true });
  }, records);
}

/** Whether a file exists in the documents folder, asked through the app's platform. */
export async function documentExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { exists(p: string): Promise<boolean> } } };
    return platform.files.exists(file);
  }, path);
}

/** The screen views the stand-in analytics collector received. */
export async function recordedScreenViews(app: AppHandle): Promise<string[]> {
  const response = await fetch(`${app.services.url}/__control/analytics`);
  const { events } = (await response.json()) as { events: Array<{ type: string; name: string }> };
  return events.filter((event) => event.type === 'screen_view').map((event) => event.name);
}
