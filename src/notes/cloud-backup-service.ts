import { platform } from '@/platform';
import type { DriveAccount, DriveSignIn } from '@/platform/drive-sign-in';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import {
  buildBackupPayload,
  type NotesAndBookmarksPayload,
  readableBackupPayload,
  restoreNotesAndBookmarks,
  UnreadableBackupError,
  writeNotesAndBookmarks,
} from './backup-and-restore';
import { SIGN_IN_PREFERENCE_KEY } from './backup-schedule';
import { DriveAuthClient, type DriveFileEntry, DriveFilesClient } from './drive-client';
import { freshNotesAndBookmarksStore } from './notes-and-bookmarks-store';

/** The local copy of the last backup, in the documents folder; also the cloud copy's name. */
export const LOCAL_BACKUP_FILE = 'data.json';

/** A cloud copy whose bytes are not UTF-8. */
export class BackupEncodingError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The cloud copy is not UTF-8 text', options);
    this.name = 'BackupEncodingError';
  }
}

/** The sign-in of one backup run; a new service is configured for each run. */
export class CloudBackupService {
  signIn: DriveSignIn | undefined;

  /** The drive client of a signed-in account. */
  driveFor(account: DriveAccount): DriveFilesClient {
    return new DriveFilesClient(new DriveAuthClient(account));
  }
}

/** Sets up the service's sign-in with the app-data scope (the platform's sign-in asks for that scope only). */
export function configureDriveSignIn(service: CloudBackupService): CloudBackupService {
  service.signIn = platform.driveSignIn;
  return service;
}

/** A configured service for one run. */
export function freshCloudBackupService(): CloudBackupService {
  return configureDriveSignIn(new CloudBackupService());
}

async function signInAccount(service: CloudBackupService): Promise<DriveAccount | undefined> {
  if (!service.signIn) throw new Error('The cloud backup service was not configured');
  return service.signIn.signIn();
}

/** Writes the current payload's JSON text to the local copy, replacing its content. */
export async function writeLocalBackupFile(): Promise<Uint8Array> {
  const text = JSON.stringify(await buildBackupPayload());
  await platform.files.writeText(LOCAL_BACKUP_FILE, text);
  return new TextEncoder().encode(text);
}

/** Decodes downloaded bytes as UTF-8 (malformed bytes fail) and restores them; completes once every record is stored. */
export async function restoreFromDownload(media: Uint8Array): Promise<boolean> {
  await restoreNotesAndBookmarks(decodeUtf8(media));
  return true;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new BackupEncodingError({ cause: error });
  }
}

/** The newest cloud copy that reads, with its text and records. */
interface ReadableCloudCopy {
  readonly text: string;
  readonly payload: NotesAndBookmarksPayload;
}

/**
 * The newest copy of the files that reads (`readableBackupPayload`), newest first; each copy that
 * does not read is logged and skipped. Undefined when none reads. A failing download reaches the
 * caller: an unreachable copy is not an unreadable one.
 */
async function newestReadableCopy(drive: DriveFilesClient, files: readonly DriveFileEntry[]): Promise<ReadableCloudCopy | undefined> {
  for (const file of files) {
    const bytes = await drive.download(file.id);
    try {
      const text = decodeUtf8(bytes);
      return { text, payload: readableBackupPayload(text) };
    } catch (error) {
      debugLog(`The cloud copy of ${file.modifiedTime || 'unknown time'} cannot be read and is skipped:`, error instanceof Error ? error.message : error);
    }
  }
  return undefined;
}

/**
 * Signs in and restores the newest readable cloud copy into the stores (writing it to the local
 * copy first). False when the user cancels or the drive holds no copy; it fails when no copy reads.
 * The account is remembered only once the listing and the restore have landed, so a failed restore
 * leaves the next backup to restore first. Failures reach the caller.
 */
export async function restoreFromDrive(service: CloudBackupService): Promise<boolean> {
  const account = await signInAccount(service);
  if (!account) return false;
  const drive = service.driveFor(account);
  const files = await drive.appDataFilesNewestFirst();
  if (files.length === 0) {
    await preferences.setString(SIGN_IN_PREFERENCE_KEY, account.email);
    return false;
  }
  const copy = await newestReadableCopy(drive, files);
  if (!copy) throw new UnreadableBackupError();
  await platform.files.writeText(LOCAL_BACKUP_FILE, copy.text);
  await writeNotesAndBookmarks(copy.payload);
  await preferences.setString(SIGN_IN_PREFERENCE_KEY, account.email);
  return true;
}

/**
 * The Android cloud backup. Without local records it only restores. On a device that has no
 * remembered account it first restores the newest readable cloud copy (none reads: the device's
 * own records go up), then rewrites the local copy, so the new cloud copy holds the device's
 * records and the restored ones. Every backup adds a file. True once the file is created; false
 * when the user cancels or anything fails (logged).
 */
export async function backupToDrive(service: CloudBackupService): Promise<boolean> {
  const local = await freshNotesAndBookmarksStore().loadNotesAndBookmarks();
  if (!local) {
    await restoreFromDrive(service);
    return true;
  }
  try {
    const account = await signInAccount(service);
    if (!account) return false;
    const drive = service.driveFor(account);
    let content = await writeLocalBackupFile();
    if (!preferences.containsKey(SIGN_IN_PREFERENCE_KEY)) {
      const files = await drive.appDataFilesNewestFirst();
      const copy = files.length > 0 ? await newestReadableCopy(drive, files) : undefined;
      if (copy) {
        await writeNotesAndBookmarks(copy.payload);
        content = await writeLocalBackupFile();
      } else if (files.length > 0) {
        debugLog('No cloud copy can be read; the backup holds the records of this device');
      }
    }
    const id = await drive.createAppDataFile(LOCAL_BACKUP_FILE, content);
    if (id === '') {
      debugLog('The cloud drive created the backup without an id');
      return false;
    }
    await preferences.setString(SIGN_IN_PREFERENCE_KEY, account.email);
    return true;
  } catch (error) {
    debugLog('The backup to the cloud drive failed:', error instanceof Error ? error.message : error);
    return false;
  }
}
