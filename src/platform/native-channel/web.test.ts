/*
 * Exercises the browser's host methods through `invoke`, over a documents folder that is new for
 * each test. Most tests put files in place, call a method by name, and then look at both its
 * answer and what is left in the folder. The refusals matter as much as the answers: a rejected
 * call has to surface as a `NativeMethodError` and leave unrelated files alone.
 */
import { IDBFactory } from 'fake-indexeddb';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderAssetBundle } from '../assets/node';
import { IndexedDbDocumentsFolder } from '../files/web';
import { recordWriteDurability } from '../testing/transaction-durability';
import { createTestPlatform, type TestPlatform } from '../test-platform';
import { NativeMethodError } from './index';
import { HOST_BACKUP_FILE, NO_BACKUP_ANSWER, OLD_BUILD_NOTES_FILE, OwnNativeChannel } from './web';

let testPlatform: TestPlatform;
let channel: OwnNativeChannel;
beforeEach(() => {
  testPlatform = createTestPlatform();
  // Given as a function, so the parts are looked up when a method runs rather than when the
  // channel is built.
  channel = new OwnNativeChannel({ parts: () => testPlatform.platform });
});
afterEach(() => testPlatform.dispose());

const text = (value: string) => new TextEncoder().encode(value);

describe('the old modular build', () => {
  it('is not there on a fresh install: no migration, nothing to restore, deleting is harmless', async () => {
    expect(await channel.invoke('isChangingFromOldModularBuild', '')).toBe(false);
    expect(await channel.invoke('getNotesAndBookmarksToRestore')).toEqual({ notes: [], bookmarks: [] });
    expect(await channel.invoke('deleteModularResources', '')).toBeNull();
  });

  it('hands over its notes and bookmarks, and is gone once its resources are deleted', async () => {
    const kept = { notes: [{ chapterId: 'c1', noteText: 'dose' }], bookmarks: [{ chapterId: 'c2' }] };
    // Writing this file also brings its folder into being, and the folder's existence is what
    // marks an old build.
    await testPlatform.files.writeText(OLD_BUILD_NOTES_FILE, JSON.stringify(kept));
    expect(await channel.invoke('isChangingFromOldModularBuild', '')).toBe(true);
    expect(await channel.invoke('getNotesAndBookmarksToRestore')).toEqual(kept);
    await channel.invoke('deleteModularResources', '');
    expect(await channel.invoke('isChangingFromOldModularBuild', '')).toBe(false);
  });

  // Each inner list of `expectedWrites` names the stores of one write. An empty outer list means
  // the start-up wrote nothing, and the second case allows a single write across three stores.
  it.each([
    ['without its folder writes nothing', false, []],
    ['with its folder deletes it', true, [['files', 'segments', 'segmented-files']]],
  ])('a warm start in the browser %s', async (_name, folderThere, expectedWrites) => {
    // A new factory gives each case an empty database of its own.
    const files = new IndexedDbDocumentsFolder({ factory: new IDBFactory(), origin: 'http://127.0.0.1:5173' });
    if (folderThere) await files.writeText(OLD_BUILD_NOTES_FILE, '{"notes":[],"bookmarks":[]}');
    await files.writeText('out/content/GL/index.html', 'kept');
    const host = new OwnNativeChannel({ parts: { ...testPlatform.platform, files } });
    // Recording starts after the files are set up, so those writes are not counted.
    const recorded = recordWriteDurability();
    try {
      // The start-up's own sequence for content in place.
      expect(await host.invoke('isChangingFromOldModularBuild', '')).toBe(folderThere);
      expect(await host.invoke('deleteModularResources', '')).toBeNull();
      expect(recorded.writes.map((write) => write.stores)).toEqual(expectedWrites);
    } finally {
      // Undone even when an expectation fails, so the recording does not outlast its case.
      recorded.undo();
    }
    expect(await files.exists(OLD_BUILD_NOTES_FILE)).toBe(false);
    expect(await files.readText('out/content/GL/index.html')).toBe('kept');
  });

  // The first content fails in `JSON.parse`. The second parses, but its `notes` is a string
  // instead of an array; a key that is missing altogether would count as an empty list.
  it.each([
    ['not JSON', '{ broken'],
    ['no lists', '{"notes": "none"}'],
  ])('fails the restore with a platform error when its file holds %s', async (_name, content) => {
    await testPlatform.files.writeText(OLD_BUILD_NOTES_FILE, content);
    await expect(channel.invoke('getNotesAndBookmarksToRestore')).rejects.toBeInstanceOf(NativeMethodError);
  });
});

describe('"backupData" and "getBackUpData"', () => {
  it('keeps the backup text it is given and answers it back', async () => {
    expect(await channel.invoke('backupData', { data: '{"notes":[{"chapterId":"c1"}],"bookmarks":[]}' })).toBe('done');
    expect(await channel.invoke('getBackUpData', '')).toBe('{"notes":[{"chapterId":"c1"}],"bookmarks":[]}');
  });

  it('refuses a backup without its text', async () => {
    await expect(channel.invoke('backupData', { data: 5 })).rejects.toBeInstanceOf(NativeMethodError);
    // The number is refused before the file is written, so the answer is still the one for no
    // backup.
    expect(await channel.invoke('getBackUpData', '')).toBe(NO_BACKUP_ANSWER);
  });

  it('answers "Nothing" without a backup, and the backup text when one is kept', async () => {
    expect(await channel.invoke('getBackUpData', '')).toBe(NO_BACKUP_ANSWER);
    // Written directly rather than through `backupData`, which ties the answer to this file's
    // path.
    await testPlatform.files.writeText(HOST_BACKUP_FILE, '{"notes":[],"bookmarks":[]}');
    expect(await channel.invoke('getBackUpData', '')).toBe('{"notes":[],"bookmarks":[]}');
  });
});

describe('"extractAssetsZip"', () => {
  it('unpacks the app\'s content archive into the folder it is given', async () => {
    const archive = zipSync({ 'content/GL/index.html': text('<p>sample</p>') });
    // The documents folder doubles as the asset folder here; the archive is read as an asset.
    await testPlatform.files.writeBytes('assets/resources/app.zip', archive);
    const assets = new FolderAssetBundle(testPlatform.documentsRoot);
    const host = new OwnNativeChannel({ parts: { ...testPlatform.platform, assets } });
    // The slashes around `/out/` are normalised away, so the entry `content/GL/index.html` lands
    // at `out/content/GL/index.html`.
    expect(await host.invoke('extractAssetsZip', { name: 'assets/resources/app.zip', path: '/out/' })).toBeNull();
    expect(await testPlatform.files.readText('out/content/GL/index.html')).toBe('<p>sample</p>');
  });
});

describe('"extractAndDeleteZip"', () => {
  it('unpacks a downloaded archive into the content root, deletes it and answers success', async () => {
    await testPlatform.files.writeBytes('GL7.zip', zipSync({ 'GL7/index.html': text('chapter') }));
    const answer = await channel.invoke('extractAndDeleteZip', { zipPath: '/GL7.zip', extractionPath: '/out/content/' });
    expect(answer).not.toBeNull();
    expect(await testPlatform.files.readText('out/content/GL7/index.html')).toBe('chapter');
    expect(await testPlatform.files.exists('GL7.zip')).toBe(false);
  });

  // Both archives fail while being unpacked, after the download was read; the deletion sits in a
  // `finally` and runs all the same.
  it.each([
    ['a corrupt archive', text('not a zip archive')],
    ['an entry that climbs out of the folder', zipSync({ '../escape.txt': text('x') })],
  ])('fails with a platform error on %s, writes nothing and still deletes the download', async (_name, archive) => {
    await testPlatform.files.writeBytes('bad.zip', archive);
    const unpacking = channel.invoke('extractAndDeleteZip', { zipPath: 'bad.zip', extractionPath: 'out/content' });
    await expect(unpacking).rejects.toBeInstanceOf(NativeMethodError);
    // Listing from the top of the folder covers both claims: no unpacked file is there, and
    // `bad.zip` is gone.
    expect(await testPlatform.files.listFiles('')).toEqual([]);
  });
});

describe('"cleanUpDeletedGuideline"', () => {
  beforeEach(async () => {
    await testPlatform.files.writeText('out/content/GL3/index.html', 'withdrawn');
    // `GL30` begins with `GL3`, so a deletion that matched by bare name prefix would take this
    // folder too.
    await testPlatform.files.writeText('out/content/GL30/index.html', 'kept');
  });

  it('deletes the one guideline folder', async () => {
    await channel.invoke('cleanUpDeletedGuideline', { name: '/out/content/GL3' });
    expect(await testPlatform.files.listFiles('out/content')).toEqual(['GL30/index.html']);
  });

  // A removable path has exactly three segments, as in `out/content/GL3`. `/out/content/`
  // normalises to two and `/out/content/GL30/sub` has four, so both are refused before anything is
  // deleted.
  it.each([
    ['the content root itself', '/out/content/'],
    ['a folder above it', '/out'],
    ['a path that climbs out', '/out/content/../../etc'],
    ['a folder two levels down', '/out/content/GL30/sub'],
    ['a folder outside the content root', '/native-host'],
  ])('refuses %s and deletes nothing', async (_name, name) => {
    await expect(channel.invoke('cleanUpDeletedGuideline', { name })).rejects.toBeInstanceOf(NativeMethodError);
    expect(await testPlatform.files.listFiles('out/content')).toEqual(['GL3/index.html', 'GL30/index.html']);
  });
});

describe('the channel', () => {
  // The first case has no entry in the method table. In the others the method exists, but its
  // argument check fails: an empty string is not an object, and 7 is not a text.
  it.each([
    ['a method it lacks', 'takeScreenShotV3', {}],
    ['an argument that is not a map of texts', 'extractAndDeleteZip', ''],
    ['a map lacking a text', 'cleanUpDeletedGuideline', { name: 7 }],
  ])('fails with a platform error on %s', async (_name, method, argument) => {
    await expect(channel.invoke(method, argument)).rejects.toBeInstanceOf(NativeMethodError);
  });

  it('takes paths under the documents folder path the app knows and refuses others', async () => {
    const host = new OwnNativeChannel({ parts: testPlatform.platform, documentsPath: '/data/app/documents' });
    await testPlatform.files.writeText('out/content/GL3/index.html', 'withdrawn');
    // Matching the word "outside" shows that the base path check refused this, not the later check
    // for a guideline folder.
    await expect(host.invoke('cleanUpDeletedGuideline', { name: '/elsewhere/out/content/GL3' })).rejects.toThrow('outside');
    // The base `/data/app/documents` is cut off, which leaves `/out/content/GL3` and, once
    // normalised, the folder written above.
    await host.invoke('cleanUpDeletedGuideline', { name: '/data/app/documents/out/content/GL3' });
    expect(await testPlatform.files.exists('out/content/GL3')).toBe(false);
  });
});

describe('the sharing methods of the browser build', () => {
  it('knows no installed app, opens only store addresses in a tab and posts through the post page', async () => {
    const opened: string[] = [];
    // Collects the addresses in a list instead of opening tabs.
    const sharing = new OwnNativeChannel({ parts: () => testPlatform.platform, openTab: (address) => opened.push(address) });
    expect(await sharing.invoke('checkAppInstalledOrNot', { identifier: 'com.twitter.android' })).toBe(false);
    // Not an http or https address, so the call succeeds without opening anything; the list below
    // has no entry for it.
    await sharing.invoke('jumpToExternalApp', { identifier: 'org.example.other' });
    await sharing.invoke('jumpToExternalApp', { identifier: 'https://play.example/store?id=1' });
    await sharing.invoke('shareTweet', { msg: 'A & B', url: 'http://127.0.0.1:1/l/abc' });
    // The search parameters are form-encoded: spaces become `+` and the ampersand becomes `%26`,
    // so text in the message cannot start a parameter of its own.
    expect(opened).toEqual([
      'https://play.example/store?id=1',
      'https://twitter.com/intent/tweet?text=A+%26+B&url=http%3A%2F%2F127.0.0.1%3A1%2Fl%2Fabc',
    ]);
    // Without `url` the argument check fails before a tab is opened.
    await expect(sharing.invoke('shareTweet', { msg: 'no link' })).rejects.toThrow(NativeMethodError);
  });
});
