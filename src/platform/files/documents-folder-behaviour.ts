/*
 * Defines one suite of tests that any documents folder implementation can be run through, so that
 * they agree on paths, results and failures. A test file calls describeDocumentsFolder with a name
 * and a fixture maker, which runs before each test so that no stored file carries over. The tests
 * fill the folder through its own methods, and many then list everything from the root, which also
 * shows that a refused call left the stored files as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WRITER_SEGMENT_BYTES } from './buffered-file-writer';
import { FileNotFoundError, FileSystemError, UnsafePathError, type DocumentsFolder } from './index';

/** A fresh, empty folder for one test, and the address `contentUrl` must give for a path. */
export interface DocumentsFolderFixture {
  readonly folder: DocumentsFolder;
  /**
   * Receives the path already normalised, without a leading slash, and gives the address this
   * implementation should produce.
   */
  readonly expectedContentUrl: (normalisedPath: string) => string;
}

/** Bytes that differ from one offset to the next, so a misplaced segment shows. */
export function patterned(length: number): Uint8Array {
  // Neighbouring bytes differ by 7, or by 8 where index >> 12 steps up, which happens every 4096
  // bytes. Offset 1 gives 7 and offset 4096 gives (28672 + 1) % 251 = 59. The remainder stays
  // below 251, so each value fits a byte.
  return new Uint8Array(length).map((_, index) => (index * 7 + (index >> 12)) % 251);
}

/**
 * These climb with "..", hold a "." segment, a backslash or a null character, or start with a
 * drive letter, with and without a slash after it.
 */
const unsafePaths = ['../secret', 'a/../../b', '/a/./b', 'a\\b', 'C:/Windows', 'c:x', 'a\0b'];

/** The behaviour every documents folder shares, run against each implementation. */
export function describeDocumentsFolder(name: string, createFixture: () => Promise<DocumentsFolderFixture>): void {
  describe(`${name}: the documents folder`, () => {
    let folder: DocumentsFolder;
    let expectedContentUrl: (normalisedPath: string) => string;

    beforeEach(async () => {
      // The parentheses make this an assignment to the outer variables; a bare opening brace would
      // start a block.
      ({ folder, expectedContentUrl } = await createFixture());
    });

    it('reads back texts (UTF-8) and bytes, with or without a leading slash', async () => {
      await folder.writeText('/out/content/GL/index.html', 'Grüße <b>€</b>');
      await folder.writeBytes('out/content/img/a.png', new Uint8Array([0, 255, 7]));
      expect(await folder.readText('out/content/GL/index.html')).toBe('Grüße <b>€</b>');
      expect([...(await folder.readBytes('/out/content/img/a.png'))]).toEqual([0, 255, 7]);
      // 71 and 114 are "G" and "r", and 195 is the first of the two UTF-8 bytes of "ü". The
      // doubled slash in the path must lead to the same file.
      expect([...(await folder.readBytes('out//content/GL/index.html')).slice(0, 3)]).toEqual([71, 114, 195]);
    });

    it('keeps a Blob\'s bytes: read back as bytes, as text and as a Blob, after a move and beside other files', async () => {
      const bytes = new TextEncoder().encode('stored as a Blob: Grüße');
      await folder.writeBytes('in/archive.zip.part', new Blob([bytes]));
      await folder.move('in/archive.zip.part', 'in/archive.zip');
      await folder.writeFiles([
        { path: 'in/a.bin', data: new Blob([bytes.subarray(0, 3)]) },
        { path: 'in/b.txt', data: 'b' },
      ]);
      expect(await folder.readBytes('in/archive.zip')).toEqual(bytes);
      expect(await folder.readText('in/archive.zip')).toBe('stored as a Blob: Grüße');
      expect(new Uint8Array(await (await folder.readBlob('in/archive.zip')).arrayBuffer())).toEqual(bytes);
      // A file written as text can be read as a Blob too; 98 is the code of "b".
      expect(new Uint8Array(await (await folder.readBlob('in/b.txt')).arrayBuffer())).toEqual(new Uint8Array([98]));
      expect([...(await folder.readBytes('in/a.bin'))]).toEqual([...bytes.subarray(0, 3)]);
      expect(await folder.listFiles('in')).toEqual(['a.bin', 'archive.zip', 'b.txt']);
      await expect(folder.readBlob('in/missing.zip')).rejects.toThrow(FileNotFoundError);
    });

    it('stores only the bytes of a view, not the buffer behind it', async () => {
      const buffer = new Uint8Array([1, 2, 3, 4, 5]);
      // The view shares the five-byte buffer, so a folder that stored `buffer` itself would read
      // back 1 to 5.
      await folder.writeBytes('part.bin', buffer.subarray(1, 3));
      expect([...(await folder.readBytes('part.bin'))]).toEqual([2, 3]);
    });

    it.each([['a missing file', 'nothing.txt'], ['a folder', 'docs'], ['below a file', 'docs/a.txt/b']])(
      'reading %s fails with FileNotFoundError',
      async (_label, filePath) => {
        // This one file makes "docs" a folder and "docs/a.txt/b" a path below a file.
        await folder.writeText('docs/a.txt', 'a');
        await expect(folder.readText(filePath)).rejects.toThrow(FileNotFoundError);
        await expect(folder.readBytes(filePath)).rejects.toThrow(FileNotFoundError);
      },
    );

    it('replaces a file on a second write', async () => {
      // The first text is the longer one, so a write that did not shorten the file would leave its
      // tail behind.
      await folder.writeText('a.txt', 'first, longer');
      await folder.writeText('a.txt', 'second');
      expect(await folder.readText('a.txt')).toBe('second');
    });

    it.each([
      ['below a file', 'a.txt/b.txt'],
      ['where a folder is', 'docs'],
      ['with no name', '/'],
    ])('refuses to write %s', async (_label, filePath) => {
      await folder.writeText('a.txt', 'a');
      await folder.writeText('docs/b.txt', 'b');
      await expect(folder.writeText(filePath, 'x')).rejects.toThrow(FileSystemError);
      expect(await folder.listFiles('')).toEqual(['a.txt', 'docs/b.txt']);
    });

    it('knows which files and folders exist; a folder exists while it holds a file', async () => {
      await folder.writeText('a/b/c.txt', 'c');
      // The answers follow the order of the paths: the file, its two folders, the root, then
      // "a/b/c", which is only the beginning of a file's name, and an absent child.
      expect(await Promise.all(['a/b/c.txt', 'a/b', 'a', '', 'a/b/c', 'a/x'].map((p) => folder.exists(p)))).toEqual([
        true,
        true,
        true,
        true,
        false,
        false,
      ]);
      await folder.delete('a/b/c.txt');
      // Deleting the last file must take the emptied folders "a/b" and "a" with it.
      expect(await folder.exists('a')).toBe(false);
      expect(await folder.list('')).toEqual([]);
    });

    it('lists direct children and every file below a folder, sorted by character codes', async () => {
      // "GL" also begins "GL10" and "GL2.txt", so matching by prefix without the slash would count
      // those as lying in GL.
      for (const filePath of ['GL/b/x.txt', 'GL/a.txt', 'GL/b-c.txt', 'GL10/y.txt', 'GL2.txt']) await folder.writeText(filePath, filePath);
      expect(await folder.list('')).toEqual(['GL', 'GL10', 'GL2.txt']);
      expect(await folder.list('/GL/')).toEqual(['a.txt', 'b', 'b-c.txt']);
      // Whole paths are sorted: "-" (45) comes before "/" (47), so "b-c.txt" precedes "b/x.txt",
      // although `list` puts the folder "b" first. Walking folder by folder without a final sort
      // gives the wrong order.
      expect(await folder.listFiles('GL')).toEqual(['a.txt', 'b-c.txt', 'b/x.txt']);
      expect(await folder.listFiles('')).toEqual(['GL/a.txt', 'GL/b-c.txt', 'GL/b/x.txt', 'GL10/y.txt', 'GL2.txt']);
      expect(await folder.list('missing')).toEqual([]);
      expect(await folder.listFiles('missing')).toEqual([]);
    });

    it('deletes a file, a folder with everything below it, and nothing when absent', async () => {
      // "gone-not.txt" starts with the deleted folder's name but lies outside it, so it must
      // survive.
      for (const filePath of ['keep/a.txt', 'gone/a.txt', 'gone/sub/b.txt', 'gone-not.txt']) await folder.writeText(filePath, 'x');
      await folder.delete('gone');
      await folder.delete('keep/a.txt');
      await folder.delete('never/there');
      expect(await folder.listFiles('')).toEqual(['gone-not.txt']);
      // Deleting the root empties it, whereas writing to the root or moving it is refused.
      await folder.delete('/');
      expect(await folder.listFiles('')).toEqual([]);
    });

    it('moves a file and a folder, replacing what is at the target', async () => {
      // "old-only.txt" exists only at the target, so it would remain if the move merged the two
      // folders instead of replacing one.
      await folder.writeFiles([
        { path: 'new/GL/index.html', data: 'new page' },
        { path: 'new/GL/img/a.png', data: new Uint8Array([1]) },
        { path: 'out/GL/old-only.txt', data: 'old' },
        { path: 'note.txt', data: 'note' },
      ]);
      await folder.move('new/GL', 'out/GL');
      // The folder "out/notes" does not exist yet; the move has to bring it about.
      await folder.move('note.txt', 'out/notes/note.txt');
      expect(await folder.listFiles('')).toEqual(['out/GL/img/a.png', 'out/GL/index.html', 'out/notes/note.txt']);
      expect(await folder.readText('out/GL/index.html')).toBe('new page');
      expect(await folder.exists('new')).toBe(false);
    });

    it.each<[string, string, string, new (...args: never[]) => Error]>([
      ['a missing source', 'missing', 'there', FileNotFoundError],
      ['a folder into itself', 'a', 'a/b', FileSystemError],
      ['the whole folder', '/', 'b', FileSystemError],
    ])('refuses to move %s', async (_label, from, to, errorType) => {
      await folder.writeText('a/x.txt', 'x');
      await expect(folder.move(from, to)).rejects.toThrow(errorType);
      expect(await folder.listFiles('')).toEqual(['a/x.txt']);
    });

    it('writes many files at once', async () => {
      await folder.writeFiles([
        { path: 'x/1.txt', data: 'one' },
        { path: 'x/2.bin', data: new Uint8Array([2]) },
      ]);
      expect(await folder.listFiles('x')).toEqual(['1.txt', '2.bin']);
    });

    // The first two cases clash within the batch, the last two with stored files. In the last one
    // "fresh/1.txt" is fine by itself, so writing in order without a check or an undo would leave
    // it behind.
    it.each([
      ['a file, then a file below it', ['a/b', 'a/b/c.txt']],
      ['a file below, then the file above', ['a/b/c.txt', 'a/b']],
      ['a file where a stored folder is', ['docs']],
      ['a file below a stored file', ['fresh/1.txt', 'a.txt/c.txt']],
    ])('refuses a writeFiles that writes %s, and writes none of it', async (_label, paths) => {
      await folder.writeText('a.txt', 'a');
      await folder.writeText('docs/b.txt', 'b');
      await expect(folder.writeFiles(paths.map((filePath) => ({ path: filePath, data: 'x' })))).rejects.toThrow(FileSystemError);
      expect(await folder.listFiles('')).toEqual(['a.txt', 'docs/b.txt']);
    });

    it('replaces files in a filled folder and writes beside them in one writeFiles', async () => {
      await folder.writeText('docs/b.txt', 'old');
      await folder.writeFiles([
        { path: 'docs/b.txt', data: 'new' },
        { path: 'docs/deeper/c.txt', data: 'c' },
        { path: 'top.txt', data: 't' },
      ]);
      expect(await folder.listFiles('')).toEqual(['docs/b.txt', 'docs/deeper/c.txt', 'top.txt']);
      expect(await folder.readText('docs/b.txt')).toBe('new');
    });

    it('leaves nothing of a failed writeFiles behind, and keeps the files it would have replaced', async () => {
      await folder.writeText('kept.txt', 'old');
      await folder.writeText('blocker', 'a file');
      // The third path fails because "blocker" is a file. A folder that writes in order has by
      // then created "fresh/1.txt" and replaced "kept.txt", and must undo both.
      await expect(
        folder.writeFiles([
          { path: 'fresh/1.txt', data: 'one' },
          { path: 'kept.txt', data: 'new' },
          { path: 'blocker/2.txt', data: 'two' },
        ]),
      ).rejects.toThrow(FileSystemError);
      expect(await folder.listFiles('')).toEqual(['blocker', 'kept.txt']);
      expect(await folder.readText('kept.txt')).toBe('old');
      expect(await folder.exists('fresh')).toBe(false);
    });

    it.each(unsafePaths)('refuses the unsafe path %j everywhere', async (unsafe) => {
      // Each call is wrapped in a function so that it runs inside the loop's check. No file "b"
      // exists, so `move('b', unsafe)` also requires the paths to be checked before the source is
      // looked up.
      const calls: (() => unknown)[] = [
        () => folder.readText(unsafe),
        () => folder.readBytes(unsafe),
        () => folder.readBlob(unsafe),
        () => folder.writeText(unsafe, 'x'),
        () => folder.writeBytes(unsafe, new Uint8Array()),
        () => folder.writeFiles([{ path: 'fine.txt', data: 'x' }, { path: unsafe, data: 'x' }]),
        () => folder.exists(unsafe),
        () => folder.list(unsafe),
        () => folder.listFiles(unsafe),
        () => folder.delete(unsafe),
        () => folder.move(unsafe, 'b'),
        () => folder.move('b', unsafe),
        () => folder.contentUrl(unsafe),
        () => folder.openWriter(unsafe),
      ];
      // `contentUrl` gives its address directly and so throws at once; the async wrapper turns
      // that into a rejection like those of the other methods.
      for (const call of calls) await expect((async () => call())()).rejects.toThrow(UnsafePathError);
      // This also covers "fine.txt", which shared a writeFiles call with the unsafe path.
      expect(await folder.listFiles('')).toEqual([]);
    });

    it('appends a file across segments as it arrives; it reads back whole and moves like any file', async () => {
      // That is 2 × 1,048,576 + 12,345 = 2,109,497 bytes. At 65,536 bytes a write, 16 writes fill
      // a segment, so a BufferedFileWriter appends two segments while writing and the last 12,345
      // bytes on close.
      const bytes = patterned(WRITER_SEGMENT_BYTES * 2 + 12_345);
      await folder.writeText('media/clip.mp4.part', 'left by an earlier attempt, longer than nothing');
      const writer = await folder.openWriter('/media/clip.mp4.part');
      // Opening a writer empties the file at once, before the first write, so nothing of the
      // earlier attempt can mix with the new bytes.
      expect(await folder.readBytes('media/clip.mp4.part')).toEqual(new Uint8Array(0));
      for (let offset = 0; offset < bytes.length; offset += 65_536) await writer.write(bytes.slice(offset, offset + 65_536));
      await writer.close();
      // Aborting after a successful close must do nothing; otherwise the finished file would be
      // gone before the move.
      await writer.abort();
      await expect(writer.write(new Uint8Array([1]))).rejects.toThrow(FileSystemError);
      await folder.move('media/clip.mp4.part', 'media/clip.mp4');
      expect(await folder.listFiles('')).toEqual(['media/clip.mp4']);
      // Buffer's compare: toEqual walks 2 MB element by element for seconds.
      expect(Buffer.compare(await folder.readBytes('media/clip.mp4'), bytes)).toBe(0);
      // A plain write must also replace a file that was stored in segments.
      await folder.writeText('media/clip.mp4', 'replaced');
      expect(await folder.readText('media/clip.mp4')).toBe('replaced');
    });

    it('deletes the file of an aborted writing, with what it had written', async () => {
      const writer = await folder.openWriter('media/clip.mp4.part');
      // One byte over a segment makes a BufferedFileWriter start an append, while the next ten
      // bytes are only gathered. The abort thus has to drop both stored and waiting bytes.
      await writer.write(patterned(WRITER_SEGMENT_BYTES + 1));
      await writer.write(patterned(10));
      await writer.abort();
      expect(await folder.listFiles('')).toEqual([]);
      // An aborted writer has ended, so closing it must fail rather than report a complete file.
      await expect(writer.close()).rejects.toThrow(FileSystemError);
    });

    it.each([['below a file', 'a.txt/b.part'], ['where a folder is', 'docs'], ['with no name', '/']])(
      'refuses to open a writer %s',
      async (_label, filePath) => {
        await folder.writeText('a.txt', 'a');
        await folder.writeText('docs/b.txt', 'b');
        // The refusal has to come on opening, before any bytes are written, and must leave the
        // blocking file or folder in place.
        await expect(folder.openWriter(filePath)).rejects.toThrow(FileSystemError);
        expect(await folder.listFiles('')).toEqual(['a.txt', 'docs/b.txt']);
      },
    );

    it('addresses a file for the web view', () => {
      // The leading slash must not reach the address. The space and "#" test the encoding, since a
      // raw "#" would begin a fragment and cut the path short.
      expect(folder.contentUrl('/out/content/GL/my page#1.html')).toBe(expectedContentUrl('out/content/GL/my page#1.html'));
    });
  });
}
