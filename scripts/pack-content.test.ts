/*
 * Checks the zip packing on a small throwaway folder that is rebuilt before each test and removed
 * after it, so no test sees another's files. Each result is unzipped again and judged by its entry
 * names. The asset archive test reads the real sample content, but writes its zip into the
 * throwaway folder.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packContentArchive, packFolder, packUpdateArchives } from './pack-content';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'pack-content-'));
  for (const [path, text] of [
    ['README.md', 'not packed'],
    ['b/z.html', '<p>z</p>'],
    ['a.json', '[]'],
    ['b/a/README.md', 'packed: only the top-level README is left out'],
    ['.hidden', 'left out'],
  ] as const) {
    // The ".." drops the file name, so "b/z.html" creates folder/b before the file is written.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('packFolder', () => {
  it.each([
    ['content/', ['content/a.json', 'content/b/a/README.md', 'content/b/z.html']],
    ['', ['a.json', 'b/a/README.md', 'b/z.html']],
  ])('with prefix %j gives sorted entries under it', (entryPrefix, names) => {
    const entries = unzipSync(packFolder(folder, { entryPrefix }));
    expect(Object.keys(entries)).toEqual(names);
    // In both cases the third name is z.html, so this also shows that a prefix leaves the file's
    // text alone.
    expect(new TextDecoder().decode(entries[names[2]!])).toBe('<p>z</p>');
  });

  it('gives the same bytes for the same files', () => {
    expect(packFolder(folder, { entryPrefix: 'content/' })).toEqual(packFolder(folder, { entryPrefix: 'content/' }));
  });
});

describe('packContentArchive', () => {
  it('packs the sample content with the content root layout', () => {
    const target = packContentArchive({ target: join(folder, 'out', 'app.zip') });
    const names = Object.keys(unzipSync(readFileSync(target)));
    expect(names.every((name) => name.startsWith('content/'))).toBe(true);
    expect(names).toEqual(expect.arrayContaining(['content/GL/index.html', 'content/Search/search_filter.json', 'content/Fonts/Custom-Regular.ttf']));
    expect(names).not.toContain('content/README.md');
  });
});

describe('packUpdateArchives', () => {
  it('packs one root-relative archive per top-level folder and one of everything, for each platform and stage', () => {
    // The target lies inside the source folder. That works because every archive is packed in
    // memory before the first one is written.
    const written = packUpdateArchives({ source: folder, targetDir: join(folder, 'archives') });
    const names = (path: string) => Object.keys(unzipSync(readFileSync(path)));
    // b.zip and content.zip, times two platforms, times two stages; a.json lies in no subfolder
    // and so gets no archive of its own.
    expect(written).toHaveLength(2 * 2 * 2);
    const folderArchive = join(folder, 'archives', 'TOLM5862', '3.0', 'ios', 'Test', 'b.zip');
    expect(names(folderArchive)).toEqual(['b/a/README.md', 'b/z.html']);
    expect(names(join(folder, 'archives', 'TOLM5862', '3.0', 'android', 'Production', 'content.zip'))).toEqual(['a.json', 'b/a/README.md', 'b/z.html']);
  });
});
