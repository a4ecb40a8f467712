import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import {
  AUTO_DATA_BACKUP_SWITCH_KEY,
  IS_DATA_BACKUP_RESTORED_KEY,
  type NotesAndBookmarksPayload,
  NotesAndBookmarksStore,
  backupToICloud,
  isICloudRestorePending,
  openNotesAndBookmarksStores,
  restoreICloudBackupAtStart,
  withoutStoredPages,
  writeNotesAndBookmarks,
} from '@/notes';
import { documentsDirectoryPath, SearchStore } from '@/search';
import { switchAppBarToTestMode } from '@/common/app-style';
import { appText } from '@/common/app-texts';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { setPreferences } from '@/common/preferences';
import { continueStartup, type ScreenContext } from '@/navigation';
import { ASSET_ARCHIVE_PATH, unpackAssetArchive } from './content-startup-assets';
import { errorMessage } from './content-startup-errors';
import { migrateModularNotes } from './content-startup-migration';
import {
  clearNotesAndBookmarksForNewBuild,
  exportNotesAndBookmarks,
  keepExportUntilRestored,
  readPendingExport,
  restoreExport,
} from './content-startup-notes';
import { GuidelineContentStore } from './guideline-content-store';
import { GUIDELINE_CATALOGUE_STORE, TAG_STORE, UPDATE_RECORD_STORE } from './store-names';
import { setTestMode, setUseDevContent } from './test-mode';
import { keepNotesForLaterInstall } from './withdrawn-notes';

export const TEST_MODE_KEY = 'testMode';
export const DEV_PREFERENCE_SWITCH_KEY = 'DEV_PREFERENCE_SWITCH_KEY';
export const PATH_KEY = 'PATH';
export const DATA_KEY = 'data-key';
export const BUILD_VERSION_KEY = 'build_version';

// The home categories' store (named here, since the library imports this subsystem).
const HOME_CATEGORY_STORE = 'home_screen_category_store';

/** One run of the content start-up: it hands over to `continueStartup` exactly once. */
class StartupRun {
  private continued = false;

  constructor(
    readonly context: ScreenContext,
    /** Settles once the database is open (or could not be). */
    private readonly databaseOpen: Promise<void>,
  ) {}

  /** Hands over to the next start-up step once the database is open (not waited for); later calls do nothing. */
  continue(): void {
    if (this.continued) return;
    this.continued = true;
    void this.databaseOpen.then(() => continueStartup(this.context.navigationController));
  }

  /** Tells the user that the content could not be prepared; the next start tries again. */
  tellUser(): void {
    showSnackBar(appText('please_try_again_later_text') ?? '', 4000);
  }
}

/** The build number of the running app. */
export function readBuildNumber(): string {
  return platform.device.buildNumber;
}

/**
 * The whole start-up of the content folder: reads the start-up switches, unpacks the content
 * archive of a new build (keeping the user's notes and bookmarks) and ends with `continueStartup`.
 * Every path continues the start-up, a failing one with a message and without "data-key", so that
 * the next start tries again.
 */
export async function startContent(context: ScreenContext, prefs: PreferenceStore): Promise<void> {
  // The database opens alongside, and the start goes on only once it is open: the first start
  // after an update may rewrite every record for a new schema, and that runs under the wait view,
  // not under the main shell. A database that cannot be opened fails where it is read, as before.
  const databaseOpen = appDatabase().then(
    () => undefined,
    (error: unknown) => debugLog('The database could not be opened at the start:', error),
  );
  const run = new StartupRun(context, databaseOpen);
  try {
    await prepareContent(run, prefs);
  } catch (error) {
    debugLog('The content start-up failed:', error);
    run.tellUser();
  } finally {
    run.continue();
  }
}

async function prepareContent(run: StartupRun, prefs: PreferenceStore): Promise<void> {
  setPreferences(prefs);
  const documents = documentsDirectoryPath();
  const testMode = prefs.getBool(TEST_MODE_KEY);
  setTestMode(testMode ?? false);
  if (testMode === true) switchAppBarToTestMode();
  setUseDevContent(prefs.getBool(DEV_PREFERENCE_SWITCH_KEY) ?? false);
  await prefs.setString(PATH_KEY, documents);
  const backupRestored = prefs.getBool(IS_DATA_BACKUP_RESTORED_KEY);
  const autoBackup = prefs.getBool(AUTO_DATA_BACKUP_SWITCH_KEY) ?? true;
  const notes = openNotesAndBookmarksStores(new NotesAndBookmarksStore());

  // Notes and bookmarks an earlier start kept but could not put back come back first.
  const kept = await readPendingExport();
  if (kept) await restoreExport(kept);

  if (!prefs.containsKey(DATA_KEY)) {
    await readBackupAtStart();
    await extractZipAndInitDatabase(run, undefined, prefs);
    return;
  }
  if (await hasBuildChanged(prefs, documents)) {
    const exported = await exportNotesAndBookmarks(notes);
    if (exported) await keepExportUntilRestored(exported);
    await clearNotesAndBookmarksForNewBuild(notes);
    await extractZipAndInitDatabase(run, exported, prefs);
    return;
  }
  if (prefs.getBool(DATA_KEY) !== true) {
    await extractZipAndInitDatabase(run, undefined, prefs);
    return;
  }
  // Content in place: nothing is unpacked. An older build's notes that an earlier start could not
  // migrate are tried again; its resources go only once they are migrated.
  if ((await platform.nativeChannel.invoke('isChangingFromOldModularBuild', '')) === true) await migrateFromModularBuild();
  else await platform.nativeChannel.invoke('deleteModularResources', '');
  if (backupRestored !== true) await readBackupAtStart();
  run.continue();
  if (!autoBackup || platform.device.platformName !== 'ios') return;
  // An upload now would replace a copy whose records are not restored yet.
  if (isICloudRestorePending()) debugLog('The start-up backup waits until the iCloud copy is restored');
  else if (await isOnline()) await backupToICloud();
}

/** True for a new build; a different stored build first clears what the older build laid out. */
export async function hasBuildChanged(prefs: PreferenceStore, documents: string): Promise<boolean> {
  const current = readBuildNumber();
  const stored = prefs.getString(BUILD_VERSION_KEY);
  if (stored === undefined) {
    await prefs.setString(BUILD_VERSION_KEY, current);
    return true;
  }
  if (stored === current) return false;
  await clearContentForNewBuild(documents);
  return true;
}

/** Removes the older build's folder "/out/" and the derived stores; contents, favourites and recent items stay. */
export async function clearContentForNewBuild(documents: string): Promise<void> {
  try {
    await platform.files.delete(`${documents}/out/`);
  } catch (error) {
    debugLog(`The old content folder could not be deleted: ${errorMessage(error)}`);
  }
  const database = await appDatabase();
  await database.store(GUIDELINE_CATALOGUE_STORE).clear();
  await database.store(TAG_STORE).clear();
  await database.store(HOME_CATEGORY_STORE).clear();
  await new SearchStore().clearSearchEntries();
  await database.store(UPDATE_RECORD_STORE).clear();
}

/** On iOS and online: the native side's backup is restored; nothing elsewhere. */
export async function readBackupAtStart(): Promise<void> {
  if (platform.device.platformName !== 'ios' || !(await isOnline())) return;
  await restoreICloudBackupAtStart(await platform.nativeChannel.invoke('getBackUpData', ''));
}

/** Records the unpacked build ("build_version", "data-key"), then continues the start-up. */
export async function finishContentStartup(prefs: PreferenceStore, run: StartupRun): Promise<void> {
  await prefs.setString(BUILD_VERSION_KEY, readBuildNumber());
  await prefs.setBool(DATA_KEY, true);
  run.continue();
}

async function extractZipAndInitDatabase(run: StartupRun, exported: NotesAndBookmarksPayload | undefined, prefs: PreferenceStore): Promise<void> {
  let restored = false;
  const restore = async () => {
    if (restored) return;
    restored = true;
    await restoreExport(exported);
  };
  try {
    const fromModularBuild = (await platform.nativeChannel.invoke('isChangingFromOldModularBuild', '')) === true;
    const unpacked = await unpackAssetArchive(ASSET_ARCHIVE_PATH);
    // The user's notes come back whatever the unpacking gave.
    await restore();
    if (!unpacked) {
      run.tellUser();
      run.continue();
      return;
    }
    await finishContentStartup(prefs, run);
    if (fromModularBuild) await migrateFromModularBuild();
  } catch (error) {
    debugLog('SYSTEM ERROR :: There is some issue with the unzipping. (Should look into _extractZipAndInitDatabase method)');
    debugLog(errorMessage(error));
    await restore().catch((restoreError: unknown) => debugLog('The notes and bookmarks could not be put back:', restoreError));
    run.tellUser();
  }
}

/**
 * Moves the older build's notes and bookmarks into the stores, record by record (those that no
 * stored guideline takes are kept for a later install), and deletes the older build's resources
 * only after every write landed. Any failure is logged and leaves the resources in place, so the
 * next start tries again; pages that have a record already keep it.
 */
async function migrateFromModularBuild(): Promise<void> {
  let old: unknown;
  try {
    old = await platform.nativeChannel.invoke('getNotesAndBookmarksToRestore');
  } catch (error) {
    debugLog('The older build gave no notes and bookmarks; the next start asks again:', error);
    return;
  }
  try {
    if (typeof old === 'object' && old !== null && Object.keys(old).length > 0) {
      const { migrated, unmigrated } = await migrateModularNotes(new GuidelineContentStore(), old as Record<string, unknown>);
      await writeNotesAndBookmarks(await withoutStoredPages(migrated));
      await keepNotesForLaterInstall(unmigrated);
    }
    await platform.nativeChannel.invoke('deleteModularResources', '');
  } catch (error) {
    debugLog('The notes of the older build could not be migrated; the next start tries again:', error);
  }
}
