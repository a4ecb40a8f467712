// The module worker that inflates and checks an archive's entries off the main thread, and writes
// them into the browser's documents folder when given their paths (see unzip-off-thread.ts).
import { IndexedDbDocumentsFolder } from '../files/web';
import { inflateOwnEntries, reportedError, writeInflated } from './unzip-off-thread';
import type { ZipEntry } from './zip-directory';
import type { ZipArchive } from './index';

interface InflateRequest {
  readonly archive: ZipArchive;
  readonly entries: readonly ZipEntry[];
  /** Where to write each entry; without, the inflated entries are answered. */
  readonly paths?: readonly string[];
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<InflateRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  try {
    const { entries, paths } = event.data;
    // Every entry is inflated and checked before the first write.
    const files = await inflateOwnEntries(event.data.archive, entries);
    if (paths) {
      // The page's folder over the same database: one transaction, all or none.
      await writeInflated(new IndexedDbDocumentsFolder(), paths, files);
      scope.postMessage({ written: true }, []);
      return;
    }
    scope.postMessage({ files }, [...new Set(files.map((bytes) => bytes.buffer as ArrayBuffer))]);
  } catch (error) {
    scope.postMessage({ error: reportedError(error) }, []);
  }
};
