import { installPlatform, type Platform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test-platform';
import { deferredWritesSettled } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { clearDebugLines } from '@/common/debug-log';
import { setPreferences } from '@/common/preferences';
import { resetICloudRestoreStateForTests } from '@/notes/backup-and-restore';
import { guidelineVisitMap } from '../guideline-visit-map';
import { observeUpdateRecords } from '../update-record-observer';
import { setTestMode } from '../test-mode';

/**
 * Installs a fresh test platform (own IndexedDB, documents folder, preferences with "PATH" = "")
 * and resets the app-wide content state; `dispose` lets pending writes land first.
 */
export async function installContentTestPlatform(
  options: TestPlatformOptions & { readonly replace?: Partial<Platform> } = {},
): Promise<TestPlatform> {
  await deferredWritesSettled();
  AppDatabase.resetForTests();
  const testPlatform = createTestPlatform({ ...options, preferences: { PATH: '', ...options.preferences } });
  installPlatform({ ...testPlatform.platform, ...options.replace });
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  guidelineVisitMap.clear();
  setTestMode(false);
  observeUpdateRecords(undefined);
  resetICloudRestoreStateForTests();
  clearDebugLines();
  return testPlatform;
}

/** Waits for pending writes, then disposes the platform. */
export async function disposeContentTestPlatform(testPlatform: TestPlatform | undefined): Promise<void> {
  await deferredWritesSettled();
  testPlatform?.dispose();
}

/** Every record of a named store, key order, as {key: value}, once pending writes have landed. */
export async function storeContents(name: string): Promise<Record<string, unknown>> {
  await deferredWritesSettled();
  const entries = await (await appDatabase()).store(name).find();
  return Object.fromEntries(entries.map((entry) => [String(entry.key), entry.value]));
}

/** The keys of a named store, key order, once pending writes have landed. */
export async function storeKeys(name: string): Promise<string[]> {
  await deferredWritesSettled();
  return (await (await appDatabase()).store(name).find()).map((entry) => String(entry.key));
}

/** Puts raw records into a named store. */
export async function seedStore(name: string, records: Record<string, Record<string, unknown>>): Promise<void> {
  await (await appDatabase()).store(name).putAll(Object.entries(records).map(([key, value]) => ({ key, value })));
}
