import type { ZipEntry } from './zip-directory';
import { type ZipArchive, ZipCorruptError } from './index';

/** The entries' bytes, inflated and checked (size, CRC-32), in the entries' order. */
export type InflateEntries = (archive: ZipArchive, entries: readonly ZipEntry[]) => Promise<Uint8Array[]>;

/** A failure the worker reported: a corrupt archive stays a `ZipCorruptError` with its own message. */
function rebuiltError(reported: { corrupt: boolean; message: string }): Error {
  if (!reported.corrupt) return new Error(reported.message);
  const error = new ZipCorruptError();
  error.message = reported.message;
  return error;
}

/** From this archive size on the entries are inflated in a worker. */
const WORKER_MIN_BYTES = 4 * 1024 * 1024;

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
  (archive instanceof Uint8Array ? archive.byteLength : archive.size) < WORKER_MIN_BYTES ? inflateEntriesHere(archive, entries) : inflateEntriesInWorker(archive, entries);

/** In a module worker whatever the size; on this thread where there is no worker. */
export const inflateEntriesInWorker: InflateEntries = (archive, entries) => {
  if (typeof Worker === 'undefined') return inflateEntriesHere(archive, entries);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./unzip-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return inflateEntriesHere(archive, entries);
  }
  return new Promise<Uint8Array[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ files?: Uint8Array[]; error?: { corrupt: boolean; message: string } }>) => {
      worker.terminate();
      if (event.data.files) resolve(event.data.files);
      else reject(rebuiltError(event.data.error ?? { corrupt: true, message: 'The archive could not be inflated' }));
    };
    // The worker's script did not load or run: the work is done here instead.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      inflateEntriesHere(archive, entries).then(resolve, reject);
    };
    // A Blob is handed over as a handle, and bytes as a copy that moves: posting the bytes
    // themselves would clone them in one long task of this thread.
    const handed = archive instanceof Uint8Array ? archive.slice() : archive;
    worker.postMessage({ archive: handed, entries }, handed instanceof Uint8Array ? [handed.buffer] : []);
  });
};
