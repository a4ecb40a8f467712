/*
 * Runs the update feed step against seeded stores and a test server, then checks what is offered,
 * what is stored and what is withdrawn. A test first seeds the catalogue, update records, notes or
 * files, then either passes entries straight to the comparison or publishes a feed reply and runs
 * the whole fetch. Withdrawals run in the background, so a test that looks at their effects first
 * waits for them to settle. The later groups follow a guideline through withdrawal, relisting and
 * download, and check that its notes and bookmarks survive the trip through the kept-notes file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BookmarkRecord,
  BOOKMARKS_STORE_NAME,
  deleteNotesAndBookmarksOfGuideline,
  freshNotesAndBookmarksStore,
  NoteRecord,
  NotesAndBookmarksStore,
  NOTES_STORE_NAME,
  openNotesAndBookmarksStores,
} from '@/notes';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { guidelineVisitMap } from '../guideline-visit-map';
import { GUIDELINE_CATALOGUE_STORE, UPDATE_RECORD_STORE } from '../store-names';
import { recordJson, subGuidelineJson } from '../testing/content-fixtures';
import { seedStore, storeContents, storeKeys } from '../testing/content-test-platform';
import { UpdateRecord, updateRecordToJson } from '../update-record';
import { keepNotesForLaterInstall, keepNotesOfWithdrawnGuideline, restoreNotesOfReturnedGuideline } from '../withdrawn-notes';
import { readInstalledGuidelines } from './installed-guidelines';
import { removalsSettled } from './started-removals';
import { download, startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';
import { compareUpdateFeed, fetchUpdateFeed } from './update-feed-step';
import { ContentUpdateNotifier, PendingDownloadsHolder } from './update-notices';

/**
 * Replaced before each test, so a test has to publish its own feed replies, archives and faults.
 */
let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit();
});

afterEach(async () => {
  await kit.dispose();
});

/**
 * Builds a raw feed entry, GL7 by default. `extra` is spread last, so it can override the stamp or
 * the visit count, and a `guidelineId` in it turns the entry into another guideline.
 */
function feedRecord(version: string, timestamp: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return recordJson({ id: 'GL7', name: 'Sample Sepsis', extra: { guidelineVersion: version, timestamp, visitCount: 0, ...extra } });
}

/**
 * Stores the record under its own guidelineId, which is what makes the comparison treat that
 * guideline as installed.
 */
async function installCatalogue(record: Record<string, unknown>): Promise<void> {
  await seedStore(GUIDELINE_CATALOGUE_STORE, { [String(record.guidelineId)]: record });
}

/**
 * Marks an update id (guideline id plus version, such as "GL7v1.0") as already downloaded. The
 * true download status is what stops the feed step from offering or saving that id again.
 */
async function storeDownloaded(updateId: string): Promise<void> {
  const record = new UpdateRecord({ updateId, updateText: 'x', updateType: '200', updateGuidelineObj: null, updateDownloadStatus: true, updateNotificationKey: false });
  await seedStore(UPDATE_RECORD_STORE, { [updateId]: updateRecordToJson(record) });
}

/**
 * Reads the installed guidelines at the moment of the call, so the catalogue has to be seeded
 * before this runs; later seeding would not reach the comparison.
 */
async function compare(entries: unknown[]) {
  return compareUpdateFeed(entries, await readInstalledGuidelines());
}

describe('compareUpdateFeed decisions', () => {
  // The rows follow the order of the decisions: stamp first, then version, then the downloaded
  // flag. With t1 installed and t1 in the feed, even v2.0 is ignored. With t2 and the same
  // version, the record is rewritten in place. With t2 and v2.0, the update is offered, unless
  // GL7v2.0 was downloaded already, in which case the catalogue record catches up instead.
  it.each([
    // installed (version, stamp) or none, downloaded ids, feed (version, stamp) -> offered id, catalogue rewritten
    ['not installed', null, [], ['v1.0', 't1'], 'GL7v1.0', false],
    ['not installed, already downloaded', null, ['GL7v1.0'], ['v1.0', 't1'], null, false],
    ['installed, same stamp, other version', ['v1.0', 't1'], [], ['v2.0', 't1'], null, false],
    ['installed, new stamp, same version', ['v1.0', 't1'], [], ['v1.0', 't2'], null, true],
    ['installed, new version already downloaded', ['v1.0', 't1'], ['GL7v2.0'], ['v2.0', 't2'], null, true],
    ['installed, new version not downloaded', ['v1.0', 't1'], [], ['v2.0', 't2'], 'GL7v2.0', false],
  ] as const)('%s', async (_case, installed, downloaded, [version, stamp], offered, rewritten) => {
    // The old name and the count of 4 both differ from the feed's "Sample Sepsis" and 0. The name
    // therefore shows whether a rewrite happened, and the count shows that the feed's zero did not
    // overwrite the device's value.
    if (installed) await installCatalogue(feedRecord(installed[0], installed[1], { visitCount: 4, name: 'Old name' }));
    for (const id of downloaded) await storeDownloaded(id);

    const { records } = await compare([feedRecord(version, stamp)]);

    expect(records.map((record) => record.updateId)).toEqual(offered ? [offered] : []);
    const stored = (await storeContents(GUIDELINE_CATALOGUE_STORE)).GL7 as Record<string, unknown> | undefined;
    if (installed) {
      expect(stored?.name).toBe(rewritten ? 'Sample Sepsis' : 'Old name');
      // The rewrite keeps the device's visit count.
      expect(stored?.visitCount).toBe(4);
    } else {
      // Offering an update saves a pending record and nothing more; the guideline must not look
      // installed before its download.
      expect(stored).toBeUndefined();
    }
    if (offered) {
      // The offer must also be in the store as pending. Its text is the fixture's server text,
      // which takes precedence over the guideline name.
      const entry = (await storeContents(UPDATE_RECORD_STORE))[offered] as Record<string, unknown>;
      expect(entry).toMatchObject({ updateType: '200', updateDownloadStatus: false, updateNotificationKey: true, updateText: 'New chapter on drugs' });
    }
    // Saving the update afresh would set this flag back to false and cause a second download, so
    // the downloaded check has to come before the save.
    for (const id of downloaded) expect(((await storeContents(UPDATE_RECORD_STORE))[id] as Record<string, unknown>).updateDownloadStatus).toBe(true);
  });

  // The installed key is "GL7", so a number or a zero-padded id has to be normalised before the
  // lookup. Compared raw, 7 would look like a new guideline and GL7 like one missing from the
  // feed, giving a bogus offer and a withdrawal.
  it.each([7, '7', 'GL7', '07', '007'])('reads the feed id %j as the installed GL7: nothing removed, nothing offered', async (id) => {
    await installCatalogue(feedRecord('v1.0', 't1'));
    const { records } = await compare([feedRecord('v1.0', 't1', { guidelineId: id })]);
    // The comparison returns without waiting for deletions; checked earlier, the store could still
    // hold a guideline that is about to go.
    await removalsSettled();
    expect(records).toEqual([]);
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual([]);
  });

  it.each([' 7', '7 ', 'gl7', 'Gl7', 'GL 7', 'GL7a', '7.0', 'GL', 'Informationsmaterial', 7.5, -7])(
    'skips the unreadable feed id %j with a log line, offers nothing for it and withdraws no guideline',
    async (id) => {
      await installCatalogue(feedRecord('v1.0', 't1'));
      // The note is a second witness: a wrong withdrawal would take it out of the store and write
      // the kept-notes file, both checked below.
      await freshNotesAndBookmarksStore().saveNote(
        new NoteRecord({ noteText: 'mine', date: null, guidelineId: 'GL7', chapterId: '7_1', chapterName: 'One', guidelineName: 'Sample Sepsis' }),
        { triggerBackup: false },
      );
      // Drops lines logged during the setup, so the message found below comes from this
      // comparison.
      clearDebugLines();

      // The bad entry comes first and a good one follows, which shows that the loop goes on. GL7
      // is missing from the readable ids, yet it stays, because one unreadable entry blocks all
      // removals of this check.
      const { records, allReadable } = await compare([feedRecord('v2.0', 't2', { guidelineId: id }), feedRecord('v1.0', 't1', { guidelineId: 'GL8' })]);
      await removalsSettled();

      expect(records.map((record) => record.updateId)).toEqual(['GL8v1.0']);
      expect(allReadable).toBe(false);
      expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
      expect(await storeKeys(NOTES_STORE_NAME)).toEqual(['7_1']);
      expect(await kit.platform.files.exists('/withdrawn_notes.json')).toBe(false);
      // The index counts from 0 and is the entry's place in the feed list, which identifies an
      // entry whose id cannot be read.
      expect(recentDebugLines().some((line) => line.includes('Entry 0 of the update feed'))).toBe(true);
    },
  );

  it('skips an entry without version, compares the others and answers exactly what it saved', async () => {
    const entries = [
      feedRecord('v1.0', 't1', { guidelineId: 'GL8' }),
      feedRecord('v1.0', 't1', { guidelineId: 'GL9', guidelineVersion: null }),
      feedRecord('v1.0', 't1', { guidelineId: 'GL10' }),
    ];
    // GL9 has a readable id but no version to build an update id from, so it must leave neither an
    // offer nor a pending record, while its neighbours on both sides are handled.
    const { records, allReadable } = await compare(entries);
    expect(records.map((record) => record.updateId)).toEqual(['GL8v1.0', 'GL10v1.0']);
    // The keys come in string order, where "GL10" precedes "GL8"; the answered records above keep
    // the feed's order.
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual(['GL10v1.0', 'GL8v1.0']);
    expect(allReadable).toBe(false);
  });

  // An empty server text counts as absent, so the notice falls back to the guideline name.
  it('offers the name when the record has no update text', async () => {
    const { records } = await compare([feedRecord('v1.0', 't1', { serverUpdateText: '' })]);
    expect(records[0]?.updateText).toBe('Sample Sepsis');
  });

  it('removes an installed guideline the feed no longer lists, with its sub-guidelines and folders', async () => {
    // The sub-guideline is listed inside the parent and also has a record of its own. Both must go
    // when GL8 goes, or GL81 would stay behind without its parent.
    const parent = feedRecord('v1.0', 't1', { guidelineId: 'GL8', subGuideline: [subGuidelineJson('GL81', 'GL81_page')] });
    await installCatalogue(parent);
    await installCatalogue({ ...feedRecord('v1.0', 't1', { guidelineId: 'GL81', isSubGuideline: true }) });
    await installCatalogue(feedRecord('v1.0', 't1'));
    // A file in each folder makes the folders exist, so their absence afterwards proves a
    // deletion.
    await kit.platform.files.writeText('/out/content/GL8/search/gts.json', '[]');
    await kit.platform.files.writeText('/out/content/GL81/pdf/a.pdf', 'pdf');

    // GL7 stays listed because an empty feed removes nothing; one readable entry is the least that
    // lets the removal run.
    await compare([feedRecord('v1.0', 't1')]);
    await removalsSettled();

    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
    expect(await kit.platform.files.exists('/out/content/GL8')).toBe(false);
    expect(await kit.platform.files.exists('/out/content/GL81')).toBe(false);
    // The visit map is separate from the store and has to lose the guideline too.
    expect(guidelineVisitMap.has('GL8')).toBe(false);
  });

  // The feed never lists modules, so absence from it says nothing about them. Their ids are not
  // "GL" plus digits, which is what keeps them off the list of removal candidates.
  it('never removes a module record, nor the note on it', async () => {
    await installCatalogue(feedRecord('v1.0', 't1'));
    await installCatalogue(recordJson({ id: 'Informationsmaterial', name: 'Informationsmaterial', extra: { guidelineVersion: 'v1.0', timestamp: '1001' } }));
    await freshNotesAndBookmarksStore().saveNote(
      new NoteRecord({ noteText: 'keep me', date: null, guidelineId: 'Informationsmaterial', chapterId: '/leaflet.pdf', chapterName: 'Leaflet', guidelineName: 'Informationsmaterial' }),
      { triggerBackup: false },
    );

    await compare([feedRecord('v1.0', 't1')]);
    await removalsSettled();

    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7', 'Informationsmaterial']);
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual(['/leaflet.pdf']);
  });

  // GL7 is in neither list, so it would be withdrawn if either list were trusted. The empty list
  // is stopped by having no record read, the other by its unreadable entry.
  it.each([
    ['an empty list', []],
    ['a list with an unreadable entry', [feedRecord('v1.0', 't1', { guidelineId: 'GL9' }), 'not a record']],
  ])('removes nothing for %s', async (_case, entries) => {
    await installCatalogue(feedRecord('v1.0', 't1'));
    const { allReadable } = await compare(entries);
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
    // An empty list has no entry that failed, so it still counts as fully readable; the removal
    // therefore needs its own check that something was read.
    expect(allReadable).toBe(entries.length === 0);
  });
});

describe('fetchUpdateFeed', () => {
  // Returns a live array that the listener keeps filling. Call it before the fetch, since it has
  // to be listening when the signal comes, and read the array afterwards.
  async function refreshes(): Promise<boolean[]> {
    const seen: boolean[] = [];
    ContentUpdateNotifier.instance.refresh.listen((value) => seen.push(value));
    return seen;
  }

  // "tools_old" is seeded as downloaded and must be left out, while "tools_2025" follows the
  // guideline from "data".
  it('answers the guideline records, then the extra updates not yet downloaded, and signals the refresh', async () => {
    await storeDownloaded('tools_old');
    kit.setFeed({
      data: [feedRecord('v1.0', 't1')],
      additionalUpdateInfo: [
        { updateId: 'tools_2025', updateText: 'New tools', updateType: '300', updateNotificationKey: true },
        { updateId: 'tools_old', updateText: 'Old tools', updateType: '300' },
      ],
    });
    const seen = await refreshes();
    const records = await fetchUpdateFeed(await readInstalledGuidelines());
    expect(records.map((record) => record.updateId)).toEqual(['GL7v1.0', 'tools_2025']);
    // Exactly one signal is expected: no removal was started, so the extra signal that follows
    // deletions does not occur.
    expect(seen).toEqual([true]);
    expect(PendingDownloadsHolder.instance.list.map((record) => record.updateId)).toEqual(['GL7v1.0', 'tools_2025']);
  });

  // "data" is compared and saved before the second list is checked. The missing list then ends the
  // step ahead of the signal, and what was collected so far is still answered.
  it('answers the records of "data" without a signal when "additionalUpdateInfo" is missing', async () => {
    kit.setFeed({ data: [feedRecord('v1.0', 't1')] });
    const seen = await refreshes();
    expect((await fetchUpdateFeed(await readInstalledGuidelines())).map((record) => record.updateId)).toEqual(['GL7v1.0']);
    expect(seen).toEqual([]);
  });

  // The feed set here would offer GL7v1.0, so an empty answer can come only from the fault. A 500
  // stops at the status check, while the other two must end the step without throwing to the
  // caller.
  it.each(['500', 'malformed', 'drop'] as const)('answers nothing and signals nothing on a %s reply', async (mode) => {
    kit.setFeed({ data: [feedRecord('v1.0', 't1')], additionalUpdateInfo: [] });
    kit.fault('/updates/', mode);
    const seen = await refreshes();
    expect(await fetchUpdateFeed(await readInstalledGuidelines())).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('asks the development path while the developer channel is on, for the platform', async () => {
    const { setUseDevContent } = await import('../test-mode');
    setUseDevContent(true);
    try {
      kit.setFeed({ data: [feedRecord('v3.0', 't3')], additionalUpdateInfo: [] }, 'android', 'dev');
      expect((await fetchUpdateFeed(await readInstalledGuidelines())).map((record) => record.updateId)).toEqual(['GL7v3.0']);
      // The whole path is compared, so both the platform and the development segment must be
      // right, and a single request must have been made.
      expect(kit.services.state.updateFeed.requests).toEqual(['/updates/TOLM5862/android/3.0/dev/guidelines']);
    } finally {
      // The switch outlives the test, so it is reset even when an expectation fails; later tests
      // would otherwise ask the development path.
      setUseDevContent(false);
    }
  });

  // The first check leaves GL7v1.0 pending. The second offers GL7v1.1 and drops pending guideline
  // updates outside its own offers, so the user is not left with two versions of one guideline.
  it('drops a pending feed update that a newer version replaced', async () => {
    kit.setFeed({ data: [feedRecord('v1.0', 't1')], additionalUpdateInfo: [] });
    await fetchUpdateFeed(await readInstalledGuidelines());
    kit.setFeed({ data: [feedRecord('v1.1', 't2')], additionalUpdateInfo: [] });
    await fetchUpdateFeed(await readInstalledGuidelines());
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual(['GL7v1.1']);
    expect(PendingDownloadsHolder.instance.list.map((record) => record.updateId)).toEqual(['GL7v1.1']);
  });
});

describe('a withdrawal the feed takes back', () => {
  it('keeps the notes and bookmarks of a withdrawn guideline and brings them back with its next install', async () => {
    // GL7 stays installed and listed throughout, which keeps the feed list non-empty so that GL8's
    // absence counts as a withdrawal.
    await installCatalogue(feedRecord('v1.0', 't1'));
    await installCatalogue(feedRecord('v1.0', 't1', { guidelineId: 'GL8' }));
    const notes = freshNotesAndBookmarksStore();
    await notes.saveNote(new NoteRecord({ noteText: 'mine', date: null, guidelineId: 'GL8', chapterId: '8_1', chapterName: 'One', guidelineName: 'Eight' }), { triggerBackup: false });
    await notes.saveBookmark(new BookmarkRecord({ date: '2024-05-01 10:00:00.000', guidelineId: 'GL8', chapterId: '8_2', chapterName: 'Two', guidelineName: 'Eight' }), { triggerBackup: false });

    // GL8 is left out by mistake: it is removed with its notes.
    await compare([feedRecord('v1.0', 't1')]);
    // The notes must be in the kept file and out of the store before GL8 is listed again, or the
    // restore below would prove nothing.
    await removalsSettled();
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual([]);

    // Listed again, it is offered as a new install; once installed, its notes are back.
    kit.setFeed({ data: [feedRecord('v1.0', 't1'), feedRecord('v1.0', 't1', { guidelineId: 'GL8' })], additionalUpdateInfo: [] });
    const offered = await fetchUpdateFeed(await readInstalledGuidelines());
    expect(offered.map((record) => record.updateId)).toEqual(['GL8v1.0']);
    // The archive is named after the update id plus ".zip", and its entries start with the
    // guideline's folder.
    kit.uploadArchive('GL8v1.0.zip', { 'GL8/search/gts.json': '[]', 'GL8/pdf/htn.pdf': '%PDF' });
    // An empty pending list means the install went through; the notes come back as part of it,
    // with no separate restore call here.
    expect((await download(offered)).pending).toEqual([]);

    expect(await storeContents(NOTES_STORE_NAME)).toEqual({ '8_1': expect.objectContaining({ noteText: 'mine' }) });
    expect(await storeKeys(BOOKMARKS_STORE_NAME)).toEqual(['8_2']);
    expect(await kit.platform.files.exists('/withdrawn_notes.json')).toBe(true);
    // The file stays but its entry is gone, so the same notes cannot be put back a second time by
    // a later install.
    expect(JSON.parse(await kit.platform.files.readText('/withdrawn_notes.json'))).toEqual({});
  });
});

describe('a withdrawal of a version the device had downloaded', () => {
  it('forgets its downloaded update, so the same version listed again is offered and installed, and the notes come back', async () => {
    await installCatalogue(feedRecord('v1.0', 't1'));
    // GL8 starts one version behind, so v1.0 reaches the device as a real download and leaves a
    // downloaded record behind.
    await installCatalogue(feedRecord('v0.9', 't0', { guidelineId: 'GL8' }));
    // Downloads of other guidelines and of extra updates are not this guideline's.
    for (const id of ['GL80v1.0', 'GL81v1.0', 'Fonts_2025']) await storeDownloaded(id);
    const gl8 = (version: string, stamp: string) => feedRecord(version, stamp, { guidelineId: 'GL8' });

    // GL8 is updated to v1.0 and the next check rewrites its record.
    kit.setFeed({ data: [feedRecord('v1.0', 't1'), gl8('v1.0', 't1')], additionalUpdateInfo: [] });
    const update = await fetchUpdateFeed(await readInstalledGuidelines());
    expect(update.map((record) => record.updateId)).toEqual(['GL8v1.0']);
    kit.uploadArchive('GL8v1.0.zip', { 'GL8/search/gts.json': '[]', 'GL8/pdf/htn.pdf': '%PDF' });
    expect((await download(update)).pending).toEqual([]);
    // The catalogue still held v0.9 at this point. The check sees v1.0 as downloaded, offers
    // nothing and brings the record up to date, as the next line confirms.
    expect(await fetchUpdateFeed(await readInstalledGuidelines())).toEqual([]);
    expect(((await storeContents(GUIDELINE_CATALOGUE_STORE)).GL8 as Record<string, unknown>).guidelineVersion).toBe('v1.0');
    const notes = freshNotesAndBookmarksStore();
    await notes.saveNote(new NoteRecord({ noteText: 'mine', date: null, guidelineId: 'GL8', chapterId: '8_1', chapterName: 'One', guidelineName: 'Eight' }), { triggerBackup: false });
    await notes.saveBookmark(new BookmarkRecord({ date: '2024-05-01 10:00:00.000', guidelineId: 'GL8', chapterId: '8_2', chapterName: 'Two', guidelineName: 'Eight' }), { triggerBackup: false });

    // Withdrawn by mistake.
    kit.setFeed({ data: [feedRecord('v1.0', 't1')], additionalUpdateInfo: [] });
    await fetchUpdateFeed(await readInstalledGuidelines());
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual([]);
    // GL8v1.0 must be gone from here: left as downloaded, it would keep the same version from
    // being offered when the feed lists it again.
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual(['Fonts_2025', 'GL80v1.0', 'GL81v1.0']);

    // Listed again with the same version: offered, installed, and the notes are back.
    kit.setFeed({ data: [feedRecord('v1.0', 't1'), gl8('v1.0', 't1')], additionalUpdateInfo: [] });
    const relisted = await fetchUpdateFeed(await readInstalledGuidelines());
    expect(relisted.map((record) => record.updateId)).toEqual(['GL8v1.0']);
    // No second upload is needed; the archive published earlier under the same name serves this
    // install as well.
    expect((await download(relisted)).pending).toEqual([]);
    expect(await kit.platform.files.exists('/out/content/GL8/pdf/htn.pdf')).toBe(true);
    expect(await storeContents(NOTES_STORE_NAME)).toEqual({ '8_1': expect.objectContaining({ noteText: 'mine' }) });
    expect(await storeKeys(BOOKMARKS_STORE_NAME)).toEqual(['8_2']);
    expect(JSON.parse(await kit.platform.files.readText('/withdrawn_notes.json'))).toEqual({});
  });
});

describe('several withdrawals in one check', () => {
  // Derives the chapter ids from the guideline id, so "GL20" gets a note on "GL20_1" and a
  // bookmark on "GL20_2" and a mix-up between guidelines would show.
  async function noteAndBookmarkOn(id: string): Promise<void> {
    const notes = freshNotesAndBookmarksStore();
    await notes.saveNote(new NoteRecord({ noteText: `note of ${id}`, date: null, guidelineId: id, chapterId: `${id}_1`, chapterName: 'One', guidelineName: id }), { triggerBackup: false });
    await notes.saveBookmark(new BookmarkRecord({ date: '2024-05-01 10:00:00.000', guidelineId: id, chapterId: `${id}_2`, chapterName: 'Two', guidelineName: id }), { triggerBackup: false });
  }

  // The removals are started without waiting for one another, and each adds to the same file.
  // Overlapping read-and-write steps could lose an entry or garble the JSON, so every guideline is
  // checked afterwards.
  it.each([2, 5])('keeps every note and bookmark of %i withdrawn guidelines in one readable file', async (count) => {
    // A count of 2 gives GL20 and GL21, a count of 5 GL20 to GL24. With two digits throughout,
    // string order equals number order, which the sorted comparison below relies on.
    const withdrawn = Array.from({ length: count }, (_, index) => `GL${20 + index}`);
    await installCatalogue(feedRecord('v1.0', 't1'));
    for (const id of withdrawn) {
      await installCatalogue(feedRecord('v1.0', 't1', { guidelineId: id }));
      await noteAndBookmarkOn(id);
    }

    await compare([feedRecord('v1.0', 't1')]);
    await removalsSettled();

    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7']);
    const kept = JSON.parse(await kit.platform.files.readText('/withdrawn_notes.json')) as Record<string, { notes: Array<{ chapterId: string }>; bookmarks: Array<{ chapterId: string }> }>;
    expect(Object.keys(kept).sort()).toEqual(withdrawn);
    for (const id of withdrawn) {
      expect(kept[id]!.notes.map((note) => note.chapterId)).toEqual([`${id}_1`]);
      expect(kept[id]!.bookmarks.map((bookmark) => bookmark.chapterId)).toEqual([`${id}_2`]);
    }
  });

  it('keeps a withdrawal that comes while another guideline\'s kept notes are being put back', async () => {
    await noteAndBookmarkOn('GL20');
    await keepNotesOfWithdrawnGuideline('GL20');
    // Keeping only copies the notes into the file, so they are deleted here by hand to reach the
    // state after a withdrawal.
    await deleteNotesAndBookmarksOfGuideline(openNotesAndBookmarksStores(new NotesAndBookmarksStore()), 'GL20');
    await noteAndBookmarkOn('GL21');

    // One call takes an entry out of the file while two others add theirs. If they worked from the
    // same old content, the last write would lose GL21 or GL22, or bring GL20 back.
    await Promise.all([restoreNotesOfReturnedGuideline('GL20'), keepNotesOfWithdrawnGuideline('GL21'), keepNotesForLaterInstall({ notes: [{ guidelineId: 'GL22', chapterId: 'GL22_1', noteText: 'old build' }], bookmarks: [] })]);

    // GL20's note has returned, and GL21's is still here because keeping it does not delete it.
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual(['GL20_1', 'GL21_1']);
    const kept = JSON.parse(await kit.platform.files.readText('/withdrawn_notes.json')) as Record<string, unknown>;
    expect(Object.keys(kept).sort()).toEqual(['GL21', 'GL22']);
  });
});

describe('updates refused for safety', () => {
  // The two ids are refused in different places: the guideline's because it is not "GL" plus
  // digits, the extra update's because it cannot serve as an archive name.
  it.each([
    ['a feed guideline', { data: [feedRecord('v1.0', 't1', { guidelineId: 'GL1/../../x' })], additionalUpdateInfo: [] }],
    ['an extra update', { data: [], additionalUpdateInfo: [{ updateId: '../../x', updateText: 'x', updateType: '300' }] }],
  ])('never stores %s with an unsafe id as pending', async (_case, reply) => {
    kit.setFeed(reply);
    expect(await fetchUpdateFeed(await readInstalledGuidelines())).toEqual([]);
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual([]);
  });

  it('drops a pending update with an unsafe id at the next check, whatever the feed lists', async () => {
    // Seeded straight into the store, because the feed step itself would refuse to save such an
    // id.
    await seedStore(UPDATE_RECORD_STORE, {
      'GL1/../../x': updateRecordToJson(new UpdateRecord({ updateId: 'GL1/../../x', updateText: 'x', updateType: '', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false })),
    });
    // Both lists are empty, so neither kind of update is up for the usual obsolete check; the
    // unsafe id has to be dropped regardless of that.
    kit.setFeed({ data: [], additionalUpdateInfo: [] });
    await fetchUpdateFeed(await readInstalledGuidelines());
    expect(await storeKeys(UPDATE_RECORD_STORE)).toEqual([]);
  });

  it('installs the good update after a refused one in the same download', async () => {
    kit.uploadArchive('tools_2025.zip', { 'Interactives/tools.json': '[]' });
    // The archive's name is fine, but its entry path climbs out of the content folder, so the
    // refusal happens at install time.
    kit.uploadArchive('GL7v2.0.zip', { '../../outside.txt': 'x' });
    const refused = new UpdateRecord({ updateId: 'GL7v2.0', updateText: 'x', updateType: '200', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: true });
    const good = new UpdateRecord({ updateId: 'tools_2025', updateText: 'x', updateType: '300', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: true });
    // The refused update goes first, so the good one can succeed only if a failure does not end
    // the run.
    const result = await download([refused, good]);
    // A refused update is reported as failed and also stays pending.
    expect(result).toMatchObject({ failed: ['GL7v2.0'], pending: ['GL7v2.0'] });
    expect(await kit.platform.files.exists('/out/content/Interactives/tools.json')).toBe(true);
  });
});
