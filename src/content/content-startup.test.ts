/*
 * Runs the content start-up end to end on a test platform and checks what it leaves in the
 * documents folder, the preferences, the stores and the overlay. A case first calls `install`,
 * which builds an assets folder and a platform around it, then seeds whatever an earlier start
 * would have left, and then calls `run`, which starts the content and waits for a navigation
 * event. Seeding has to come after `install`, because the stores and files belong to the platform
 * made there. Calling `run` twice on one platform plays two successive starts. The platform and
 * the assets folder are kept in module variables so that the teardown can reach them.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '@/common/app-database';
import type { PreferenceValue } from '@/platform/preferences';
import { FileSystemError } from '@/platform/files';
import type { TestPlatform } from '@/platform/test-platform';
import { AppTexts, readAppTextFile } from '@/common/app-texts';
import { recentDebugLines } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { getPreferences } from '@/common/preferences';
import { AppNavigationController, type AppNavigationEvent } from '@/navigation';
import { freshNotesAndBookmarksStore, installAutoBackupTrigger, NoteRecord, runAutomaticBackup } from '@/notes';
import { appDatabase } from '@/common/app-database';
import { startContent } from './content-startup';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents, storeKeys } from './testing/content-test-platform';

class RecordingController extends AppNavigationController {
  readonly added: string[] = [];
  /**
   * Does not call the base class, so an event is only noted by its class name and leads to no
   * navigation.
   */
  override add(event: AppNavigationEvent): void {
    this.added.push(event.constructor.name);
  }
}

const LANG_FILE = fileURLToPath(new URL('../../public/lang/en.json', import.meta.url));

/**
 * Builds one element of the asset guideline list, with every id derived from the number:
 * `content(1, 'One')` gives guideline "GL1" with the single chapter "c101", titled "One chapter".
 * The notes and bookmarks below rely on these ids and titles.
 */
function content(id: number, name: string, status = ['Current']) {
  return {
    guideline_id: `GL${id}`,
    meta_information: {
      guideline_id: id,
      guideline_name: name,
      guideline_title: name,
      guideline_url: `https://example.org/${id}`,
      publication_status: status,
      lastupdated_at: '2024-01-01',
      search_tag_keywords: ['Adults'],
      contributors: null,
    },
    chapters: [{ chapter_title: `${name} chapter`, id: `c${id}01`, chapter_body: '<p>Sample text</p>', chapters: [], element: 'h2' }],
  };
}

/**
 * Packed into the archive as tools.json, which the guideline import reads from the unpacked
 * folder; the archive therefore has to be unpacked before the list is imported.
 */
const TOOLS = [{ name: 'Score', pageName: 'sample_score', guidelineID: 'GL1', type: 3 }];

/**
 * Entry names are relative to "/out/", so "content/GL/index.html" ends up as
 * "/out/content/GL/index.html". `extra` is spread last and can add an entry or replace one of the
 * same name.
 */
function archive(extra: Record<string, Uint8Array> = {}): Uint8Array {
  return zipSync({
    'content/GL/index.html': strToU8('<!doctype html><title>Sample reader</title>'),
    'content/Interactives/tools.json': strToU8(JSON.stringify(TOOLS)),
    'content/BurgerMenu/HowToUse/1.png': new Uint8Array([137, 80, 78, 71]),
    ...extra,
  });
}

/** An assets folder: the texts, a content archive (or none) and a guideline list. */
function assetsWith(options: { archive?: Uint8Array | null; guidelines?: unknown }): string {
  const folder = mkdtempSync(join(tmpdir(), 'startup-assets-'));
  mkdirSync(join(folder, 'lang'));
  copyFileSync(LANG_FILE, join(folder, 'lang', 'en.json'));
  // Leaving `archive` out gives the default archive, while null means that no app.zip is written
  // at all; a plain `??` would turn null into the default and lose the missing-archive case.
  const bytes = options.archive === undefined ? archive() : options.archive;
  if (bytes) {
    mkdirSync(join(folder, 'assets', 'resources'), { recursive: true });
    writeFileSync(join(folder, 'assets', 'resources', 'app.zip'), bytes);
  }
  mkdirSync(join(folder, 'lib', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'lib', 'assets', 'guidelines.json'), JSON.stringify(options.guidelines ?? [content(1, 'One'), content(2, 'Two')]));
  return folder;
}

/**
 * The page "c102" is not among the chapters `content(1, 'One')` makes, so its note shows that
 * giving notes back does not depend on a stored chapter.
 */
const NOTES = [
  { guidelineId: 'GL1', chapterName: 'One chapter', chapterId: 'c101', noteText: 'first', guidelineName: 'One', date: '01-01-2024' },
  { guidelineId: 'GL1', chapterName: 'Other', chapterId: 'c102', noteText: 'second', guidelineName: 'One', date: '01-02-2024' },
  { guidelineId: 'GL2', chapterName: 'Two chapter', chapterId: 'c201', noteText: 'third', guidelineName: 'Two', date: '01-03-2024' },
];
const BOOKMARKS = [
  { guidelineId: 'GL1', chapterName: 'One chapter', chapterId: 'c101', guidelineName: 'One', date: '01-01-2024' },
  { guidelineId: 'GL2', chapterName: 'Two chapter', chapterId: 'c201', guidelineName: 'Two', date: '01-02-2024' },
];

let testPlatform: TestPlatform | undefined;
let assetsFolder: string | undefined;

/**
 * The default host reports no older modular build and has no backup to offer; cases that need
 * either replace the handlers afterwards. Build number "1" on Android with no preferences amounts
 * to a fresh install.
 */
async function install(options: {
  assets?: { archive?: Uint8Array | null; guidelines?: unknown };
  preferences?: Record<string, PreferenceValue>;
  buildNumber?: string;
  platformName?: 'android' | 'ios';
  files?: (files: TestPlatform['files']) => TestPlatform['files'];
}): Promise<TestPlatform> {
  assetsFolder = assetsWith(options.assets ?? {});
  const created = await installContentTestPlatform({
    assetsFolder,
    preferences: options.preferences,
    buildNumber: options.buildNumber ?? '1',
    platformName: options.platformName ?? 'android',
    nativeHandlers: {
      isChangingFromOldModularBuild: () => false,
      deleteModularResources: () => null,
      getBackUpData: () => 'Nothing',
      extractAssetsZip: () => null,
    },
  });
  // The replacement wraps the file system of the platform just created, so the platform is
  // installed a second time with only `files` exchanged. The returned object keeps the unwrapped
  // one, and a case that uses `testPlatform.files` bypasses the wrapper.
  if (options.files) {
    const { installPlatform, getPlatform } = await import('@/platform');
    installPlatform({ ...getPlatform(), files: options.files(created.files) });
  }
  NetworkStatusService.resetForTests();
  // The overlay store outlives a case; a snack bar left by an earlier one would otherwise satisfy
  // the assertions on the error message.
  overlayStore.reset();
  await readAppTextFile(new AppTexts({ languageCode: 'en' }));
  testPlatform = created;
  return created;
}

async function run(): Promise<RecordingController> {
  const controller = new RecordingController();
  await startContent({ navigationController: controller }, getPreferences());
  // `startContent` can resolve before the navigation event is added, as the case with the held
  // database shows, so its promise alone does not mark the end of a start. A start that never
  // navigates fails here by timeout.
  await vi.waitFor(() => expect(controller.added.length).toBeGreaterThan(0));
  return controller;
}

/**
 * Lists files only, so empty folders do not show. Cutting off the root's length leaves paths such
 * as "/out/content/GL/index.html", and sorting makes the result independent of the order in which
 * the folder is read.
 */
function documentsFiles(): string[] {
  const root = testPlatform!.documentsRoot;
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(path.slice(root.length));
    }
  };
  walk(root);
  return found.sort();
}

beforeEach(() => {
  // Without this, a case whose `install` fails early would make the teardown dispose the previous
  // case's platform again.
  testPlatform = undefined;
});

afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
  // `force` keeps the removal from failing when the folder is already gone.
  if (assetsFolder) rmSync(assetsFolder, { recursive: true, force: true });
});

describe('the content start-up', () => {
  it('unpacks the archive and stores the asset guidelines on a fresh install', async () => {
    await install({});
    const controller = await run();
    expect(documentsFiles()).toEqual(['/out/content/BurgerMenu/HowToUse/1.png', '/out/content/GL/index.html', '/out/content/Interactives/tools.json']);
    expect(await storeKeys('guideline_store_zelq')).toEqual(['GL1', 'GL2']);
    expect(await storeKeys('content_store')).toEqual(['GL1', 'GL2']);
    const prefs = getPreferences();
    expect([prefs.get('data-key'), prefs.get('build_version'), prefs.get('PATH')]).toEqual([true, '1', '']);
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('touches neither folder nor stores when the content of this build is in place', async () => {
    // The stored build equals the default build number "1" and "data-key" is set, which together
    // mean that the content is in place. The archive is still available, so an empty documents
    // folder proves that it was not unpacked.
    const platform = await install({ preferences: { 'data-key': true, build_version: '1' } });
    await seedStore('guideline_store', { GL9: { guidelineId: 'GL9' } });
    const controller = await run();
    expect(documentsFiles()).toEqual([]);
    expect(await storeKeys('guideline_store')).toEqual(['GL9']);
    expect(await storeKeys('guideline_store_zelq')).toEqual([]);
    // The host is asked to delete the old resources even though it reports no older modular build,
    // and exactly once.
    expect(platform.nativeChannel.callsOf('deleteModularResources')).toEqual(['']);
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('goes on only once the database is open (a schema upgrade runs under its wait view)', async () => {
    await install({ preferences: { 'data-key': true, build_version: '1' } });
    const { installPlatform, getPlatform } = await import('@/platform');
    const original = getPlatform();
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    installPlatform({ ...original, openDatabase: (name) => held.then(() => original.openDatabase(name)) });
    // Drops the database the app may already hold, so that the next access has to go through the
    // held `openDatabase`.
    AppDatabase.resetForTests();
    const controller = new RecordingController();
    // `run` cannot be used here: it waits for an event, and none may come before `release` is
    // called.
    await startContent({ navigationController: controller }, getPreferences());
    // Leaves time for an event that comes too early to show up; checking at once would pass even
    // if the start-up did not wait for the database.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.added).toEqual([]);
    release();
    await vi.waitFor(() => expect(controller.added).toEqual(['ShowConsentEvent']));
  });

  it('rebuilds the content of a new build and gives the notes and bookmarks back', async () => {
    await install({ preferences: { 'data-key': true, build_version: '1' }, buildNumber: '2' });
    // No entry of the archive has this name, so the file disappears only if the old content folder
    // is removed rather than written over.
    await testPlatform!.files.writeText('/out/content/old-build.html', 'old');
    await seedStore('library_notes_store', Object.fromEntries(NOTES.map((note) => [note.chapterId, note])));
    await seedStore('library_bookmarks_store', Object.fromEntries(BOOKMARKS.map((bookmark) => [bookmark.chapterId, bookmark])));
    for (const store of ['guideline_store', 'tag_store', 'search_store', 'meta_update_store', 'home_screen_category_store', 'favorite_item_store']) {
      await seedStore(store, { old: { guidelineId: 'GL9' } });
    }
    const controller = await run();
    expect(documentsFiles()).not.toContain('/out/content/old-build.html');
    expect(documentsFiles()).toContain('/out/content/GL/index.html');
    // "search_store" is seeded but missing from this list, because giving the notes back writes
    // new entries into it; it is checked on its own below.
    for (const store of ['guideline_store', 'tag_store', 'meta_update_store', 'home_screen_category_store']) expect(await storeKeys(store)).toEqual([]);
    // Favourites belong to the user and have no kept copy to come back from, so a new build must
    // leave this store alone.
    expect(await storeKeys('favorite_item_store')).toEqual(['old']);
    expect(Object.values(await storeContents('library_notes_store'))).toEqual(NOTES);
    expect(Object.values(await storeContents('library_bookmarks_store'))).toEqual(BOOKMARKS);
    const search = await storeContents('search_store');
    expect(search['old']).toBeUndefined();
    // The entry was not seeded: it exists because writing the notes back also writes their search
    // entries.
    expect((search['note_c102'] as Record<string, unknown>)['text']).toBe('second');
    expect(getPreferences().get('build_version')).toBe('2');
    // The kept copy is deleted only after the notes are written back; if it stayed, the next start
    // would restore it again.
    expect(existsSync(join(testPlatform!.documentsRoot, 'pending_notes_restore.json'))).toBe(false);
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('gives the notes back and tries again next time when the new build cannot be unpacked', async () => {
    // The first 60 bytes of the archive cannot be unpacked, so the failure comes after the notes
    // have been exported and emptied.
    await install({ preferences: { 'data-key': true, build_version: '1' }, buildNumber: '2', assets: { archive: archive().slice(0, 60) } });
    await seedStore('library_notes_store', { c101: NOTES[0]! });
    const controller = await run();
    expect(Object.values(await storeContents('library_notes_store'))).toEqual([NOTES[0]]);
    // Keeping the old build number is what makes the next start see a new build again and repeat
    // the unpacking.
    expect(getPreferences().get('build_version')).toBe('1');
    expect(overlayStore.snapshot.snackBar?.text).toBe('Something went wrong. Please try again later.');
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('empties nothing when the kept copy of the notes does not read back', async () => {
    await install({
      preferences: { 'data-key': true, build_version: '1' },
      buildNumber: '2',
      // `Object.create` leaves all other methods reachable through the prototype, so only
      // `writeText` changes, and only for the kept copy. The export is read back before any store
      // is emptied, and that is where the lost write is noticed.
      files: (files) =>
        Object.assign(Object.create(files) as typeof files, {
          // A write the disk lost: it reports success, but nothing is there.
          writeText: (path: string, text: string) => (path.endsWith('pending_notes_restore.json') ? Promise.resolve() : files.writeText(path, text)),
        }),
    });
    await seedStore('library_notes_store', { c101: NOTES[0]! });
    await run();
    expect(Object.values(await storeContents('library_notes_store'))).toEqual([NOTES[0]]);
    expect(getPreferences().get('build_version')).toBe('1');
    expect(overlayStore.snapshot.snackBar?.text).toBe('Something went wrong. Please try again later.');
  });

  it('puts back notes that an interrupted start kept', async () => {
    // Both build numbers are "2", so nothing is rebuilt and the kept file alone causes the
    // restore.
    await install({ preferences: { 'data-key': true, build_version: '2' }, buildNumber: '2' });
    await testPlatform!.files.writeText('/pending_notes_restore.json', JSON.stringify({ notes: [NOTES[2]], bookmarks: [] }));
    await run();
    expect(Object.values(await storeContents('library_notes_store'))).toEqual([NOTES[2]]);
    expect(existsSync(join(testPlatform!.documentsRoot, 'pending_notes_restore.json'))).toBe(false);
  });

  it.each([
    ['a missing archive', null],
    ['a truncated archive', archive().slice(0, archive().length - 30)],
    ['an entry outside the folder', archive({ '../evil.txt': strToU8('escaped') })],
  ])('goes on with a message and without "data-key" after %s', async (_case, bytes) => {
    await install({ assets: { archive: bytes } });
    const outside = dirname(testPlatform!.documentsRoot);
    const controller = await run();
    // Not even the good entries of a bad archive may remain. Seen from "/out/", the entry
    // "../evil.txt" points into the documents root, so it would be listed here too.
    expect(documentsFiles()).toEqual([]);
    expect(existsSync(join(outside, 'evil.txt'))).toBe(false);
    expect(getPreferences().containsKey('data-key')).toBe(false);
    expect(overlayStore.snapshot.snackBar?.text).toBe('Something went wrong. Please try again later.');
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('goes on with a message and without "data-key" after a file-system error', async () => {
    await install({
      files: (files) =>
        Object.assign(Object.create(files) as typeof files, {
          // Both ways of writing are made to fail, so the case holds whichever one the extractor
          // uses. The error's class matters: `unpackAssetArchive` turns platform errors into false
          // but throws others on.
          writeBytes: () => Promise.reject(new FileSystemError('The disk is full')),
          writeFiles: () => Promise.reject(new FileSystemError('The disk is full')),
        }),
    });
    const controller = await run();
    expect(getPreferences().containsKey('data-key')).toBe(false);
    expect(overlayStore.snapshot.snackBar).toBeDefined();
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('skips only the bad element of the asset guideline list', async () => {
    await install({ assets: { guidelines: [content(1, 'One'), { meta_information: 'not a map' }, 42, content(3, 'Three', ['Archived'])] } });
    await run();
    expect(await storeKeys('guideline_store_zelq')).toEqual(['GL1', 'GL3']);
    // The archived guideline "GL3" is listed among the guidelines, but its chapters are not
    // stored.
    expect(await storeKeys('content_store')).toEqual(['GL1']);
  });

  it('opens the app when the asset guideline list is not a list', async () => {
    await install({ assets: { guidelines: { not: 'a list' } } });
    const controller = await run();
    expect(recentDebugLines()).toContain('lib/assets/guidelines.json does not hold a list');
    // An unusable list counts as an import of nothing, not as a failed unpacking, so the content
    // is still marked as in place.
    expect(getPreferences().get('data-key')).toBe(true);
    expect(controller.added).toEqual(['ShowConsentEvent']);
  });

  it('lets the native side unpack on iOS and reads its backup first', async () => {
    const platform = await install({ platformName: 'ios' });
    await run();
    expect(platform.nativeChannel.callsOf('getBackUpData')).toEqual(['']);
    expect(platform.nativeChannel.callsOf('extractAssetsZip')).toEqual([{ name: 'assets/resources/app.zip', path: '/out/' }]);
    // The native handler here unpacks nothing, so tools.json is absent; the tool list is then
    // empty and the guidelines are stored all the same.
    expect(await storeKeys('guideline_store_zelq')).toEqual(['GL1', 'GL2']);
  });
});

describe('notes of the older modular build', () => {
  // The ids come once as a number and once as text; both get "GL" in front, so 1 becomes "GL1" and
  // "2" becomes "GL2". No asset guideline matches "GL99", which makes that note the orphan.
  const OLD = {
    notes: [
      { guidelineId: 1, chapterId: 'c101', noteText: 'valid' },
      { guidelineId: 99, chapterId: 'x99', noteText: 'on a guideline this build lacks' },
    ],
    bookmarks: [{ guidelineId: '2', chapterId: 'c201' }],
  };

  /** The older build's host: its resources stay until deleted; the first `failures` calls for its notes fail. */
  function oldBuildHost(platform: TestPlatform, failures: number) {
    let present = true;
    let failing = failures;
    platform.nativeChannel.handle('isChangingFromOldModularBuild', () => present);
    platform.nativeChannel.handle('getNotesAndBookmarksToRestore', () => {
      // The counter is compared before it is lowered: with `failures` 1 the first call throws and
      // the second returns the notes, with 0 the first call already succeeds.
      if (failing-- > 0) throw new Error('The host is busy');
      return OLD;
    });
    platform.nativeChannel.handle('deleteModularResources', () => {
      // From here on the host no longer reports an older build, so a later start has nothing left
      // to migrate.
      present = false;
      return null;
    });
  }

  it.each([0, 1])('migrates record by record, keeps the orphan and deletes the old resources only after success (%i failed host calls)', async (failures) => {
    const platform = await install({});
    oldBuildHost(platform, failures);

    await run();
    if (failures > 0) {
      // A failed request must leave the old resources in place, as they are still the only copy of
      // these notes.
      expect(platform.nativeChannel.callsOf('deleteModularResources')).toEqual([]);
      expect(await storeKeys('library_notes_store')).toEqual([]);
      await run();
    }

    expect(await storeContents('library_notes_store')).toEqual({ c101: expect.objectContaining({ guidelineId: 'GL1', noteText: 'valid', chapterName: 'One chapter' }) });
    expect(await storeKeys('library_bookmarks_store')).toEqual(['c201']);
    const kept = JSON.parse(await platform.files.readText('/withdrawn_notes.json')) as Record<string, { notes: unknown[] }>;
    // The orphan is filed under its prefixed guideline id, ready for a later install of that
    // guideline.
    expect(kept.GL99?.notes).toEqual([expect.objectContaining({ chapterId: 'x99', noteText: 'on a guideline this build lacks' })]);
    expect(platform.nativeChannel.callsOf('deleteModularResources')).toEqual(['']);
  });

  it('never deletes the old resources while the migration fails', async () => {
    const platform = await install({});
    // Five failures are more than the two starts below can use up, so no request succeeds.
    oldBuildHost(platform, 5);
    await run();
    await run();
    expect(platform.nativeChannel.callsOf('deleteModularResources')).toEqual([]);
    // Two requests for two starts: a failed one is repeated at the next start, not within the same
    // one.
    expect(platform.nativeChannel.callsOf('getNotesAndBookmarksToRestore')).toHaveLength(2);
  });
});

describe('the iOS backup restored at start', () => {
  it('loses nothing when the restore fails once: no upload until it lands, and the next start adds only what the device lacks', async () => {
    const platform = await install({ platformName: 'ios', preferences: { 'data-key': true, build_version: '1' } });
    const original = JSON.stringify({ notes: [NOTES[0], NOTES[1]], bookmarks: [BOOKMARKS[0]] });
    // Plays the copy held in iCloud: `getBackUpData` reads it and `backupData` overwrites it, so
    // any upload shows as a change of this variable.
    let hostCopy = original;
    platform.nativeChannel.handle('getBackUpData', () => hostCopy);
    platform.nativeChannel.handle('backupData', (argument) => {
      hostCopy = (argument as { data: string }).data;
      return 'done';
    });
    installAutoBackupTrigger(runAutomaticBackup);
    const database = await appDatabase();
    // Taken and bound before the spy is installed; calling `database.batch` inside the mock would
    // call the mock itself.
    const batch = database.batch.bind(database);
    let failWrite = true;
    vi.spyOn(database, 'batch').mockImplementation(async (operations, options) => {
      // Only the first batch that touches the notes store fails. The flag is cleared before the
      // throw, so the user's save and the second start go through.
      if (failWrite && operations.some((operation) => operation.store === 'library_notes_store')) {
        failWrite = false;
        throw new Error('disk full');
      }
      return batch(operations, options);
    });
    try {
      await run();
      expect(getPreferences().get('is_Data_backup_Restored')).toBeUndefined();
      expect(hostCopy).toBe(original);

      // The user writes on a page the copy also holds; the save's backup must not replace the copy.
      await freshNotesAndBookmarksStore().saveNote(new NoteRecord({ ...NOTES[0]!, noteText: 'written after the failed restore' }));
      // The device now holds one note and the copy two; an upload at this point would have lost
      // "c102".
      expect(hostCopy).toBe(original);

      await run();
      expect(getPreferences().get('is_Data_backup_Restored')).toBe(true);
      const notes = await storeContents('library_notes_store');
      // For "c101", which both sides have, the device's newer text wins; "c102" is missing on the
      // device and comes from the copy.
      expect(Object.entries(notes).map(([key, note]) => [key, (note as Record<string, unknown>)['noteText']])).toEqual([
        ['c101', 'written after the failed restore'],
        ['c102', 'second'],
      ]);
      expect(await storeKeys('library_bookmarks_store')).toEqual(['c101']);
      // Once the restore has landed, the uploads go on, with every record.
      await vi.waitFor(() => expect((JSON.parse(hostCopy) as { notes: unknown[] }).notes).toHaveLength(2));
      const uploaded = JSON.parse(hostCopy) as { notes: Array<Record<string, unknown>>; bookmarks: unknown[] };
      expect(uploaded.notes.map((note) => note['noteText'])).toEqual(['written after the failed restore', 'second']);
      expect(uploaded.bookmarks).toHaveLength(1);
    } finally {
      // The trigger is shared beyond this case, so it is removed even after a failed assertion;
      // otherwise saves in later cases would start backups.
      installAutoBackupTrigger(undefined);
    }
  });

  it.each([
    ['an unreadable backup', '{ broken', undefined],
    ['a readable backup', JSON.stringify({ notes: [NOTES[0]], bookmarks: [] }), true],
  ])('marks %s restored only once every record is stored', async (_case, backup, flag) => {
    const platform = await install({ platformName: 'ios' });
    platform.nativeChannel.handle('getBackUpData', () => backup);
    await run();
    // The flag stays unset for the unreadable backup, so it is not taken for restored.
    expect(getPreferences().get('is_Data_backup_Restored')).toBe(flag);
    if (flag) expect(await storeKeys('library_notes_store')).toEqual(['c101']);
  });
});
