import { platform } from '@/platform';
import { NativeMethodError } from '@/platform/native-channel';
import { debugLog } from '@/common/debug-log';
import { storedDocumentsPath } from '../content-root';
import type { UpdateRecord } from '../update-record';
import { storeAbsentAssetGuidelines } from './absent-asset-guidelines';
import { missingArchiveContents, type RequiredArchiveContents, requiredArchiveContents } from './archive-contents';
import { failed, INSTALLED, type InstallOutcome, outcomeOfRequestError } from './install-outcome';
import { archiveNameOf, isSafeArchiveName } from './update-kinds';
import { contentArchiveUrl, contentDownloadTimeoutMs } from './update-settings';

export interface ArchiveInstallProgress {
  /** Bytes arrive: the fraction received (0 to 1) when the size is known. */
  downloading(fraction: number): void;
  /** The archive is in place and being unpacked. */
  installing(): void;
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await platform.files.delete(path);
  } catch (error) {
    debugLog(`The file ${path} could not be deleted:`, error);
  }
}

// What the native side unpacked is checked too: the install counts only when the files are there.
async function unpackedContents(contentRoot: string, required: RequiredArchiveContents): Promise<string[]> {
  const missing: string[] = [];
  if (required.folder !== undefined && !(await platform.files.exists(contentRoot + required.folder))) missing.push(`${required.folder}/`);
  for (const file of required.files) if (!(await platform.files.exists(contentRoot + file))) missing.push(file);
  return missing;
}

/**
 * Downloads one content archive from the maker's storage and has the native side unpack it into the
 * content root. The archive is written under a temporary name first and renamed once complete, so
 * an interrupted download never leaves half an archive; the unpacking writes all of its files or
 * none (and refuses entries outside the content root), so the installed content stays readable.
 * An archive that cannot be read, breaks a limit, names a file twice or lacks what its update
 * needs (`requiredArchiveContents`) is refused before anything is written. Afterwards the asset
 * guidelines that the store lacks are stored again.
 */
export async function downloadAndInstallArchive(record: UpdateRecord, signal: AbortSignal, progress: ArchiveInstallProgress): Promise<InstallOutcome> {
  const updateId = record.updateId ?? '';
  const name = archiveNameOf(updateId);
  if (!isSafeArchiveName(name)) return failed(`the archive name ${JSON.stringify(name)} is not a plain file name`);
  const root = storedDocumentsPath();
  const archivePath = `${root}/out/${name}`;
  const partialPath = `${archivePath}.part`;
  // A Blob from download to unpacking: a large archive is never copied on this thread, which
  // draws the progress meanwhile.
  let archive: Blob;
  try {
    archive = await platform.http.downloadBlob(contentArchiveUrl(name), {
      signal,
      idleTimeoutMs: contentDownloadTimeoutMs(),
      onProgress: (received, total) => {
        if (total !== undefined && total > 0) progress.downloading(Math.min(1, received / total));
      },
    });
  } catch (error) {
    debugLog(`The archive ${name} could not be downloaded:`, error);
    const outcome = await outcomeOfRequestError(error, signal);
    return outcome.kind === 'timedOut' ? failed('the archive download timed out') : outcome;
  }
  // The archive is checked before anything of it is written: a refused one leaves the content as it was.
  const required = requiredArchiveContents(record);
  try {
    const missing = missingArchiveContents(await platform.zip.listEntries(archive), required);
    if (missing.length > 0) return failed(`the archive lacks ${missing.join(', ')}`);
  } catch (error) {
    debugLog(`The archive ${name} is refused:`, error);
    return failed(`the archive is refused: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await platform.files.writeBytes(partialPath, archive);
    await platform.files.move(partialPath, archivePath);
  } catch (error) {
    await deleteQuietly(partialPath);
    return failed(`the archive could not be written: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (signal.aborted) {
    await deleteQuietly(archivePath);
    return { kind: 'cancelled' };
  }
  progress.installing();
  let answer: unknown;
  try {
    answer = await platform.nativeChannel.invoke('extractAndDeleteZip', { zipPath: archivePath, extractionPath: `${root}/out/content/` });
  } catch (error) {
    await deleteQuietly(archivePath);
    if (error instanceof NativeMethodError) {
      debugLog(`Platform Error ${error.message}`);
      return failed(`the archive could not be unpacked: ${error.message}`);
    }
    debugLog('The archive could not be unpacked:', error);
    return failed('the archive could not be unpacked');
  }
  if (answer === null || answer === undefined) return failed('the unpacking gave no answer');
  const unpacked = await unpackedContents(`${root}/out/content/`, required);
  if (unpacked.length > 0) return failed(`the unpacked archive lacks ${unpacked.join(', ')}`);
  const imported = await storeAbsentAssetGuidelines();
  // The unpacked files stay (a later install writes them again); the update stays pending.
  if (imported.failed > 0) return failed(`${imported.failed} guideline(s) of the asset list could not be stored`);
  return INSTALLED;
}
