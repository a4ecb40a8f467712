/*
 * Each test saves notes and bookmarks, stores one version of a guideline's content, updates it to
 * another and reads the records back. The repairs under test are never called directly: they are
 * installed before each test, and the content update runs them. They work over a store of their
 * own, so the tests see their effect only through the database that the stores share. The first
 * test covers pages the new content can judge, by chapter tree or tool list; the table covers
 * pages it cannot judge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { findChapterTitle, GuidelineContentStore, guidelineContentFromJson } from '@/content';
import { chapterJson, contentJson, toolJson } from '@/content/testing/content-fixtures';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { installAutoBackupTrigger } from '../auto-backup-trigger';
import { BookmarkRecord, NoteRecord } from '../note-records';
import { freshNotesAndBookmarksStore } from '../notes-and-bookmarks-store';
import { guidelineNotesRepairs } from './guideline-notes-refresh';
import { installNotesRepairs } from './notes-repair';

let testPlatform: TestPlatform;

beforeEach(() => {
  testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  AppDatabase.resetForTests();
  // The saves below switch the backup off, but a bookmark deleted by the repair starts it. This
  // trigger takes that call and does nothing.
  installAutoBackupTrigger(async () => {});
  installNotesRepairs(guidelineNotesRepairs(findChapterTitle));
});
// The trigger is module state and would outlive the test, so it is taken out again.
afterEach(() => {
  installAutoBackupTrigger(undefined);
  testPlatform.dispose();
});

/**
 * The id is fixed at 5, so all versions are the same guideline to the content store, and the
 * repair looks for records under "GL5".
 */
function version(name: string, chapters: unknown[], tools: unknown[]) {
  return guidelineContentFromJson(contentJson({ id: 5, name, chapters, meta: { toolList: tools } }));
}

/**
 * 5_2 has children, so only 5_1, 5_2_1 and 5_2_2 are leaves that a title lookup can find.
 */
const before = version(
  'Hypertension',
  [chapterJson('5_1', 'Introduction'), chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_1', 'Drugs'), chapterJson('5_2_2', 'Lifestyle')])],
  [toolJson('GL5', 'interactive_5_calc', 'Risk calculator'), toolJson('GL5', 'interactive_5_old', 'Old score')],
);

describe('the repair of notes and bookmarks after a content update', () => {
  it('renames the pages still there, deletes the gone ones, leaves other guidelines alone, and is awaited by the update', async () => {
    const store = freshNotesAndBookmarksStore();
    // No version uses the name "stale", so a record that still shows it afterwards was not
    // rewritten.
    const note = (chapterId: string, guidelineId = 'GL5') =>
      new NoteRecord({ noteText: `note ${chapterId}`, date: '05-01-2024', guidelineId, chapterId, chapterName: 'stale', guidelineName: 'Hypertension' });
    // The id's length gives the second: 3 for 5_1, 5 for 5_2_2, and 17 % 10 = 7 for
    // interactive_5_old. The dates differ, and the remainder keeps the second at two digits.
    const bookmark = (chapterId: string) =>
      new BookmarkRecord({ date: `2024-05-01 10:00:0${chapterId.length % 10}.000`, guidelineId: 'GL5', chapterId, chapterName: 'stale', guidelineName: 'Hypertension' });
    for (const id of ['5_1', '5_2_1', '5_2_2', 'interactive_5_calc', 'interactive_5_old']) await store.saveNote(note(id), { triggerBackup: false });
    // The counterexample: a note of another guideline, which the repair must not load.
    await store.saveNote(note('7_1', 'GL7'), { triggerBackup: false });
    for (const id of ['5_1', '5_2_2', 'interactive_5_old']) await store.saveBookmark(bookmark(id), { triggerBackup: false });
    await new GuidelineContentStore().putGuidelineContent(before);

    // 5_1 is renamed, 5_2_1 removed, 5_2_2's title became "", the old tool is gone, the guideline renamed.
    const after = version(
      'Hypertension 2025',
      [chapterJson('5_1', 'Overview'), chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_2', '')])],
      [toolJson('GL5', 'interactive_5_calc', 'Risk calculator v2')],
    );
    // Nothing waits between this call and the reads below, so they pass only if the update itself
    // awaits the repairs.
    await new GuidelineContentStore().updateGuidelineContent(after);

    const names = (records: Array<{ chapterId: string; chapterName: string | null; guidelineName: string | null }>) =>
      records.map((record) => [record.chapterId, record.chapterName, record.guidelineName]);
    // 5_2_1 has no leaf any more and its lookup gives null; 5_2_2 is found with the title "",
    // which counts as gone too. The old tool is missing from the tool list.
    expect(names(await store.loadNotesByGuideline())).toEqual([
      ['5_1', 'Overview', 'Hypertension 2025'],
      ['interactive_5_calc', 'Risk calculator v2', 'Hypertension 2025'],
      ['7_1', 'stale', 'Hypertension'],
    ]);
    expect(names(await store.loadBookmarksByDate())).toEqual([['5_1', 'Overview', 'Hypertension 2025']]);
    // Search entries are written later than the notes, so the search store is read only after
    // those writes have settled.
    await deferredWritesSettled();
    const search = (await appDatabase()).store(SEARCH_STORE_NAME);
    expect(await search.get('note_5_1')).toMatchObject({ text: 'note 5_1', chapterName: 'Overview', guidelineName: 'Hypertension 2025' });
    expect(await search.get('note_5_2_1')).toBeUndefined();
    // The repair updates the two name fields only; the user's text must come through unchanged.
    expect((await store.findNoteByChapterId('5_1'))?.noteText).toBe('note 5_1');
  });

  // For these the verdict is "unjudged": the page name stays and only the guideline's name is
  // replaced. The PDF test looks for ".pdf" anywhere in the id, so "#page=2" after it makes no
  // difference.
  describe('pages the chapter tree and the tool list do not name', () => {
    type Row = [string, 'note' | 'bookmark', string, string, string, string];
    // case, record kind, chapterId, its page name, the guideline's name after the update (before:
    // "Hypertension"), the name of the note on chapter 5_1 (renamed to "Overview") afterwards
    it.each<Row>([
      ['a note on a PDF', 'note', 'GL5_pocket_card.pdf', 'Pocket card', 'Hypertension 2025', 'Overview'],
      ['a bookmark on a PDF', 'bookmark', 'GL5_short_version.pdf', 'Short version', 'Hypertension 2025', 'Overview'],
      ['a note on a PDF with an anchor', 'note', 'GL5_short_version.pdf#page=2', 'Short version', 'Hypertension 2025', 'Overview'],
      // Every page of the drug-information guideline is a drug page, named by its file.
      ['a bookmark on a drug-information page', 'bookmark', 'aspirin.html', 'Aspirin', 'FachInfos', 'Introduction'],
    ])('keeps %s with its page name and gives it the new guideline name', async (_case, kind, chapterId, chapterName, guidelineName, chapterNoteName) => {
      const store = freshNotesAndBookmarksStore();
      const fields = { guidelineId: 'GL5', chapterId, chapterName, guidelineName: 'Hypertension' };
      if (kind === 'note') await store.saveNote(new NoteRecord({ ...fields, noteText: 'my page note', date: '05-01-2024' }), { triggerBackup: false });
      else await store.saveBookmark(new BookmarkRecord({ ...fields, date: '2024-05-01 10:00:00.000' }), { triggerBackup: false });
      // A control beside the record under test. In the PDF cases it becomes "Overview", which
      // proves that the repair ran. In the last case the new content is named "FachInfos", so even
      // this chapter is not judged and stays "Introduction".
      await store.saveNote(new NoteRecord({ guidelineId: 'GL5', chapterId: '5_1', chapterName: 'Introduction', guidelineName: 'Hypertension', noteText: 'chapter', date: '05-01-2024' }), { triggerBackup: false });
      await new GuidelineContentStore().putGuidelineContent(before);

      // Only a chapter is renamed.
      const renamed = version(
        guidelineName,
        [chapterJson('5_1', 'Overview'), chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_1', 'Drugs'), chapterJson('5_2_2', 'Lifestyle')])],
        [toolJson('GL5', 'interactive_5_calc', 'Risk calculator'), toolJson('GL5', 'interactive_5_old', 'Old score')],
      );
      await new GuidelineContentStore().updateGuidelineContent(renamed);

      const records = kind === 'note' ? await store.loadNotesByGuideline() : await store.loadBookmarksByDate();
      // In the note cases the control note is in the list too, so the record is looked for among
      // the others.
      expect(records.map((record) => [record.chapterId, record.chapterName, record.guidelineName])).toContainEqual([chapterId, chapterName, guidelineName]);
      expect((await store.findNoteByChapterId('5_1'))?.chapterName).toBe(chapterNoteName);
      if (kind === 'note') expect((await store.findNoteByChapterId(chapterId))?.noteText).toBe('my page note');
    });
  });
});
