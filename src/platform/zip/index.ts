import type { DocumentsFolder } from '../files';

/**
 * Unpacks zip archives into the documents folder. Every entry is checked before anything is
 * written: an entry whose path is absolute, has a ".." (or ".") segment, a backslash, a NUL or a
 * drive letter makes the whole extraction fail with `ZipUnsafeEntryError`; a truncated or corrupt archive fails with
 * `ZipCorruptError`. A failed extraction leaves nothing it wrote behind.
 */
export interface ZipExtractor {
  /** Paths of the archive's file entries, in archive order. */
  listEntries(archive: Uint8Array): string[];
  /** Unpacks every file entry below the target folder (folder entries are skipped); answers the written documents-folder paths. */
  extractTo(archive: Uint8Array, targetFolder: string, files: DocumentsFolder): Promise<string[]>;
}

export class ZipCorruptError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The archive is truncated or corrupt', options);
    this.name = 'ZipCorruptError';
  }
}

export class ZipUnsafeEntryError extends Error {
  constructor(readonly entry: string) {
    super(`The archive holds an unsafe entry: ${JSON.stringify(entry)}`);
    this.name = 'ZipUnsafeEntryError';
  }
}
