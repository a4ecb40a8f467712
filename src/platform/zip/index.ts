import type { DocumentsFolder } from '../files';

/**
 * Unpacks zip archives into the documents folder. Every entry is checked from the central
 * directory before anything is inflated or written: an entry whose path is absolute, has a ".."
 * (or ".") segment, a backslash, a NUL or a drive letter fails the whole extraction with
 * `ZipUnsafeEntryError`; two entries that name one file with `ZipDuplicateEntryError`; an archive
 * over a limit (`ZipLimits`) with `ZipLimitError`; an encrypted entry or an unknown compression
 * with `ZipUnsupportedError`; a truncated or corrupt archive, or an entry whose data does not match
 * its size or CRC-32, with `ZipCorruptError`. A failed extraction leaves nothing it wrote behind.
 */
export interface ZipExtractor {
  /** Paths of the archive's file entries, in archive order (checked as for an extraction, sizes aside). */
  listEntries(archive: ZipArchive): Promise<string[]>;
  /** Unpacks every file entry below the target folder (folder entries are skipped); answers the written documents-folder paths. */
  extractTo(archive: ZipArchive, targetFolder: string, files: DocumentsFolder): Promise<string[]>;
  /** Starts loading what an extraction needs, without waiting (an extractor whose code is in has nothing to do). */
  prepare?(): void;
}

/** An archive in memory, or a Blob (a download or a stored file), of which only what is needed is read here. */
export type ZipArchive = Uint8Array | Blob;

/** What an archive may unpack to; checked from the central directory first and again while inflating. */
export interface ZipLimits {
  /** The most file entries. */
  readonly maxEntries: number;
  /** The most bytes all entries together inflate to (also never more than the free space the folder reports). */
  readonly maxTotalBytes: number;
  /** The highest ratio of inflated to compressed size of one entry larger than `ratioFloorBytes`. */
  readonly maxRatio: number;
  /** Entries up to this inflated size are never refused for their ratio (small text compresses well). */
  readonly ratioFloorBytes: number;
}

export const DEFAULT_ZIP_LIMITS: ZipLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 1024 * 1024 * 1024,
  maxRatio: 200,
  ratioFloorBytes: 1024 * 1024,
};

export class ZipCorruptError extends Error {
  constructor(options?: { cause?: unknown; detail?: string }) {
    super(options?.detail ? `The archive is truncated or corrupt: ${options.detail}` : 'The archive is truncated or corrupt', options);
    this.name = 'ZipCorruptError';
  }
}

export class ZipUnsafeEntryError extends Error {
  constructor(readonly entry: string) {
    super(`The archive holds an unsafe entry: ${JSON.stringify(entry)}`);
    this.name = 'ZipUnsafeEntryError';
  }
}

export class ZipDuplicateEntryError extends Error {
  constructor(
    readonly entry: string,
    readonly other: string,
  ) {
    super(`The archive names one file twice: ${JSON.stringify(other)} and ${JSON.stringify(entry)}`);
    this.name = 'ZipDuplicateEntryError';
  }
}

export class ZipLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

export class ZipUnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipUnsupportedError';
  }
}
