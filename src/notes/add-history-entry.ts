import { debugLog } from '@/common/debug-log';
import { HISTORY_LIMIT, type HistoryEntry, type HistoryQueue } from './history-entry';
import {
  removeHistoryScreenshot,
  ScreenshotController,
  takeHistoryScreenshot,
  writeHistoryScreenshot,
  type CaptureArea,
  type ScreenRectangle,
} from './history-screenshot';
import { inHistoryWriteOrder, loadHistoryQueue, saveHistoryQueue } from './history-store';

/** Screenshots are taken this long after their entry was added. */
export const HISTORY_SCREENSHOT_DELAY_MS = 300;

const pendingScreenshots = new Set<Promise<void>>();

/** Resolves when every screenshot scheduled so far has been taken or has failed (tests, shutdown). */
export async function historyScreenshotsSettled(): Promise<void> {
  while (pendingScreenshots.size > 0) await Promise.all([...pendingScreenshots]);
}

const ZERO_RECTANGLE: ScreenRectangle = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Adds a viewed screen to the stored queue and saves it: an entry of the same page goes (with its
 * screenshot), and at 20 entries the oldest goes too. The screenshot follows 300 ms later;
 * callers need not wait for any of it. The stored queue is read afresh, in turn with every other
 * change of the history, so two recordings close together both land; the caller's `queue` (loaded
 * earlier) is then brought up to what was saved. When the history cannot be read, nothing is added
 * and nothing is overwritten.
 */
export async function addHistoryEntry(
  queue: HistoryQueue,
  entry: HistoryEntry,
  options: { nativeScreenshot?: boolean; captureKey?: CaptureArea } = {},
): Promise<void> {
  await inHistoryWriteOrder(async () => {
    let stored: HistoryQueue;
    try {
      stored = await loadHistoryQueue();
    } catch (error) {
      debugLog('addHistoryEntry: the history could not be read; the entry is not added: ', error);
      return;
    }
    await addToQueue(stored, entry, options);
    queue.entries.splice(0, queue.entries.length, ...stored.entries);
  });
}

async function addToQueue(queue: HistoryQueue, entry: HistoryEntry, options: { nativeScreenshot?: boolean; captureKey?: CaptureArea }): Promise<void> {
  try {
    const duplicate = queue.entries.findIndex((queued) => queued.comparator === entry.comparator);
    if (duplicate >= 0) {
      await removeHistoryScreenshot(queue.entries[duplicate]!.comparator ?? '');
      queue.entries.splice(duplicate, 1);
    }
    if (queue.entries.length >= HISTORY_LIMIT) {
      await removeHistoryScreenshot(queue.entries[0]!.comparator ?? '');
      queue.entries.shift();
    }
  } catch (error) {
    debugLog('addHistoryEntry: removing an entry failed: ', error);
  }
  const screenshot = new Promise<void>((resolve) => {
    setTimeout(() => {
      takeScreenshotOf(entry, options.nativeScreenshot ?? true, options.captureKey)
        .catch((error: unknown) => debugLog('The history screenshot failed: ', error))
        .finally(resolve);
    }, HISTORY_SCREENSHOT_DELAY_MS);
  });
  pendingScreenshots.add(screenshot);
  void screenshot.finally(() => pendingScreenshots.delete(screenshot));
  queue.entries.push(entry);
  try {
    await saveHistoryQueue(queue);
  } catch (error) {
    debugLog('addHistoryEntry: saving the history failed: ', error);
  }
}

async function takeScreenshotOf(entry: HistoryEntry, nativeScreenshot: boolean, captureKey: CaptureArea | undefined): Promise<void> {
  const name = entry.comparator ?? '';
  const rectangle = captureKey?.area() ?? ZERO_RECTANGLE;
  const bytes = await ScreenshotController.instance.capture(captureKey, name);
  if (!bytes) return;
  await writeHistoryScreenshot(bytes, name);
  if (nativeScreenshot) await takeHistoryScreenshot(name, rectangle);
}
