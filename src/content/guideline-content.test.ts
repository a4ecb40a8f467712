/*
 * Checks how guideline content JSON is read into records, and what that reading leaves in the
 * chapter and search stores. The reader returns its record synchronously and starts its writes
 * separately, so a test can inspect the record at once, while tests of the search store first
 * await `deferredWritesSettled`. A fresh test platform is installed before each test and disposed
 * of after it, so stored entries do not carry over. The fixtures describe guideline GL5 unless an
 * id is passed, with chapter ids such as 5_1 and 5_2_1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { deferredWritesSettled, SEARCH_STORE_NAME, SearchStore } from '@/search';
import { recentDebugLines } from '@/common/debug-log';
import { valueEquals } from '@/common/value-equality';
import { chapterIdFromPageName, findChapterTitle } from './chapter-list';
import { ContentChapterStore } from './content-chapter-store';
import { guidelineContentFromJson, guidelineContentToJson, isRealGuidelineContent } from './guideline-content';
import { CONTENT_CHAPTER_STORE } from './store-names';
import { toolRecordFromJson } from './tool-record';
import { chapterJson, contentJson, toolJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents, storeKeys } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/**
 * Reduces a chapter tree to nested titles: a chapter without sub-chapters becomes its bare title,
 * a parent becomes a pair of title and child list. A parent "Intro" with one child "Kept" gives
 * ['Intro', ['Kept']], so one assertion covers both order and nesting.
 */
const titles = (chapters: readonly { chapter_title: string | null; chapters: readonly unknown[] }[]): unknown[] =>
  chapters.map((chapter) =>
    chapter.chapters.length > 0 ? [chapter.chapter_title, titles(chapter.chapters as typeof chapters)] : chapter.chapter_title,
  );

describe('guidelineContentFromJson: fields', () => {
  it.each([
    ['an integer id', { id: 12 }, 'GL12'],
    ['a text id', { id: 'GL7' }, 'GL7'],
  ])('reads %s', (_case, options, id) => {
    // The two rows take different branches of the id reader: the number 12 gains the "GL" prefix,
    // while the text "GL7" keeps the one it has.
    expect(guidelineContentFromJson(contentJson(options)).guideline_id).toBe(id);
  });

  // These values are tolerated instead of failing the read. A bare text "Current" yields an empty
  // status list, so such a guideline does not count as current and its chapters would not be
  // stored.
  it.each([
    ['"publication_status" as a text', { publication_status: 'Current' }, 'publication_status', []],
    ['a null "visitCount"', { visitCount: null }, 'visitCount', 0],
    ['a missing abbreviation', { guideline_abbreviated_name: null }, 'guideline_abbreviated_name', ''],
  ])('reads %s', (_case, meta, field, expected) => {
    const content = guidelineContentFromJson(contentJson({ meta }));
    expect((content as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // One bad field discards the whole record, because the reader throws and the catch returns the
  // fallback. The visit count "3" is not converted to a number, and a null "toolList" inside the
  // meta map fails because the key's presence alone makes a list required.
  it.each([
    ['no "meta_information"', { top: { meta_information: undefined } }],
    ['no "guideline_title"', { meta: { guideline_title: undefined } }],
    ['a "visitCount" text', { meta: { visitCount: '3' } }],
    ['a number in "css_links"', { meta: { css_links: ['a.css', 2] } }],
    ['a null meta "toolList"', { meta: { toolList: null } }],
    ['a bad tool', { meta: { toolList: [{ name: 'x' }] } }],
    ['a numeric "contributors"', { meta: { contributors: 3 } }],
  ])('gives the fallback record for %s', (_case, options) => {
    const content = guidelineContentFromJson(contentJson(options));
    expect(isRealGuidelineContent(content)).toBe(false);
    // The list holding one empty text belongs to the fallback record; an unusable status in an
    // otherwise readable map gives [] instead.
    expect(content.publication_status).toEqual(['']);
    expect(content.chapters.leaves).toEqual([]);
  });

  it('takes the fallback tools of its id only without a top-level "toolList"', () => {
    const fallbackTools = [toolRecordFromJson(toolJson('GL5', 'fallback_5', 'F5')), toolRecordFromJson(toolJson('GL6', 'fallback_6', 'F6'))];
    const pages = (json: Record<string, unknown>) => guidelineContentFromJson(json, { fallbackTools }).toolList.map((tool) => tool.pageName);
    // Fallback tools are filtered by guideline id, so the GL6 tool drops out, and they precede the
    // tools of the meta map.
    expect(pages(contentJson())).toEqual(['fallback_5', 'interactive_5_calc']);
    // Presence of the top-level key decides, not its value: null still switches the fallback tools
    // off.
    expect(pages(contentJson({ top: { toolList: null } }))).toEqual(['interactive_5_calc']);
  });

  it('writes what reads back as an equal record; visitCount counts for equality', () => {
    const content = guidelineContentFromJson(contentJson({ meta: { contributors: 'A. Author' } }), { storeChapters: true, isNew: true });
    // Read without options on purpose: the written chapters already contain the authors chapter,
    // and `storeChapters` would put a second one in front of it.
    const again = guidelineContentFromJson(guidelineContentToJson(content));
    expect(valueEquals(again, content)).toBe(true);
    again.visitCount = 4;
    expect(valueEquals(again, content)).toBe(false);
    // Tools are written inside the meta map and not at the top level, so passing `fallbackTools`
    // when reading this JSON again would add matching tools a second time.
    expect(Object.keys(guidelineContentToJson(content))).toEqual(['guideline_id', 'meta_information', 'chapters']);
  });
});

describe('guidelineContentFromJson: chapter tree', () => {
  it('removes blank sub-chapters from the JSON and keeps blank root chapters there without a record', async () => {
    const json = contentJson({
      chapters: [chapterJson('5_0', '&nbsp;'), chapterJson('5_1', 'Intro', null, [chapterJson('5_1_1', ''), chapterJson('5_1_2', 'Kept')])],
    });
    const content = guidelineContentFromJson(json, { storeChapters: true, isNew: true });
    // "&nbsp;" counts as blank, so 5_0 is missing from the record although the stored JSON below
    // still has it.
    expect(titles(content.chapters.chapters)).toEqual([['Intro', ['Kept']]]);
    const stored = (await new ContentChapterStore().loadStoredChapters('GL5')) as Record<string, unknown>[];
    expect(stored.map((chapter) => chapter.id)).toEqual(['5_0', '5_1']);
    // The blank 5_1_1 is gone from the stored JSON too: what gets stored is the chapter list as
    // the walk leaves it, not as it arrived.
    expect(stored[1]?.chapters).toHaveLength(1);
  });

  it('splits a chapter with text and sub-chapters into an "Overview" first', () => {
    const json = contentJson({ chapters: [chapterJson('5_1', 'Intro', '<p>body</p>', [chapterJson('5_1_1', 'A'), chapterJson('5_1_2', 'B')], 'h4')] });
    const content = guidelineContentFromJson(json);
    expect(titles(content.chapters.chapters)).toEqual([['Intro', ['Overview', 'A', 'B']]]);
    // The split-off chapter reuses its parent's id, so 5_1 now names a leaf, and looking up that
    // id gives "Overview" instead of "Intro".
    expect(content.chapters.leaves.map((leaf) => leaf.id)).toEqual(['5_1', '5_1_1', '5_1_2']);
    expect(findChapterTitle(content.chapters, '5_1')).toBe('Overview');
    // Looks into the very object passed to the reader: the walk edits its input in place, moving
    // the body from the parent into the new first child. The child's heading goes one level down,
    // from h4 to h5.
    const chapter = (json.chapters as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(chapter.chapter_body).toBe('');
    expect((chapter.chapters as Record<string, unknown>[])[0]).toEqual({
      id: '5_1',
      chapter_title: 'Overview',
      chapter_body: '<p>body</p>',
      chapters: [],
      element: 'h5',
      display_as_tile: false,
    });
  });

  it('adds the authors chapter only with storeChapters and contributors', () => {
    const withAuthors = guidelineContentFromJson(contentJson({ id: 12, meta: { contributors: 'A. Author' } }), { storeChapters: true });
    // The "GL" prefix is stripped before the suffix is added, so GL12 gives 12_authors, in line
    // with the other chapter ids.
    expect(withAuthors.chapters.chapters[0]?.id).toBe('12_authors');
    expect(guidelineContentFromJson(contentJson({ meta: { contributors: 'A. Author' } })).chapters.chapters[0]?.id).toBe('5_1');
    expect(guidelineContentFromJson(contentJson({ meta: { contributors: null } }), { storeChapters: true }).chapters.chapters[0]?.id).toBe('5_1');
  });

  it('leaves out unreadable chapters from the record, the store and the index, and logs them', async () => {
    const json = contentJson({
      chapters: [
        chapterJson('5_1', 'Intro'),
        { chapter_title: 'No id', chapter_body: '<p>x</p>' },
        { id: '5_2', chapter_title: 'Parent', chapter_body: '<p>p</p>', chapters: [chapterJson('5_2_1', 'Child')] },
        { id: '5_3', chapter_title: 7 },
        chapterJson('5_4', 'Last', null, [chapterJson('5_4_1', 'Fine'), 'not a map' as never]),
      ],
    });
    const content = guidelineContentFromJson(json, { storeChapters: true, isNew: true });
    // An unreadable parent takes its readable child with it, as 5_2 does with 5_2_1, whereas an
    // unreadable child leaves its parent in place, as under 5_4.
    expect(titles(content.chapters.chapters)).toEqual(['Intro', ['Last', ['Fine']]]);
    await deferredWritesSettled();
    const stored = (await new ContentChapterStore().loadStoredChapters('GL5')) as Record<string, unknown>[];
    expect(stored.map((chapter) => chapter.id)).toEqual(['5_1', '5_4']);
    // 5_4 has sub-chapters and no text of its own, so only its child is indexed.
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(['5_1', '5_4_1']);
    // The four are the chapter without id, 5_2, 5_3 and the text under 5_4; the child lost along
    // with 5_2 is not counted separately.
    expect(recentDebugLines().some((line) => line.startsWith('Guideline GL5: 4 chapter(s) left out'))).toBe(true);
  });
});

describe('guidelineContentFromJson: store writes', () => {
  it('stores and indexes a current guideline in one batch each', async () => {
    guidelineContentFromJson(contentJson({ meta: { contributors: 'A. Author' } }), { storeChapters: true, isNew: true });
    await deferredWritesSettled();
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual(['GL5']);
    const entries = await storeContents(SEARCH_STORE_NAME);
    // The authors chapter comes first in the tree but last here, as the keys are listed in sorted
    // order and digits precede letters. The parent 5_2 has no entry.
    expect(Object.keys(entries)).toEqual(['5_1', '5_2_1', '5_2_2', '5_authors']);
    expect(entries['5_1']).toEqual({
      page: '5_1',
      text: '<p>Introduction</p>',
      chapterName: 'Introduction',
      type: ['content'],
      filterList: ['cardiology'],
      guidelineName: 'Sample Hypertension',
      guidelineId: 'GL5',
    });
    expect(entries['5_authors']).toMatchObject({ chapterName: 'Authors', text: 'A. Author' });
  });

  // In the last row the null stamp is noticed only after the chapter walk has filled the search
  // batch. Nothing is written even so, because writes start only once the whole read has
  // succeeded.
  it.each([
    ['without storeChapters', contentJson(), {}],
    ['for a guideline that is not current', contentJson({ meta: { publication_status: ['Archived'] } }), { storeChapters: true, isNew: true }],
    ['for a malformed content', contentJson({ meta: { lastupdated_at: null } }), { storeChapters: true, isNew: true }],
  ])('writes nothing %s', async (_case, json, options) => {
    guidelineContentFromJson(json, options);
    // Without this wait, a write that was wrongly started could still be pending and the empty
    // stores would prove nothing.
    await deferredWritesSettled();
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual([]);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
  });

  it('adds the authors chapter to a guideline that is not current without storing it', () => {
    // Adding the authors chapter depends on `storeChapters` and the contributors alone; being
    // current matters only for the writes.
    const content = guidelineContentFromJson(contentJson({ meta: { publication_status: ['Archived'], contributors: 'A' } }), { storeChapters: true });
    expect(content.chapters.chapters[0]?.id).toBe('5_authors');
  });

  it('updates the stored entries of a guideline that is not new, keeping their other keys, and adds its new chapters', async () => {
    await seedStore(SEARCH_STORE_NAME, { '5_1': { page: '5_1', text: 'old', extra: 'kept' } });
    // A stored record is a map that holds the chapter list under the guideline's own id, beside
    // any other keys.
    await seedStore(CONTENT_CHAPTER_STORE, { GL5: { GL5: ['old'], other: 'kept' } });
    guidelineContentFromJson(contentJson(), { storeChapters: true });
    await deferredWritesSettled();
    const entries = await storeContents(SEARCH_STORE_NAME);
    expect(Object.keys(entries)).toEqual(['5_1', '5_2_1', '5_2_2']);
    expect(entries['5_1']).toMatchObject({ text: '<p>Introduction</p>', extra: 'kept', guidelineId: 'GL5' });
    expect(entries['5_2_1']).toMatchObject({ chapterName: 'Drugs', type: ['content'], guidelineId: 'GL5' });
    const chapters = (await storeContents(CONTENT_CHAPTER_STORE)).GL5 as Record<string, unknown>;
    expect(chapters.other).toBe('kept');
    // Two root chapters, not three: the update swaps the old list for the new one instead of
    // appending to it.
    expect((chapters.GL5 as unknown[]).length).toBe(2);
  });

  it('replaces the stored chapters of a new guideline', async () => {
    await seedStore(CONTENT_CHAPTER_STORE, { GL5: { GL5: ['old'], other: 'dropped' } });
    guidelineContentFromJson(contentJson(), { storeChapters: true, isNew: true });
    // With `isNew` the whole record is put in place of the old one, so the neighbouring key
    // disappears, unlike in the update above.
    expect(Object.keys(((await storeContents(CONTENT_CHAPTER_STORE)) as Record<string, object>).GL5 ?? {})).toEqual(['GL5']);
  });
});

describe('chapter lookups', () => {
  const content = () => guidelineContentFromJson(contentJson());

  // Only chapters without sub-chapters are found: the parent 5_2 gives null just as an unknown id
  // does.
  it.each([
    ['5_2_1', 'Drugs'],
    ['5_2', null],
    ['none', null],
  ])('findChapterTitle of %s', (id, title) => {
    expect(findChapterTitle(content().chapters, id)).toBe(title);
  });

  // An empty list answers with an empty text, so null means that chapters exist but none matched.
  it('findChapterTitle of an empty chapter list is ""', () => {
    expect(findChapterTitle(guidelineContentFromJson(contentJson({ chapters: [] })).chapters, '5_1')).toBe('');
  });

  // The part before the first underscore is returned, so "5_2_intro" gives "5"; a name without one
  // comes back whole.
  it.each([
    ['5_2_intro', '5'],
    ['page', 'page'],
    ['', ''],
  ])('chapterIdFromPageName(%j)', (name, id) => {
    expect(chapterIdFromPageName(name)).toBe(id);
  });
});

describe('saveContentSearchEntry', () => {
  // The same entry goes through both methods: the first only updates an existing page, the second
  // also creates a missing one.
  it('leaves the store unchanged for a page without entry; saveSearchEntry creates it', async () => {
    const entry = { page: 'p1', text: 't' };
    await new SearchStore().saveContentSearchEntry(entry);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
    await new SearchStore().saveSearchEntry(entry);
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(['p1']);
  });
});
