import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_VERSION, PROJECT_CODE } from './update-feed-state';

/** Where `npm run content` writes the archives the storage serves: <project>/<version>/<platform>/<stage>/<name>. */
export const ARCHIVES_DIR = fileURLToPath(new URL('./archives/', import.meta.url));

export const ARCHIVE_PLATFORMS = ['android', 'ios'] as const;
/** The storage's folder per channel: "Production", or "Test" for the developer channel. */
export const ARCHIVE_STAGES = ['Production', 'Test'] as const;
export type ArchivePlatform = (typeof ARCHIVE_PLATFORMS)[number];
export type ArchiveStage = (typeof ARCHIVE_STAGES)[number];

/** A stored file's address below the bucket folder. */
export interface ArchiveKey {
  readonly project: string;
  readonly version: string;
  readonly platform: string;
  readonly stage: string;
  readonly name: string;
}

function keyText(key: ArchiveKey): string {
  return [key.project, key.version, key.platform, key.stage, key.name].join('/');
}

// Names are one path segment: the storage never serves a file from outside its own folder.
function isPlainName(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..' && !/[/\\\0]/.test(text);
}

/**
 * The maker's archive storage: the packed archives on disk, read at each request, with tests'
 * uploads and deletions laid over them in memory.
 */
export class ArchiveStorageState {
  private readonly uploads = new Map<string, Uint8Array | null>();
  /** The keys asked for, in order. */
  readonly requests: string[] = [];
  /** Above 0, archives are sent in chunks at this rate (to watch progress and cancel). */
  bytesPerSecond = 0;

  constructor(private readonly folder: string = ARCHIVES_DIR) {}

  /** The archive's bytes, or undefined when the storage holds none under the key. */
  read(key: ArchiveKey): Uint8Array | undefined {
    const text = keyText(key);
    if (this.uploads.has(text)) return this.uploads.get(text) ?? undefined;
    if (![key.project, key.version, key.platform, key.stage, key.name].every(isPlainName)) return undefined;
    const path = join(this.folder, key.project, key.version, key.platform, key.stage, key.name);
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
  }

  upload(key: ArchiveKey, bytes: Uint8Array): void {
    this.uploads.set(keyText(key), bytes);
  }

  /** Hides an archive (an upload or a packed file). */
  remove(key: ArchiveKey): void {
    this.uploads.set(keyText(key), null);
  }

  reset(): void {
    this.uploads.clear();
    this.requests.length = 0;
    this.bytesPerSecond = 0;
  }
}

/** The key of an archive of this app's project and version. */
export function appArchiveKey(platform: ArchivePlatform, stage: ArchiveStage, name: string): ArchiveKey {
  return { project: PROJECT_CODE, version: APP_VERSION, platform, stage, name };
}

export function recordKey(key: ArchiveKey): string {
  return keyText(key);
}
