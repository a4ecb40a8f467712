/*
 * Checks when importing the guide moves notes from the guideline id GL4 to the module record
 * Ratgeber, and that a later update check leaves the moved note alone. Each test starts with one
 * note under GL4 and a setting that turns the conversion on or leaves it off. The import runs
 * through requestModule, and the tests then read the notes store and the preference that marks the
 * move as done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshNotesAndBookmarksStore, NoteRecord, NOTES_STORE_NAME } from '@/notes';
import { Modules } from '@/common/enums';
import { preferences } from '@/common/preferences';
import { GUIDELINE_CATALOGUE_STORE } from '../store-names';
import { recordJson } from '../testing/content-fixtures';
import { seedStore, storeContents, storeKeys } from '../testing/content-test-platform';
import { readInstalledGuidelines } from '../updates/installed-guidelines';
import { removalsSettled } from '../updates/started-removals';
import { startUpdateTestKit, type UpdateTestKit } from '../updates/testing/update-test-kit';
import { compareUpdateFeed } from '../updates/update-feed-step';
import { RatgeberLoaded } from './module-states';
import { requestModule } from './testing/modules-test-kit';

let kit: UpdateTestKit;

function note(guidelineId: string, chapterId: string): NoteRecord {
  return new NoteRecord({ noteText: 'my note', date: null, guidelineId, chapterId, chapterName: 'Masern', guidelineName: guidelineId });
}

/**
 * The setting is handed over when the kit starts, so it is in place before the import. The note is
 * saved before the import too, as there would otherwise be nothing to move.
 */
async function startWith(settings: Record<string, string>): Promise<void> {
  kit = await startUpdateTestKit({ settings });
  await freshNotesAndBookmarksStore().saveNote(note('GL4', 'GL4_masern.html'), { triggerBackup: false });
}

async function importRatgeber(): Promise<void> {
  expect(await requestModule(Modules.RATGEBER)).toBeInstanceOf(RatgeberLoaded);
}

afterEach(async () => {
  await kit.dispose();
});

describe('the module notes conversion gate', () => {
  it('leaves the notes of the live guideline GL4 alone in this edition (off by default)', async () => {
    await startWith({});
    await importRatgeber();
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual(['GL4_masern.html']);
    // The flag stays unset when the conversion is off, so a skipped move is not recorded as done.
    expect(preferences.getBool('ratgeberNotesAndBookmarksRestored')).toBeUndefined();
  });

  it('moves the note onto the guide once when the edition turns it on, and not when the guide is rebuilt from its file', async () => {
    await startWith({ MODULE_NOTES_CONVERSION: 'on' });
    await importRatgeber();
    // The move changes the key as well as the guideline id: GL4_masern.html becomes masern.html,
    // while the text and chapter name stay.
    expect(await storeContents(NOTES_STORE_NAME)).toEqual({ 'masern.html': expect.objectContaining({ guidelineId: 'Ratgeber', chapterName: 'Masern', noteText: 'my note' }) });
    expect(preferences.getBool('ratgeberNotesAndBookmarksRestored')).toBe(true);
    // A note saved under the former id later stays, online and offline.
    await freshNotesAndBookmarksStore().saveNote(note('GL4', 'GL4_roeteln.html'), { triggerBackup: false });
    // This import is online again and so reaches the conversion a second time; the new GL4 note
    // must stay although the setting is still on.
    await importRatgeber();
    // From here the guide is rebuilt from its file, where importRatgeberModule turns the
    // conversion off through convertFromFile.
    kit.fault('/client_dashboard', 'drop');
    await importRatgeber();
    expect(await storeKeys(NOTES_STORE_NAME)).toEqual(['GL4_roeteln.html', 'masern.html']);
  });
});

describe('an update check after a module import', () => {
  beforeEach(async () => {
    await startWith({ MODULE_NOTES_CONVERSION: 'on' });
  });

  it('leaves the module record, the note moved onto it and the module folder', async () => {
    await importRatgeber();
    // Seeding adds GL7 beside the Ratgeber record from the import, so the check below has a
    // guideline that is in the feed and a module record that is not.
    await seedStore(GUIDELINE_CATALOGUE_STORE, { GL7: recordJson({ id: 'GL7', name: 'Sample Sepsis' }) });
    // The feed names just GL7. Ratgeber is absent from it, yet must not be treated as a guideline
    // that was withdrawn.
    await compareUpdateFeed([recordJson({ id: 'GL7', name: 'Sample Sepsis' })], await readInstalledGuidelines());
    // Waits for removals the comparison may have started; checking sooner could pass while one was
    // still running.
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CATALOGUE_STORE)).toEqual(['GL7', 'Ratgeber']);
    expect((await storeContents(NOTES_STORE_NAME))['masern.html']).toMatchObject({ guidelineId: 'Ratgeber', noteText: 'my note' });
    // The module file must remain as well, since an offline import of the guide depends on it.
    expect(await kit.platform.files.exists('/out/content/Ratgeber/data.js')).toBe(true);
  });
});
