/*
 * Checks which names taken from an address may become local files, and what then counts as, or is
 * deleted as, the local copy. The first group needs no platform, since refused names return before
 * the content root is asked for. The second works on a fresh test platform whose PATH setting
 * places the content folder under docs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { openPreferences } from '@/common/preferences';
import { deleteLocalVideo, isPlainVideoFileName, isVideoDownloaded, localVideoFile } from './video-file';

describe('the video file name guard', () => {
  // Question marks, hashes and blanks are ordinary characters of a name here; nothing is cut off
  // as a query or fragment.
  it.each([
    ['intro.mp4', true],
    ['intro.mp4?x=1', true],
    ['a b#c.mp4', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['back\\slash.mp4', false],
    ['bell\u0007.mp4', false],
    ['line\n.mp4', false],
    ['intro.mp4.part', false],
  ])('%j may be a file name: %s', (name, allowed) => expect(isPlainVideoFileName(name)).toBe(allowed));

  it('refuses an address ending in "/" or ".."', () => {
    expect(localVideoFile('https://host/videos/').allowed).toBe(false);
    expect(localVideoFile('https://host/videos/..').allowed).toBe(false);
  });
});

describe('the local copy of a video', () => {
  let test: TestPlatform;
  beforeEach(async () => {
    test = createTestPlatform();
    installPlatform(test.platform);
    await (await openPreferences()).setString('PATH', 'docs');
  });
  afterEach(() => test.dispose());

  it('counts only a complete file, never a part or a content folder of the same name', async () => {
    // The folder exists through the file inside it: a path that lists any entries is taken for a
    // folder.
    await test.files.writeText('docs/out/content/GL1/index.html', 'content');
    await test.files.writeText('docs/out/content/intro.mp4.part', 'half');
    expect(await isVideoDownloaded(localVideoFile('https://host/GL1'))).toBe(false);
    expect(await isVideoDownloaded(localVideoFile('https://host/intro.mp4'))).toBe(false);
    await test.files.writeText('docs/out/content/intro.mp4', 'whole');
    expect(await isVideoDownloaded(localVideoFile('https://host/intro.mp4'))).toBe(true);
  });

  it('deletes the copy and its part but never a folder', async () => {
    await test.files.writeText('docs/out/content/GL1/index.html', 'content');
    await test.files.writeText('docs/out/content/intro.mp4', 'whole');
    await test.files.writeText('docs/out/content/intro.mp4.part', 'half');
    // GL1 passes the name guard, so only the folder check keeps its content from being deleted.
    await deleteLocalVideo(localVideoFile('https://host/GL1'));
    await deleteLocalVideo(localVideoFile('https://host/intro.mp4'));
    expect(await test.files.listFiles('docs/out/content')).toEqual(['GL1/index.html']);
  });
});
