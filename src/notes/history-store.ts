import { appDatabase } from '@/common/app-database';
import { Broadcast } from '@/common/broadcast';
import { debugLog } from '@/common/debug-log';
import { HistoryQueue, historyQueueFromJson, historyQueueToJson } from './history-entry';
import { isJsonMapValue } from './json-map';

/** The store of the viewing history: one record, the queue. */
export const HISTORY_STORE_NAME = 'history_store';
/** The key of the history queue's record {"queue": [entry, ...]}. */
export const HISTORY_QUEUE_KEY = 'historyQueue';

async function historyStore() {
  return (await appDatabase()).store(HISTORY_STORE_NAME);
}

let historyWrites: Promise<unknown> = Promise.resolve();

/**
 * Runs a read-change-write of the stored history after every one started before it has settled, so
 * that none saves a queue another has changed since it was read. The task's result or failure goes
 * to its caller only.
 */
export function inHistoryWriteOrder<T>(task: () => Promise<T>): Promise<T> {
  const run = historyWrites.then(task, task);
  historyWrites = run.catch(() => undefined);
  return run;
}

/** The stored queue, or an empty one when none is stored; a failing store reaches the caller. */
export async function loadHistoryQueue(): Promise<HistoryQueue> {
  return historyQueueFromJson(await (await historyStore()).get(HISTORY_QUEUE_KEY));
}

/** Writes the queue as the record "historyQueue", replacing it. */
export async function saveHistoryQueue(queue: HistoryQueue): Promise<void> {
  await (await historyStore()).put(HISTORY_QUEUE_KEY, historyQueueToJson(queue));
}

/** The last read history and the stream on which every newly read queue is published (the history tab listens). */
export class HistoryNotifier {
  private static shared: HistoryNotifier | undefined;
  /** The most recently read queue; undefined until the first read. */
  current: HistoryQueue | undefined;
  readonly queues = new Broadcast<HistoryQueue>();

  static get instance(): HistoryNotifier {
    HistoryNotifier.shared ??= new HistoryNotifier();
    return HistoryNotifier.shared;
  }
}

/** Reads the stored queue (empty when missing), makes it the notifier's current queue and publishes it. */
export async function refreshHistory(): Promise<void> {
  const queue = await loadHistoryQueue();
  HistoryNotifier.instance.current = queue;
  HistoryNotifier.instance.queues.add(queue);
}

/**
 * Removes every history entry whose "guidelineId" is the id: loads the queue, filters it and saves
 * it. Entries it cannot read stay as they are, so nothing else of the history is lost.
 */
export function deleteHistoryOfGuideline(guidelineId: string): Promise<void> {
  return inHistoryWriteOrder(() => deleteStoredHistoryOfGuideline(guidelineId));
}

async function deleteStoredHistoryOfGuideline(guidelineId: string): Promise<void> {
  const store = await historyStore();
  const stored = await store.get(HISTORY_QUEUE_KEY);
  if (!stored) return;
  const queue = stored['queue'];
  if (!Array.isArray(queue)) {
    debugLog('deleteHistoryOfGuideline: the stored history has no queue list; left as it is');
    return;
  }
  const kept = queue.filter((entry) => !(isJsonMapValue(entry) && entry['guidelineId'] === guidelineId));
  if (kept.length === queue.length) return;
  await store.put(HISTORY_QUEUE_KEY, { ...stored, queue: kept });
}
