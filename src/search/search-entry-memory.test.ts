/*
 * Checks that searches stay in step with writes to the search entries, both within one run and
 * across restarts. Each test starts from a new platform seeded with two content entries, changes
 * the data through the real notes store, guideline catalogue, restore or batch, and then searches
 * for a word that tells the old state from the new. Within a run, a search made first brings the
 * in-memory copy into being, so a later write has to reach that copy as a change. The snapshot
 * tests write the snapshot at once, reopen the database, and tell from the result whether the
 * snapshot or the entries themselves answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuidelineCatalogueStore } from '@/content';
import { freshNotesAndBookmarksStore, NoteRecord, restoreNotesAndBookmarks } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents } from '../content/testing/content-test-platform';
import { deferredWritesSettled } from './deferred-writes';
import { SearchEntryBatch } from './search-entry-batch';
import { SearchStore } from './search-store';
import { SEARCH_STORE_NAME } from './search-store-name';
import { SEARCH_PREPARED_STORE } from './prepared-entry-snapshot';
import { writeSearchSnapshotNow } from './search-entry-memory';
import { AppDatabase, appDatabase } from '@/common/app-database';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  // Both texts contain "heart" but belong to different guidelines, so removing GL1 must leave
  // exactly c2.
  await seedStore(SEARCH_STORE_NAME, {
    c1: { page: 'c1', text: '<p>Heart failure</p>', chapterName: 'Heart failure', type: ['content'], guidelineId: 'GL1' },
    c2: { page: 'c2', text: '<p>Heart valves</p>', chapterName: 'Valves', type: ['content'], guidelineId: 'GL2' },
  });
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/** The pages found for the query, bucket by bucket, after pending writes have landed. */
async function found(query: string): Promise<Record<string, string[]>> {
  // A note save returns before its search entry is written; searching without this wait could
  // still see the old state.
  await deferredWritesSettled();
  const result = await new SearchStore().searchIndex(query, []);
  // Empty buckets are dropped, so a search without hits compares equal to {}.
  return Object.fromEntries([...result.buckets].filter(([, entries]) => entries.length > 0).map(([bucket, entries]) => [bucket, entries.map((entry) => entry.page ?? '')]));
}

/**
 * The chapter is fixed to c1, so saving a second note replaces the first instead of adding one.
 */
const note = (text: string) => new NoteRecord({ noteText: text, date: null, guidelineId: 'GL1', chapterId: 'c1', chapterName: 'Heart failure', guidelineName: 'Cardiology' });

describe('the in-memory copy of the search entries', () => {
  it('follows a note save, a changed note and its deletion', async () => {
    // This search loads the copy before the note exists. Without it the first load would read the
    // saved note straight from the store, and the following of changes would go untested.
    expect(await found('murmur')).toEqual({});
    const notes = freshNotesAndBookmarksStore();
    await notes.saveNote(note('A murmur'), { triggerBackup: false });
    expect(await found('murmur')).toEqual({ note: ['c1'] });
    await notes.saveNote(note('A rhythm'), { triggerBackup: false });
    // The second text replaced the first under the same chapter: "murmur" must be gone and
    // "rhythm" found.
    expect([await found('murmur'), await found('rhythm')]).toEqual([{}, { note: ['c1'] }]);
    await notes.deleteNote('c1');
    expect(await found('rhythm')).toEqual({});
  });

  it('answers a search right after a note save with the note, though its entry is written without waiting', async () => {
    await found('heart');
    await freshNotesAndBookmarksStore().saveNote(note('A murmur'), { triggerBackup: false });
    // Searches directly instead of through found(), which would wait for the deferred write and
    // hide a search that misses it.
    expect((await new SearchStore().searchIndex('murmur', [])).entries('note').map((entry) => entry.page)).toEqual(['c1']);
  });

  it('follows a guideline removal', async () => {
    expect(await found('heart')).toEqual({ content: ['c1', 'c2'] });
    await new GuidelineCatalogueStore().deleteGuidelineEverywhere('GL1');
    expect(await found('heart')).toEqual({ content: ['c2'] });
  });

  it('follows a restore of notes', async () => {
    expect(await found('murmur')).toEqual({});
    // The note belongs to c2, a chapter without a note so far, so a hit under "note" can come only
    // from the payload.
    const payload = { notes: [{ chapterId: 'c2', guidelineId: 'GL2', noteText: 'Restored murmur', chapterName: 'Valves', guidelineName: 'Valves' }], bookmarks: [] };
    await restoreNotesAndBookmarks(JSON.stringify(payload));
    expect(await found('murmur')).toEqual({ note: ['c2'] });
  });

  it('follows imported entries, in key order, and a clear for a new build', async () => {
    expect(await found('heart')).toEqual({ content: ['c1', 'c2'] });
    const batch = new SearchEntryBatch();
    // The key sorts before c1. In the sorted copy [c1, c2], findKey gives -1 for it, which means
    // insertion at position 0, hence b0 comes first in the result.
    batch.replace('b0', { page: 'b0', text: 'Heart rate', chapterName: 'Rate', type: ['content'] });
    // Merging replaces only the text: c2 keeps its page, type and chapter name "Valves", and no
    // longer matches "heart".
    batch.upsert('c2', { text: 'Valves only' });
    await batch.commit();
    expect(await found('heart')).toEqual({ content: ['b0', 'c1'] });
    await new SearchStore().clearSearchEntries();
    expect(await found('heart')).toEqual({});
  });

  it('keeps a write that lands while the first search reads the store', async () => {
    // Deliberately not awaited, so that the next write can commit while the copy is still loading.
    // Such changes are collected and applied again after the load.
    const first = new SearchStore().searchIndex('pulse', []);
    await new SearchStore().replaceEntry('note_c2', { page: 'c2', text: 'pulse', type: ['note'] });
    // The result of this search is not checked, since it may or may not include the note; what
    // counts is that the finished copy has it, once.
    await first;
    expect(await found('pulse')).toEqual({ note: ['c2'] });
  });
});

describe('the stored snapshot of the prepared entries', () => {
  /** A start of the app: the database is opened again and the copy read anew. */
  const restart = () => AppDatabase.resetForTests();

  it('answers the first search after a start, and a page whose entry was never written through the search store is not in it', async () => {
    // Loading from the entries is what makes a snapshot due; without this search the next call
    // would have nothing to write.
    expect(await found('heart')).toEqual({ content: ['c1', 'c2'] });
    await writeSearchSnapshotNow();
    expect(Object.keys(await storeContents(SEARCH_PREPARED_STORE)).sort()).toEqual(['chunk/000000', 'head', 'stamp']);
    // Written past the search store's own writers (no fresh stamp): only the snapshot can answer without it.
    await seedStore(SEARCH_STORE_NAME, { c3: { page: 'c3', text: '<p>Heart block</p>', type: ['content'], guidelineId: 'GL3' } });
    restart();
    // c3 also contains "heart", so a copy read from the entries would list it. Its absence shows
    // that the snapshot answered.
    expect(await found('heart')).toEqual({ content: ['c1', 'c2'] });
  });

  it('keeps many entries in several chunks, and a snapshot missing one of them is not read', async () => {
    // Each text is over 20,000 characters ("text " is 5, repeated 4,000 times), about 600,000 for
    // the 30 entries, enough to need more than one chunk.
    const long = Object.fromEntries(
      Array.from({ length: 30 }, (_, index) => [`d${index}`, { page: `d${index}`, text: `<p>Heart ${index} ${'text '.repeat(4000)}</p>`, type: ['content'], guidelineId: 'GL4' }]),
    );
    await seedStore(SEARCH_STORE_NAME, long);
    restart();
    // Taken from a search instead of written out, because keys sort as text: d10 comes before d2.
    const expected = await found('heart');
    await writeSearchSnapshotNow();
    const chunks = Object.keys(await storeContents(SEARCH_PREPARED_STORE)).filter((key) => key.startsWith('chunk/'));
    // The deletion below relies on this: chunks[1] exists only when there are at least two.
    expect(chunks.length).toBeGreaterThan(1);
    restart();
    expect(await found('heart')).toEqual(expected);
    await (await appDatabase()).store(SEARCH_PREPARED_STORE).delete(chunks[1]!);
    // Past the snapshot: only entries prepared again from the store find it.
    await seedStore(SEARCH_STORE_NAME, { c3: { page: 'c3', text: '<p>Heart block</p>', type: ['content'], guidelineId: 'GL3' } });
    restart();
    expect((await found('heart')).content).toContain('c3');
  });

  // Each case makes its write right after a restart, before any search of that run. The write's
  // fresh stamp, not an update of a loaded copy, has to put the earlier snapshot out of step.
  it.each([
    ['a note saved', () => freshNotesAndBookmarksStore().saveNote(note('Heart murmur'), { triggerBackup: false }), { content: ['c1', 'c2'], note: ['c1'] }],
    ['a guideline removed', () => new GuidelineCatalogueStore().deleteGuidelineEverywhere('GL1'), { content: ['c2'] }],
    ['the entries cleared', () => new SearchStore().clearSearchEntries(), {}],
    ['an import', async () => {
      const batch = new SearchEntryBatch();
      batch.replace('b0', { page: 'b0', text: 'Heart rate', chapterName: 'Rate', type: ['content'] });
      await batch.commit();
    }, { content: ['b0', 'c1', 'c2'] }],
  ])('no longer counts after %s in the next start, nor in the one after', async (_case, write, expected) => {
    await found('heart');
    await writeSearchSnapshotNow();
    restart();
    await write();
    restart();
    // The earlier snapshot holds just c1 and c2 as content, so each expected result differs from
    // what it would give.
    expect(await found('heart')).toEqual(expected);
    // The copy of that start is stored again, and the start after it reads the same.
    await writeSearchSnapshotNow();
    restart();
    expect(await found('heart')).toEqual(expected);
  });
});

describe('SearchEntryBatch.upsert', () => {
  it('merges into a stored entry, keeping its other keys, and creates a missing one', async () => {
    // The field "extra" is absent from the upsert below, so it shows whether the stored entry was
    // merged or replaced.
    await seedStore(SEARCH_STORE_NAME, { c1: { page: 'c1', text: 'old', extra: 'kept' } });
    const batch = new SearchEntryBatch();
    batch.upsert('c1', { text: 'new' });
    batch.upsert('c9', { page: 'c9', text: 'created' });
    // A merge without a stored entry is skipped, where an upsert stores its value as a new entry.
    batch.merge('c8', { page: 'c8', text: 'never created' });
    await batch.commit();
    const entries = await storeContents(SEARCH_STORE_NAME);
    expect(entries).toMatchObject({ c1: { page: 'c1', text: 'new', extra: 'kept' }, c9: { page: 'c9', text: 'created' } });
    // Needs its own check, because toMatchObject accepts additional keys and would pass with c8
    // present.
    expect(Object.keys(entries)).not.toContain('c8');
  });
});
