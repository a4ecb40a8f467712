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
  installAutoBackupTrigger(async () => {});
  installNotesRepairs(guidelineNotesRepairs(findChapterTitle));
});
afterEach(() => {
  installAutoBackupTrigger(undefined);
  testPlatform.dispose();
});

function version(name: string, chapters: unknown[], tools: unknown[]) {
  return guidelineContentFromJson(contentJson({ id: 5, name, chapters, meta: { toolList: tools } }));
}

const before = version(
  'Hypertension',
  [chapterJson('5_1', 'Introduction'), chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_1', 'Drugs'), chapterJson('5_2_2', 'Lifestyle')])],
  [toolJson('GL5', 'interactive_5_calc', 'Risk calculator'), toolJson('GL5', 'interactive_5_old', 'Old score')],
);

describe('the repair of notes and bookmarks after a content update', () => {
  it('renames the pages still there, deletes the gone ones, leaves other guidelines alone, and is awaited by the update', async () => {
    const store = freshNotesAndBookmarksStore();
    const note = (chapterId: string, guidelineId = 'GL5') =>
      new NoteRecord({ noteText: `note ${chapterId}`, date: '05-01-2024', guidelineId, chapterId, chapterName: 'stale', guidelineName: 'Hypertension' });
    const bookmark = (chapterId: string) =>
      new BookmarkRecord({ date: `2024-05-01 10:00:0${chapterId.length % 10}.000`, guidelineId: 'GL5', chapterId, chapterName: 'stale', guidelineName: 'Hypertension' });
    for (const id of ['5_1', '5_2_1', '5_2_2', 'interactive_5_calc', 'interactive_5_old']) await store.saveNote(note(id), { triggerBackup: false });
    await store.saveNote(note('7_1', 'GL7'), { triggerBackup: false });
    for (const id of ['5_1', '5_2_2', 'interactive_5_old']) await store.saveBookmark(bookmark(id), { triggerBackup: false });
    await new GuidelineContentStore().putGuidelineContent(before);

    // 5_1 is renamed, 5_2_1 removed, 5_2_2's title became "", the old tool is gone, the guideline renamed.
    const after = version(
      'Hypertension 2025',
      [chapterJson('5_1', 'Overview'), chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_2', '')])],
      [toolJson('GL5', 'interactive_5_calc', 'Risk calculator v2')],
    );
    await new GuidelineContentStore().updateGuidelineContent(after);

    const names = (records: Array<{ chapterId: string; chapterName: string | null; guidelineName: string | null }>) =>
      records.map((record) => [record.chapterId, record.chapterName, record.guidelineName]);
    expect(names(await store.loadNotesByGuideline())).toEqual([
      ['5_1', 'Overview', 'Hypertension 2025'],
      ['interactive_5_calc', 'Risk calculator v2', 'Hypertension 2025'],
      ['7_1', 'stale', 'Hypertension'],
    ]);
    expect(names(await store.loadBookmarksByDate())).toEqual([['5_1', 'Overview', 'Hypertension 2025']]);
    await deferredWritesSettled();
    const search = (await appDatabase()).store(SEARCH_STORE_NAME);
    expect(await search.get('note_5_1')).toMatchObject({ text: 'note 5_1', chapterName: 'Overview', guidelineName: 'Hypertension 2025' });
    expect(await search.get('note_5_2_1')).toBeUndefined();
    expect((await store.findNoteByChapterId('5_1'))?.noteText).toBe('note 5_1');
  });
});
