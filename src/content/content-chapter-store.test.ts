/*
 * Runs chapter lists through the store on a test platform and then looks at the two database
 * stores underneath. A small list lies directly in the guideline's map; a large one is replaced
 * there by a `segments` number while its text lies in the segment store, under keys such as
 * "GL5/1". The last group sends stored lists through a message channel and checks both the answer
 * and what arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { appDatabase } from '@/common/app-database';
import { ContentChapterStore } from './content-chapter-store';
import { postStoredChapters } from './stored-chapters-delivery';
import { guidelineContentFromJson } from './guideline-content';
import { GuidelineContentStore } from './guideline-content-store';
import { CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE } from './store-names';
import { chapterJson, contentJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents, storeKeys } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  // The tests reuse the key GL5, and one posting case seeds nothing, so each test needs to start
  // with empty stores.
  testPlatform = await installContentTestPlatform();
});
afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
});

/** A list of `count` chapters of 20 KB each. */
function chapters(count: number, label = 'text'): unknown[] {
  // At 64,000 characters a segment, four of these chapters fill one: 40 give about ten segments
  // and 12 about three, while one or two chapters stay whole. The limits of 5 in the tests rest on
  // these sizes.
  return Array.from({ length: count }, (_, index) => chapterJson(`5_${index}`, `Chapter ${index}`, `<p>${label} ${index}</p>`.padEnd(20_000, '.')));
}

/**
 * A new object for each call, so a read cannot be answered from state kept in the object that did
 * the writing.
 */
const store = () => new ContentChapterStore();

describe('large chapter lists in "content_store"', () => {
  it('keeps a large list in segments, and each later write leaves no segment of the one before', async () => {
    await store().putChapters('GL5', chapters(40));
    expect((await storeContents(CONTENT_CHAPTER_STORE)).GL5).toEqual({ GL5: { segments: expect.any(Number) } });
    expect((await storeKeys(CONTENT_SEGMENT_STORE)).length).toBeGreaterThan(5);
    expect(await store().loadStoredChapters('GL5')).toEqual(chapters(40));

    await store().upsertChapters('GL5', chapters(12, 'shorter'));
    expect(await store().loadStoredChapters('GL5')).toEqual(chapters(12, 'shorter'));
    // Going from 40 chapters to 12 needs fewer segments, so leftovers of the first write would
    // push the number of keys past the limit even though the list reads back correctly.
    const fewer = await storeKeys(CONTENT_SEGMENT_STORE);
    expect(fewer.length).toBeLessThan(5);
    expect(fewer.every((key) => key.startsWith('GL5/'))).toBe(true);

    // One chapter fits in a single value, so the list itself returns to the map and the segment
    // store must end up empty.
    await store().putChapters('GL5', chapters(1));
    expect((await storeContents(CONTENT_CHAPTER_STORE)).GL5).toEqual({ GL5: chapters(1) });
    expect(await storeKeys(CONTENT_SEGMENT_STORE)).toEqual([]);

    // Written large again so that the delete has segments to remove as well as the map.
    await store().putChapters('GL5', chapters(40));
    await store().deleteChapters('GL5');
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual([]);
    expect(await storeKeys(CONTENT_SEGMENT_STORE)).toEqual([]);
    expect(await store().loadStoredChapters('GL5')).toBeNull();
  });

  it('reads and replaces a large list stored whole, as earlier versions stored it, keeping the other keys of its map', async () => {
    // Seeded directly, past the store's own writing, to get a large list that is not cut. The
    // outer GL5 is the record's key, the inner one the field that holds the list beside `other`.
    await seedStore(CONTENT_CHAPTER_STORE, { GL5: { GL5: chapters(40), other: 'kept' } });
    expect(await store().loadStoredChapters('GL5')).toEqual(chapters(40));

    await store().upsertChapters('GL5', chapters(30, 'new'));

    expect(await store().loadStoredChapters('GL5')).toEqual(chapters(30, 'new'));
    expect((await storeContents(CONTENT_CHAPTER_STORE)).GL5).toMatchObject({ other: 'kept', GL5: { segments: expect.any(Number) } });
  });

  it('answers no list, and logs it, when a segment is missing; the other guidelines read as before', async () => {
    await store().putChapters('GL5', chapters(40));
    await store().putChapters('GL6', chapters(40, 'six'));
    await (await appDatabase()).store(CONTENT_SEGMENT_STORE).delete('GL5/1');

    // These chapters have no sub-chapters, so the remaining segments alone would still join into a
    // well-formed but shorter list. Null shows that the gap is noticed instead of chapters
    // silently going missing.
    expect(await store().loadStoredChapters('GL5')).toBeNull();
    expect(recentDebugLines().some((line) => line.includes('The stored chapters of GL5 cannot be read'))).toBe(true);
    expect(await store().loadStoredChapters('GL6')).toEqual(chapters(40, 'six'));
  });

  it('removes the segments with the guideline', async () => {
    const content = guidelineContentFromJson(contentJson({ chapters: chapters(40) }), { storeChapters: true, isNew: true });
    await new GuidelineContentStore().putGuidelineContent(content);
    // Confirms that segments exist before the delete; without this the empty result below would
    // prove nothing.
    expect((await storeKeys(CONTENT_SEGMENT_STORE)).length).toBeGreaterThan(5);

    await new GuidelineContentStore().deleteGuidelineContent('GL5');

    expect(await storeKeys(CONTENT_SEGMENT_STORE)).toEqual([]);
  });
});

describe('posting the stored chapters to whoever shows them', () => {
  /** What arrives on the receiving end of the channel, and what the post answered. */
  async function posted(guidelineId: string): Promise<{ found: boolean; delivery: unknown }> {
    const channel = new MessageChannel();
    // The handler is attached before the post, and assigning `onmessage` also starts the port. If
    // nothing were delivered, `arrived` would stay pending and the test would time out.
    const arrived = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
    const found = await postStoredChapters(guidelineId, channel.port2);
    const delivery = await arrived;
    channel.port1.close();
    return { found, delivery };
  }

  // An empty list counts as not found, just like a missing one. In both cases a message with `ok:
  // false` is still sent, so the receiver gets an answer and does not wait for one that never
  // comes.
  it.each([
    ['a list kept in segments', () => store().putChapters('GL5', chapters(40)), { found: true, delivery: { ok: true, value: chapters(40) } }],
    ['a small list kept in its map', () => store().putChapters('GL5', chapters(2)), { found: true, delivery: { ok: true, value: chapters(2) } }],
    ['an empty list', () => store().putChapters('GL5', []), { found: false, delivery: { ok: false, error: 'No stored chapters for GL5' } }],
    ['no list at all', async () => {}, { found: false, delivery: { ok: false, error: 'No stored chapters for GL5' } }],
  ])('posts %s once and closes the port', async (_case, seed, expected) => {
    await seed();
    expect(await posted('GL5')).toEqual(expected);
  });
});
