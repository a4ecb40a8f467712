/*
 * Exercises the content and tag stores end to end on a test platform that is installed anew before
 * each test. Records get in either through `putAll`, which takes the real write path and so also
 * fills the shared `guidelineVisitMap`, or through `seedStore`, which places raw JSON and allows
 * malformed records. The checks then look at three places: the answers of the lookups, the raw
 * stored records, and shared state such as the visit map and the list notifier. The test mode case
 * swaps the platform for one whose backend is a started service, so that lookups read the cloud
 * list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpHostedBackend } from '@/platform/backend/http-backend';
import type { TestPlatform } from '@/platform/test-platform';
import { installNotesRepairs } from '@/notes';
import { valueEquals } from '@/common/value-equality';
import { startServices, type ServicesHandle } from '../../services/server';
import { ContentChapterStore } from './content-chapter-store';
import { guidelineContentFromJson, type GuidelineContent } from './guideline-content';
import { GuidelineContentStore, publishGuidelineContents, publishGuidelineList } from './guideline-content-store';
import { guidelineListNotifier } from './guideline-list-notifier';
import { GuidelineVisitInfo, guidelineVisitMap } from './guideline-visit-map';
import { GUIDELINE_CONTENT_STORE, TAG_STORE } from './store-names';
import { TagStore } from './tag-store';
import { setTestMode } from './test-mode';
import { chapterJson, contentJson, recordJson, toolJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
let services: ServicesHandle | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
// The platform goes before the service because its backend may point at that service. Only the
// test mode case starts one, hence the optional call; clearing the variable keeps later teardowns
// from closing it twice.
afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
  await services?.close();
  services = undefined;
});

/**
 * Derives everything from the number: 5 gives id "GL5", chapter "5_1" and tool page "tool_5".
 * `meta` is spread after `...options` and merged by hand, so a test that overrides one meta field,
 * such as the stamp, keeps the default tool.
 */
function content(id: number, options: Parameters<typeof contentJson>[0] = {}): GuidelineContent {
  return guidelineContentFromJson(
    contentJson({
      id,
      name: `Guideline ${id}`,
      chapters: [chapterJson(`${id}_1`, `Chapter of ${id}`)],
      ...options,
      meta: { toolList: [toolJson(`GL${id}`, `tool_${id}`, `Tool ${id}`)], ...options.meta },
    }),
  );
}

/**
 * Writes one after another, so with a repeated id the last content wins. Each write uses a new
 * access object, which shows that nothing depends on state kept in one.
 */
async function putAll(...contents: GuidelineContent[]): Promise<void> {
  for (const item of contents) await new GuidelineContentStore().putGuidelineContent(item);
}

describe('GuidelineContentStore writes', () => {
  it('putGuidelineContent keeps an existing visit entry and replaces the stored record', async () => {
    // Set before the writes: a put adds a visit entry only for an id that has none, so count 9 and
    // the old stamp must survive both puts.
    guidelineVisitMap.set('GL5', new GuidelineVisitInfo(9, 'old stamp', ''));
    await putAll(content(5), content(5, { name: 'Renamed' }));
    expect(guidelineVisitMap.get('GL5')).toEqual(new GuidelineVisitInfo(9, 'old stamp', ''));
    const stored = (await storeContents(GUIDELINE_CONTENT_STORE)).GL5 as { meta_information: { guideline_name: string } };
    expect(stored.meta_information.guideline_name).toBe('Renamed');
  });

  it('putGuidelineContent stores no fallback record', async () => {
    // Without a guideline id the reader yields a content that `isRealGuidelineContent` rejects,
    // and the put returns before touching the store.
    await putAll(guidelineContentFromJson({ meta_information: {} }));
    expect(await storeContents(GUIDELINE_CONTENT_STORE)).toEqual({});
  });

  it('updateGuidelineContent writes nothing for an id never stored, but still runs the repairs', async () => {
    const repaired: string[] = [];
    // Recorders take the place of the real repairs. `void` drops the number that `push` returns,
    // and the shared array also proves the order: notes, then bookmarks.
    installNotesRepairs({
      notes: async (updated) => void repaired.push(`notes ${updated.guideline_id}`),
      bookmarks: async (updated) => void repaired.push(`bookmarks ${updated.guideline_id}`),
    });
    await new GuidelineContentStore().updateGuidelineContent(content(5));
    expect(await storeContents(GUIDELINE_CONTENT_STORE)).toEqual({});
    expect(repaired).toEqual(['notes GL5', 'bookmarks GL5']);
  });

  it('updateGuidelineContent replaces the stored top-level fields and the visit entry', async () => {
    // The put also creates the visit entry. An update replaces an entry only where one exists, so
    // without this line there would be no stamp to check.
    await putAll(content(5));
    const updated = content(5, { meta: { lastupdated_at: 'new stamp' } });
    await new GuidelineContentStore().updateGuidelineContent(updated);
    expect(guidelineVisitMap.get('GL5')?.stamp).toBe('new stamp');
    const result = await new GuidelineContentStore().findGuidelineContentById('GL5');
    expect(result.ok && valueEquals(result.value, updated)).toBe(true);
  });
});

describe('GuidelineContentStore lookups', () => {
  it('loadGuidelineContents answers text key order ("GL10" before "GL2"), skips exclusions and unreadable records', async () => {
    await putAll(content(2), content(10), content(3));
    // `meta_information` must be a map; with a string the record does not read as a real guideline
    // and is dropped without failing the whole load.
    await seedStore(GUIDELINE_CONTENT_STORE, { GL4: { meta_information: 'broken' } });
    // The puts already added entries in the order GL2, GL10, GL3. Emptying the map makes the last
    // check prove that the load itself filled it.
    guidelineVisitMap.clear();
    const store = new GuidelineContentStore();
    store.excludedIds.push('GL3');
    const result = await store.loadGuidelineContents();
    expect(result.ok && result.value.map((item) => item.guideline_id)).toEqual(['GL10', 'GL2']);
    // GL3 is here although the answer omits it: the visit entry is set before the exclusion is
    // tested. GL4 gets none.
    expect([...guidelineVisitMap.keys()]).toEqual(['GL10', 'GL2', 'GL3']);
  });

  it('loadGuidelineContents fails with GuidelinesNotFoundFailure on an empty store', async () => {
    // If the load succeeded, the expression would be `false` and the comparison would fail, so
    // this checks both the failure and its kind.
    const result = await new GuidelineContentStore().loadGuidelineContents();
    expect(!result.ok && result.failure.kind).toBe('GuidelinesNotFoundFailure');
  });

  it('hasGuidelineContent looks at the top-level "guideline_id", not the key', async () => {
    await putAll(content(5));
    // Key and inner id differ on purpose. "GL6" finds a record by key, but its id is GL60, and the
    // scan finds no other, so false. "GL60" has no record under that key and is found only by the
    // scan.
    await seedStore(GUIDELINE_CONTENT_STORE, { GL6: { guideline_id: 'GL60', meta_information: {}, chapters: [] } });
    const store = new GuidelineContentStore();
    expect([await store.hasGuidelineContent('GL5'), await store.hasGuidelineContent('GL6'), await store.hasGuidelineContent('GL60')]).toEqual([true, false, true]);
  });

  it.each([
    ['a stored id', 'GL5', true],
    ['an id never stored', 'GL9', false],
    ['an id stored as an empty map', 'GL7', false],
  ])('findGuidelineContentById for %s', async (_case, id, found) => {
    await putAll(content(5));
    await seedStore(GUIDELINE_CONTENT_STORE, { GL7: {} });
    const result = await new GuidelineContentStore().findGuidelineContentById(id);
    expect(result.ok).toBe(found);
    // An id that is absent or holds an empty map counts as not found, not as a `DatabaseFailure`.
    if (!result.ok) expect(result.failure.kind).toBe('GuidelinesNotFoundFailure');
  });

  it('finds contents and tools by tool page and chapter, and lists tools in key order', async () => {
    await putAll(content(2), content(10));
    const store = new GuidelineContentStore();
    const byTool = await store.findGuidelineContentByToolPage('tool_2');
    expect(byTool.ok && byTool.value.guideline_id).toBe('GL2');
    const missing = await store.findGuidelineContentByToolPage('none');
    expect(!missing.ok && missing.failure.kind).toBe('GuidelinesNotFoundFailure');
    expect((await store.findGuidelineContentByName('tool_10'))?.guideline_id).toBe('GL10');
    expect(await store.findGuidelineContentByName('none')).toBeNull();
    expect((await store.findGuidelineByChapterId('2_1'))?.guideline_id).toBe('GL2');
    expect(await store.findGuidelineByChapterId('9_1')).toBeNull();
    // Text order puts "GL10" before "GL2", since "1" sorts before "2".
    expect((await store.listClientTools()).map((tool) => tool.pageName)).toEqual(['tool_10', 'tool_2']);
    expect((await store.findClientToolByPageName('tool_2'))?.name).toBe('Tool 2');
    expect(await store.findClientToolByPageName('none')).toBeNull();
  });

  it('listClientTools reads the tools of a stored record as the whole record reads, chapters unread', async () => {
    const tools = (id: string) => [toolJson(id, `tool_${id}`, `Tool ${id}`)];
    // `extra` is spread last so that a record can break exactly one meta field and leave the rest
    // valid.
    const meta = (id: string, extra: Record<string, unknown> = {}) => ({ ...contentJson({ id }).meta_information as object, guideline_id: id, toolList: tools(id), ...extra });
    // GL1 has only flawed chapter entries and still counts. GL2 (chapters not a list), GL3
    // (numeric url) and GL4 (tool without a page) must each drop out entirely, as they do in a
    // full read.
    await seedStore(GUIDELINE_CONTENT_STORE, {
      GL1: { guideline_id: 'GL1', meta_information: meta('GL1'), chapters: [{ chapter_title: 'No id' }, { id: 1 }] },
      GL2: { guideline_id: 'GL2', meta_information: meta('GL2'), chapters: 'not a list' },
      GL3: { guideline_id: 'GL3', meta_information: meta('GL3', { guideline_url: 7 }), chapters: [] },
      GL4: { guideline_id: 'GL4', meta_information: meta('GL4', { toolList: [{ name: 'no page' }] }), chapters: [] },
      GL5: { guideline_id: 'GL5', meta_information: meta('GL5'), chapters: [] },
    });
    const store = new GuidelineContentStore();
    const whole = (await store.loadGuidelineContents()) as { ok: true; value: GuidelineContent[] };
    // The full read sets the expectation, so the cheaper tool reader cannot drift from it. The
    // literal page names checked below keep two equally wrong readers from passing.
    const expected = whole.value.flatMap((item) => item.toolList);

    expect((await store.listClientTools()).map((tool) => tool.pageName)).toEqual(['tool_GL1', 'tool_GL5']);
    expect(await store.listClientTools()).toEqual(expected);
  });

  it('listClientTools is empty without contents', async () => {
    // Unlike `loadGuidelineContents`, an empty store is a plain empty list here, not a failure.
    expect(await new GuidelineContentStore().listClientTools()).toEqual([]);
  });

  it('publishGuidelineContents adds the loaded list to the notifier', async () => {
    await putAll(content(5));
    const published: string[][] = [];
    const stop = guidelineListNotifier.lists.listen((list) => published.push(list.map((item) => item.guideline_id)));
    await publishGuidelineContents();
    stop();
    expect(published).toEqual([['GL5']]);
  });

  it('publishGuidelineList publishes a copy of the given list, in its order', async () => {
    const list = [content(7), content(3)];
    const published: (readonly GuidelineContent[])[] = [];
    const stop = guidelineListNotifier.lists.listen((value) => published.push(value));
    // Nothing is awaited between publishing and `stop`, so the test passes only if the notifier
    // calls its listeners during `add`.
    publishGuidelineList(list);
    stop();
    // Reversing the caller's list after publishing must not reach the listeners, who still hold
    // GL7, GL3.
    list.reverse();
    expect(published.map((value) => value.map((item) => item.guideline_id))).toEqual([['GL7', 'GL3']]);
    // After the reversal GL7 sits at index 1. `toBe` shows that only the array is copied; the
    // contents are the same objects.
    expect(published[0]?.[0]).toBe(list[1]);
  });
});

describe('chapters in "content_store"', () => {
  it('readers wait for the chapter write that the content reader started', async () => {
    // The reader starts the chapter write and returns without a promise to await, so the load
    // below must itself wait for that write to see both chapters.
    guidelineContentFromJson(contentJson(), { storeChapters: true, isNew: true });
    const chapters = await new ContentChapterStore().loadStoredChapters('GL5');
    expect(chapters?.length).toBe(2);
  });
});

describe('test mode', () => {
  it('reads the cloud catalogue of the stand-in instead of the local store', async () => {
    services = await startServices();
    // The platform from `beforeEach` has to be released before its replacement; assigning the new
    // one to `testPlatform` lets the teardown dispose of it.
    await disposeContentTestPlatform(testPlatform);
    testPlatform = await installContentTestPlatform({ replace: { backend: new HttpHostedBackend({ baseUrl: services.url }) } });
    services.state.backend.setDocument('TOLM5862', 'b', recordJson({ id: 'GL8', name: 'Cloud 8', extra: { toolList: [toolJson('GL8', 'tool_8', 'T8')] } }));
    // Added after "b" but expected first, so insertion order does not decide. Both contents list
    // page "tool_8", which makes the lookup by name ambiguous on purpose.
    services.state.backend.setDocument('TOLM5862', 'a', recordJson({ id: 'GL7', name: 'Cloud 7', extra: { toolList: [toolJson('GL7', 'tool_8', 'T7')] } }));
    // Holds no guideline, so it must be missing from the loaded list without failing it.
    services.state.backend.setDocument('TOLM5862', 'c', { name: 'broken' });
    // Stored locally only; the lookup of GL5 below must miss it, which proves that test mode does
    // not fall back to the local store.
    await putAll(content(5));
    setTestMode(true);
    const store = new GuidelineContentStore();
    const loaded = await store.loadGuidelineContents();
    expect(loaded.ok && loaded.value.map((item) => item.guideline_id)).toEqual(['GL7', 'GL8']);
    const byId = await store.findGuidelineContentById('GL8');
    expect(byId.ok && byId.value.guideline_name).toBe('Cloud 8');
    expect((await store.findGuidelineContentById('GL5')).ok).toBe(false);
    // In test mode the last match wins, so GL8 and not GL7; the local lookup would take the first.
    expect((await store.findGuidelineContentByName('tool_8'))?.guideline_id).toBe('GL8');
    expect((await store.listClientTools()).map((tool) => tool.name)).toEqual(['T7', 'T8']);
  });
});

describe('TagStore', () => {
  it('loads the tags by name, an empty list when none', async () => {
    expect(await new TagStore().loadTagsSortedByName()).toEqual([]);
    // The keys run against the names (a is Renal, b is Cardio), so key order would fail the check.
    await seedStore(TAG_STORE, { a: { name: 'Renal', id: '1' }, b: { name: 'Cardio', id: '2', color: '#ff0000' } });
    expect((await new TagStore().loadTagsSortedByName()).map((tag) => tag.name)).toEqual(['Cardio', 'Renal']);
  });
});
