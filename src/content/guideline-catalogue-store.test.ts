/*
 * Checks the guideline catalogue store against a test platform installed before each test. A test
 * typically seeds the document stores or writes a prepared search file, calls one store method,
 * then reads the raw store contents, the shared `guidelineVisitMap` or the recent debug lines to
 * see the effect. Sub-guideline records are saved as deferred writes, so tests that look at them
 * wait for `deferredWritesSettled` first. Search entries need no such wait, because saving and
 * updating await the re-index themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { recentDebugLines } from '@/common/debug-log';
import { GuidelineCatalogueStore } from './guideline-catalogue-store';
import { type GuidelineRecord, guidelineRecordFromJson } from './guideline-record';
import { GuidelineVisitInfo, guidelineVisitMap } from './guideline-visit-map';
import { GUIDELINE_CATALOGUE_STORE } from './store-names';
import { setTestMode } from './test-mode';
import { recordJson, subGuidelineJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents, storeKeys } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/**
 * Values in `extra` override the fixture's defaults, so a test can blank one field or replace the
 * id. Without an override the record has pages, which makes a save re-index it.
 */
function record(id: string, extra: Record<string, unknown> = {}): GuidelineRecord {
  return guidelineRecordFromJson(recordJson({ id, name: `Guideline ${id}`, extra }));
}

/**
 * Writes to the path the re-index reads for this id. `entries` is `unknown` so that malformed
 * content can be written too.
 */
async function writePreparedEntries(id: string, entries: unknown): Promise<void> {
  await testPlatform?.files.writeText(`/out/content/${id}/search/gts.json`, JSON.stringify(entries));
}

describe('saveGuidelineRecord', () => {
  it('stores a parent and its sub-guidelines, which are not listed', async () => {
    const parent = record('GL5', { subGuideline: [subGuidelineJson('GL51', 'p51'), subGuidelineJson('GL52', 'p52')] });
    const store = new GuidelineCatalogueStore();
    await store.saveGuidelineRecord(parent);
    // `saveGuidelineRecord` returns while the sub-guideline saves are still pending; without this
    // wait the next line could find GL5 alone.
    await deferredWritesSettled();
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL5', 'GL51', 'GL52']);
    const sub = (await store.findGuidelineRecord('GL51')) as { ok: true; value: GuidelineRecord };
    // Name, version and timestamp are copied from the parent, while the cmsId comes from the
    // sub-guideline's own node.
    expect(sub.value).toMatchObject({ isSubGuideline: true, name: 'Guideline GL5', guidelineVersion: 'v1.0', timestamp: '2024-03-01T10:00:00Z', cmsId: 'cms-GL51' });
    expect(sub.value.toolList).toEqual([]);
    const listed = await store.loadGuidelineRecords();
    // A failed load yields `false` here, so the comparison fails instead of passing unnoticed.
    expect(listed.ok && listed.value.map((item) => item.guidelineId)).toEqual(['GL5']);
    // Sub-guidelines get visit entries even though the list leaves them out.
    expect([...guidelineVisitMap.keys()].sort()).toEqual(['GL5', 'GL51', 'GL52']);
  });

  it('saving the parent again updates the sub-guideline entries', async () => {
    const store = new GuidelineCatalogueStore();
    await store.saveGuidelineRecord(record('GL5', { subGuideline: [subGuidelineJson('GL51', 'p51')] }));
    // GL51 must be stored before the second save, so that `catalogueRecordExists` finds it and the
    // update path is the one tested.
    await deferredWritesSettled();
    await store.saveGuidelineRecord(record('GL5', { subGuideline: [subGuidelineJson('GL51', 'p51')], timestamp: 'newer' }));
    await deferredWritesSettled();
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL5', 'GL51']);
    expect(((await storeContents(GUIDELINE_CATALOGUE_STORE)).GL51 as { timestamp: string }).timestamp).toBe('newer');
  });

  it('adds a visit entry only when the id has none', async () => {
    guidelineVisitMap.set('GL5', new GuidelineVisitInfo(4, 'kept', 'v0'));
    await new GuidelineCatalogueStore().saveGuidelineRecord(record('GL5'));
    // The save skips building a visit entry when the id has one, so count 4 and timestamp 'kept'
    // survive instead of the record's own values.
    expect(guidelineVisitMap.get('GL5')).toEqual(new GuidelineVisitInfo(4, 'kept', 'v0'));
  });

  it('fails before writing when a new record lacks its timestamp', async () => {
    // The visit entry is built before the put, so the missing timestamp throws while the store is
    // still empty. An id already in the visit map would skip that check.
    await expect(new GuidelineCatalogueStore().saveGuidelineRecord(record('GL5', { timestamp: null }))).rejects.toThrow('timestamp');
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual([]);
  });

  it('stores no fallback record', async () => {
    await new GuidelineCatalogueStore().saveGuidelineRecord(guidelineRecordFromJson({}));
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual([]);
  });

  it('re-indexes a record with pages, not one without', async () => {
    await writePreparedEntries('GL5', [{ page: 'GL5_p1', text: 'one', guidelineId: 'wrong' }]);
    // GL6 has a prepared file as well, so its absence from the result comes from its empty
    // `children`, not from a missing file.
    await writePreparedEntries('GL6', [{ page: 'GL6_p1', text: 'six' }]);
    const store = new GuidelineCatalogueStore();
    await store.saveGuidelineRecord(record('GL5'));
    await store.saveGuidelineRecord(record('GL6', { children: [] }));
    expect(await storeContents(SEARCH_STORE_NAME)).toEqual({ GL5_p1: { page: 'GL5_p1', text: 'one', guidelineId: 'GL5', guidelineName: 'Guideline GL5' } });
  });
});

describe('updateGuidelineRecord', () => {
  it('writes nothing for an id not stored but still re-indexes, also without pages', async () => {
    await writePreparedEntries('GL6', [{ page: 'GL6_p1', text: 'six' }]);
    // Unlike a save, an update re-indexes without looking at `children`.
    await new GuidelineCatalogueStore().updateGuidelineRecord(record('GL6', { children: [] }));
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual([]);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(['GL6_p1']);
  });

  it('replaces an existing visit entry from the record and rewrites the stored entry', async () => {
    const store = new GuidelineCatalogueStore();
    await store.saveGuidelineRecord(record('GL5'));
    const newer = record('GL5', { timestamp: 't2', guidelineVersion: 'v2', visitCount: 8 });
    await store.updateGuidelineRecord(newer);
    expect(guidelineVisitMap.get('GL5')).toEqual(new GuidelineVisitInfo(8, 't2', 'v2'));
    expect(((await storeContents(GUIDELINE_CATALOGUE_STORE)).GL5 as { guidelineVersion: string }).guidelineVersion).toBe('v2');
  });
});

describe('reindexGuidelineSearch', () => {
  it.each([
    ['a missing file', undefined],
    ['a file that is not a list', { page: 'x' }],
  ])('logs %s and writes nothing', async (_case, entries) => {
    // With `undefined` no file exists and the read fails; the map parses but is refused as no
    // list. Both errors are logged and an empty batch is committed.
    if (entries !== undefined) await writePreparedEntries('GL5', entries);
    await new GuidelineCatalogueStore().reindexGuidelineSearch(record('GL5'));
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
    expect(recentDebugLines().some((line) => line.startsWith('reindexGuidelineSearch GL5'))).toBe(true);
  });

  it('keeps the entries before an unreadable one', async () => {
    await writePreparedEntries('GL5', [{ page: 'a' }, 'bad', { page: 'b' }]);
    await new GuidelineCatalogueStore().reindexGuidelineSearch(record('GL5'));
    // 'bad' ends the loop, yet the batch is committed afterwards: 'a' was already in it, 'b' was
    // never reached.
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(['a']);
  });

  // The id becomes a folder name in the path, so parent steps, separators and an empty id are
  // refused before any read.
  it.each(['../GL5', 'GL5/x', ''])('never reads a path outside the content root for the id %j', async (id) => {
    await new GuidelineCatalogueStore().reindexGuidelineSearch(record('GL5', { guidelineId: id }));
    expect(recentDebugLines().some((line) => line.includes('no usable guidelineId'))).toBe(true);
  });
});

describe('loadGuidelineRecords and findGuidelineRecord', () => {
  it('lists by name, skipping excluded cmsIds and unreadable records', async () => {
    // GL2 falls to the exclusion and GL4, having no guidelineId, to the readability check. Key
    // order would give Zeta first; sorting by name gives Beta.
    await seedStore(GUIDELINE_CATALOGUE_STORE, {
      GL1: recordJson({ id: 'GL1', name: 'Zeta' }),
      GL2: { ...recordJson({ id: 'GL2', name: 'Alpha' }), cmsId: 'skip' },
      GL3: recordJson({ id: 'GL3', name: 'Beta' }),
      GL4: { name: 'broken' },
    });
    const store = new GuidelineCatalogueStore();
    store.excludedCmsIds.push('skip');
    const result = await store.loadGuidelineRecords();
    expect(result.ok && result.value.map((item) => item.name)).toEqual(['Beta', 'Zeta']);
  });

  // One real record without its version fails the whole load, whereas an unreadable one is merely
  // left out.
  it.each([
    ['an empty store', {}, 'GuidelinesNotFoundFailure'],
    ['a record without guidelineVersion', { GL1: recordJson({ id: 'GL1', extra: { guidelineVersion: null } }) }, 'DatabaseFailure'],
  ])('fails for %s', async (_case, records, kind) => {
    await seedStore(GUIDELINE_CATALOGUE_STORE, records);
    const result = await new GuidelineCatalogueStore().loadGuidelineRecords();
    expect(!result.ok && result.failure.kind).toBe(kind);
  });

  it.each([
    ['GL5', true],
    ['GL6', false],
    ['GL7', false],
  ])('findGuidelineRecord(%s)', async (id, found) => {
    // GL6 has no entry and GL7 an empty one; both count as not found.
    await seedStore(GUIDELINE_CATALOGUE_STORE, { GL5: recordJson(), GL7: {} });
    const result = await new GuidelineCatalogueStore().findGuidelineRecord(id);
    expect(result.ok).toBe(found);
    if (!result.ok) expect(result.failure.kind).toBe('GuidelinesNotFoundFailure');
  });

  it('findGuidelineRecord reads the cloud collection in test mode and ignores the store', async () => {
    await seedStore(GUIDELINE_CATALOGUE_STORE, { GL5: recordJson() });
    // GL5 exists only in the local store and GL9 only in the cloud, so each lookup shows which
    // source was read. The match is on the guidelineId field, not on the document key 'd1'.
    testPlatform?.backend.setDocument('TOLM5862', 'd1', recordJson({ id: 'GL9', name: 'Cloud' }));
    setTestMode(true);
    const store = new GuidelineCatalogueStore();
    expect((await store.findGuidelineRecord('GL5')).ok).toBe(false);
    const cloud = await store.findGuidelineRecord('GL9');
    expect(cloud.ok && cloud.value.name).toBe('Cloud');
  });
});
