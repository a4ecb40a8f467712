/*
 * Sets up, tears down and inspects the global state that backup tests run on: the installed
 * platform, the settings, the preferences and the auto-backup trigger. A test installs the
 * platform first and hands the result to the disposer at the end. In between it can read the three
 * stores or empty them, both through the app's own database and search code.
 */
import { installPlatform } from '@/platform';
import { WebDriveSignIn } from '@/platform/drive-sign-in/web';
import { FetchHttpClient } from '@/platform/http/fetch-http-client';
import type { PlatformName } from '@/platform/device';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { commitWithSearchEntries, deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { setPreferences } from '@/common/preferences';
import type { ServicesHandle } from '../../../services/server';
import { installAutoBackupTrigger } from '../auto-backup-trigger';
import { BOOKMARKS_STORE_NAME, NOTES_STORE_NAME } from '../notes-and-bookmarks-store';

/** A test platform whose drive sign-in and drive are the stand-ins'. */
export async function installBackupTestPlatform(services: ServicesHandle, platformName: PlatformName = 'android'): Promise<TestPlatform> {
  const testPlatform = createTestPlatform({ platformName });
  const signIn = new WebDriveSignIn({ signInUrl: `${services.url}/drive-sign-in/accounts`, http: new FetchHttpClient() });
  // The spread comes first, so only the drive sign-in of the test platform is replaced.
  installPlatform({ ...testPlatform.platform, driveSignIn: signIn });
  globalThis.__GUIDELINES_SETTINGS__ = { DRIVE_URL: services.url };
  AppDatabase.resetForTests();
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  // With a trigger that does nothing, a call to it during a test starts no backup.
  installAutoBackupTrigger(async () => {});
  return testPlatform;
}

export function disposeBackupTestPlatform(testPlatform: TestPlatform | undefined): void {
  installAutoBackupTrigger(undefined);
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  setPreferences(undefined);
  // The optional call lets a teardown run even when the installation failed and returned no
  // platform.
  testPlatform?.dispose();
}

/** The stored notes, bookmarks and note search entries, by key. */
export async function storedNotesAndBookmarks(): Promise<Record<string, Record<string, unknown>>> {
  // Without this wait the snapshot could miss entries whose deferred write is still pending.
  await deferredWritesSettled();
  const database = await appDatabase();
  const result: Record<string, Record<string, unknown>> = {};
  for (const store of [NOTES_STORE_NAME, BOOKMARKS_STORE_NAME, SEARCH_STORE_NAME]) {
    const entries = await database.store(store).find();
    // Notes and bookmarks pass whole, but the search store is cut to keys starting with "note_":
    // "note_7" stays, "page_7" is dropped.
    result[store] = Object.fromEntries(entries.filter((entry) => store !== SEARCH_STORE_NAME || String(entry.key).startsWith('note_')).map((entry) => [String(entry.key), entry.value]));
  }
  return result;
}

/** Empties the notes, bookmarks and search stores, as a new device has them. */
export async function wipeNotesAndBookmarks(): Promise<void> {
  await commitWithSearchEntries([NOTES_STORE_NAME, BOOKMARKS_STORE_NAME, SEARCH_STORE_NAME].map((store) => ({ kind: 'clear' as const, store })), { strict: true });
}
