import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The fixtures the file host serves: services/file-host/<path>. */
export const FILE_HOST_DIR = fileURLToPath(new URL('./file-host/', import.meta.url));

/** One stored object: its bytes and the type it is served with. */
export interface HostedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** How a path is answered besides plainly. */
export type FileHostMode =
  | { readonly mode: 'chunked' }
  | { readonly mode: 'redirect'; readonly to: string; readonly otherHost: boolean }
  | { readonly mode: 'slow'; readonly bytesPerSecond: number }
  | { readonly mode: 'late'; readonly delayMs: number }
  | { readonly mode: 'drop'; readonly afterBytes: number | undefined };

/** A reply whose body the client stopped reading before its end (a cancel, a closed page). */
export interface ClosedStream {
  readonly path: string;
  readonly sentBytes: number;
  readonly totalBytes: number;
}

/** One request the host answered. */
export interface FileHostRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** The type a bucket would give an object uploaded without one. */
export function contentTypeForKey(key: string): string {
  return CONTENT_TYPES[extname(key).toLowerCase()] ?? 'application/octet-stream';
}

// A key names a file below the fixture folder only when no segment climbs out of it.
function isFixtureKey(key: string): boolean {
  return key !== '' && !key.includes('\0') && !key.includes('\\') && key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * The maker's file host, a cloud bucket: the fixture files on disk, read at each request, with
 * tests' uploads, deletions and per-path modes laid over them in memory. Keys are paths as the
 * bucket sees them ("pdf/a.pdf"); a key may end in "/" like any other bucket key.
 */
export class FileHostState {
  private readonly uploads = new Map<string, HostedFile | null>();
  private readonly modes = new Map<string, FileHostMode>();
  readonly requests: FileHostRequest[] = [];
  readonly closedStreams: ClosedStream[] = [];

  constructor(private readonly folder: string = FILE_HOST_DIR) {}

  read(key: string): HostedFile | undefined {
    if (this.uploads.has(key)) return this.uploads.get(key) ?? undefined;
    if (!isFixtureKey(key)) return undefined;
    const path = join(this.folder, key);
    if (!existsSync(path) || !statSync(path).isFile()) return undefined;
    return { bytes: new Uint8Array(readFileSync(path)), contentType: contentTypeForKey(key) };
  }

  put(key: string, bytes: Uint8Array, contentType?: string): void {
    this.uploads.set(key, { bytes, contentType: contentType ?? contentTypeForKey(key) });
  }

  /** Hides a file (an upload or a fixture). */
  remove(key: string): void {
    this.uploads.set(key, null);
  }

  modeOf(key: string): FileHostMode | undefined {
    return this.modes.get(key);
  }

  setMode(key: string, mode: FileHostMode | undefined): void {
    if (mode) this.modes.set(key, mode);
    else this.modes.delete(key);
  }

  reset(): void {
    this.uploads.clear();
    this.modes.clear();
    this.requests.length = 0;
    this.closedStreams.length = 0;
  }
}
