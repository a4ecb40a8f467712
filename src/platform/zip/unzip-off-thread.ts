import { FileSystemError, type DocumentsFolder } from '../files';
import type { ZipEntry } from './zip-directory';
import { type ZipArchive, ZipCorruptError } from './index';

/** The entries' bytes, inflated and checked (size, CRC-32), in the entries' order. */
export type InflateEntries = (archive: ZipArchive, entries: readonly ZipEntry[]) => Promise<Uint8Array[]>;

/**
 * Inflates and checks every entry, then writes entry i to paths[i] of the folder, all or none.
 * Nothing is written before every entry passed its checks.
 */
export type UnpackEntries = (archive: ZipArchive, entries: readonly ZipEntry[], paths: readonly string[], files: DocumentsFolder) => Promise<void>;

/** A failure as the worker reports it; see `reportedError`. */
export interface ReportedError {
  readonly name: string;
  readonly message: string;
}

/** What the worker posts back: a failure keeps its kind (corrupt archive, folder error) and message. */
export function reportedError(error: unknown): ReportedError {
  return error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) };
}

function rebuiltError(reported: ReportedError): Error {
  let error: Error;
  if (reported.name === 'ZipCorruptError') error = new ZipCorruptError();
  else if (reported.name === 'FileSystemError') error = new FileSystemError(reported.message);
  else error = new Error(reported.message);
  error.message = reported.message;
  return error;
}

/** From this archive size on the entries are inflated in a worker (when the page writes them itself). */
const WORKER_MIN_BYTES = 4 * 1024 * 1024;
/**
 * From this archive size on a worker inflates and writes the entries where it can write the folder
 * itself: then no file's bytes reach this thread at all (the start-up archive's take a phone's main
 * thread for a sixth of a second). Smaller ones take this thread only a few milliseconds.
 */
const WORKER_UNPACK_MIN_BYTES = 256 * 1024;

const sizeOf = (archive: ZipArchive) => (archive instanceof Uint8Array ? archive.byteLength : archive.size);

/** On this thread: for Node, small archives and where no worker starts. */
export const inflateEntriesHere: InflateEntries = async (archive, entries) => {
  // Loaded on the first archive: the inflater stays out of the start bundle.
  const { inflateZipEntry } = await import('./zip-inflate');
  const bytes = archive instanceof Uint8Array ? archive : new Uint8Array(await archive.arrayBuffer());
  const files: Uint8Array[] = [];
  for (const entry of entries) files.push(await inflateZipEntry(bytes, entry));
  return files;
};

/**
 * In a module worker, so that a large archive does not hold up the screen (a 20 MB archive takes
 * the main thread for a third of a second on a phone). Small archives, and where the worker cannot
 * start, on this thread.
 */
export const inflateEntriesOffThread: InflateEntries = (archive, entries) =>
  // Starting a worker costs more than inflating a small archive here, in tasks too short to notice.
  sizeOf(archive) < WORKER_MIN_BYTES ? inflateEntriesHere(archive, entries) : inflateEntriesInWorker(archive, entries);

/**
 * Every entry inflated and checked on this thread, each in a buffer of its own (a stored entry is a
 * view of the archive, and storing a view would store the whole archive behind it).
 */
export async function inflateOwnEntries(archive: ZipArchive, entries: readonly ZipEntry[]): Promise<Uint8Array[]> {
  const { inflateZipEntry } = await import('./zip-inflate');
  const bytes = archive instanceof Uint8Array ? archive : new Uint8Array(await archive.arrayBuffer());
  const files: Uint8Array[] = [];
  for (const entry of entries) {
    const inflated = await inflateZipEntry(bytes, entry);
    files.push(inflated.buffer === bytes.buffer ? inflated.slice() : inflated);
  }
  return files;
}

/** All on this thread, whatever the size: for code that already runs in a worker. */
export const beginUnpackHere: BeginUnpack = (archive, files) => ({
  run: async (entries, paths) => writeInflated(files, paths, await inflateOwnEntries(archive, entries)),
  cancel: () => undefined,
});

/** Inflated here (or in a worker when large) and written by the folder on this thread. */
export const unpackEntriesHere: UnpackEntries = async (archive, entries, paths, files) => writeInflated(files, paths, await inflateEntriesOffThread(archive, entries));

/** Writes contents[i] to paths[i], all or none (the folder removes what it wrote when one file fails). */
export function writeInflated(files: DocumentsFolder, paths: readonly string[], contents: readonly Uint8Array[]): Promise<void> {
  return files.writeFiles(paths.map((path, index) => ({ path, data: contents[index]! })));
}

/**
 * An unpacking readied before the archive's directory is read and checked: where a worker will do
 * the work, its script loads meanwhile. `run` hands it the checked entries; `cancel` ends it unused.
 */
export interface PendingUnpack {
  run(entries: readonly ZipEntry[], paths: readonly string[]): Promise<void>;
  cancel(): void;
}

/** Readies the unpacking of the archive into the folder (see `PendingUnpack`). */
export type BeginUnpack = (archive: ZipArchive, files: DocumentsFolder) => PendingUnpack;

/**
 * Where a worker can write the folder itself (the browser's), an archive that is not small is
 * inflated, checked and written there: its files never reach this thread, which only waits. A large
 * one for another folder is inflated in a worker and written here; a small one all here.
 */
export const beginUnpackOffThread: BeginUnpack = (archive, files) => {
  const size = sizeOf(archive);
  const writesInWorker = files.sharedWithWorkers === true && size >= WORKER_UNPACK_MIN_BYTES;
  const worker = writesInWorker || size >= WORKER_MIN_BYTES ? startWorker() : undefined;
  return {
    run: async (entries, paths) => {
      if (!worker) return unpackEntriesHere(archive, entries, paths, files);
      if (writesInWorker) return worker.run<void>(archive, { entries, paths }, () => unpackEntriesHere(archive, entries, paths, files));
      await writeInflated(files, paths, await worker.run<Uint8Array[]>(archive, { entries }, () => inflateEntriesHere(archive, entries)));
    },
    cancel: () => worker?.cancel(),
  };
};

/** In a module worker whatever the size, into the folder's database; on this thread where there is no worker. */
export const unpackEntriesInWorker: UnpackEntries = (archive, entries, paths, files) => {
  const here = () => unpackEntriesHere(archive, entries, paths, files);
  return startWorker()?.run<void>(archive, { entries, paths }, here) ?? here();
};

/** In a module worker whatever the size; on this thread where there is no worker. */
export const inflateEntriesInWorker: InflateEntries = (archive, entries) => {
  const here = () => inflateEntriesHere(archive, entries);
  return startWorker()?.run<Uint8Array[]>(archive, { entries }, here) ?? here();
};

interface WorkerAnswer {
  readonly files?: Uint8Array[];
  readonly written?: true;
  readonly error?: ReportedError;
}

/** A module worker started ahead of its one job. */
interface StartedWorker {
  /** Hands the work over; where the worker's script did not load or run, `here` does it instead. */
  run<T>(archive: ZipArchive, request: { entries: readonly ZipEntry[]; paths?: readonly string[] }, here: () => Promise<T>): Promise<T>;
  cancel(): void;
}

/** The unzip worker, its script loading from now on; undefined where no worker starts. */
function startWorker(): StartedWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./unzip-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  let failed = false;
  let fallBack: (() => void) | undefined;
  // The worker's script did not load or run: the work is done here instead (a write it may have
  // made already is all of the archive, and writing it again gives the same files).
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    failed = true;
    fallBack?.();
  };
  return {
    run: <T>(archive: ZipArchive, request: { entries: readonly ZipEntry[]; paths?: readonly string[] }, here: () => Promise<T>) => {
      if (failed) return here();
      return new Promise<T>((resolve, reject) => {
        fallBack = () => here().then(resolve, reject);
        worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
          worker.terminate();
          const answer = event.data;
          if (answer.files) resolve(answer.files as T);
          else if (answer.written) resolve(undefined as T);
          else reject(rebuiltError(answer.error ?? { name: 'ZipCorruptError', message: 'The archive could not be inflated' }));
        };
        // A Blob is handed over as a handle, and bytes as a copy that moves: posting the bytes
        // themselves would clone them in one long task of this thread.
        const handed = archive instanceof Uint8Array ? archive.slice() : archive;
        worker.postMessage({ ...request, archive: handed }, handed instanceof Uint8Array ? [handed.buffer] : []);
      });
    },
    cancel: () => worker.terminate(),
  };
}
