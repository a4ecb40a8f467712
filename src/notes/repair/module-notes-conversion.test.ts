/*
 * Runs the one-time move of a module's records from the old id GL4 to GL40 on a real store, once
 * to the end and once with a failing save. The conversion stores the copies, deletes the old
 * records and sets the flag, in that order, and the tests check what is left after each outcome.
 * Database, preferences and the backup counter start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { guidelineRecordFromJson } from '@/content';
import { recordJson } from '@/content/testing/content-fixtures';
import { AppDatabase } from '@/common/app-database';
import { openPreferences, preferences, setPreferences } from '@/common/preferences';
import { installAutoBackupTrigger } from '../auto-backup-trigger';
import { BookmarkRecord, NoteRecord } from '../note-records';
import { NotesAndBookmarksStore, openNotesAndBookmarksStores } from '../notes-and-bookmarks-store';
import { convertModuleNotesAndBookmarks } from './module-notes-conversion';
import type { ModuleNotesSource } from './module-relink';

const FLAG = 'ratgeberNotesAndBookmarksRestored';
/**
 * The leaves "abc" and "def" are the only pages an old record can be moved to; GL4_gone matches
 * neither.
 */
const source: ModuleNotesSource = {
  kind: 'RATGEBER',
  record: guidelineRecordFromJson(
    recordJson({ id: 'GL40', name: 'Ratgeber', extra: { children: [{ name: 'X', pageName: 'abc', children: [] }, { name: 'Y', pageName: 'def', children: [] }] } }),
  ),
};

/** A real store whose note saves fail for one page. */
class StoreFailingOn extends NotesAndBookmarksStore {
  /**
   * An undefined page equals no chapter id, so such a store lets every save through.
   */
  constructor(readonly failingPage: string | undefined) {
    super();
    openNotesAndBookmarksStores(this);
  }
  override async saveNote(note: NoteRecord, options?: { triggerBackup?: boolean; awaitBackup?: boolean }): Promise<void> {
    // Thrown before the real save, so nothing of this note reaches the database. Bookmarks are not
    // affected.
    if (note.chapterId === this.failingPage) throw new Error('disk full');
    return super.saveNote(note, options);
  }
}

let testPlatform: TestPlatform;
let backups: number;

beforeEach(async () => {
  testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  AppDatabase.resetForTests();
  setPreferences(await openPreferences());
  backups = 0;
  // Counts the backups started; void drops the sum, as the trigger promises no value.
  installAutoBackupTrigger(async () => void (backups += 1));
});
afterEach(() => {
  installAutoBackupTrigger(undefined);
  setPreferences(undefined);
  testPlatform.dispose();
});

/**
 * Puts three notes and one bookmark under GL4 and one note under GL7 that must survive. The backup
 * is off for all of them, so the counter shows the conversion's backups alone.
 */
async function seedOldRecords(store: NotesAndBookmarksStore): Promise<void> {
  const old = { guidelineId: 'GL4', chapterName: 'old', guidelineName: 'Old guide' };
  await store.saveNote(new NoteRecord({ ...old, noteText: 'first', date: '01-01-2020', chapterId: 'GL4_abc_1' }), { triggerBackup: false });
  await store.saveNote(new NoteRecord({ ...old, noteText: 'second', date: '01-01-2020', chapterId: 'GL4_def' }), { triggerBackup: false });
  await store.saveNote(new NoteRecord({ ...old, noteText: 'lost page', date: '01-01-2020', chapterId: 'GL4_gone' }), { triggerBackup: false });
  await store.saveBookmark(new BookmarkRecord({ ...old, date: '2020-01-01 10:00:00.000', chapterId: 'GL4_abc' }), { triggerBackup: false });
  await store.saveNote(new NoteRecord({ ...old, guidelineId: 'GL7', noteText: 'other guideline', date: null, chapterId: 'c1' }), { triggerBackup: false });
}

/**
 * Sorted, so the expectations do not depend on the order in which a store loads its records.
 */
const pagesOf = (records: Array<{ guidelineId: string; chapterId: string }>) => records.map((record) => `${record.guidelineId}:${record.chapterId}`).sort();

describe('the notes conversion of a module', () => {
  it('stores every copy, then removes the old id (pages not found too) and sets the flag; one backup', async () => {
    const store = new StoreFailingOn(undefined);
    await seedOldRecords(store);
    // Months count from 0, so 5 is June and the copies are dated 2025-06-01.
    await convertModuleNotesAndBookmarks(store, 'GL4', FLAG, source, new Date(2025, 5, 1));
    expect(pagesOf(await store.loadNotesByGuideline())).toEqual(['GL40:abc', 'GL40:def', 'GL7:c1']);
    expect(pagesOf(await store.loadBookmarksByDate())).toEqual(['GL40:abc']);
    expect((await store.findNoteByChapterId('abc'))?.date).toBe('2025-06-01');
    expect(preferences.getBool(FLAG)).toBe(true);
    // One bookmark and two notes make three saves, and only the third asks for a backup.
    expect(backups).toBe(1);

    // Once set, the flag ends it.
    await store.saveNote(new NoteRecord({ noteText: 'late', date: null, guidelineId: 'GL4', chapterId: 'GL4_abc_2', chapterName: null, guidelineName: null }), { triggerBackup: false });
    // This run returns at the flag, before loading anything, so the late note is neither moved nor
    // deleted.
    await convertModuleNotesAndBookmarks(store, 'GL4', FLAG, source);
    expect(await store.findNoteByChapterId('GL4_abc_2')).toBeDefined();
  });

  it('keeps the old records and the flag when one save fails; a rerun then completes', async () => {
    await seedOldRecords(new StoreFailingOn(undefined));
    // Bookmarks are saved before notes, so the bookmark's copy is already stored when "def"
    // throws. The deletions and the flag come later and are not reached.
    await expect(convertModuleNotesAndBookmarks(new StoreFailingOn('def'), 'GL4', FLAG, source)).rejects.toThrow('disk full');
    const store = new StoreFailingOn(undefined);
    expect(pagesOf(await store.loadNotesOfGuideline('GL4'))).toEqual(['GL4:GL4_abc_1', 'GL4:GL4_def', 'GL4:GL4_gone']);
    expect(pagesOf(await store.loadBookmarksOfGuideline('GL4'))).toEqual(['GL4:GL4_abc']);
    // Undefined rather than false: the flag was not written at all.
    expect(preferences.getBool(FLAG)).toBeUndefined();

    await convertModuleNotesAndBookmarks(store, 'GL4', FLAG, source);
    // The rerun writes its copies under the same keys, so what the failed run had stored is
    // replaced and not doubled.
    expect(pagesOf(await store.loadNotesByGuideline())).toEqual(['GL40:abc', 'GL40:def', 'GL7:c1']);
    expect(preferences.getBool(FLAG)).toBe(true);
  });
});
