import { debugLog } from '@/common/debug-log';
import { platform } from '@/platform';
import type { FileWriter } from '@/platform/files';
import type { LocalVideoFile } from './video-file';

/** How long a download waits for the server's answer to begin. */
export const VIDEO_RESPONSE_TIMEOUT_MS = 3000;
// Once data flow, a stall this long ends the transfer (the connection is gone).
const VIDEO_IDLE_TIMEOUT_MS = 30_000;

/** The progress of one transfer: the fraction arrived and the counts behind it. */
export interface VideoDownloadProgress {
  readonly percent: number;
  readonly received: number;
  readonly total: number;
}

/** One wish to download a video: who hears of its progress and end, and how it is cancelled. */
export interface VideoDownloadJob {
  readonly address: string;
  readonly file: LocalVideoFile;
  readonly onProgress: (progress: VideoDownloadProgress) => void;
  /** Called exactly once: true when the complete file is in place. */
  readonly onDone: (success: boolean) => void;
  /** Cancels this job (the transfer stops when no other job waits for it). */
  readonly signal?: AbortSignal;
}

class SharedTransfer {
  readonly jobs = new Set<VideoDownloadJob>();
  readonly controller = new AbortController();
  ended: Promise<boolean> = Promise.resolve(false);
}

// One transfer per file: a second job for the same file follows the running one.
const transfers = new Map<string, SharedTransfer>();

/** True while a transfer writes this file. */
export function isVideoTransferRunning(file: LocalVideoFile): boolean {
  return transfers.has(file.path);
}

/** Resolves when the file's running transfer (if any) has ended and cleaned up after itself. */
export async function videoTransferSettled(file: LocalVideoFile): Promise<void> {
  await transfers.get(file.path)?.ended;
}

/**
 * Downloads the video into "<name>.part", appending the data as they arrive, and gives it its name
 * only after a 200 with a length whose body arrived whole. A failure, a cancel of every job or a refused name ends with no file
 * and no part. Resolves with the job's result, after its `onDone`.
 */
export function downloadVideoFile(job: VideoDownloadJob): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let reported = false;
    const report = (success: boolean) => {
      if (reported) return;
      reported = true;
      try {
        job.onDone(success);
      } finally {
        resolve(success);
      }
    };
    if (!job.file.allowed) {
      debugLog('downloadVideoFile: refused the file name', JSON.stringify(job.file.fileName));
      report(false);
      return;
    }
    if (job.signal?.aborted) {
      report(false);
      return;
    }
    let transfer = transfers.get(job.file.path);
    if (!transfer) {
      const started = new SharedTransfer();
      transfer = started;
      transfers.set(job.file.path, started);
      started.ended = runTransfer(job.address, job.file, started).finally(() => transfers.delete(job.file.path));
    }
    const shared = transfer;
    shared.jobs.add(job);
    job.signal?.addEventListener(
      'abort',
      () => {
        shared.jobs.delete(job);
        if (shared.jobs.size === 0) shared.controller.abort();
        report(false);
      },
      { once: true },
    );
    void shared.ended.then((success) => {
      shared.jobs.delete(job);
      report(success);
    });
  });
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    if (await platform.files.exists(path)) await platform.files.delete(path);
  } catch (error) {
    debugLog('downloadVideoFile: could not delete', path, error);
  }
}

class IncompleteDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IncompleteDownloadError';
  }
}

async function runTransfer(address: string, file: LocalVideoFile, transfer: SharedTransfer): Promise<boolean> {
  const signal = transfer.controller.signal;
  let writer: FileWriter | undefined;
  try {
    // A leftover of a killed attempt goes first.
    await deleteQuietly(file.partPath);
    // The part is opened with the first data: a refused answer leaves nothing behind.
    const sink = {
      async write(chunk: Uint8Array) {
        writer ??= await platform.files.openWriter(file.partPath);
        await writer.write(chunk);
      },
    };
    const { received, total } = await platform.http.downloadTo(address, sink, {
      signal,
      responseTimeoutMs: VIDEO_RESPONSE_TIMEOUT_MS,
      idleTimeoutMs: VIDEO_IDLE_TIMEOUT_MS,
      onProgress: (arrived, announced) => {
        if (announced === undefined || announced === 0) throw new IncompleteDownloadError('The server gave no length');
        const progress = { percent: Math.min(1, arrived / announced), received: arrived, total: announced };
        for (const job of [...transfer.jobs]) job.onProgress(progress);
      },
    });
    if (total === undefined || total === 0 || received !== total) throw new IncompleteDownloadError(`${received} of ${String(total)} bytes arrived`);
    if (signal.aborted || !writer) return false;
    await writer.close();
    if (signal.aborted) throw new IncompleteDownloadError('Cancelled');
    // The move replaces what is there: never a content folder of the same name.
    if ((await platform.files.list(file.path)).length > 0) throw new IncompleteDownloadError(`${file.path} is a folder`);
    await platform.files.move(file.partPath, file.path);
    // Everyone left while the file got its name: nobody keeps it.
    if (signal.aborted) {
      await deleteQuietly(file.path);
      return false;
    }
    return true;
  } catch (error) {
    if (!signal.aborted) debugLog('downloadVideoFile: the download failed:', error);
    return false;
  } finally {
    await writer?.abort().catch((error: unknown) => debugLog('downloadVideoFile: could not end the part', error));
    await deleteQuietly(file.partPath);
  }
}
