// The module worker that inflates and checks an archive's entries off the main thread (see unzip-off-thread.ts).
import type { ZipEntry } from './zip-directory';
import { inflateZipEntry } from './zip-inflate';
import { type ZipArchive, ZipCorruptError } from './index';

interface InflateRequest {
  readonly archive: ZipArchive;
  readonly entries: readonly ZipEntry[];
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<InflateRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  try {
    const { entries } = event.data;
    const archive = event.data.archive instanceof Uint8Array ? event.data.archive : new Uint8Array(await event.data.archive.arrayBuffer());
    // A stored entry is a view of the archive: copied here, so that each file has its own buffer
    // to hand over and the page copies nothing.
    const files: Uint8Array[] = [];
    for (const entry of entries) {
      const bytes = await inflateZipEntry(archive, entry);
      files.push(bytes.buffer === archive.buffer ? bytes.slice() : bytes);
    }
    scope.postMessage({ files }, [...new Set(files.map((bytes) => bytes.buffer as ArrayBuffer))]);
  } catch (error) {
    const corrupt = error instanceof ZipCorruptError;
    scope.postMessage({ error: { corrupt, message: error instanceof Error ? error.message : String(error) } }, []);
  }
};
