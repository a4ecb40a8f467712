/*
 * Runs the notes and bookmarks store against a database on a new test platform for each case.
 * Saves and deletions go through the store; the results are read back through its loaders, or
 * straight from the database where the stored form matters. The backup is replaced by a counter,
 * so a case can tell whether an operation started one. Cases that study something else save with
 * `triggerBackup: false` to keep that counter at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { BACKUP_RETRY_FIRST_MS, installAutoBackupTrigger, isBackupRetryScheduled } from './auto-backup-trigger';
import { BookmarkRecord, NoteRecord } from './note-records';
import { freshNotesAndBookmarksStore, NOTES_STORE_NAME } from './notes-and-bookmarks-store';
import { NotesChangeSignal } from './notes-change-signal';

let testPlatform: TestPlatform;
let backups: number;

beforeEach(() => {
  testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  AppDatabase.resetForTests();
  // The counter is shared by the whole module, so it has to start at zero again before each case.
  backups = 0;
  installAutoBackupTrigger(async () => {
    backups += 1;
  });
});
afterEach(() => {
  installAutoBackupTrigger(undefined);
  testPlatform.dispose();
});

/**
 * An explicit null date stays null, since the default applies only to a left-out or undefined
 * argument.
 */
function note(chapterId: string, noteText: string, guidelineId = 'GL7', date: string | null = '05-01-2024'): NoteRecord {
  return new NoteRecord({ noteText, date, guidelineId, chapterId, chapterName: `Chapter ${chapterId}`, guidelineName: 'Sample' });
}

function bookmark(chapterId: string, date: string, guidelineId = 'GL7'): BookmarkRecord {
  return new BookmarkRecord({ date, guidelineId, chapterId, chapterName: `Chapter ${chapterId}`, guidelineName: 'Sample' });
}

/**
 * `saveNote` returns without waiting for its search entry, so the deferred writes have to settle
 * before the entry is read.
 */
async function searchEntry(key: string) {
  await deferredWritesSettled();
  return (await appDatabase()).store(SEARCH_STORE_NAME).get(key);
}

/**
 * Call it before the operation under test: a value added earlier does not reach a new listener. It
 * answers the first value and then unsubscribes.
 */
function nextSignal(): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = NotesChangeSignal.instance.listen((value) => {
      stop();
      resolve(value);
    });
  });
}

describe('saveNote', () => {
  it('replaces the note and its one search entry, stores the six keys in order and signals', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(note('1.2', 'first'));
    // Subscribed between the two saves, so only the second one can resolve it.
    const signalled = nextSignal();
    await store.saveNote(note('1.2', 'second', 'GL7', null));
    expect(await signalled).toBe(true);
    const stored = await (await appDatabase()).store(NOTES_STORE_NAME).get('1.2');
    // Comparing the key list checks the order too, which comparing whole objects would not.
    expect(Object.keys(stored!)).toEqual(['guidelineName', 'guidelineId', 'date', 'chapterId', 'noteText', 'chapterName']);
    // `noteRecordToJson` writes the null date as the text "null".
    expect(stored).toMatchObject({ noteText: 'second', date: 'null' });
    expect(await searchEntry('note_1.2')).toEqual({
      page: '1.2',
      text: 'second',
      chapterName: 'Chapter 1.2',
      guidelineName: 'Sample',
      guidelineId: 'GL7',
      type: ['note'],
    });
    // Both saves use the key "note_1.2", so the second replaces the entry instead of adding one.
    expect(await (await appDatabase()).store(SEARCH_STORE_NAME).count()).toBe(1);
  });

  it.each([
    ['default flags', {}, 1],
    ['no waiting for the backup', { awaitBackup: false }, 1],
    ['no backup', { triggerBackup: false, awaitBackup: true }, 0],
  ])('%s', async (_case, flags, expectedBackups) => {
    await freshNotesAndBookmarksStore().saveNote(note('2', 'text'), flags);
    // With `awaitBackup: false` the save does not wait for the backup, so one more microtask turn
    // passes before counting.
    await Promise.resolve();
    expect(backups).toBe(expectedBackups);
  });
});

describe('deleting', () => {
  it('a note removes its search entry and never starts the backup; the bookmark of the page stays', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(note('3', 'keep me'), { triggerBackup: false });
    await store.saveBookmark(bookmark('3', '2024-05-01 09:00:00.000'), { triggerBackup: false });
    await store.deleteNote('3');
    // The two saves above suppress their backups, so a count here could only come from
    // `deleteNote`.
    expect(backups).toBe(0);
    expect(await store.findNoteByChapterId('3')).toBeUndefined();
    expect(await searchEntry('note_3')).toBeUndefined();
    // Note and bookmark share the key "3" but live in separate stores.
    expect(await store.loadBookmarksOfGuideline('GL7')).toHaveLength(1);
  });

  it('a bookmark leaves the note and its search entry alone and runs the backup', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(note('4', 'stays'), { triggerBackup: false });
    await store.saveBookmark(bookmark('4', '2024-05-01 09:00:00.000'), { triggerBackup: false });
    await store.deleteBookmark('4');
    expect(backups).toBe(1);
    expect((await store.findNoteByChapterId('4'))?.noteText).toBe('stays');
    expect(await searchEntry('note_4')).toMatchObject({ text: 'stays' });
  });
});

describe('a backup that fails after a save', () => {
  it.each([
    ['saveNote', (store: ReturnType<typeof freshNotesAndBookmarksStore>) => store.saveNote(note('5', 'landed'))],
    ['saveBookmark', (store: ReturnType<typeof freshNotesAndBookmarksStore>) => store.saveBookmark(bookmark('5', '2024-05-01 09:00:00.000'))],
  ])('%s keeps the landed record, resolves and retries the backup later', async (_case, save) => {
    // Only the timeout functions are faked, so the retry delay can be skipped while promises and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let attempts = 0;
      // Takes the place of the counting backup: the first attempt fails, the retry succeeds.
      installAutoBackupTrigger(async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('The host has no method backupData');
      });
      const store = freshNotesAndBookmarksStore();
      await expect(save(store)).resolves.toBeUndefined();
      // The record was written before the backup began, so the failure leaves it in place.
      expect(await store.loadChapterMarkerLists('GL7')).toEqual(new Map([['5', [_case === 'saveNote' ? 'noted' : 'bookmarked']]]));
      expect(isBackupRetryScheduled()).toBe(true);
      // The async variant also lets promise callbacks run, which the retried backup needs to
      // finish before the checks.
      await vi.advanceTimersByTimeAsync(BACKUP_RETRY_FIRST_MS);
      expect(attempts).toBe(2);
      expect(isBackupRetryScheduled()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the next case.
      vi.useRealTimers();
    }
  });
});

describe('lists', () => {
  it('answers none with empty stores and both lists with only bookmarks; bookmarks in creation order', async () => {
    const store = freshNotesAndBookmarksStore();
    expect(await store.loadNotesAndBookmarks()).toBeUndefined();
    // The later bookmark is saved first: insertion order would give b, a, while sorting by the
    // date text gives a, b.
    await store.saveBookmark(bookmark('b', '2024-05-01 10:00:00.000'), { triggerBackup: false });
    await store.saveBookmark(bookmark('a', '2024-05-01 09:00:00.000'), { triggerBackup: false });
    const both = await store.loadNotesAndBookmarks();
    expect(both?.notes).toEqual([]);
    expect(both?.bookmarks.map((entry) => entry.chapterId)).toEqual(['a', 'b']);
  });

  it('gives the marker lists of one guideline only', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(note('n', 'x'), { triggerBackup: false });
    await store.saveNote(note('nb', 'x'), { triggerBackup: false });
    await store.saveBookmark(bookmark('nb', '2024-05-01 09:00:00.000'), { triggerBackup: false });
    await store.saveBookmark(bookmark('b', '2024-05-01 09:00:01.000'), { triggerBackup: false });
    await store.saveBookmark(bookmark('other', '2024-05-01 09:00:02.000', 'GL9'), { triggerBackup: false });
    // "nb" gets "noted" from the notes pass, then the bookmarks pass replaces it with both
    // markers, "bookmarked" first. "other" belongs to GL9 and is filtered out.
    expect(Object.fromEntries(await store.loadChapterMarkerLists('GL7'))).toEqual({
      n: ['noted'],
      nb: ['bookmarked', 'noted'],
      b: ['bookmarked'],
    });
  });

  it('skips a stored note without text', async () => {
    // Written past the store, because a `NoteRecord` needs its text. Reading it throws a
    // `NoteRecordFormatError`, which the loader turns into a skipped record.
    await (await appDatabase()).store(NOTES_STORE_NAME).put('bad', { guidelineId: 'GL7', chapterId: 'bad' });
    expect(await freshNotesAndBookmarksStore().loadNotesOfGuideline('GL7')).toEqual([]);
  });
});

describe('NotesChangeSignal', () => {
  it('does not reach a listener that subscribed after the value was added', async () => {
    const late: boolean[] = [];
    freshNotesAndBookmarksStore().signalNotesChanged();
    NotesChangeSignal.instance.listen((value) => late.push(value));
    // Gives a pending delivery a full timer turn to arrive; without it the empty list would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late).toEqual([]);
  });
});
