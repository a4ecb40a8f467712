/*
 * Drives history recording end to end: a queue is stored, an entry is added, and the stored queue,
 * the native calls and the screenshot files are compared with what was expected. Each test gets
 * its own test platform, and tests that add entries swap the renderer on the shared
 * `ScreenshotController` to decide whether an image exists. Because `addHistoryEntry` returns
 * before its delayed screenshot, checks on files or screenshot calls first await
 * `historyScreenshotsSettled`. The last two groups cover the reading of stored JSON and the
 * cleaning of names for file paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { resetPlatformNameForTests } from '@/common/app-signals';
import { addHistoryEntry, historyScreenshotsSettled } from './add-history-entry';
import { HistoryEntry, HistoryQueue, historyQueueFromJson, safeHistoryName } from './history-entry';
import { historyScreenshotPath, ScreenshotController, type ScreenRenderer } from './history-screenshot';
import { HISTORY_QUEUE_KEY, HISTORY_STORE_NAME, loadHistoryQueue, saveHistoryQueue } from './history-store';

let testPlatform: TestPlatform;
/**
 * Read at load time, before a test replaces it; the controller is a shared instance, so
 * `afterEach` needs this value to put back.
 */
const defaultRenderer = ScreenshotController.instance.renderer;

/**
 * May run twice in one test: the iOS case calls it again to replace the Android platform from
 * `beforeEach`. Helpers read `testPlatform` at call time and so see the latest one.
 */
function setUp(platformName: 'android' | 'ios'): void {
  testPlatform = createTestPlatform({ platformName, nativeHandlers: { removeScreenShot: () => null, takeScreenShot: () => null, takeScreenShotV2: () => null } });
  installPlatform(testPlatform.platform);
  AppDatabase.resetForTests();
  resetPlatformNameForTests();
}

beforeEach(() => setUp('android'));
// Waiting comes first: a screenshot timer still pending from the test would otherwise fire after
// the renderer was put back and the platform disposed.
afterEach(async () => {
  await historyScreenshotsSettled();
  ScreenshotController.instance.renderer = defaultRenderer;
  testPlatform.dispose();
});

/**
 * The comparator is the page's identity: entries with equal comparators count as duplicates,
 * whatever their other fields hold.
 */
function entry(comparator: string, guidelineId = 'GL7'): HistoryEntry {
  return new HistoryEntry({ viewName: '/contentView', guidelineId, comparator, argument: { pageSession: comparator } });
}

/**
 * Oldest first, so `page0` is the entry a full queue gives up.
 */
function queueOf(count: number): HistoryQueue {
  return new HistoryQueue(Array.from({ length: count }, (_unused, index) => entry(`page${index}`)));
}

const removals = () => testPlatform.nativeChannel.callsOf('removeScreenShot');
const noScreenshot: ScreenRenderer = async () => undefined;

// The duplicate is removed before the limit is tested. With 20 entries and `page7` added again, 19
// remain, the limit of 20 is not reached, and `page0` survives; with `new` nothing matches, so
// `page0` is dropped and the length returns to 20.
describe('addHistoryEntry', () => {
  it.each([
    ['a new page on a full queue drops the oldest', 20, 'new', ['page0'], 'page1', 20],
    ['a page already queued moves to the end', 5, 'page2', ['page2'], 'page0', 5],
    ['a full queue holding the page drops only the duplicate', 20, 'page7', ['page7'], 'page0', 20],
    ['a short queue just grows', 3, 'new', [], 'page0', 4],
  ])('%s', async (_case, queued, comparator, removed, first, length) => {
    ScreenshotController.instance.renderer = noScreenshot;
    await saveHistoryQueue(queueOf(queued));
    const seen = await loadHistoryQueue();
    await addHistoryEntry(seen, entry(comparator));
    const stored = await loadHistoryQueue();
    expect(removals()).toEqual(removed);
    expect(stored.entries).toHaveLength(length);
    expect(stored.entries[0]?.comparator).toBe(first);
    expect(stored.entries.at(-1)?.comparator).toBe(comparator);
    // The caller's queue object is updated in place, so it must match the store without being
    // loaded again.
    expect(seen.entries.map((kept) => kept.comparator)).toEqual(stored.entries.map((kept) => kept.comparator));
  });

  it('writes the screenshot under its safe name, then asks the native side on iOS with the rectangle', async () => {
    setUp('ios');
    ScreenshotController.instance.renderer = async () => new Uint8Array([137, 80, 78, 71]);
    const area = { area: () => ({ left: 0, top: 45, right: 390, bottom: 800 }) };
    await addHistoryEntry(new HistoryQueue(), entry('../Evil:name'), { captureKey: area });
    // Only the file path uses the cleaned name: the first dot, the slash and the colon each become
    // an underscore. The native side below still receives the raw comparator.
    const path = historyScreenshotPath('../Evil:name');
    expect(path).toBe('historyImages/_._Evil_name.png');
    // The entry is already saved here, but its screenshot starts only 300 ms later.
    await historyScreenshotsSettled();
    expect(await testPlatform.files.exists(path)).toBe(true);
    // Edges turn into origin and size: width 390 - 0 = 390, height 800 - 45 = 755.
    expect(testPlatform.nativeChannel.callsOf('takeScreenShotV2')).toEqual([{ name: '../Evil:name', rect: { x: 0, y: 45, w: 390, h: 755 } }]);
  });

  it.each([
    ['an empty history', 0],
    ['a history holding the first page', 1],
  ])('keeps both of two recordings started together on %s', async (_case, queued) => {
    ScreenshotController.instance.renderer = noScreenshot;
    await saveHistoryQueue(new HistoryQueue(queued > 0 ? [entry('first')] : []));
    // Each screen loads the queue before either has saved, as two screens opened together do.
    const [seenByFirst, seenBySecond] = await Promise.all([loadHistoryQueue(), loadHistoryQueue()]);
    // Both callers hold the same outdated queue. The second recording keeps `first` only because
    // it rereads the store in its turn; saving its own copy would lose that page. In the second
    // case `first` is a duplicate, removed and added again before `second`.
    await Promise.all([addHistoryEntry(seenByFirst, entry('first')), addHistoryEntry(seenBySecond, entry('second'))]);
    expect((await loadHistoryQueue()).entries.map((kept) => kept.comparator)).toEqual(['first', 'second']);
  });

  it('adds nothing and overwrites nothing when the history cannot be read', async () => {
    ScreenshotController.instance.renderer = noScreenshot;
    await saveHistoryQueue(queueOf(3));
    const database = await appDatabase();
    const store = database.store(HISTORY_STORE_NAME);
    // Patching the prototype reaches whichever store object the loader uses. Just one read fails,
    // so the final check can load normally.
    const read = vi.spyOn(Object.getPrototypeOf(store) as { get: () => unknown }, 'get').mockRejectedValueOnce(new Error('disk busy'));
    // The empty queue passed in would wipe the three stored pages if it were saved in place of the
    // unreadable one.
    await addHistoryEntry(new HistoryQueue(), entry('new'));
    read.mockRestore();
    expect((await loadHistoryQueue()).entries.map((kept) => kept.comparator)).toEqual(['page0', 'page1', 'page2']);
  });

  it('without a native screenshot writes the file only', async () => {
    ScreenshotController.instance.renderer = async () => new Uint8Array([1]);
    await addHistoryEntry(new HistoryQueue(), entry('settings', ''), { nativeScreenshot: false });
    // Without this wait the list of native calls would be empty simply because the delayed step
    // had not run.
    await historyScreenshotsSettled();
    expect(await testPlatform.files.exists('historyImages/settings.png')).toBe(true);
    expect(testPlatform.nativeChannel.callsOf('takeScreenShot')).toEqual([]);
  });
});

describe('historyQueueFromJson', () => {
  // A null or absent argument is accepted; only the text is refused, and it costs that one entry,
  // not the whole queue.
  it('skips an entry whose argument is not a map and keeps the others', () => {
    const queue = historyQueueFromJson({
      queue: [{ viewName: '/settings', argument: null, comparator: 'settings', guidelineId: '' }, { viewName: '/x', argument: 'text' }, { viewName: '/y' }],
    });
    expect(queue.entries.map((kept) => kept.viewName)).toEqual(['/settings', '/y']);
  });

  it('reads a missing record as an empty queue', async () => {
    await (await appDatabase()).store(HISTORY_STORE_NAME).delete(HISTORY_QUEUE_KEY);
    expect((await loadHistoryQueue()).entries).toEqual([]);
  });
});

// Dots inside a name are kept and only a leading one is replaced, so `..` gives `_.`; an empty
// name still yields a usable file name.
describe('safeHistoryName', () => {
  it.each([
    ['Sample_Hypertension___Adults', 'Sample_Hypertension___Adults'],
    ['a/b\\c', 'a_b_c'],
    ['..', '_.'],
    ['', '_'],
  ])('%s -> %s', (name, safe) => {
    expect(safeHistoryName(name)).toBe(safe);
  });
});
