/*
 * Checks how news maps become entries and how a sync merges them into the device's store. Each
 * test gets a fresh test platform and a reset counter; the sync cases seed records, run a fetched
 * list through the store, then compare the listed entries and the published unread count. The
 * later tests cover unreadable records, marking all read and the lookups by title and id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents } from '@/content/testing/content-test-platform';
import { newsEntryFromJson, readNewsList } from './news-entry';
import { NEWS_STORE_NAME, NewsStore, refreshUnreadCount } from './news-store';
import { newsUnreadCounter } from './news-unread-counter';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await installContentTestPlatform();
  // The counter is one module-wide object, so without the reset a count from an earlier test would
  // still be there.
  newsUnreadCounter.resetForTests();
});

afterEach(async () => {
  await disposeContentTestPlatform(platform);
});

describe('reading a news map', () => {
  it.each([
    ['all fields', { id: 'a', title: 'T', date: '20240115103000', text: '<p>x</p>', plainText: 'x', readStatus: true, isDeleted: false }, { title: 'T', readStatus: true, isDeleted: false }],
    ['no title: the text stands in', { id: 'a', text: 'Body' }, { title: 'Body', readStatus: false, isDeleted: false }],
    ['a null title and no text', { id: 'a', title: null }, { title: '', readStatus: false }],
    ['no flags: unread and not deleted', { id: 'a', title: 'T', readStatus: null, isDeleted: null }, { readStatus: false, isDeleted: false }],
  ])('%s', (_case, map, expected) => {
    // None of the maps carries a sequence, so the 3 can only come from the option; without it the
    // entry would get 0.
    expect(newsEntryFromJson(map, { sequence: 3 })).toMatchObject({ ...expected, sequence: 3 });
  });

  it('leaves out an entry of the wrong shape and keeps the positions of the rest', () => {
    // Positions are indexes in the received list, not in the result: the text at 1 and the numeric
    // title at 2 drop out, and "c" keeps 3.
    const entries = readNewsList([{ id: 'a', title: 'A' }, 'not a map', { id: 'b', title: 7 }, { id: 'c', title: 'C' }]);
    expect(entries.map((entry) => [entry.id, entry.sequence])).toEqual([
      ['a', 0],
      ['c', 3],
    ]);
  });
});

describe('syncNews and the unread count', () => {
  const fetched = (...ids: string[]) => readNewsList(ids.map((id) => ({ id, title: `Title ${id}`, date: '20240101000000' })));

  // The "Old" title and sequence 9 differ from anything fetched, so a merge that failed to
  // overwrite them would show in the titles or the order.
  const stored = (id: string, readStatus: boolean, isDeleted = false) => ({ id, title: `Old ${id}`, readStatus, isDeleted, sequence: 9 });

  it.each([
    // stored before, fetched ids -> listed ids, their read flags, unread count
    ['a first sync: all new and unread', [], ['a', 'b'], ['a', 'b'], [false, false], 2],
    ['a read entry stays read, with the new title', [stored('a', true)], ['a', 'b'], ['a', 'b'], [true, false], 1],
    ['an entry no longer served is hidden and not counted', [stored('a', false), stored('b', true)], ['b'], ['b'], [true], 0],
    ['a hidden entry comes back with its read flag', [stored('a', true, true)], ['b', 'a'], ['b', 'a'], [false, true], 1],
  ] as const)('%s', async (_case, before, ids, listed, readFlags, unread) => {
    // Records are keyed by their id because syncNews looks up a fetched entry's stored record by
    // key.
    if (before.length > 0) await seedStore(NEWS_STORE_NAME, Object.fromEntries(before.map((record) => [record.id, record])));
    const entries = await new NewsStore().syncNews(fetched(...ids));
    expect(entries.map((entry) => entry.id)).toEqual(listed);
    expect(entries.map((entry) => entry.readStatus)).toEqual(readFlags);
    expect(entries.every((entry) => entry.title === `Title ${entry.id}`)).toBe(true);
    // The listing inside syncNews starts a recount without awaiting it, so the test awaits one of
    // its own before reading lastCount.
    await refreshUnreadCount();
    expect(newsUnreadCounter.lastCount).toBe(unread);
  });

  it('counts 0 on an empty store, skips an unreadable stored record, and marks all read in one go', async () => {
    const store = new NewsStore();
    expect(await store.countUnreadNews()).toBe(0);
    await store.syncNews(fetched('a', 'b'));
    // A numeric title makes the record unreadable as an entry, yet the database can still count
    // it.
    await seedStore(NEWS_STORE_NAME, { broken: { id: 'broken', title: 42, sequence: 5 } });
    expect((await store.listNews()).map((entry) => entry.id)).toEqual(['a', 'b']);
    await store.markAllNewsRead();
    expect((await storeContents(NEWS_STORE_NAME)).a).toMatchObject({ readStatus: true, isDeleted: false });
    // Marking all read rewrites just the listed entries "a" and "b". The broken record has no read
    // flag and stays unread in the count, hence 1 and not 0.
    expect(newsUnreadCounter.lastCount).toBe(1);
  });

  it('finds by title the last of equal titles in store order', async () => {
    const store = new NewsStore();
    await store.syncNews(readNewsList([{ id: 'x1', title: 'Same', text: 'first' }, { id: 'x2', title: 'Same', text: 'second' }]));
    // Both records match and the lookup takes the last one found, here "x2".
    expect((await store.findNewsByTitle('Same'))?.text).toBe('second');
    expect(await store.findNewsById('nope')).toBeUndefined();
  });
});
