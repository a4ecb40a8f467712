// The module worker that inflates and checks an archive's entries off the main thread, and writes
// them into the browser's documents folder when given their paths (see unzip-off-thread.ts).
import { IndexedDbDocumentsFolder } from '../files/web';
import { ArrivingArchive } from './arriving-archive';
import { reportedError, type WorkerRequest } from './unzip-off-thread';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

let request: WorkerRequest | undefined;
let archive: ArrivingArchive | undefined;

scope.onmessage = (event) => {
  try {
    const message = event.data;
    if (message.piece) {
      archive!.add(message.piece);
      if (archive!.complete) void finish(request!, archive!);
      return;
    }
    request = message;
    if (message.blob) {
      void fromBlob(message, message.blob);
      return;
    }
    archive = new ArrivingArchive(message.length ?? 0, message.entries);
    if (archive.complete) void finish(message, archive);
  } catch (error) {
    scope.postMessage({ error: reportedError(error) }, []);
  }
};

async function fromBlob(message: WorkerRequest, blob: Blob): Promise<void> {
  try {
    const arriving = new ArrivingArchive(blob.size, message.entries);
    const reader = blob.stream().getReader();
    for (let next = await reader.read(); !next.done; next = await reader.read()) arriving.add(next.value);
    await finish(message, arriving);
  } catch (error) {
    scope.postMessage({ error: reportedError(error) }, []);
  }
}

async function finish(message: WorkerRequest, arriving: ArrivingArchive): Promise<void> {
  try {
    // Every entry is inflated and checked before the first write.
    const files = await arriving.inflated();
    if (message.paths) {
      const { paths } = message;
      // The page's folder over the same database: one transaction, all or none. No screen waits
      // on this thread, so the puts go out at once rather than in slices.
      await new IndexedDbDocumentsFolder({ slicedPuts: false }).writeFiles(paths.map((path, index) => ({ path, data: files[index]! })));
      scope.postMessage({ written: true }, []);
      return;
    }
    scope.postMessage({ files }, [...new Set(files.map((bytes) => bytes.buffer as ArrayBuffer))]);
  } catch (error) {
    scope.postMessage({ error: reportedError(error) }, []);
  }
}
