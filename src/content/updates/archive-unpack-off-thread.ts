import { rebuildHttpError, reportHttpError, type ReportedHttpError } from '@/platform/http/reported-http-error';
import type { ZipLimits } from '@/platform/zip';
import { downloadAndUnpackArchive, type ArchiveJob, type ArchiveUnpackParts, type ArchiveUnpackProgress, type ArchiveUnpackResult } from './archive-unpack';

// A content archive downloaded, checked, written and unpacked in a module worker
// (archive-unpack-worker.ts): the browser hands a download's pieces to the thread that reads them,
// and a 20 MB archive's pieces and their garbage held a throttled phone's main thread for over 50 ms.
// The page posts the job and sees only the progress, the log lines and the end.

/** What the page posts: the job (once), or its cancel. */
export type ArchiveJobMessage = { readonly kind: 'run'; readonly job: ArchiveJob; readonly limits: ZipLimits } | { readonly kind: 'abort' };

/** What the worker posts. */
export type ArchiveJobReport =
  | { readonly kind: 'downloading'; readonly fraction: number }
  | { readonly kind: 'installing' }
  | { readonly kind: 'log'; readonly parts: readonly unknown[] }
  | { readonly kind: 'done'; readonly result: PostedResult };

type PostedResult = Exclude<ArchiveUnpackResult, { kind: 'downloadFailed' }> | { readonly kind: 'downloadFailed'; readonly error: ReportedHttpError };

// What a log line may carry across: texts and numbers as they are, an error as its name and message.
function postable(part: unknown): unknown {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  return typeof part === 'string' || typeof part === 'number' || typeof part === 'boolean' ? part : String(part);
}

/** The worker's message handler: runs the one job it is posted with the parts made for its limits. */
export function serveArchiveJob(scope: { postMessage(message: ArchiveJobReport): void }, partsFor: (limits: ZipLimits) => Omit<ArchiveUnpackParts, 'log'>): (message: ArchiveJobMessage) => void {
  const controller = new AbortController();
  let started = false;
  return (message) => {
    if (message.kind === 'abort') {
      controller.abort();
      return;
    }
    if (started) return;
    started = true;
    const parts: ArchiveUnpackParts = { ...partsFor(message.limits), log: (...logged) => scope.postMessage({ kind: 'log', parts: logged.map(postable) }) };
    const progress: ArchiveUnpackProgress = {
      downloading: (fraction) => scope.postMessage({ kind: 'downloading', fraction }),
      installing: () => scope.postMessage({ kind: 'installing' }),
    };
    void downloadAndUnpackArchive(message.job, parts, controller.signal, progress)
      .catch((error: unknown): ArchiveUnpackResult => ({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }))
      .then((result) => scope.postMessage({ kind: 'done', result: result.kind === 'downloadFailed' ? { kind: 'downloadFailed', error: reportHttpError(result.error) } : result }));
  };
}

interface Port {
  postMessage(message: ArchiveJobMessage): void;
  onmessage: ((event: MessageEvent<ArchiveJobReport>) => void) | null;
}

/**
 * Runs the job over the port of a worker that serves it: the progress and log lines are passed on,
 * a cancel is posted on, and the end is answered as the steps on this thread would answer it.
 */
export function runArchiveJobOverPort(
  port: Port,
  request: { job: ArchiveJob; limits: ZipLimits },
  signal: AbortSignal,
  progress: ArchiveUnpackProgress,
  log: (...parts: unknown[]) => void,
): Promise<ArchiveUnpackResult> {
  return new Promise((resolve) => {
    const onAbort = () => port.postMessage({ kind: 'abort' });
    port.onmessage = (event) => {
      const report = event.data;
      if (report.kind === 'downloading') progress.downloading(report.fraction);
      else if (report.kind === 'installing') progress.installing();
      else if (report.kind === 'log') log(...report.parts);
      else {
        signal.removeEventListener('abort', onAbort);
        const result = report.result;
        resolve(result.kind === 'downloadFailed' ? { kind: 'downloadFailed', error: rebuildHttpError(result.error) } : result);
      }
    };
    port.postMessage({ kind: 'run', ...request });
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Runs the job in a module worker of its own, ended when the job ends. Where no worker starts, or its
 * script does not load, `here` runs the same steps on this thread instead (a worker that failed after
 * writing has written all of the archive or none, and the steps write it again from the start).
 */
export function unpackArchiveInWorker(
  request: { job: ArchiveJob; limits: ZipLimits },
  signal: AbortSignal,
  progress: ArchiveUnpackProgress,
  log: (...parts: unknown[]) => void,
  here: () => Promise<ArchiveUnpackResult>,
): Promise<ArchiveUnpackResult> {
  if (typeof Worker === 'undefined') return here();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./archive-unpack-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return here();
  }
  return new Promise<ArchiveUnpackResult>((resolve, reject) => {
    let fellBack = false;
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (fellBack) return;
      fellBack = true;
      void here().then(resolve, reject);
    };
    void runArchiveJobOverPort(worker as unknown as Port, request, signal, progress, log).then((result) => {
      worker.terminate();
      if (!fellBack) resolve(result);
    });
  });
}
