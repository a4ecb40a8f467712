/*
 * Runs the extractor on archives built with fflate and unpacks them into a real temporary folder
 * that is new for each test. Broken archives are made by cutting or overwriting bytes of good
 * ones, because `zipSync` writes only consistent ones. A refusal is checked twice over: by the
 * error class, and by listing the folder afterwards to show that nothing was left there. The
 * archives are built once, while the tests are collected, so the damaging helpers work on copies.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from '../files';
import { NodeDocumentsFolder } from '../files/node';
import { FflateZipExtractor } from './fflate-zip-extractor';
import { DEFAULT_ZIP_LIMITS, ZipCorruptError, ZipDuplicateEntryError, ZipLimitError, ZipUnsafeEntryError } from './index';

/**
 * Shared by the tests because it keeps nothing between calls but its limits and its way of
 * starting the unpacking.
 */
const extractor = new FflateZipExtractor();
const page = strToU8('<p>sample page</p>'.repeat(50));

/**
 * Entries are written in the order of the object's keys. An object cannot hold a key twice, so an
 * archive with a repeated name has to be made with `patched`.
 */
function archive(entries: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data])));
}

/**
 * The order is deliberately not alphabetical: a sorted listing would put `9.txt` first, so the
 * expected lists prove archive order. The folder entry stands between files to show that skipping
 * it shifts nothing.
 */
const content = archive({ 'content/GL/index.html': page, 'content/GL/': new Uint8Array(), 'content/PDF/a.pdf': '%PDF', 'content/9.txt': 'nine' });

let root: string;
let files: NodeDocumentsFolder;

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'zip-'));
  files = new NodeDocumentsFolder(root);
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('FflateZipExtractor', () => {
  it('lists file entries in archive order, skipping folder entries', async () => {
    expect(await extractor.listEntries(content)).toEqual(['content/GL/index.html', 'content/PDF/a.pdf', 'content/9.txt']);
  });

  // Larger than the end a Blob's directory is first looked for in, so its directory is read apart.
  const large = zipSync({ 'GL1/noise.bin': [new Uint8Array(100_000).map((_byte, index) => (index * 7919) >>> 3), { level: 0 }], 'GL1/index.html': page });

  it.each([
    ['bytes', content],
    ['a Blob', new Blob([content as Uint8Array<ArrayBuffer>])],
    ['a Blob larger than its end records', new Blob([large as Uint8Array<ArrayBuffer>])],
  ])('unpacks and lists an archive given as %s alike', async (_form, given) => {
    // fflate's own `unzipSync` needs plain bytes; its result is the independent reference for the
    // contents below.
    const bytes = given instanceof Blob ? new Uint8Array(await given.arrayBuffer()) : given;
    const names = await extractor.listEntries(given);
    expect(names).toEqual(await extractor.listEntries(bytes));
    expect(await extractor.extractTo(given, 'out', files)).toEqual(names.map((name) => `out/${name}`));
    for (const name of names) expect(await files.readBytes(`out/${name}`)).toEqual(unzipSync(bytes)[name]);
  });

  it.each([
    ['cut short', new Blob([content.slice(0, content.length - 12) as Uint8Array<ArrayBuffer>])],
    ['with its directory cut off', new Blob([large.slice(0, 90_000) as Uint8Array<ArrayBuffer>, large.slice(-22) as Uint8Array<ArrayBuffer>])],
  ])('refuses a Blob archive %s, writing nothing', async (_label, damaged) => {
    // An archive without a comment ends in a 22-byte end record, so cutting 12 bytes breaks that
    // record. The second case keeps the last 22 bytes intact but drops everything from byte 90,000
    // up to them, so the end record points to a directory that is gone.
    await expect(extractor.listEntries(damaged)).rejects.toThrow(ZipCorruptError);
    await expect(extractor.extractTo(damaged, 'out', files)).rejects.toThrow(ZipCorruptError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it('unpacks every file below the target folder and answers the written paths', async () => {
    const written = await extractor.extractTo(content, '/out/', files);
    // The slashes around `/out/` are normalised away, so the answered paths start with `out/`.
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
    // The unsafe name stands between two ordinary ones: an extractor that wrote while it read
    // would leave `first.txt` behind and fail the empty listing.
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

  it('refuses a truncated archive when listing too', async () => {
    await expect(extractor.listEntries(content.slice(0, content.length - 12))).rejects.toThrow(ZipCorruptError);
  });

  it('removes what it wrote when a write fails', async () => {
    // A file now holds the name that `content/PDF/a.pdf` needs as a folder, so the archive passes
    // its checks and fails only on writing. The file that was there before must survive the
    // clean-up.
    await files.writeText('out/content/PDF', 'a file where the archive has a folder');
    await expect(extractor.extractTo(content, 'out', files)).rejects.toThrow(FileSystemError);
    expect(await files.listFiles('')).toEqual(['out/content/PDF']);
  });

  // A folder a worker would write (the browser's) where no worker starts: the files are written here.
  it('unpacks a large archive into a folder shared with workers where there is no worker', async () => {
    // `Object.create` leaves the real folder's methods in reach through the prototype and
    // overrides just this flag; `files` itself stays unchanged.
    const shared = Object.assign(Object.create(files) as NodeDocumentsFolder, { sharedWithWorkers: true });
    // Storing into a `Uint8Array` keeps the low byte of each product. Level 0 stores the entry
    // uncompressed, so the archive is surely larger than 300,000 bytes.
    const noise = new Uint8Array(300_000).map((_byte, index) => (index * 7919) >>> 3);
    const bulky = zipSync({ 'GL1/noise.bin': [noise, { level: 0 }], 'GL1/index.html': page });
    expect(await extractor.extractTo(bulky, 'out', shared)).toEqual(['out/GL1/noise.bin', 'out/GL1/index.html']);
    expect(await files.readBytes('out/GL1/noise.bin')).toEqual(noise);
  });
});

/** The archive with every occurrence of one byte sequence replaced by another of the same length. */
function patched(bytes: Uint8Array, from: Uint8Array, to: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // Both sequences must have the same length, since bytes are overwritten in place and the
  // archive's offsets have to stay true. A name is found twice, in the local header and in the
  // central directory, and both are changed.
  for (let index = 0; index + from.length <= copy.length; index++) {
    if (from.every((byte, offset) => copy[index + offset] === byte)) copy.set(to, index);
  }
  return copy;
}

/** Writes a 32-bit field of the central directory entry (and the local header) of the only entry. */
function withField(bytes: Uint8Array, centralOffset: number, localOffset: number, value: number): Uint8Array {
  const copy = bytes.slice();
  const data = new DataView(copy.buffer);
  // Searches from the end for the central entry's signature, read as little-endian. The bound
  // comes first because `getUint32` throws when fewer than 4 bytes are left. The local header
  // needs no search: the only entry starts at byte 0, so `localOffset` counts from the start of
  // the archive.
  const central = copy.findLastIndex((_byte, index) => index + 4 <= copy.length && data.getUint32(index, true) === 0x02014b50);
  data.setUint32(central + centralOffset, value, true);
  data.setUint32(localOffset, value, true);
  return copy;
}

describe('FflateZipExtractor checks', () => {
  const zeros = new Uint8Array(2 * 1024 * 1024);

  it.each([
    ['a stored entry whose data was changed', patched(zipSync({ 'GL1/a.html': [strToU8('<p>original</p>'), { level: 0 }] }), strToU8('original'), strToU8('tampered'))],
    ['a deflated entry with a wrong CRC-32', withField(archive({ 'GL1/a.html': page }), 16, 14, 0x12345678)],
    ['a deflated entry larger than its directory says', withField(archive({ 'GL1/a.html': page }), 24, 22, 10)],
  ])('refuses %s whole, writing nothing', async (_case, damaged) => {
    // In the first case `original` and `tampered` are both 8 bytes long, so the sizes still agree
    // and only the checksum can tell. The other two change the CRC-32 or the size in both headers
    // alike, so the headers do not contradict each other.
    await expect(extractor.extractTo(damaged, 'out', files)).rejects.toThrow(ZipCorruptError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it.each([
    ['a 2 MB entry that inflates 1000 times', { 'GL1/bomb.bin': zeros }, DEFAULT_ZIP_LIMITS],
    ['more bytes than the setting allows', { 'GL1/a.html': page, 'GL1/b.html': page }, { ...DEFAULT_ZIP_LIMITS, maxTotalBytes: page.length + 1 }],
    ['more files than the setting allows', { 'GL1/a.html': 'a', 'GL1/b.html': 'b', 'GL1/c.html': 'c' }, { ...DEFAULT_ZIP_LIMITS, maxEntries: 2 }],
  ] as const)('refuses an archive with %s before inflating it', async (_case, entries, limits) => {
    // `page` is 18 bytes repeated 50 times, 900 in all: a limit of 901 has room for one page, not
    // for the 1,800 bytes of two.
    await expect(new FflateZipExtractor(limits).extractTo(archive(entries), 'out', files)).rejects.toThrow(ZipLimitError);
    expect(await files.listFiles('')).toEqual([]);
  });

  // Compressed into several pushes of the platform's inflater.
  const noisy = new Uint8Array(150_000);
  // A fixed seed gives the same noise on every run, and noise hardly compresses, so the deflated
  // entry stays large. The seed must not be 0, which these shifts would leave at 0. From 5 the
  // first round gives 0x14a0a5, so the first byte is 0xa5.
  let seed = 5;
  for (let index = 0; index < noisy.length; index++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    noisy[index] = seed & 0xff;
  }
  const streamed = archive({ 'GL1/noisy.bin': noisy });

  it('unpacks an entry streamed through the inflater byte for byte', async () => {
    await extractor.extractTo(streamed, 'out', files);
    expect(await files.readBytes('out/GL1/noisy.bin')).toEqual(noisy);
  });

  it.each([
    ['a wrong CRC-32', withField(streamed, 16, 14, 0x12345678)],
    ['a declared size too small', withField(streamed, 24, 22, 100_000)],
    ['a declared size too large', withField(streamed, 24, 22, 200_000)],
    ['damaged compressed data', streamed.map((byte, index) => (index >= 40_000 && index < 40_100 ? 0xff : byte))],
  ])('refuses a streamed entry with %s, writing nothing', async (_case, damaged) => {
    // The true size is 150,000, so the declared 100,000 and 200,000 miss it on either side. The
    // damaged stretch, 100 bytes from 40,000, lies well inside the compressed data.
    await expect(extractor.extractTo(damaged, 'out', files)).rejects.toThrow(ZipCorruptError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it('refuses an archive larger than the free space the folder reports', async () => {
    // The folder reports room for 900 bytes while the two pages need 1,800. Only `availableBytes`
    // is overridden; the rest still reaches the real folder.
    const full = Object.assign(Object.create(files) as NodeDocumentsFolder, { availableBytes: async () => page.length });
    await expect(extractor.extractTo(archive({ 'GL1/a.html': page, 'GL1/b.html': page }), 'out', full)).rejects.toThrow(ZipLimitError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it('refuses an entry whose directory hides its true size', async () => {
    // The 2,097,152 zeros are declared as 100 bytes, so limits checked against the directory see a
    // small file. The lie comes out as `ZipCorruptError`, not as `ZipLimitError`.
    const bomb = withField(archive({ 'GL1/bomb.bin': zeros }), 24, 22, 100);
    await expect(extractor.extractTo(bomb, 'out', files)).rejects.toThrow(ZipCorruptError);
    expect(await files.listFiles('')).toEqual([]);
  });

  it.each([
    ['the same name twice', patched(archive({ 'GL1/a.html': 'first', 'GL1/b.html': 'second' }), strToU8('GL1/b.html'), strToU8('GL1/a.html'))],
    ['a name with a doubled slash', archive({ 'GL1/index.html': 'first', 'GL1//index.html': 'second' })],
    ['names that differ only in case', archive({ 'GL1/index.html': 'first', 'GL1/INDEX.html': 'second' })],
  ])('refuses %s instead of keeping the last', async (_case, duplicated) => {
    await expect(extractor.extractTo(duplicated, 'out', files)).rejects.toThrow(ZipDuplicateEntryError);
    // Listing refuses these too, because the clash is already found while the directory is read,
    // the step both methods share.
    await expect(extractor.listEntries(duplicated)).rejects.toThrow(ZipDuplicateEntryError);
    expect(await files.listFiles('')).toEqual([]);
  });
});
