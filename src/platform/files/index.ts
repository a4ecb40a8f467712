/**
 * The app's documents folder. Paths are POSIX-style and relative to the folder; a leading "/" is
 * allowed ("/out/content/GL/index.html"). A path with a ".." or "." segment, a backslash, a NUL
 * or a drive letter is refused with `UnsafePathError`. Folders exist implicitly while they hold a file.
 */
export interface DocumentsFolder {
  /** The text of a file (UTF-8); `FileNotFoundError` when absent. */
  readText(path: string): Promise<string>;
  /** The bytes of a file; `FileNotFoundError` when absent. */
  readBytes(path: string): Promise<Uint8Array>;
  /** A file as a Blob, which the browser need not read into memory (an archive handed to a worker); `FileNotFoundError` when absent. */
  readBlob(path: string): Promise<Blob>;
  /** Writes a text file (UTF-8), creating its folders; `FileSystemError` below a file or onto a folder. */
  writeText(path: string, text: string): Promise<void>;
  /** Writes a file's bytes, creating its folders; `FileSystemError` below a file or onto a folder. */
  writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** Writes many files; on failure none of them is left behind and replaced files keep their old content. */
  writeFiles(files: readonly FileToWrite[]): Promise<void>;
  /** True when a file or a folder with files exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Names of the direct children (files and folders) of a folder, sorted; [] when it does not exist. */
  list(path: string): Promise<string[]>;
  /** Paths (relative to the folder given) of every file below it, sorted. */
  listFiles(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything below it; nothing when absent. */
  delete(path: string): Promise<void>;
  /** Moves a file or folder to a new path, replacing what is there; `FileNotFoundError` when absent, `FileSystemError` into itself. */
  move(from: string, to: string): Promise<void>;
  /**
   * Creates the file (emptied when it exists, its folders made) and answers a writer that appends to
   * it as bytes arrive, for files too large to hold in memory; `FileSystemError` below a file or onto a folder.
   */
  openWriter(path: string): Promise<FileWriter>;
  /** The address under which the web view and images load the stored file. */
  contentUrl(path: string): string;
  /** The bytes the platform reports free for the folder; undefined when it cannot tell. */
  availableBytes?(): Promise<number | undefined>;
  /**
   * True where a worker of this page writes the very same folder through its own browser folder
   * (one database per origin), so that large files need never pass through this thread.
   */
  readonly sharedWithWorkers?: boolean;
}

export interface FileToWrite {
  /** The file's path in the documents folder. */
  readonly path: string;
  /** The bytes, a Blob of them (the browser keeps it as it is, never copying it here), or a text written as UTF-8. */
  readonly data: Uint8Array | Blob | string;
}

/**
 * Appends to one file of the documents folder. Bytes are handed over: the writer may keep them until
 * they are written, so the caller must not change them. Writes go out in order; a failed one fails
 * the next call. The file holds what landed so far under its own name: write to a temporary name
 * and `move` it when it must appear whole. Appends are not flushed to disk one by one: a file that
 * must survive a power loss (the user's data) is written with `writeFiles`.
 */
export interface FileWriter {
  /** The file's path in the documents folder. */
  readonly path: string;
  /** Appends bytes; resolves when the writer can take more (the write before has landed). */
  write(bytes: Uint8Array): Promise<void>;
  /** Writes what is left and ends the writing: the file is complete once this resolves. */
  close(): Promise<void>;
  /** Ends an unfinished writing and deletes its file; nothing after `close`. */
  abort(): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Unsafe path: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

export class FileSystemError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

// public/docs-sw.js applies the same rules to the addresses it serves; a test keeps the two in step.
/** Normalises a documents-folder path to "a/b/c" (no leading or trailing slash), refusing unsafe ones. */
export function normalisePath(path: string): string {
  if (path.includes('\\') || path.includes('\0') || /^[a-zA-Z]:/.test(path)) throw new UnsafePathError(path);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) throw new UnsafePathError(path);
  return segments.join('/');
}

/** Whether `normalisePath` takes the path: for paths built from outside text, checked before use. */
export function isSafePath(path: string): boolean {
  try {
    normalisePath(path);
    return true;
  } catch {
    return false;
  }
}

export { contentTypeOf } from './content-types';
