import { appDatabase } from '@/shell/common/app-database';
import { debugLog } from '@/shell/common/debug-log';
import { isJsonMapValue } from './json-map';

/** The store of the viewing history: one record, the queue. */
export const HISTORY_STORE_NAME = 'history_store';
/** The key of the history queue's record {"queue": [entry, ...]}. */
export const HISTORY_QUEUE_KEY = 'historyQueue';

/**
 * Removes every history entry whose "guidelineId" is the id: loads the queue, filters it and saves
 * it. Entries it cannot read stay as they are, so nothing else of the history is lost.
 */
export async function deleteHistoryOfGuideline(guidelineId: string): Promise<void> {
  const store = (await appDatabase()).store(HISTORY_STORE_NAME);
  const stored = await store.get(HISTORY_QUEUE_KEY);
  if (!stored) return;
  const queue = stored.queue;
  if (!Array.isArray(queue)) {
    debugLog('deleteHistoryOfGuideline: the stored history has no queue list; left as it is');
    return;
  }
  const kept = queue.filter((entry) => !(isJsonMapValue(entry) && entry.guidelineId === guidelineId));
  if (kept.length === queue.length) return;
  await store.put(HISTORY_QUEUE_KEY, { ...stored, queue: kept });
}
