import { appDatabase, APP_DATABASE_NAME } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { deferredWritesSettled } from '@/search';
import { readStoredChapterList } from './stored-chapter-list';

/** What the chapters worker is asked: the guideline, and the port to post its chapters on. */
export interface ChaptersRequest {
  readonly id: number;
  readonly databaseName: string;
  readonly guidelineId: string;
  readonly port: MessagePort;
}

/** What the worker answers once it has posted: whether the guideline has stored chapters. */
export interface ChaptersAnswer {
  readonly id: number;
  readonly found: boolean;
  readonly error?: string;
}

/**
 * What the port receives, once: `{ok: true, value: [the chapter list]}`, or `{ok: false, error}`
 * when the guideline has no stored chapters (an empty list counts as none) or they cannot be read.
 */
export type ChaptersDelivery = { readonly ok: true; readonly value: unknown[] } | { readonly ok: false; readonly error: string };

/**
 * Posts the guideline's stored chapters on the port (the other end belongs to whoever shows them)
 * and closes it; answers whether there were any. Where a worker starts, the worker reads and posts
 * them, so that the list never passes through this thread; otherwise (Node, a worker that does not
 * load) they are read and posted here. Pending imports land first.
 */
export async function postStoredChapters(guidelineId: string, port: MessagePort): Promise<boolean> {
  try {
    await deferredWritesSettled();
  } catch (error) {
    debugLog('A pending import failed before the chapters were read: ', error);
  }
  const worker = chaptersWorker();
  return worker ? worker.post(guidelineId, port) : postHere(guidelineId, port);
}

async function postHere(guidelineId: string, port: MessagePort): Promise<boolean> {
  try {
    const chapters = await readStoredChapterList(await appDatabase(), guidelineId);
    const found = chapters !== null && chapters.length > 0;
    port.postMessage(found ? { ok: true, value: chapters } : { ok: false, error: `No stored chapters for ${guidelineId}` });
    return found;
  } catch (error) {
    port.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
    throw error;
  } finally {
    port.close();
  }
}

interface ChaptersWorker {
  post(guidelineId: string, port: MessagePort): Promise<boolean>;
}

let shared: ChaptersWorker | null | undefined;

/**
 * The one chapters worker of the run, started on first use; null where none starts. Ports are
 * handed to it only once its script runs (it says so first): before that a request waits, and
 * when the script does not load, the waiting ones are read here.
 */
function chaptersWorker(): ChaptersWorker | null {
  if (shared !== undefined) return shared;
  shared = null;
  if (typeof Worker === 'undefined') return shared;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./stored-chapters-worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    debugLog('The chapters worker did not start; chapters are read here: ', error);
    return shared;
  }
  let ready = false;
  let nextId = 1;
  const early: Array<() => void> = [];
  const waiting = new Map<number, { resolve: (found: boolean) => void; reject: (error: unknown) => void }>();
  const handOver = (guidelineId: string, port: MessagePort) =>
    new Promise<boolean>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      const request: ChaptersRequest = { id, databaseName: APP_DATABASE_NAME, guidelineId, port };
      worker.postMessage(request, [port]);
    });
  worker.onmessage = (event: MessageEvent<ChaptersAnswer | 'ready'>) => {
    const answer = event.data;
    if (answer === 'ready') {
      ready = true;
      for (const start of early.splice(0)) start();
      return;
    }
    const request = waiting.get(answer.id);
    if (!request) return;
    waiting.delete(answer.id);
    if (answer.error !== undefined) request.reject(new Error(answer.error));
    else request.resolve(answer.found);
  };
  let failed = false;
  // The script did not load or run: the requests still here and every later one are read on this
  // thread. One already handed over (the worker failed while reading) fails.
  worker.onerror = (event) => {
    event.preventDefault();
    debugLog('The chapters worker failed; chapters are read here: ', event.message);
    worker.terminate();
    failed = true;
    shared = null;
    for (const request of waiting.values()) request.reject(new Error('The chapters worker failed'));
    waiting.clear();
    for (const start of early.splice(0)) start();
  };
  shared = {
    post: (guidelineId, port) => {
      if (ready) return handOver(guidelineId, port);
      return new Promise<boolean>((resolve, reject) => {
        early.push(() => (failed ? postHere(guidelineId, port) : handOver(guidelineId, port)).then(resolve, reject));
      });
    },
  };
  return shared;
}
