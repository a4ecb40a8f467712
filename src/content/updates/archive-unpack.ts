import type { HttpClient } from '@/platform/http';
import type { DocumentsFolder } from '@/platform/files';
import { NativeMethodError, type NativeChannel } from '@/platform/native-channel';
import type { ZipExtractor } from '@/platform/zip';
import { missingArchiveContents, type RequiredArchiveContents } from './archive-contents';

// The download, check, write and unpacking of one content archive, over the parts it is given: the
// app's platform on the main thread, or a worker's own parts, so that in the browser no byte of the
// archive passes the thread that draws the progress.

/** One archive's download and unpacking, in plain values (it may be posted to a worker). */
export interface ArchiveJob {
  /** The archive's address on the maker's storage. */
  readonly url: string;
  /** The local file the archive is written to (below the documents folder, as the app names it). */
  readonly archivePath: string;
  /** Where the native side unpacks it (the content root). */
  readonly extractionPath: string;
  /** What the archive must hold, checked before anything of it is written. */
  readonly required: RequiredArchiveContents;
  /** Time-out while no byte of the download arrives. */
  readonly idleTimeoutMs: number;
}

/** What the steps run on. */
export interface ArchiveUnpackParts {
  readonly http: HttpClient;
  readonly files: DocumentsFolder;
  readonly zip: ZipExtractor;
  /** The host side that answers "extractAndDeleteZip". */
  readonly nativeChannel: NativeChannel;
  /** Writes a diagnostic line. */
  readonly log: (...parts: unknown[]) => void;
}

export interface ArchiveUnpackProgress {
  /** Bytes arrive: the fraction received (0 to 1) when the size is known. */
  downloading(fraction: number): void;
  /** The archive is in place and being unpacked. */
  installing(): void;
}

/** How the steps ended; the installed files are checked again by the caller. */
export type ArchiveUnpackResult =
  | { readonly kind: 'unpacked' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly reason: string }
  /** The download failed: the caller tells offline, time-out and cancel apart. */
  | { readonly kind: 'downloadFailed'; readonly error: unknown };

async function deleteQuietly(parts: ArchiveUnpackParts, path: string): Promise<void> {
  try {
    await parts.files.delete(path);
  } catch (error) {
    parts.log(`The file ${path} could not be deleted:`, error);
  }
}

/**
 * Downloads the archive, refuses it before anything is written when it cannot be read or lacks what
 * its update needs, writes it under a temporary name and renames it once complete (an interrupted
 * download never leaves half an archive), then has the host side unpack it, all of its files or none.
 * A cancel after the download deletes the archive; an unpacking under way finishes.
 */
export async function downloadAndUnpackArchive(job: ArchiveJob, parts: ArchiveUnpackParts, signal: AbortSignal, progress: ArchiveUnpackProgress): Promise<ArchiveUnpackResult> {
  const name = job.archivePath.slice(job.archivePath.lastIndexOf('/') + 1);
  const partialPath = `${job.archivePath}.part`;
  // A Blob from download to unpacking: a large archive is never copied on the thread that runs this.
  let archive: Blob;
  try {
    archive = await parts.http.downloadBlob(job.url, {
      signal,
      idleTimeoutMs: job.idleTimeoutMs,
      onProgress: (received, total) => {
        if (total !== undefined && total > 0) progress.downloading(Math.min(1, received / total));
      },
    });
  } catch (error) {
    parts.log(`The archive ${name} could not be downloaded:`, error);
    return { kind: 'downloadFailed', error };
  }
  try {
    const missing = missingArchiveContents(await parts.zip.listEntries(archive), job.required);
    if (missing.length > 0) return { kind: 'failed', reason: `the archive lacks ${missing.join(', ')}` };
  } catch (error) {
    parts.log(`The archive ${name} is refused:`, error);
    return { kind: 'failed', reason: `the archive is refused: ${error instanceof Error ? error.message : String(error)}` };
  }
  try {
    await parts.files.writeBytes(partialPath, archive);
    await parts.files.move(partialPath, job.archivePath);
  } catch (error) {
    await deleteQuietly(parts, partialPath);
    return { kind: 'failed', reason: `the archive could not be written: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (signal.aborted) {
    await deleteQuietly(parts, job.archivePath);
    return { kind: 'cancelled' };
  }
  progress.installing();
  let answer: unknown;
  try {
    answer = await parts.nativeChannel.invoke('extractAndDeleteZip', { zipPath: job.archivePath, extractionPath: job.extractionPath });
  } catch (error) {
    await deleteQuietly(parts, job.archivePath);
    if (error instanceof NativeMethodError) {
      parts.log(`Platform Error ${error.message}`);
      return { kind: 'failed', reason: `the archive could not be unpacked: ${error.message}` };
    }
    parts.log('The archive could not be unpacked:', error);
    return { kind: 'failed', reason: 'the archive could not be unpacked' };
  }
  if (answer === null || answer === undefined) return { kind: 'failed', reason: 'the unpacking gave no answer' };
  return { kind: 'unpacked' };
}
