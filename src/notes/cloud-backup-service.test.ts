/*
 * Runs backup and restore against a services server whose state holds the drive's files, then
 * checks the stored records, the uploaded copies and the remembered account. One server serves all
 * the tests, while its state is reset and a test platform installed before each. Tests seed copies
 * with explicit modified times, because a restore picks by those, and look up uploads by their
 * position in the drive's file list. Records are saved with triggerBackup false, leaving the
 * explicit backupToDrive call as the one under test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { preferences } from '@/common/preferences';
import { startServices, type ServicesHandle } from '../../services/server';
import { SIGN_IN_PREFERENCE_KEY } from './backup-schedule';
import { backupToDrive, freshCloudBackupService, LOCAL_BACKUP_FILE, restoreFromDrive } from './cloud-backup-service';
import { BookmarkRecord, NoteRecord } from './note-records';
import { freshNotesAndBookmarksStore } from './notes-and-bookmarks-store';
import { disposeBackupTestPlatform, installBackupTestPlatform, storedNotesAndBookmarks, wipeNotesAndBookmarks } from './testing/backup-test-platform';

let services: ServicesHandle;
/**
 * Still undefined if the first install fails, so the disposal after each test has to accept
 * undefined.
 */
let testPlatform: TestPlatform | undefined;

beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  // Tests change the sign-in mode, the sorting and the files of the one shared server, so each has
  // to start from a reset.
  services.state.reset();
  testPlatform = await installBackupTestPlatform(services);
});
afterEach(() => disposeBackupTestPlatform(testPlatform));

/**
 * The default guideline matches the one in noteJson, so a local note and a seeded one with the
 * same chapterId stand for the same page.
 */
const note = (chapterId: string, noteText: string, guidelineId = 'GL1') =>
  new NoteRecord({ noteText, date: '05-01-2024', guidelineId, chapterId, chapterName: `Chapter ${chapterId}`, guidelineName: 'Sample' });
const bookmark = (chapterId: string, guidelineId = 'GL2') =>
  new BookmarkRecord({ date: '2024-05-01 09:00:00.000', guidelineId, chapterId, chapterName: `Chapter ${chapterId}`, guidelineName: 'Sample' });
const json = (records: { notes?: unknown[]; bookmarks?: unknown[] }) => JSON.stringify({ notes: records.notes ?? [], bookmarks: records.bookmarks ?? [] });
const noteJson = (chapterId: string, noteText: string) => ({ guidelineName: 'Sample', guidelineId: 'GL1', date: '05-01-2024', chapterId, noteText, chapterName: `Chapter ${chapterId}` });

/**
 * Uses the same name and parent folder as a real upload. The modifiedTime decides which copy
 * counts as newest, not the order of seeding.
 */
function seed(content: string, modifiedTime: string): void {
  services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content: Buffer.from(content), modifiedTime });
}

/**
 * Parses every file on the drive, so one copy that is not JSON makes the whole call throw; tests
 * that seed such copies use cloudCopy instead.
 */
function cloudCopies(): Array<{ notes: Array<Record<string, unknown>>; bookmarks: Array<Record<string, unknown>> }> {
  return services.state.cloudDrive.files.map((file) => JSON.parse(file.content.toString('utf8')) as never);
}

/** The copy at a position of the drive's files, as JSON (the others may not be). */
function cloudCopy(index: number): { notes: Array<Record<string, unknown>>; bookmarks: Array<Record<string, unknown>> } {
  return JSON.parse(services.state.cloudDrive.files[index]!.content.toString('utf8')) as never;
}

describe('the cloud drive backup against the stand-in', () => {
  it('gives identical records and search entries after backup, wipe and restore', async () => {
    const store = freshNotesAndBookmarksStore();
    // The ü takes two bytes in UTF-8, so the round trip also covers text whose byte length differs
    // from its character count.
    await store.saveNote(note('c1', 'Check the cuff size ü'), { triggerBackup: false });
    // Null date and names have to come back as null, not as empty text or a missing record.
    await store.saveNote(new NoteRecord({ noteText: 'no date', date: null, guidelineId: 'GL3', chapterId: 'interactive_bmi', chapterName: null, guidelineName: null }), {
      triggerBackup: false,
    });
    await store.saveBookmark(bookmark('c9'), { triggerBackup: false });
    const before = await storedNotesAndBookmarks();

    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    await wipeNotesAndBookmarks();
    // The backup has just remembered the account. Removing it here lets the last expectation show
    // that the restore stores it by itself.
    await preferences.remove(SIGN_IN_PREFERENCE_KEY);
    expect(await restoreFromDrive(freshCloudBackupService())).toBe(true);

    expect(await storedNotesAndBookmarks()).toEqual(before);
    // The restore writes the downloaded text to the local file as it is, without building the JSON
    // again, so both texts must match exactly.
    expect(await testPlatform!.files.readText(LOCAL_BACKUP_FILE)).toBe(services.state.cloudDrive.files[0]!.content.toString('utf8'));
    expect(preferences.getString(SIGN_IN_PREFERENCE_KEY)).toBe('sample.member@zelq.example');
  });

  it.each([
    ['the server sorts', false],
    ['the server ignores the order', true],
  ])('restores the newest copy across pages when %s', async (_case, ignoreOrderBy) => {
    services.state.cloudDrive.ignoreOrderBy = ignoreOrderBy;
    // The client asks for pages of 100, so 130 files need a second one. In creation order index
    // 117 lies on that second page, and only following the page token and sorting in the client
    // brings it to the front.
    for (let index = 0; index < 130; index++) {
      const newest = index === 117;
      // The minutes repeat after index 59 (index 60 is 00:00 again), which does no harm: every old
      // copy is still dated before the newest.
      seed(json({ notes: [noteJson('c1', newest ? 'newest' : `old ${index}`)] }), newest ? '2025-06-01T10:00:00Z' : `2024-01-01T00:${String(index % 60).padStart(2, '0')}:00Z`);
    }
    expect(await restoreFromDrive(freshCloudBackupService())).toBe(true);
    expect((await freshNotesAndBookmarksStore().findNoteByChapterId('c1'))?.noteText).toBe('newest');
  });

  it('restores the newest copy first on a new device, then uploads its own and the restored records', async () => {
    seed(json({ notes: [noteJson('c1', 'older cloud text')] }), '2024-01-01T00:00:00Z');
    seed(json({ notes: [noteJson('c1', 'cloud text'), noteJson('c2', 'only in the cloud')], bookmarks: [] }), '2024-02-01T00:00:00Z');
    const store = freshNotesAndBookmarksStore();
    await store.saveNote(note('c1', 'local text'), { triggerBackup: false });
    await store.saveNote(note('c3', 'only on the device'), { triggerBackup: false });

    // No account is remembered yet, so the newest copy is merged before the upload: its c1
    // replaces the local text, c2 is added and c3 stays.
    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    // The two seeded copies hold positions 0 and 1, so the upload is at 2.
    const uploaded = cloudCopies()[2]!;
    expect(uploaded.notes.map((record) => [record['chapterId'], record['noteText']])).toEqual([
      ['c1', 'cloud text'],
      ['c2', 'only in the cloud'],
      ['c3', 'only on the device'],
    ]);
    expect(preferences.getString(SIGN_IN_PREFERENCE_KEY)).toBe('sample.member@zelq.example');

    // A second backup of the same device restores nothing and adds a further file.
    await store.saveNote(note('c4', 'later'), { triggerBackup: false });
    // This empty copy is the newest by date, yet it is not read: the account is now remembered, so
    // the backup skips the listing and goes straight to the upload.
    services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content: Buffer.from(json({})), modifiedTime: '2030-01-01T00:00:00Z' });
    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    // Two seeded copies, the first upload, the empty copy and the second upload make five.
    expect(cloudCopies()).toHaveLength(5);
    expect(cloudCopies()[4]!.notes.map((record) => record['chapterId'])).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('gives false and uploads nothing when the user cancels or the drive refuses the token', async () => {
    // The note is needed: without local records backupToDrive only restores and answers true, even
    // after a cancelled sign-in.
    await freshNotesAndBookmarksStore().saveNote(note('c1', 'text'), { triggerBackup: false });
    services.state.cloudDrive.signInMode = 'cancel';
    expect(await backupToDrive(freshCloudBackupService())).toBe(false);
    expect(await restoreFromDrive(freshCloudBackupService())).toBe(false);

    services.state.cloudDrive.signInMode = 'account';
    const service = freshCloudBackupService();
    // Has to come before the reset, so that the token it obtains is among those refused.
    await service.signIn!.signIn();
    // Tokens issued before a reset are no longer accepted: every request answers 401.
    services.state.cloudDrive.reset();
    // The refused listing raises a DriveRequestError, which backupToDrive logs and turns into
    // false; restoreFromDrive would let it through to its caller.
    expect(await backupToDrive(service)).toBe(false);
    expect(services.state.cloudDrive.files).toEqual([]);
    expect(preferences.containsKey(SIGN_IN_PREFERENCE_KEY)).toBe(false);
  });

  it('keeps the account unremembered when the restore of a new device fails, so the next backup restores first', async () => {
    // The character is encoded as valid UTF-8 here, so decoding succeeds and it is reading the
    // payload that fails.
    seed('\u00ff not a payload', '2024-01-01T00:00:00Z');
    await expect(restoreFromDrive(freshCloudBackupService())).rejects.toThrow();
    expect(preferences.containsKey(SIGN_IN_PREFERENCE_KEY)).toBe(false);
  });

  it('with no local records only restores, and answers true even when the drive is empty', async () => {
    // The restore finds no file and gives false, but backupToDrive ignores that result when there
    // is nothing local to upload.
    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    expect(services.state.cloudDrive.files).toEqual([]);
  });
});

// Copies a device cannot read: not UTF-8, not the payload, or lists none of whose elements reads
// (as a later version with other fields writes them).
const UNREADABLE_COPIES: Array<[string, string | Buffer]> = [
  ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
  ['text that is not JSON', '{ broken'],
  ['a map without the lists', '{"notes": {}, "bookmarks": []}'],
  ['elements none of which reads', JSON.stringify({ notes: [{ page: 'c1', text: 'other fields' }], bookmarks: [{ page: 'c2' }] })],
];

/**
 * Takes a Buffer as well, because text passed to seed is encoded as valid UTF-8 and could not
 * produce the malformed bytes.
 */
function seedBytes(content: string | Buffer, modifiedTime: string): void {
  services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content: Buffer.from(content), modifiedTime });
}

describe('cloud copies that cannot be read', () => {
  it.each(UNREADABLE_COPIES)('restore skips a newest copy of %s and takes the readable older one', async (_case, unreadable) => {
    seed(json({ notes: [noteJson('c1', 'older readable text')] }), '2024-01-01T00:00:00Z');
    // Dated after the readable copy, so it is tried first and has to be skipped.
    seedBytes(unreadable, '2024-03-01T00:00:00Z');
    expect(await restoreFromDrive(freshCloudBackupService())).toBe(true);
    expect((await freshNotesAndBookmarksStore().findNoteByChapterId('c1'))?.noteText).toBe('older readable text');
    // The local file must hold the copy that was restored, not the newer one that was skipped.
    expect(JSON.parse(await testPlatform!.files.readText(LOCAL_BACKUP_FILE))).toEqual(JSON.parse(json({ notes: [noteJson('c1', 'older readable text')] })));
    expect(preferences.getString(SIGN_IN_PREFERENCE_KEY)).toBe('sample.member@zelq.example');
  });

  it.each(UNREADABLE_COPIES)('restore of only a copy of %s fails with nothing stored and no account remembered', async (_case, unreadable) => {
    seedBytes(unreadable, '2024-03-01T00:00:00Z');
    // The error comes before the local file, the stores or the preference are written, so all of
    // them stay as they were.
    await expect(restoreFromDrive(freshCloudBackupService())).rejects.toThrow();
    expect(await storedNotesAndBookmarks()).toEqual({ library_notes_store: {}, library_bookmarks_store: {}, search_store: {} });
    expect(preferences.containsKey(SIGN_IN_PREFERENCE_KEY)).toBe(false);
  });

  it.each(UNREADABLE_COPIES)('the first backup of a new device merges the readable older copy past a newest one of %s', async (_case, unreadable) => {
    seed(json({ notes: [noteJson('c2', 'older readable text')] }), '2024-01-01T00:00:00Z');
    seedBytes(unreadable, '2024-03-01T00:00:00Z');
    await freshNotesAndBookmarksStore().saveNote(note('c3', 'only on the device'), { triggerBackup: false });
    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    // Position 2 follows the two seeded files. Only this one is parsed, since the unreadable copy
    // may not be JSON.
    expect(cloudCopy(2).notes.map((record) => [record['chapterId'], record['noteText']])).toEqual([
      ['c2', 'older readable text'],
      ['c3', 'only on the device'],
    ]);
    expect(preferences.getString(SIGN_IN_PREFERENCE_KEY)).toBe('sample.member@zelq.example');
  });

  it.each(UNREADABLE_COPIES)('the first backup of a new device whose only copy holds %s uploads the device records', async (_case, unreadable) => {
    seedBytes(unreadable, '2024-03-01T00:00:00Z');
    await freshNotesAndBookmarksStore().saveNote(note('c3', 'only on the device'), { triggerBackup: false });
    // Unlike restoreFromDrive, which fails when no copy reads, the backup carries on with the
    // content it built from the device before listing.
    expect(await backupToDrive(freshCloudBackupService())).toBe(true);
    expect(cloudCopy(1).notes.map((record) => record['chapterId'])).toEqual(['c3']);
    expect(preferences.getString(SIGN_IN_PREFERENCE_KEY)).toBe('sample.member@zelq.example');
  });
});
