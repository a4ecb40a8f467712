import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from '../files';
import { NodeDocumentsFolder } from '../files/node';
import { FflateZipExtractor } from './fflate-zip-extractor';
import { ZipCorruptError, ZipUnsafeEntryError } from './index';

const extractor = new FflateZipExtractor();
const page = strToU8('<p>sample page</p>'.repeat(50));

function archive(entries: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data])));
}

const content = archive({ 'content/GL/index.html': page, 'content/GL/': new Uint8Array(), 'content/PDF/a.pdf': '%PDF', 'content/9.txt': 'nine' });

let root: string;
let files: NodeDocumentsFolder;

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'zip-'));
  files = new NodeDocumentsFolder(root);
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('FflateZipExtractor', () => {
  it('lists file entries in archive order, skipping folder entries', () => {
    expect(extractor.listEntries(content)).toEqual(['content/GL/index.html', 'content/PDF/a.pdf', 'content/9.txt']);
  });

  it('unpacks every file below the target folder and answers the written paths', async () => {
    const written = await extractor.extractTo(content, '/out/', files);
    expect(written).toEqual(['out/content/GL/index.html', 'out/content/PDF/a.pdf', 'out/content/9.txt']);
    expect(await files.readBytes('out/content/GL/index.html')).toEqual(page);
    expect(await files.readText('out/content/9.txt')).toBe('nine');
  });

  it.each([
    ['an absolute path', '/etc/passwd'],
    ['a parent segment', 'content/../../escape.txt'],
    ['a leading parent segment', '../escape.txt'],
    ['a backslash', 'content\\GL\\index.html'],
    ['a drive letter', 'C:/Windows/win.ini'],
    ['an unsafe folder entry', '../up/'],
  ])('refuses an archive with %s and writes nothing', async (_label, unsafeName) => {
    const hostile = archive({ 'content/first.txt': 'written first?', [unsafeName]: 'x', 'content/last.txt': 'last' });
    await expect(extractor.extractTo(hostile, 'out', files)).rejects.toThrow(ZipUnsafeEntryError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it.each([
    ['cut at the end', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 12)],
    ['cut in the middle', (bytes: Uint8Array) => new Uint8Array([...bytes.slice(0, 60), ...bytes.slice(120)])],
    ['with damaged compressed data', (bytes: Uint8Array) => bytes.map((byte, index) => (index >= 60 && index < 90 ? 0xff : byte))],
    ['not a zip at all', () => strToU8('plain text, no archive')],
  ])('fails with ZipCorruptError on an archive %s, writing nothing', async (_label, damage) => {
    await expect(extractor.extractTo(damage(content), 'out', files)).rejects.toThrow(ZipCorruptError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it('refuses a truncated archive when listing too', () => {
    expect(() => extractor.listEntries(content.slice(0, content.length - 12))).toThrow(ZipCorruptError);
  });

  it('removes what it wrote when a write fails', async () => {
    await files.writeText('out/content/PDF', 'a file where the archive has a folder');
    await expect(extractor.extractTo(content, 'out', files)).rejects.toThrow(FileSystemError);
    expect(await files.listFiles('')).toEqual(['out/content/PDF']);
  });
});
