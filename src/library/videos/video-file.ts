import { contentRootPath } from '@/content';
import { debugLog } from '@/common/debug-log';
import { platform } from '@/platform';
import { videoFileNameOfPath } from '../dispatch/video-item';

/** The suffix of a download in progress; the file gets its name only once it arrived whole. */
export const PART_SUFFIX = '.part';

// Control characters (C0 and DEL) have no place in a file name a server hands us.
// oxlint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * True when a name taken from a server's address may become a file directly in the content
 * folder: not empty, no "." or "..", no separator or control character, and not a download's part.
 */
export function isPlainVideoFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (name.includes('/') || name.includes('\\') || CONTROL_CHARACTERS.test(name)) return false;
  return !name.endsWith(PART_SUFFIX);
}

/** The local copy of a video: where it is kept and whether it may be kept at all. */
export class LocalVideoFile {
  constructor(
    /** The last "/" segment of the address. */
    readonly fileName: string,
    /** The file's path in the documents folder; "" when the name is refused. */
    readonly path: string,
  ) {}

  /** False when the name could overwrite or delete content: nothing is then stored or deleted. */
  get allowed(): boolean {
    return this.path !== '';
  }

  /** Where the download writes until it is complete. */
  get partPath(): string {
    return this.allowed ? this.path + PART_SUFFIX : '';
  }
}

/** The local file of a video address: the content root followed by the address's last "/" segment. */
export function localVideoFile(address: string): LocalVideoFile {
  const name = videoFileNameOfPath(address);
  if (!isPlainVideoFileName(name)) return new LocalVideoFile(name, '');
  return new LocalVideoFile(name, contentRootPath() + name);
}

// A content folder ("GL1") has the same shape of path as a video file: only a file counts.
async function isFolder(path: string): Promise<boolean> {
  return (await platform.files.list(path)).length > 0;
}

/** True when the video's complete local copy is there (a leftover part never counts); never fails. */
export async function isVideoDownloaded(file: LocalVideoFile): Promise<boolean> {
  if (!file.allowed) return false;
  try {
    return (await platform.files.exists(file.path)) && !(await isFolder(file.path));
  } catch (error) {
    debugLog('isVideoDownloaded: the local file cannot be tested:', error);
    return false;
  }
}

/** Deletes the local copy and any part of a download; only files, never a folder; errors are logged. */
export async function deleteLocalVideo(file: LocalVideoFile): Promise<void> {
  if (!file.allowed) return;
  for (const path of [file.path, file.partPath]) {
    try {
      if ((await platform.files.exists(path)) && !(await isFolder(path))) await platform.files.delete(path);
    } catch (error) {
      debugLog('deleteLocalVideo: a file could not be deleted:', path, error);
    }
  }
}

/** The address the player loads a local copy from (its name percent-encoded by the platform). */
export function localVideoUrl(file: LocalVideoFile): string {
  return platform.files.contentUrl(file.path);
}
