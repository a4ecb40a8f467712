import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import { AUTO_DATA_BACKUP_SWITCH_KEY, IS_DATA_BACKUP_RESTORED_KEY, type NotesAndBookmarksPayload } from '@/notes';
import { documentsDirectoryPath } from '@/search';
import { switchAppBarToTestMode } from '@/common/app-style';
import { appText } from '@/common/app-texts';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { setPreferences } from '@/common/preferences';
import { continueStartup, type ScreenContext } from '@/navigation';
import { errorMessage } from './content-startup-errors';
import { forgetKeptExport, hasKeptExport } from './kept-notes-file';
import { GUIDELINE_CATALOGUE_STORE, TAG_STORE, UPDATE_RECORD_STORE } from './store-names';
import { setTestMode, setUseDevContent } from './test-mode';

// A start whose content is in place unpacks nothing and touches no notes: the code of those steps
// loads only when one of them is due.
const notesSteps = () => import('./content-startup-notes');
const assetSteps = () => import('./content-startup-assets');
const olderBuildSteps = () => import('./content-startup-older-build');
const backupSteps = () => import('./content-startup-backup');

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

  // Notes and bookmarks an earlier start kept but could not put back come back first.
  if (await hasKeptExport()) {
    const steps = await notesSteps();
    const kept = await steps.readPendingExport();
    if (kept) await steps.restoreExport(kept);
  }

  if (!prefs.containsKey(DATA_KEY)) {
    // The unpacking's code loads while the backup is read.
    preload(assetSteps);
    await readBackupAtStart();
    await extractZipAndInitDatabase(run, undefined, prefs);
    return;
  }
  if (await hasBuildChanged(prefs, documents)) {
    const steps = await notesSteps();
    const notes = steps.startupNotesStore();
    const exported = await steps.exportNotesAndBookmarks(notes);
    if (exported) await steps.keepExportUntilRestored(exported);
    await steps.clearNotesAndBookmarksForNewBuild(notes);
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
  const backup = await backupSteps();
  // An upload now would replace a copy whose records are not restored yet.
  if (backup.isICloudRestorePending()) debugLog('The start-up backup waits until the iCloud copy is restored');
  else if (await isOnline()) await backup.backupToICloud();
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
  await (await olderBuildSteps()).clearSearchEntries();
  await database.store(UPDATE_RECORD_STORE).clear();
}

/** Starts loading a step's code without waiting; a load that fails is tried again where the step runs. */
function preload(steps: () => Promise<unknown>): void {
  steps().catch(() => undefined);
}

/** On iOS and online: the native side's backup is restored; nothing elsewhere. */
export async function readBackupAtStart(): Promise<void> {
  if (platform.device.platformName !== 'ios') return;
  // Its code loads during the online check, which every start on iOS makes here.
  preload(backupSteps);
  if (!(await isOnline())) return;
  const backup = await platform.nativeChannel.invoke('getBackUpData', '');
  await (await backupSteps()).restoreICloudBackupAtStart(backup);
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
    if (exported) await (await notesSteps()).restoreExport(exported);
    else await forgetKeptExport();
  };
  try {
    const fromModularBuild = (await platform.nativeChannel.invoke('isChangingFromOldModularBuild', '')) === true;
    const assets = await assetSteps();
    const unpacked = await assets.unpackAssetArchive(assets.ASSET_ARCHIVE_PATH);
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

/** Moves the older build's notes and bookmarks into the stores; never fails, the next start tries again. */
async function migrateFromModularBuild(): Promise<void> {
  let steps: Awaited<ReturnType<typeof olderBuildSteps>>;
  try {
    steps = await olderBuildSteps();
  } catch (error) {
    debugLog('The notes of the older build could not be migrated; the next start tries again:', error);
    return;
  }
  await steps.migrateFromModularBuild();
}
