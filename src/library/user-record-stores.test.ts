/*
 * Exercises the stores of the user's own data: favourites, recent items, notes, bookmarks and
 * history. Most tests write raw records, some of them malformed, straight into the app database
 * and then read them through the regular loaders, which must drop just the bad ones. The last
 * group instead goes through the favourite writers and records how durable their transactions are.
 * Every test runs on its own platform, installed before it and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshNotesAndBookmarksStore, HISTORY_QUEUE_KEY, HISTORY_STORE_NAME, loadHistoryQueue, NOTES_STORE_NAME, BOOKMARKS_STORE_NAME } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { recordWriteDurability } from '@/platform/testing/transaction-durability';
import { appDatabase } from '@/common/app-database';
import { recentDebugLines } from '@/common/debug-log';
import { loadFavouriteItems } from './favourite-item-store';
import { addFavouriteItem, isFavouriteItem, removeFavouriteItem } from './favourites/favourite-items';
import { homeItemFromJson } from './home-item-record';
import { loadRecentItems } from './home-local-data-source';
import { FAVOURITE_ITEM_STORE_NAME, HomeItemStores, openHomeItemStores, RECENT_ITEM_STORE_NAME } from './home-item-stores';
import { disposeLibraryTestPlatform, installLibraryTestPlatform } from './testing/library-test-platform';

/**
 * Stays undefined until the first installation finishes, which is why the type allows it and the
 * disposal is handed the value as it is.
 */
let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLibraryTestPlatform();
});
afterEach(() => disposeLibraryTestPlatform(testPlatform));

/**
 * The raw stored shape, not a parsed record: the reader tests save it unchanged, while the write
 * test first passes it through homeItemFromJson.
 */
const item = (itemId: string) => ({
  itemId,
  categoryTitle: `Tile ${itemId}`,
  url: null,
  guidelineId: itemId,
  categoryId: 0,
  isSubCategory: false,
  tileForLandingPage: true,
  tileForSubjectAreaLanding: false,
  isRecentItem: false,
  isMarkedAsFavorite: true,
  showUpdatedNotification: false,
  searchString: itemId,
  templateType: 'A',
  defaultProperties: { enabled: true, onClick: { target: '0', parameter: itemId }, color: { textColor: '#ffffff', backgroundColor: '#000f6b', themeColor: '#000f6b' } },
});
const note = (chapterId: string) => ({ guidelineId: 'GL7', chapterId, noteText: `note ${chapterId}`, chapterName: 'A', guidelineName: 'G', date: '05-01-2024' });
/**
 * The chapter id becomes the last digit of the seconds, so "1" gives 10:00:01.000. It must be a
 * single digit for the date to stay well formed.
 */
const bookmark = (chapterId: string) => ({ guidelineId: 'GL7', chapterId, chapterName: 'A', guidelineName: 'G', date: `2024-05-01 10:00:0${chapterId}.000` });
/**
 * Opens a new set of stores on each call, so no reader works through an instance that an earlier
 * call created.
 */
const homeStores = () => openHomeItemStores(new HomeItemStores());

// Each store holds a good record, an unreadable one and another good one; the readers answer the two.
const cases = [
  {
    store: FAVOURITE_ITEM_STORE_NAME,
    records: [item('GL1'), { itemId: 'GL2', defaultProperties: 'broken' }, item('GL3')],
    // The second record is broken by a string where the good ones hold an object of properties.
    read: async () => (await loadFavouriteItems(homeStores())).map((record) => record.itemId),
    expected: ['GL1', 'GL3'],
  },
  {
    store: RECENT_ITEM_STORE_NAME,
    records: [item('GL1'), { itemId: 7 }, item('GL3')],
    // Here the id has the wrong type, a number instead of a string.
    read: async () => (await loadRecentItems(homeStores())).map((record) => record.itemId),
    expected: ['GL1', 'GL3'],
  },
  {
    store: NOTES_STORE_NAME,
    records: [note('1'), { guidelineId: 'GL7', chapterId: '2', noteText: 5 }, note('3')],
    read: async () => (await freshNotesAndBookmarksStore().loadNotesOfGuideline('GL7')).map((record) => record.chapterId),
    expected: ['1', '3'],
  },
  {
    store: NOTES_STORE_NAME,
    records: [note('1'), { guidelineId: 'GL7', chapterId: '2' }, note('3')],
    // Same store as the case above but a different reader, whose result is keyed by chapter id;
    // the bad record lacks its note text altogether.
    read: async () => [...(await freshNotesAndBookmarksStore().loadChapterMarkerLists('GL7')).keys()],
    expected: ['1', '3'],
  },
  {
    store: BOOKMARKS_STORE_NAME,
    records: [bookmark('1'), { guidelineId: 'GL7', chapterId: 2 }, bookmark('3')],
    read: async () => (await freshNotesAndBookmarksStore().loadBookmarksByDate()).map((record) => record.chapterId),
    expected: ['1', '3'],
  },
  {
    store: BOOKMARKS_STORE_NAME,
    records: [bookmark('1'), { guidelineId: 'GL7', chapterId: 2 }, bookmark('3')],
    // The loader may answer undefined; the optional chaining then yields undefined, which fails
    // the comparison instead of throwing.
    read: async () => (await freshNotesAndBookmarksStore().loadNotesAndBookmarks())?.bookmarks.map((record) => record.chapterId),
    expected: ['1', '3'],
  },
];

describe('readers of the user records', () => {
  it.each(cases)('$store skips and logs an unreadable record and answers the rest', async ({ store, records, read, expected }) => {
    // Keys count from 1, so the bad record, second in each case, is stored under "2", the key the
    // log check below looks for.
    await (await appDatabase()).store(store).putAll(records.map((value, index) => ({ key: String(index + 1), value })));
    expect(await read()).toEqual(expected);
    // Only one matching line is required, as other code may log during the test too.
    expect(recentDebugLines().some((line) => line.includes('"2" cannot be read; it is skipped'))).toBe(true);
  });

  it('a damaged favourite does not hide the others from isFavouriteItem', async () => {
    // The damaged record takes the key that sorts first, so a reader going in key order meets it
    // before the good one.
    await (await appDatabase()).store(FAVOURITE_ITEM_STORE_NAME).putAll([
      { key: 'a', value: { itemId: 'GL2' } },
      { key: 'b', value: item('GL3') },
    ]);
    expect(await isFavouriteItem({ itemId: 'GL3', guidelineId: 'GL3' })).toBe(true);
    // The negative answer shows that the lookup still compares ids and doesn't just answer true
    // after a damaged record.
    expect(await isFavouriteItem({ itemId: 'GL4', guidelineId: 'GL4' })).toBe(false);
  });

  it('history keeps the entries after an unreadable one', async () => {
    const entry = (comparator: string) => ({ viewName: '/contentView', argument: null, comparator, guidelineId: 'GL7' });
    // History is one value under a single key, with the entries in a list, so damage has to be
    // skipped inside the value and not per stored record.
    await (await appDatabase()).store(HISTORY_STORE_NAME).put(HISTORY_QUEUE_KEY, {
      queue: [entry('a'), { viewName: 5 }, 'not a map', entry('d')],
    });
    // Two kinds of damage sit in a row, a wrongly typed field and an entry that is no object; "d"
    // behind them proves that reading continues.
    expect((await loadHistoryQueue()).entries.map((record) => record.comparator)).toEqual(['a', 'd']);
  });
});

describe('favourite writes', () => {
  it('adds and removes favourites with strict durability, as all of the user\'s data', async () => {
    // Recording has to start before the writes it should see.
    const recorded = recordWriteDurability();
    try {
      await addFavouriteItem(homeItemFromJson(item('GL1')));
      await removeFavouriteItem({ itemId: 'GL1', guidelineId: 'GL1' });
      // Two entries also mean that adding and removing take one recorded write apiece.
      expect(recorded.writes.map((write) => write.durability)).toEqual(['strict', 'strict']);
    } finally {
      // Runs even when an expectation fails, so the recorder doesn't stay active for later tests.
      recorded.undo();
    }
  });
});
