/*
 * Checks how notes and bookmarks travel between the device's stores, a backup payload and the
 * iCloud copy held by the host. The host is played by two native handlers around `hostCopy`: an
 * upload fills it and the start-up query reads it back. Uploads are refused while an iCloud
 * restore is still due, so tests that upload first pass an answer to `restoreICloudBackupAtStart`.
 * The automatic backup that a restore starts is replaced by a counter. The first group covers
 * restoring itself, the second the protection of a cloud copy that has not been taken over yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { preferences, setPreferences } from '@/common/preferences';
import { installAutoBackupTrigger } from './auto-backup-trigger';
import {
  backupToICloud,
  isICloudRestorePending,
  resetICloudRestoreStateForTests,
  restoreICloudBackupAtStart,
  restoreNotesAndBookmarks,
  runAutomaticBackup,
} from './backup-and-restore';
import { IS_DATA_BACKUP_RESTORED_KEY } from './backup-schedule';
import { restoreFromDownload } from './cloud-backup-service';
import { BookmarkRecord, NoteRecord } from './note-records';
import { freshNotesAndBookmarksStore } from './notes-and-bookmarks-store';
import { NotesChangeSignal } from './notes-change-signal';
import { storedNotesAndBookmarks, wipeNotesAndBookmarks } from './testing/backup-test-platform';

let testPlatform: TestPlatform;
let backups: number;
/**
 * Undefined while the host holds no copy; tests also clear it to detect whether a later upload
 * happened.
 */
let hostCopy: string | undefined;

beforeEach(async () => {
  hostCopy = undefined;
  testPlatform = createTestPlatform({
    platformName: 'ios',
    nativeHandlers: {
      backupData: (argument) => {
        hostCopy = (argument as { data: string }).data;
        return 'done';
      },
      // `Nothing` is the host's answer for a missing copy, and the restore takes it as final: no
      // restore stays due afterwards.
      getBackUpData: () => hostCopy ?? 'Nothing',
    },
  });
  installPlatform(testPlatform.platform);
  AppDatabase.resetForTests();
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  backups = 0;
  // Whether a restore is due outlives a single test, so it is set back here; each test starts with
  // the restore pending.
  resetICloudRestoreStateForTests();
  // Counts requests without uploading, so `hostCopy` changes only through `backupToICloud` or
  // `runAutomaticBackup`.
  installAutoBackupTrigger(async () => {
    backups += 1;
  });
  // One test counts log lines, which earlier tests would otherwise inflate.
  clearDebugLines();
});
afterEach(() => {
  // Removing the trigger also cancels a scheduled retry, so no backup timer reaches the next test.
  installAutoBackupTrigger(undefined);
  setPreferences(undefined);
  testPlatform.dispose();
});

/**
 * The type parameter lets a test pass a note text of the wrong type, such as 42, to provoke a
 * refusal. The chapter id becomes the record's key in the store, and `note_` plus that id the key
 * of its search entry.
 */
const noteJson = <T = string>(chapterId: string, noteText: T) => ({ guidelineName: 'Sample', guidelineId: 'GL1', date: '05-01-2024', chapterId, noteText, chapterName: 'Chapter' });
const bookmarkJson = (chapterId: string) => ({ guidelineName: 'Sample', guidelineId: 'GL2', date: '2024-05-01 09:00:00.000', chapterId, chapterName: 'Chapter' });

describe('the restore of a backup', () => {
  it('gives identical records and search entries after the iOS host round trip', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(new NoteRecord({ ...noteJson('c1', 'Cuff size'), date: null }), { triggerBackup: false });
    await store.saveBookmark(new BookmarkRecord(bookmarkJson('c2')), { triggerBackup: false });
    const before = await storedNotesAndBookmarks();
    // Nothing is on the host yet, but this answer settles the pending restore; without it the
    // upload on the next line would be rejected.
    await restoreICloudBackupAtStart(await testPlatform.platform.nativeChannel.invoke('getBackUpData', ''));
    expect(await backupToICloud()).toBe('done');
    // With the stores emptied, whatever the comparison finds must have come from the host's copy.
    // The note's null date has to survive the trip as well.
    await wipeNotesAndBookmarks();
    await restoreICloudBackupAtStart(await testPlatform.platform.nativeChannel.invoke('getBackUpData', ''));
    expect(await storedNotesAndBookmarks()).toEqual(before);
    expect(preferences.getBool(IS_DATA_BACKUP_RESTORED_KEY)).toBe(true);
  });

  // A direct restore replaces a record with the same chapter id, here `c1`, and its search text
  // too. This differs from the restore at start-up, which keeps the device's version.
  it('has stored every record when it completes, tells the library once and starts one backup', async () => {
    await freshNotesAndBookmarksStore().saveNote(new NoteRecord(noteJson('c1', 'local')), { triggerBackup: false });
    const signals: boolean[] = [];
    const stop = NotesChangeSignal.instance.listen((changed) => signals.push(changed));
    await restoreNotesAndBookmarks(JSON.stringify({ notes: [noteJson('c1', 'restored'), noteJson('c3', 'new')], bookmarks: [bookmarkJson('c2')] }));
    const stored = await storedNotesAndBookmarks();
    expect(Object.keys(stored['library_notes_store']!)).toEqual(['c1', 'c3']);
    expect((stored['library_notes_store']!['c1'] as Record<string, unknown>)['noteText']).toBe('restored');
    expect((stored['search_store']!['note_c1'] as Record<string, unknown>)['text']).toBe('restored');
    expect(Object.keys(stored['library_bookmarks_store']!)).toEqual(['c2']);
    await vi.waitFor(() => expect(signals).toEqual([true]));
    // Three records were restored but only one backup was asked for; the local save does not
    // count, as it turned its own trigger off.
    expect(backups).toBe(1);
    stop();
  });

  // Refusals are per element: the numeric text, the bare string and the bookmark with only a
  // chapter id give three log lines, while `c2` and `c4` are stored.
  it('skips and logs an element its record reader refuses, and stores the others', async () => {
    await restoreNotesAndBookmarks(
      JSON.stringify({ notes: [noteJson('c1', 42), 'text', noteJson('c2', 'kept')], bookmarks: [{ chapterId: 'c3' }, bookmarkJson('c4')] }),
    );
    const stored = await storedNotesAndBookmarks();
    expect(Object.keys(stored['library_notes_store']!)).toEqual(['c2']);
    expect(Object.keys(stored['library_bookmarks_store']!)).toEqual(['c4']);
    expect(recentDebugLines().filter((line) => line.includes('cannot be read'))).toHaveLength(3);
  });

  // Each input fails at a different stage: 0xff cannot occur in UTF-8, a list is valid JSON but no
  // map, and the last map has an object where the notes list belongs. Unlike a single bad element,
  // these reject the whole restore.
  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['a JSON list', new TextEncoder().encode('[]')],
    ['a map without lists', new TextEncoder().encode('{"notes": {}, "bookmarks": []}')],
  ])('restores nothing from %s and fails', async (_case, bytes) => {
    await expect(restoreFromDownload(bytes)).rejects.toThrow();
    expect(await storedNotesAndBookmarks()).toEqual({ library_notes_store: {}, library_bookmarks_store: {}, search_store: {} });
    expect(backups).toBe(0);
  });

  it('fails with nothing stored when the write fails, and an empty copy starts no backup', async () => {
    const database = await appDatabase();
    // Only the first batch fails, and the error must reach the caller. The spy is removed before
    // the empty restore, which succeeds yet has nothing worth backing up.
    const batch = vi.spyOn(database, 'batch').mockRejectedValueOnce(new Error('disk full'));
    await expect(restoreNotesAndBookmarks(JSON.stringify({ notes: [noteJson('c1', 'text')], bookmarks: [] }))).rejects.toThrow('disk full');
    batch.mockRestore();
    await restoreNotesAndBookmarks(JSON.stringify({ notes: [], bookmarks: [] }));
    expect(await storedNotesAndBookmarks()).toEqual({ library_notes_store: {}, library_bookmarks_store: {}, search_store: {} });
    expect(backups).toBe(0);
  });

  it('hands the payload to the host only when the automatic backup is on', async () => {
    await freshNotesAndBookmarksStore().saveBookmark(new BookmarkRecord(bookmarkJson('c2')), { triggerBackup: false });
    // Settles the pending restore, so that the switch alone decides whether the payload is handed
    // over.
    await restoreICloudBackupAtStart(await testPlatform.platform.nativeChannel.invoke('getBackUpData', ''));
    // The switch has not been set at this point, and an absent value counts as on.
    await runAutomaticBackup();
    expect(JSON.parse(hostCopy ?? 'null')).toEqual({ notes: [], bookmarks: [bookmarkJson('c2')] });
    // Cleared so that a value found after the second run could only come from a new upload.
    hostCopy = undefined;
    await preferences.setBool('AUTO_DATA_BACKUP_SWITCH_KEY', false);
    await runAutomaticBackup();
    expect(hostCopy).toBeUndefined();
  });
});

describe('the iCloud copy while its restore is due', () => {
  const copy = JSON.stringify({ notes: [noteJson('c1', 'in the cloud'), noteJson('c2', 'only in the cloud')], bookmarks: [bookmarkJson('c3')] });

  // The flag says whether a restore is still due afterwards. It stays true when the host's copy
  // may yet be restored: not asked, no usable answer, or a failed write. It turns false when there
  // is no copy, when the copy can't be read at all, or when it has been stored.
  it.each<[string, () => Promise<void>, boolean]>([
    ['before the start-up has asked the host', async () => {}, true],
    ['after an answer that is not a text', () => restoreICloudBackupAtStart(null), true],
    [
      'after a restore whose write failed',
      async () => {
        const batch = vi.spyOn(await appDatabase(), 'batch').mockRejectedValueOnce(new Error('disk full'));
        // Resolves although the write fails; the failure shows only in the restore remaining due.
        await restoreICloudBackupAtStart(copy);
        batch.mockRestore();
      },
      true,
    ],
    ['after the answer "Nothing"', () => restoreICloudBackupAtStart('Nothing'), false],
    ['after a copy that does not read', () => restoreICloudBackupAtStart(JSON.stringify({ notes: [{ page: 'c1' }], bookmarks: [] })), false],
    ['after a restore that landed', () => restoreICloudBackupAtStart(copy), false],
  ])('%s: uploads only once nothing is left to restore', async (_case, before, pending) => {
    hostCopy = copy;
    // `c9` is absent from the cloud copy, so finding it on the host later proves that an upload
    // took place.
    await freshNotesAndBookmarksStore().saveNote(new NoteRecord(noteJson('c9', 'on the device')), { triggerBackup: false });
    await before();
    expect(isICloudRestorePending()).toBe(pending);
    await runAutomaticBackup();
    if (pending) {
      expect(hostCopy).toBe(copy);
      // The automatic backup skips the upload quietly, whereas a direct call rejects; in both
      // cases the host's copy must stay untouched.
      await expect(backupToICloud()).rejects.toThrow();
      expect(hostCopy).toBe(copy);
    } else {
      // Looks for `c9` alone because the other notes differ by case: after the restore that
      // landed, `c1` and `c2` are uploaded with it.
      expect((JSON.parse(hostCopy) as { notes: Array<{ chapterId: string }> }).notes.map((note) => note.chapterId)).toContain('c9');
    }
  });

  // `c1` and `c3` exist on both sides with different content and keep the device's version,
  // including the search text; only `c2` is added. The restore still counts as done, since
  // skipping known records is no failure.
  it('adds only the records the device lacks and replaces none it has', async () => {
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(new NoteRecord(noteJson('c1', 'written on the device')), { triggerBackup: false });
    await store.saveBookmark(new BookmarkRecord({ ...bookmarkJson('c3'), date: '2024-06-01 10:00:00.000' }), { triggerBackup: false });
    await restoreICloudBackupAtStart(copy);
    const stored = await storedNotesAndBookmarks();
    expect(Object.entries(stored['library_notes_store']!).map(([key, note]) => [key, (note as Record<string, unknown>)['noteText']])).toEqual([
      ['c1', 'written on the device'],
      ['c2', 'only in the cloud'],
    ]);
    expect((stored['search_store']!['note_c1'] as Record<string, unknown>)['text']).toBe('written on the device');
    expect((stored['library_bookmarks_store']!['c3'] as Record<string, unknown>)['date']).toBe('2024-06-01 10:00:00.000');
    expect(preferences.getBool(IS_DATA_BACKUP_RESTORED_KEY)).toBe(true);
  });
});
