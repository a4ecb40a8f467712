/*
 * Checks that a content update either replaces a guideline's record and chapters together or
 * leaves what was installed, with the update still pending. The usual path installs a starting
 * content, then offers an unreadable reply or makes writes to one store fail, and compares the
 * stores before and after. `undoFault` carries the active write fault between a test and the
 * clean-up, and a test that goes on to a good download must lift it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoteRecord, NOTES_STORE_NAME, freshNotesAndBookmarksStore } from '@/notes';
import { SEARCH_STORE_NAME } from '@/search';
import { recentDebugLines } from '@/common/debug-log';
import { guidelineContentFromJson } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { ContentChapterStore } from '../content-chapter-store';
import { CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE, GUIDELINE_CONTENT_STORE } from '../store-names';
import { chapterJson, contentJson } from '../testing/content-fixtures';
import { storeContents, storeKeys } from '../testing/content-test-platform';
import { failWritesTo } from '../testing/store-write-faults';
import { download, pendingUpdate, startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';

let kit: UpdateTestKit;
let undoFault: (() => void) | undefined;

beforeEach(async () => {
  kit = await startUpdateTestKit();
});
afterEach(async () => {
  // A test may already have lifted the fault, so the undo function must bear a second call;
  // clearing it keeps a later test from running a stale one.
  undoFault?.();
  undoFault = undefined;
  await kit.dispose();
});

/**
 * The stamp that `contentJson` gives when no `lastupdated_at` is passed; finding it again means
 * the old content is still in place.
 */
const OLD_STAMP = '2024-03-01 10:00:00';

/** GL5 installed with its chapters and search entries, and the user's note on its first chapter. */
async function installGl5(): Promise<void> {
  await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(contentJson({ id: 5 }), { storeChapters: true, isNew: true }));
  await freshNotesAndBookmarksStore().saveNote(
    new NoteRecord({ noteText: 'my note', date: '05-01-2024', guidelineId: 'GL5', chapterId: '5_1', chapterName: 'Introduction', guidelineName: 'Sample Hypertension' }),
    { triggerBackup: false },
  );
}

/**
 * Takes a comparable picture of one guideline from the raw stores. The chapters become text, so
 * that `toEqual` and `toContain` both work on them; an id missing from both stores gives undefined
 * in all three fields.
 */
async function installed(id: string) {
  const record = (await storeContents(GUIDELINE_CONTENT_STORE))[id] as { meta_information: { lastupdated_at: string; guideline_name: string } } | undefined;
  return { stamp: record?.meta_information.lastupdated_at, name: record?.meta_information.guideline_name, chapters: JSON.stringify((await storeContents(CONTENT_CHAPTER_STORE))[id]) };
}

/**
 * Same guideline id with the stamp `new`, so that the stamp alone tells which of the two contents
 * is installed.
 */
const revised = (chapters: unknown[]) => contentJson({ id: 5, meta: { lastupdated_at: 'new' }, chapters });

describe('installing a content update: all or nothing', () => {
  it.each([
    ['a chapter without id', { chapters: [chapterJson('5_1', 'Introduction', '<p>Revised text</p>'), { chapter_title: 'No id', chapter_body: '<p>x</p>' }] }],
    ['a failed chapter write', { fault: CONTENT_CHAPTER_STORE }],
    ['a failed search entry write', { fault: SEARCH_STORE_NAME }],
  ] as const)('keeps the installed content, its note and the pending update after %s', async (_case, setup: { chapters?: readonly unknown[]; fault?: string }) => {
    await installGl5();
    const before = await installed('GL5');
    // Without chapters of its own a case gets a changed `5_1` and an added `5_3`, so even a
    // partial install would differ from `before`.
    kit.publishContent(revised(setup.chapters ? [...setup.chapters] : [chapterJson('5_1', 'Introduction', '<p>Revised text</p>'), chapterJson('5_3', 'New', '<p>New</p>')]));
    // Set after `installGl5`, whose own writes must succeed.
    if (setup.fault) undoFault = failWritesTo(setup.fault);

    const result = await download([pendingUpdate('GL5#new')]);
    undoFault?.();

    expect(result).toMatchObject({ failed: ['GL5#new'], pending: ['GL5#new'], done: 1 });
    expect(await installed('GL5')).toEqual(before);
    // Guards the comparison above, which would also hold if nothing had been installed at all.
    expect(before.stamp).toBe(OLD_STAMP);
    expect((await storeContents(NOTES_STORE_NAME))['5_1']).toMatchObject({ noteText: 'my note' });
  });

  it('installs the good reply that follows a failed one', async () => {
    await installGl5();
    kit.publishContent(revised([chapterJson('5_1', 'Introduction', '<p>Revised text</p>')]));
    undoFault = failWritesTo(CONTENT_CHAPTER_STORE);
    await download([pendingUpdate('GL5#new')]);
    undoFault();

    const result = await download([pendingUpdate('GL5#new')]);

    expect(result).toMatchObject({ failed: [], pending: [] });
    expect(await installed('GL5')).toMatchObject({ stamp: 'new' });
    expect((await installed('GL5')).chapters).toContain('Revised text');
    expect((await storeContents(NOTES_STORE_NAME))['5_1']).toMatchObject({ noteText: 'my note' });
  });

  it('keeps a large installed chapter list whole when one of its segments cannot be written, and installs the next reply', async () => {
    // Forty bodies of 20,000 characters, 800,000 in all, make the list big enough to be kept in
    // segments. Each body carries its index, so finding `First text 39` shows that the last
    // chapter was read back.
    const large = (text: string) => Array.from({ length: 40 }, (_, index) => chapterJson(`5_${index}`, `Chapter ${index}`, `<p>${text} ${index}</p>`.padEnd(20_000, '.')));
    kit.publishContent(contentJson({ id: 5, chapters: large('First text') }));
    await download([pendingUpdate('GL5')]);
    const before = await new ContentChapterStore().loadStoredChapters('GL5');
    expect(JSON.stringify(before)).toContain('First text 39');
    kit.publishContent(revised(large('Revised text')));
    undoFault = failWritesTo(CONTENT_SEGMENT_STORE);

    expect(await download([pendingUpdate('GL5#new')])).toMatchObject({ failed: ['GL5#new'], pending: ['GL5#new'] });
    undoFault();
    expect(await installed('GL5')).toMatchObject({ stamp: OLD_STAMP });
    // Read through the store class, not from the raw chapter records, because the segments lie in
    // a store of their own.
    expect(await new ContentChapterStore().loadStoredChapters('GL5')).toEqual(before);

    expect(await download([pendingUpdate('GL5#new')])).toMatchObject({ failed: [], pending: [] });
    expect(await installed('GL5')).toMatchObject({ stamp: 'new' });
    expect(JSON.stringify(await new ContentChapterStore().loadStoredChapters('GL5'))).toContain('Revised text 39');
  });

  it('keeps an archive update pending when the guidelines it brings cannot be stored', async () => {
    // A path below a folder is enough for an archive tied to no guideline, so the unpacking
    // succeeds and the failure comes from the asset guidelines stored afterwards.
    kit.uploadArchive('content.zip', { 'GL/index.html': '<html></html>' });
    undoFault = failWritesTo(CONTENT_CHAPTER_STORE);
    const result = await download([pendingUpdate('content.zip', 'extra')]);
    expect(result).toMatchObject({ failed: ['content.zip'], pending: ['content.zip'] });
    // Each guideline's record went with its chapters: only those that have none were stored.
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual([]);
    for (const id of await storeKeys(GUIDELINE_CONTENT_STORE)) {
      expect((await storeContents(GUIDELINE_CONTENT_STORE))[id]).toMatchObject({ meta_information: { publication_status: expect.not.arrayContaining(['Current']) } });
    }
  });

  it('keeps the readable chapters of a first install and logs the one left out', async () => {
    // Unlike the first case of the table above, nothing is installed that a partial reply could
    // damage, so the unreadable chapter is dropped and the rest is stored.
    kit.publishContent(contentJson({ id: 12, chapters: [chapterJson('12_1', 'Introduction'), { chapter_title: 'No id' }] }));
    const result = await download([pendingUpdate('GL12')]);
    expect(result).toMatchObject({ failed: [], pending: [] });
    expect((await installed('GL12')).chapters).toContain('12_1');
    expect(recentDebugLines().some((line) => line.includes('GL12: 1 chapter(s) of the reply cannot be read'))).toBe(true);
  });

  it('refuses a reply that carries another guideline than the one asked for', async () => {
    kit.publishContent(contentJson({ id: 13, name: 'Installed thirteen' }));
    await download([pendingUpdate('GL13')]);
    const before = await installed('GL13');
    // Published under number 12 but with the body of guideline 13, so storing by the reply's own
    // id would overwrite GL13.
    kit.services.state.contentApi.publish('production', 12, contentJson({ id: 13, name: 'Wrong thirteen', meta: { lastupdated_at: 'new' } }));

    const result = await download([pendingUpdate('GL12')]);

    expect(result).toMatchObject({ failed: ['GL12'], pending: ['GL12'] });
    expect(await installed('GL13')).toEqual(before);
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL13']);
  });
});
