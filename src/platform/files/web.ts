import { wrap, type IDBPDatabase } from 'idb';
import { commitOrAbort, quiet } from '../indexed-db/commit-or-abort';
import { fileAtFolderOfBatch, foldersOf, parentOf } from './batch-paths';
import { BufferedFileWriter } from './buffered-file-writer';
import { FileNotFoundError, FileSystemError, UnsafePathError, normalisePath, type DocumentsFolder, type FileToWrite, type FileWriter } from './index';
import {
  FILES,
  SEGMENTED_FILES,
  SEGMENTS,
  appendSegment,
  dropSegments,
  dropSegmentsAt,
  isSegmentedFile,
  moveSegmentedNote,
  newSegmentedFile,
  noteSegmentedFile,
  segmentsOfFile,
  type FilesStore,
  type SegmentedFile,
} from './web-segments';

// Shared with public/docs-sw.js, which reads the same database to serve the files: change both together.
/** The IndexedDB database of the browser's documents folder. */
export const DOCUMENTS_DATABASE_NAME = 'guidelines-documents';
const SCHEMA_VERSION = 2;
/** Where the documents worker serves the files, below the app's origin. */
export const DOCUMENTS_URL_PATH = '/docs/';

export interface IndexedDbDocumentsFolderOptions {
  /** The IndexedDB factory (the browser's own by default; tests pass a fresh one). */
  readonly factory?: IDBFactory;
  /** The origin whose documents worker serves the files (the app's own by default). */
  readonly origin?: string;
}

/**
 * The documents folder in the browser: one IndexedDB record per file, keyed by its normalised path,
 * holding its bytes (or, for a file written by a writer, the list of its segments). Folders are implied
 * by the paths. Every operation is one transaction.
 */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  private opening: Promise<IDBPDatabase> | undefined;
  private readonly factory: IDBFactory | undefined;
  private readonly origin: string;
  readonly sharedWithWorkers: boolean;

  constructor(options: IndexedDbDocumentsFolderOptions = {}) {
    this.factory = options.factory ?? globalThis.indexedDB;
    this.origin = options.origin ?? globalThis.location?.origin ?? '';
    // A worker opens the origin's own database: a folder over another factory (a test's) is not the one it sees.
    this.sharedWithWorkers = this.factory !== undefined && this.factory === globalThis.indexedDB && typeof Worker !== 'undefined';
  }

  async readText(filePath: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(filePath));
  }

  async readBytes(filePath: string): Promise<Uint8Array> {
    const relative = normalisePath(filePath);
    const stored = await this.stored(relative);
    if (Array.isArray(stored)) return new Uint8Array(await new Blob(stored as Blob[]).arrayBuffer());
    if (stored instanceof Blob) return new Uint8Array(await stored.arrayBuffer());
    return stored instanceof Uint8Array ? stored : new Uint8Array(stored as ArrayBuffer);
  }

  async readBlob(filePath: string): Promise<Blob> {
    const stored = await this.stored(normalisePath(filePath));
    if (Array.isArray(stored)) return new Blob(stored as Blob[]);
    return stored instanceof Blob ? stored : new Blob([stored as Uint8Array<ArrayBuffer>]);
  }

  writeText(filePath: string, text: string): Promise<void> {
    return this.writeFiles([{ path: filePath, data: text }]);
  }

  writeBytes(filePath: string, bytes: Uint8Array | Blob): Promise<void> {
    return this.writeFiles([{ path: filePath, data: bytes }]);
  }

  async writeFiles(entries: readonly FileToWrite[]): Promise<void> {
    const encoder = new TextEncoder();
    const prepared = entries.map((entry) => ({
      relative: fileName(entry.path),
      bytes: typeof entry.data === 'string' ? encoder.encode(entry.data) : entry.data instanceof Blob ? entry.data : ownBytes(entry.data),
    }));
    const { folders, parents } = foldersOf(prepared.map((file) => file.relative));
    const folderInBatch = fileAtFolderOfBatch(prepared.map((file) => file.relative), folders);
    if (folderInBatch !== undefined) throw new FileSystemError(`${folderInBatch} is a folder`);
    // The checks go out first and the puts right behind them, without waiting: requests run in
    // order, so the checks see the folder as it was, and a failed one aborts the puts with the
    // transaction. The batch puts nothing at a folder of its own or below one of its files, so the
    // checks that follow the puts still see only what was there before.
    await this.run('readwrite', async (files) => {
      const folderList = [...folders];
      const parentList = [...parents];
      const checks = Promise.all([
        Promise.all(folderList.map((folder) => files.getKey(folder))),
        Promise.all(parentList.map((parent) => files.getKey(folderRange(parent)))),
      ]);
      const puts = quiet(putInSlices(files, prepared));
      // Segmented files being replaced lose their segments (other stores, so the order does not matter).
      const dropped = quiet(dropSegmentsAt(files, prepared.map((file) => file.relative)));
      const [storedFiles, filledParents] = await checks;
      const fileAtFolder = folderList.find((_folder, index) => storedFiles[index] !== undefined);
      if (fileAtFolder !== undefined) throw new FileSystemError(`${fileAtFolder} is a file, not a folder`);
      // A stored folder at a file's path lies in the file's parent folder: only filled ones are looked into.
      const filled = new Set(parentList.filter((_parent, index) => filledParents[index] !== undefined));
      const suspects = prepared.filter((file) => filled.has(parentOf(file.relative)));
      const below = await Promise.all(suspects.map((file) => files.getKey(folderRange(file.relative))));
      const folderAtFile = suspects.find((_file, index) => below[index] !== undefined);
      if (folderAtFile) throw new FileSystemError(`${folderAtFile.relative} is a folder`);
      await Promise.all([puts, dropped]);
    });
  }

  /** What is stored at the path: bytes, a Blob, or a segmented file's segments (Blobs, in order). */
  private async stored(relative: string): Promise<unknown> {
    const stored = await this.run('readonly', async (files) => {
      const value: unknown = await files.get(relative);
      return isSegmentedFile(value) ? segmentsOfFile(files, value) : value;
    });
    if (stored === undefined) throw new FileNotFoundError(relative);
    return stored;
  }

  async exists(filePath: string): Promise<boolean> {
    const relative = normalisePath(filePath);
    return this.run('readonly', async (files) => {
      if (relative !== '' && (await files.count(relative)) > 0) return true;
      return (await files.count(folderRange(relative))) > 0;
    });
  }

  async list(folderPath: string): Promise<string[]> {
    const relative = normalisePath(folderPath);
    const keys = await this.run('readonly', (files) => files.getAllKeys(folderRange(relative)));
    const prefixLength = relative === '' ? 0 : relative.length + 1;
    const names = new Set(keys.map((key) => (key as string).slice(prefixLength).split('/')[0]!));
    return [...names].sort();
  }

  async listFiles(folderPath: string): Promise<string[]> {
    const relative = normalisePath(folderPath);
    const keys = await this.run('readonly', (files) => files.getAllKeys(folderRange(relative)));
    const prefixLength = relative === '' ? 0 : relative.length + 1;
    return keys.map((key) => (key as string).slice(prefixLength)).sort();
  }

  async delete(filePath: string): Promise<void> {
    const relative = normalisePath(filePath);
    await this.run('readwrite', async (files) => {
      if (relative !== '') await Promise.all([files.delete(relative), dropSegments(files, relative)]);
      await Promise.all([files.delete(folderRange(relative)), dropSegments(files, folderRange(relative))]);
    });
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    if (source === '' || target === '' || target.startsWith(`${source}/`)) {
      throw new FileSystemError(`Cannot move ${source} to ${target}`);
    }
    await this.run('readwrite', async (files) => {
      const isFile = (await files.count(source)) > 0;
      const below = isFile ? [] : ((await files.getAllKeys(folderRange(source))) as string[]);
      if (!isFile && below.length === 0) throw new FileNotFoundError(source);
      if (source === target) return;
      await Promise.all([files.delete(target), dropSegments(files, target)]);
      await Promise.all([files.delete(folderRange(target)), dropSegments(files, folderRange(target))]);
      for (const key of isFile ? [source] : below) {
        // Bytes, a Blob or a segmented file's record, moved as stored.
        const stored = (await files.get(key)) as StoredFile;
        const moved = target + key.slice(source.length);
        await putFile(files, moved, stored);
        await moveSegmentedNote(files, key, moved, stored);
        await files.delete(key);
      }
    });
  }

  async openWriter(filePath: string): Promise<FileWriter> {
    const relative = fileName(filePath);
    const created = newSegmentedFile();
    await this.run('readwrite', async (files) => {
      await dropSegments(files, relative);
      await putFile(files, relative, created);
      await noteSegmentedFile(files, relative, created);
    });
    return new BufferedFileWriter(relative, {
      append: (chunks) => {
        // The browser keeps a Blob's bytes outside the page's memory, and on disk once stored.
        const segment = new Blob(chunks as Uint8Array<ArrayBuffer>[]);
        // As on a device, appends are not flushed one by one (a flush per segment halves a download's
        // speed): what must survive a power loss is written with writeFiles.
        return this.run('readwrite', (files) => appendSegment(files, relative, created.segments, segment), 'relaxed');
      },
      remove: () =>
        this.run('readwrite', async (files) => {
          const stored: unknown = await files.get(relative);
          if (!isSegmentedFile(stored) || stored.segments !== created.segments) return;
          await Promise.all([files.delete(relative), dropSegments(files, relative)]);
        }),
    });
  }

  contentUrl(filePath: string): string {
    const relative = normalisePath(filePath);
    return this.origin + DOCUMENTS_URL_PATH + relative.split('/').map(encodeURIComponent).join('/');
  }

  async availableBytes(): Promise<number | undefined> {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      if (!estimate || estimate.quota === undefined) return undefined;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    } catch {
      return undefined;
    }
  }

  private database(): Promise<IDBPDatabase> {
    if (!this.opening) {
      const opening = openFilesDatabase(this.factory);
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  // Only IndexedDB requests may be awaited inside `work`: any other wait lets the transaction commit early.
  // Writes are strict unless said otherwise: the folder holds the user's kept notes and backups, and an
  // install is marked done only after its files landed (Chromium's default durability is relaxed).
  private async run<T>(mode: IDBTransactionMode, work: (files: FilesStore) => Promise<T>, durability: IDBTransactionDurability = 'strict'): Promise<T> {
    const database = await this.database();
    return commitOrAbort(
      () => database.transaction([FILES, SEGMENTS, SEGMENTED_FILES], mode, mode === 'readwrite' ? { durability } : undefined),
      (transaction) => work(transaction.objectStore(FILES) as unknown as FilesStore),
      asFileError,
    );
  }
}

/**
 * Registers the documents worker (public/docs-sw.js) for the whole origin (it answers only
 * "/docs/..." and lets everything else through) and waits until it is active and controls this page,
 * so that frames and the app's own images loaded right after are served by it.
 */
export async function registerDocumentsWorker(scriptUrl = '/docs-sw.js', scope = '/'): Promise<ServiceWorkerRegistration> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) throw new FileSystemError('Service workers are not available here');
  const registration = await container.register(scriptUrl, { scope });
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (worker && worker.state !== 'activated') {
    await new Promise<void>((resolve, reject) => {
      const onChange = () => {
        if (worker.state === 'activated') resolve();
        else if (worker.state === 'redundant') {
          // A failed update leaves the earlier version serving.
          if (registration.active) resolve();
          else reject(new FileSystemError('The documents worker failed to install'));
        } else return;
        worker.removeEventListener('statechange', onChange);
      };
      worker.addEventListener('statechange', onChange);
    });
  }
  if (!container.controller) {
    // The worker claims open pages on activation; wait for that claim to reach this page.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 3000);
      container.addEventListener('controllerchange', () => {
        clearTimeout(timer);
        resolve();
      }, { once: true });
      if (container.controller) resolve();
    });
  }
  return registration;
}

async function openFilesDatabase(factory: IDBFactory | undefined): Promise<IDBPDatabase> {
  if (!factory) throw new FileSystemError('IndexedDB is not available for the documents folder');
  try {
    const request = factory.open(DOCUMENTS_DATABASE_NAME, SCHEMA_VERSION);
    request.onupgradeneeded = () => {
      for (const store of [FILES, SEGMENTS, SEGMENTED_FILES]) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    const database = await wrap(request);
    if (!database) throw new Error('no database was answered');
    return database;
  } catch (error) {
    throw new FileSystemError('Could not open the documents folder', { cause: error });
  }
}

/** What a record of the files store holds. */
type StoredFile = Uint8Array | Blob | SegmentedFile;

// Keeps the invariant that a path is a file or a folder, never both, as on a real file system.
async function putFile(files: FilesStore, relative: string, stored: StoredFile): Promise<void> {
  const segments = relative.split('/');
  for (let depth = 1; depth < segments.length; depth++) {
    const folder = segments.slice(0, depth).join('/');
    if ((await files.count(folder)) > 0) throw new FileSystemError(`${folder} is a file, not a folder`);
  }
  if ((await files.count(folderRange(relative))) > 0) throw new FileSystemError(`${relative} is a folder`);
  await files.put(stored, relative);
}

// Copying a put's bytes takes the main thread: about 1 MB per slice keeps each task short (a 20 MB
// archive in one task holds up the screen for a tenth of a second on a phone), and few slices keep
// the writes flowing (each waits for a put of the one before).
const PUT_SLICE_BYTES = 1024 * 1024;

/**
 * Issues the puts a slice at a time: the next slice goes out when the first put of the one before
 * has landed, in the request's own task, so the transaction stays active and writes keep flowing.
 */
async function putInSlices(files: FilesStore, prepared: ReadonlyArray<{ relative: string; bytes: Uint8Array | Blob }>): Promise<void> {
  const requests: Promise<unknown>[] = [];
  let sliceBytes = 0;
  let sliceStart: Promise<unknown> | undefined;
  for (const { relative, bytes } of prepared) {
    if (sliceStart && sliceBytes >= PUT_SLICE_BYTES) {
      await sliceStart;
      sliceStart = undefined;
      sliceBytes = 0;
    }
    const request = quiet(files.put(bytes, relative));
    requests.push(request);
    sliceStart ??= request;
    // A Blob is stored by reference: it takes this thread no time.
    if (!(bytes instanceof Blob)) sliceBytes += bytes.byteLength;
  }
  await Promise.all(requests);
}

/** The keys below a folder: "a/b/" up to, not including, "a/b0" ("0" follows "/"); every key for the root. */
function folderRange(relative: string): IDBKeyRange {
  if (relative === '') return IDBKeyRange.lowerBound('');
  return IDBKeyRange.bound(`${relative}/`, `${relative}0`, false, true);
}

function fileName(filePath: string): string {
  const relative = normalisePath(filePath);
  if (relative === '') throw new FileSystemError('A file needs a name');
  return relative;
}

// Storing a view would store the whole buffer behind it.
function ownBytes(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

function asFileError(error: unknown): Error {
  if (error instanceof FileSystemError || error instanceof FileNotFoundError || error instanceof UnsafePathError) return error;
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new FileSystemError(`The documents folder operation failed (${reason})`, { cause: error });
}
