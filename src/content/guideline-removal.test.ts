/*
 * Checks that removing a withdrawn guideline clears its traces from stores, visit map and content
 * folder while a second guideline stays whole. Each test gets a new test platform whose native
 * handler deletes files, so folder removal can be seen in the file listing. Further tests cover
 * the native call itself, refused ids, a failing host, and the two id checks that decide which
 * names are accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { TestPlatform } from '@/platform/test-platform';
import { BOOKMARKS_STORE_NAME, HISTORY_QUEUE_KEY, HISTORY_STORE_NAME, NOTES_STORE_NAME } from '@/notes';
import { SEARCH_STORE_NAME } from '@/search';
import { recentDebugLines } from '@/common/debug-log';
import { GuidelineCatalogueStore } from './guideline-catalogue-store';
import { guidelineContentFromJson } from './guideline-content';
import { GuidelineContentStore } from './guideline-content-store';
import { isSafeContentFolderName, isSafeGuidelineId } from './guideline-id';
import { guidelineRecordFromJson } from './guideline-record';
import { deleteGuidelineFolder } from './guideline-removal';
import { guidelineVisitMap } from './guideline-visit-map';
import { CONTENT_CHAPTER_STORE, GUIDELINE_CATALOGUE_STORE, GUIDELINE_CONTENT_STORE, RECENT_ITEM_STORE } from './store-names';
import { chapterJson, contentJson, recordJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents, storeKeys } from './testing/content-test-platform';

/**
 * Undefined until the first beforeEach has finished, which is why the tests reach it with "?.".
 */
let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  // Plays the native host: it deletes the path it is sent, so a wrong path would show up as a
  // folder left behind.
  testPlatform = await installContentTestPlatform({
    nativeHandlers: { cleanUpDeletedGuideline: (argument) => platform.files.delete((argument as { name: string }).name) },
  });
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/**
 * Puts one entry of the guideline in each place that removal is checked against. The number 5
 * gives the id "GL5", the chapter "5_1" and the recent key "recent_GL5".
 */
async function installGuideline(number: number): Promise<void> {
  const id = `GL${number}`;
  // With no children the record brings no pages to index, so the search store is expected to hold
  // just the chapter's key, such as "6_1".
  await new GuidelineCatalogueStore().saveGuidelineRecord(guidelineRecordFromJson(recordJson({ id, extra: { children: [] } })));
  const content = guidelineContentFromJson(contentJson({ id: number, chapters: [chapterJson(`${number}_1`, 'Chapter')] }), { storeChapters: true, isNew: true });
  await new GuidelineContentStore().putGuidelineContent(content);
  // Writing a file makes the guideline's folder appear in the listing of the content root.
  await testPlatform?.files.writeText(`/out/content/${id}/search/gts.json`, '[]');
  await seedStore(RECENT_ITEM_STORE, { [`recent_${id}`]: { itemId: id, guidelineId: id } });
  await seedStore('favorite_item_store', { [`favourite_${id}`]: { itemId: id, guidelineId: id } });
  await seedStore(NOTES_STORE_NAME, { [`${number}_1`]: { guidelineId: id, chapterId: `${number}_1`, noteText: 'mine' } });
  await seedStore(BOOKMARKS_STORE_NAME, { [`${number}_1`]: { guidelineId: id, chapterId: `${number}_1` } });
  await seedStore('home_screen_category_store', { [String(number)]: { id: 0, items: [{ id }] } });
}

/**
 * Runs the three removal steps one after another; if one rejects, the later ones do not run.
 */
async function removeWithdrawnGuideline(id: string): Promise<void> {
  await new GuidelineCatalogueStore().deleteGuidelineEverywhere(id);
  await new GuidelineContentStore().deleteGuidelineContent(id);
  await deleteGuidelineFolder(id);
}

describe('removal of a withdrawn guideline', () => {
  it('empties every place of the guideline and keeps favourites, home categories and the other guideline', async () => {
    // GL5 is removed; GL6 has the same kinds of entries and shows that nothing beyond the id is
    // touched.
    await installGuideline(5);
    await installGuideline(6);
    // The history is one queue under one key. Besides an entry for each guideline it holds one
    // with a blank id and one that is no object, and both must survive.
    await seedStore(HISTORY_STORE_NAME, {
      [HISTORY_QUEUE_KEY]: {
        queue: [
          { viewName: '/contentView', argument: {}, comparator: 'a', guidelineId: 'GL5' },
          { viewName: '/settings', argument: null, comparator: 'settings', guidelineId: '' },
          { viewName: '/toolView', argument: {}, comparator: 'b', guidelineId: 'GL6' },
          'unreadable',
        ],
      },
    });

    await removeWithdrawnGuideline('GL5');

    const everywhere = {
      catalogue: await storeKeys(GUIDELINE_CATALOGUE_STORE),
      contents: await storeKeys(GUIDELINE_CONTENT_STORE),
      chapters: await storeKeys(CONTENT_CHAPTER_STORE),
      search: await storeKeys(SEARCH_STORE_NAME),
      recent: await storeKeys(RECENT_ITEM_STORE),
      notes: await storeKeys(NOTES_STORE_NAME),
      bookmarks: await storeKeys(BOOKMARKS_STORE_NAME),
      favourites: await storeKeys('favorite_item_store'),
      categories: await storeKeys('home_screen_category_store'),
      visits: [...guidelineVisitMap.keys()],
      folders: await platform.files.list('/out/content/'),
    };
    // Favourites and categories keep both guidelines; every other place keeps GL6 alone.
    expect(everywhere).toEqual({
      catalogue: ['GL6'],
      contents: ['GL6'],
      chapters: ['GL6'],
      search: ['6_1'],
      recent: ['recent_GL6'],
      notes: ['6_1'],
      bookmarks: ['6_1'],
      favourites: ['favourite_GL5', 'favourite_GL6'],
      categories: ['5', '6'],
      visits: ['GL6'],
      folders: ['GL6'],
    });
    // Store keys could not show a removed queue entry, so the queue's contents are compared, in
    // order.
    const history = (await storeContents(HISTORY_STORE_NAME))[HISTORY_QUEUE_KEY] as { queue: unknown[] };
    expect(history.queue.map((entry) => (typeof entry === 'object' ? (entry as { comparator: string }).comparator : entry))).toEqual([
      'settings',
      'b',
      'unreadable',
    ]);
  });

  it('lets the chapters and search entries the reader started land before it deletes them', async () => {
    // The result is not awaited, so the writes it starts may still be running when removal begins.
    // One that landed after the deletion would leave a key behind and fail the checks below.
    guidelineContentFromJson(contentJson(), { storeChapters: true, isNew: true });
    await removeWithdrawnGuideline('GL5');
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual([]);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
  });
});

describe('deleteGuidelineFolder', () => {
  it('sends the content root and the id to the native host', async () => {
    await deleteGuidelineFolder('GL12');
    expect(testPlatform?.nativeChannel.callsOf('cleanUpDeletedGuideline')).toEqual([{ name: '/out/content/GL12' }]);
  });

  // "../GL5" would lead out of the content root, and "Interactives" is a folder beside the
  // guidelines that must stay. %j prints each id as JSON in the test name.
  it.each(['../GL5', 'GL5/../..', 'GL5\\x', 'Interactives', '', 'GL'])('refuses the id %j and deletes nothing', async (id) => {
    await testPlatform?.files.writeText('/out/content/Interactives/tools.json', '[]');
    await deleteGuidelineFolder(id);
    expect(testPlatform?.nativeChannel.callsOf('cleanUpDeletedGuideline')).toEqual([]);
    expect(await platform.files.exists('/out/content/Interactives/tools.json')).toBe(true);
  });

  it('logs a platform error as "Platform Error "', async () => {
    // Replaces the handler for this test only, as the next one gets a new platform.
    // deleteGuidelineFolder rethrows anything but a NativeMethodError, so the awaited call also
    // shows that the channel delivers this Error as one.
    testPlatform?.nativeChannel.handle('cleanUpDeletedGuideline', () => {
      throw new Error('disk');
    });
    await deleteGuidelineFolder('GL12');
    expect(recentDebugLines().some((line) => line.startsWith('Platform Error '))).toBe(true);
  });
});

describe('guideline id checks', () => {
  // Columns: the value, whether it passes as a guideline id, and whether it passes as a folder
  // name. "GL" and "Ratgeber" pass only as folders, and the number 12 passes as neither because it
  // is not a text.
  it.each([
    ['GL12', true, true],
    ['GL', false, true],
    ['Ratgeber', false, true],
    ['GL1/x', false, false],
    ['..', false, false],
    ['GL1..', false, false],
    ['a\\b', false, false],
    ['', false, false],
    [12, false, false],
  ])('%j', (id, guideline, folder) => {
    // Comparing both answers as a pair shows at once which check differs, as in [false, true] for
    // "GL".
    expect([isSafeGuidelineId(id), isSafeContentFolderName(id)]).toEqual([guideline, folder]);
  });
});
