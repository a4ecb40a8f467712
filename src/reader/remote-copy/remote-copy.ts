import { platform } from '@/platform';
import { HttpAbortedError, HttpStatusError } from '@/platform/http';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { getPreferences } from '@/common/preferences';
import { remoteCopyName } from './remote-copy-name';

/** The folders of the content root that hold copies of remote files. */
export type RemoteCopyFolder = 'webpdf' | 'fachInfos';

/** Where downloads wait until they are complete, and where each copy's source is kept: outside the content root. */
const PARTIAL_FOLDER = 'out/remote-copies/partial';
const SOURCES_FOLDER = 'out/remote-copies/sources';

/** How a download ended without a copy; 'missing' when the server says the file is not there. */
export type RemoteCopyFailure = 'offline' | 'failed' | 'cancelled' | 'missing';

const MISSING_STATUSES: ReadonlySet<number> = new Set([404, 410]);

export type RemoteCopyResult = { readonly ok: true; readonly path: string } | { readonly ok: false; readonly failure: RemoteCopyFailure };

/** Download progress: a whole percent, or undefined when the server gives no length. */
export type RemoteCopyProgress = (percent: number | undefined) => void;

function documentsPath(): string {
  try {
    return getPreferences().getString('PATH') ?? '';
  } catch {
    return '';
  }
}

/** The local copy's path ("PATH" + "/out/content/" + folder + "/" + name). */
export function remoteCopyPath(folder: RemoteCopyFolder, name: string): string {
  return `${documentsPath()}/out/content/${folder}/${name}`;
}

function sourceRecordPath(folder: RemoteCopyFolder, name: string): string {
  return `${documentsPath()}/${SOURCES_FOLDER}/${folder}/${encodeURIComponent(name)}.json`;
}

/** The whole percent of a download; undefined without a length. */
export function wholePercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0) return undefined;
  return Math.min(100, Math.floor((received * 100) / total));
}

/** The stored copy of an address, or undefined when there is none. */
export async function findRemoteCopy(folder: RemoteCopyFolder, address: string): Promise<string | undefined> {
  const path = remoteCopyPath(folder, remoteCopyName(address));
  return (await platform.files.exists(path)) ? path : undefined;
}

/** The address a copy was downloaded from, as kept beside it; undefined when none was kept. */
export async function remoteCopySource(folder: RemoteCopyFolder, name: string): Promise<string | undefined> {
  try {
    const record: unknown = JSON.parse(await platform.files.readText(sourceRecordPath(folder, name)));
    const address = (record as { address?: unknown } | null)?.address;
    return typeof address === 'string' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Deletes a copy (one that cannot be shown) and its source record, so that the next opening downloads again. */
export async function deleteRemoteCopy(folder: RemoteCopyFolder, name: string): Promise<void> {
  await platform.files.delete(remoteCopyPath(folder, name));
  await platform.files.delete(sourceRecordPath(folder, name));
}

/**
 * Downloads an address once into the folder. Only a 2xx answer (after redirects) is kept; the
 * bytes go to a temporary name first and are moved into place when complete, so that a failure,
 * a cancel or leaving the screen leaves no file. The address is kept beside the copy.
 */
export async function downloadRemoteCopy(
  folder: RemoteCopyFolder,
  address: string,
  options: { readonly signal?: AbortSignal; readonly onProgress?: RemoteCopyProgress } = {},
): Promise<RemoteCopyResult> {
  if (!(await isOnline())) return { ok: false, failure: 'offline' };
  const name = remoteCopyName(address);
  debugLog(name);
  const partial = `${documentsPath()}/${PARTIAL_FOLDER}/${folder}-${crypto.randomUUID()}`;
  try {
    const bytes = await platform.http.download(address, {
      ...(options.signal ? { signal: options.signal } : {}),
      onProgress: (received, total) => options.onProgress?.(wholePercent(received, total)),
    });
    if (options.signal?.aborted) return { ok: false, failure: 'cancelled' };
    await platform.files.writeBytes(partial, bytes);
    await platform.files.writeText(sourceRecordPath(folder, name), JSON.stringify({ address }));
    const path = remoteCopyPath(folder, name);
    await platform.files.move(partial, path);
    return { ok: true, path };
  } catch (error) {
    debugLog('Error opening url file');
    debugLog(error);
    await platform.files.delete(partial).catch(() => undefined);
    const cancelled = error instanceof HttpAbortedError || options.signal?.aborted === true;
    if (cancelled) return { ok: false, failure: 'cancelled' };
    return { ok: false, failure: error instanceof HttpStatusError && MISSING_STATUSES.has(error.status) ? 'missing' : 'failed' };
  }
}
