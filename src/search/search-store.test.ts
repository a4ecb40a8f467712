/*
 * Runs writes against the search store on a content test platform that is installed afresh for
 * each test and disposed afterwards. A test either calls `SearchStore` directly or queues changes
 * in a `SearchEntryBatch`, then compares the keys or whole contents read back with literal values.
 * Queued changes count once `commit` has been awaited, so the reads come after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeContentTestPlatform, installContentTestPlatform, storeContents, storeKeys } from '../content/testing/content-test-platform';
import { indexInformationPage, indexPageTerms, indexTool } from './index-builders';
import { SearchEntryBatch } from './search-entry-batch';
import { SearchIndexEntry } from './search-index-entry';
import { SearchStore } from './search-store';
import { SEARCH_STORE_NAME } from './search-store-name';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

const owner = { guidelineId: 'GL5', guidelineName: 'Sample', cmsId: 'cms-5' };

describe('SearchStore writes', () => {
  it.each([
    ['its page', { page: 'p1', guidelineId: 'GL5' }, false, 'p1'],
    ['the guideline id and its page with the flag', { page: 'p1', guidelineId: 'GL5' }, true, 'GL5_p1'],
    ['its page with the flag but no guideline id', { page: 'p1' }, true, 'p1'],
  ])('saveSearchEntry keys an entry by %s', async (_case, entry, flag, key) => {
    // With the flag, "GL5" and "p1" join to "GL5_p1". The third case has no text guideline id to
    // put in front, so the key falls back to the bare page instead of failing.
    await new SearchStore().saveSearchEntry(entry, flag);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([key]);
  });

  it('saveSearchEntry fails for an entry without a text page', async () => {
    // The page is a number, so `searchEntryKey` throws before anything is queued. The method is
    // async, which turns the throw into a rejected promise.
    await expect(new SearchStore().saveSearchEntry({ page: 3 })).rejects.toThrow();
  });

  it('saveIndexTermEntry fails without page or text and writes nothing', async () => {
    const entry = new SearchIndexEntry({ text: 'term', page: null, pageKey: null, guidelineName: null, guidelineId: null, types: ['index'] });
    // The method checks for null itself before it makes a batch. `addIndexTermEntry` alone would
    // log the entry, return false and let the save resolve as if it had worked.
    await expect(new SearchStore().saveIndexTermEntry(entry)).rejects.toThrow();
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
  });

  it('an index term equal to its tool name is replaced by the tool entry', async () => {
    const batch = new SearchEntryBatch();
    const tool = { name: 'Calculator', pageName: 'interactive_calc', index: ['Calculator', 'risk'] };
    // The order matters: the term "Calculator" and the tool's name give the same key, and the
    // later replacement in a batch wins. Queued the other way round, the entry would end as a
    // plain index term.
    indexPageTerms(batch, tool, owner);
    indexTool(batch, tool, owner);
    await batch.commit();
    const entries = await storeContents(SEARCH_STORE_NAME);
    expect(Object.keys(entries)).toEqual(['index_interactive_calc_Calculator', 'index_interactive_calc_risk']);
    expect(entries.index_interactive_calc_Calculator).toMatchObject({ type: ['tool'], text: 'Calculator', chapterName: 'Calculator' });
  });

  it('merges apply in order over stored and earlier entries of the same batch', async () => {
    await new SearchStore().saveSearchEntry({ page: 'a', text: 'stored', kept: true });
    const batch = new SearchEntryBatch();
    // Three cases in one batch: "a" is stored, so its text changes and `kept` survives; "b" exists
    // nowhere, so its merge writes nothing; "c" is first replaced in this batch, and its merge
    // builds on that queued entry.
    batch.merge('a', { text: 'merged' });
    batch.merge('b', { text: 'no entry' });
    batch.replace('c', { page: 'c', text: 'new' });
    batch.merge('c', { text: 'merged into new' });
    await batch.commit();
    expect(await storeContents(SEARCH_STORE_NAME)).toEqual({
      a: { page: 'a', text: 'merged', kept: true },
      c: { page: 'c', text: 'merged into new' },
    });
  });

  it('indexInformationPage keys the entry by title and path and answers the record; an item without a path gets none', async () => {
    const batch = new SearchEntryBatch();
    const record = indexInformationPage(batch, { id: 'i1', title: 'Leaflet', path: 'info/leaflet.pdf', thumbnail: 'leaflet.png' });
    indexInformationPage(batch, { id: 'i2', title: 'No path' });
    await batch.commit();
    expect(record).toEqual({ id: 'i1', title: 'Leaflet', path: 'info/leaflet.pdf', thumbnail: 'leaflet.png' });
    // The whole store is compared, so this also proves that the item without a path left no entry,
    // and that the thumbnail stays in the returned record and out of the search entry.
    expect(await storeContents(SEARCH_STORE_NAME)).toEqual({
      'Leaflet#info/leaflet.pdf': {
        page: 'Leaflet#info/leaflet.pdf',
        text: 'Leaflet',
        chapterName: 'Leaflet',
        type: ['content'],
        guidelineName: 'Informationsmaterial',
        guidelineId: 'Informationsmaterial',
      },
    });
  });

  it('deleteSearchEntriesOfGuideline deletes only the entries of that guideline', async () => {
    const store = new SearchStore();
    await store.saveSearchEntry({ page: 'a', guidelineId: 'GL5' });
    // "GL50" begins with "GL5": deleting by prefix instead of by equal id would remove this entry
    // too.
    await store.saveSearchEntry({ page: 'b', guidelineId: 'GL50' });
    await store.deleteSearchEntriesOfGuideline('GL5');
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(['b']);
  });
});
