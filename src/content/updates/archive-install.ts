import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { settings } from '@/common/settings';
import { storedDocumentsPath } from '../content-root';
import type { UpdateRecord } from '../update-record';
import { storeAbsentAssetGuidelines } from './absent-asset-guidelines';
import { type RequiredArchiveContents, requiredArchiveContents } from './archive-contents';
import { downloadAndUnpackArchive, type ArchiveJob } from './archive-unpack';
import { unpackArchiveInWorker } from './archive-unpack-off-thread';
import { failed, INSTALLED, type InstallOutcome, outcomeOfRequestError } from './install-outcome';
import { archiveNameOf, isSafeArchiveName } from './update-kinds';
import { contentArchiveUrl, contentDownloadTimeoutMs } from './update-settings';

export interface ArchiveInstallProgress {
  /** Bytes arrive: the fraction received (0 to 1) when the size is known. */
  downloading(fraction: number): void;
  /** The archive is in place and being unpacked. */
  installing(): void;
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
 *
 * In the browser all of that up to the unpacking runs in a worker with its own parts over the same
 * documents folder: this thread, which draws the progress, sees no byte of the archive.
 */
export async function downloadAndInstallArchive(record: UpdateRecord, signal: AbortSignal, progress: ArchiveInstallProgress): Promise<InstallOutcome> {
  const updateId = record.updateId ?? '';
  const name = archiveNameOf(updateId);
  if (!isSafeArchiveName(name)) return failed(`the archive name ${JSON.stringify(name)} is not a plain file name`);
  const root = storedDocumentsPath();
  const required = requiredArchiveContents(record);
  const job: ArchiveJob = {
    url: contentArchiveUrl(name),
    archivePath: `${root}/out/${name}`,
    extractionPath: `${root}/out/content/`,
    required,
    idleTimeoutMs: contentDownloadTimeoutMs(),
  };
  const here = () =>
    downloadAndUnpackArchive(job, { http: platform.http, files: platform.files, zip: platform.zip, nativeChannel: platform.nativeChannel, log: debugLog }, signal, progress);
  // A worker's folder is this one only where the browser shares it (one database per origin); its
  // host side is then the browser's own, as this thread's is.
  const result = platform.files.sharedWithWorkers === true ? await unpackArchiveInWorker({ job, limits: settings.archiveLimits }, signal, progress, debugLog, here) : await here();
  if (result.kind === 'downloadFailed') {
    const outcome = await outcomeOfRequestError(result.error, signal);
    return outcome.kind === 'timedOut' ? failed('the archive download timed out') : outcome;
  }
  if (result.kind === 'cancelled') return { kind: 'cancelled' };
  if (result.kind === 'failed') return failed(result.reason);
  const unpacked = await unpackedContents(job.extractionPath, required);
  if (unpacked.length > 0) return failed(`the unpacked archive lacks ${unpacked.join(', ')}`);
  const imported = await storeAbsentAssetGuidelines();
  // The unpacked files stay (a later install writes them again); the update stays pending.
  if (imported.failed > 0) return failed(`${imported.failed} guideline(s) of the asset list could not be stored`);
  return INSTALLED;
}
