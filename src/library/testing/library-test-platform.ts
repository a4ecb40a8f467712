import { contentWritesSettled, GUIDELINE_CONTENT_STORE, guidelineVisitMap, setTestMode } from '@/content';
import { installPlatform, type Platform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test-platform';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { clearDebugLines } from '@/common/debug-log';
import { setPreferences } from '@/common/preferences';

/** Installs a fresh test platform ("PATH" = "", so the content root is "/out/content/") and resets the content flags. */
export async function installLibraryTestPlatform(
  options: TestPlatformOptions & { readonly replace?: Partial<Platform> } = {},
): Promise<TestPlatform> {
  await contentWritesSettled();
  AppDatabase.resetForTests();
  const testPlatform = createTestPlatform({ ...options, preferences: { PATH: '', ...options.preferences } });
  installPlatform({ ...testPlatform.platform, ...options.replace });
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  guidelineVisitMap.clear();
  setTestMode(false);
  clearDebugLines();
  return testPlatform;
}

/** Lets pending writes land, then removes the platform's temporary folder. */
export async function disposeLibraryTestPlatform(testPlatform: TestPlatform | undefined): Promise<void> {
  await contentWritesSettled();
  testPlatform?.dispose();
}

/** Puts raw content maps into "guideline_store_zelq" under the given keys. */
export async function seedContents(records: Readonly<Record<string, Record<string, unknown>>>): Promise<void> {
  await (await appDatabase()).store(GUIDELINE_CONTENT_STORE).putAll(Object.entries(records).map(([key, value]) => ({ key, value })));
}
