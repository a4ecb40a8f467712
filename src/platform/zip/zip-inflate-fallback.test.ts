import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ZipEntry } from './zip-directory';

// Where the platform has no inflater of its own (no DecompressionStream), fflate inflates: small
// entries in one call, larger ones in pushes, each stopped at its declared size.
let inflateZipEntry: (archive: Uint8Array, entry: ZipEntry) => Promise<Uint8Array>;
let readZipDirectory: (archive: Uint8Array) => Promise<ZipEntry[]>;
let ZipCorruptError: new () => Error;

beforeAll(async () => {
  vi.stubGlobal('DecompressionStream', undefined);
  vi.resetModules();
  ({ inflateZipEntry } = await import('./zip-inflate'));
  ({ readZipDirectory } = await import('./zip-directory'));
  // The freshly loaded modules' own error class.
  ({ ZipCorruptError } = await import('./index'));
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

// Random bytes do not compress: the compressed data takes several pushes.
const noisy = new Uint8Array(150_000);
for (let at = 0; at < noisy.length; at += 65_536) crypto.getRandomValues(noisy.subarray(at, at + 65_536));
const small = strToU8('<p>sample page</p>'.repeat(200));

describe.each([
  ['a small entry (one call)', small],
  ['a large entry (pushes)', noisy],
])('inflating %s without the platform inflater', (_label, data) => {
  const archive = zipSync({ 'GL1/file.bin': data });
  const entry = async (change: Partial<ZipEntry> = {}) => ({ ...(await readZipDirectory(archive))[0]!, ...change });

  it('gives the bytes back byte for byte', async () => {
    expect(archive.length > 64 * 1024).toBe(data === noisy);
    expect(await inflateZipEntry(archive, await entry())).toEqual(data);
  });

  it.each([
    ['a wrong CRC-32', (e: ZipEntry) => ({ crc: (e.crc + 1) >>> 0 }), /CRC-32/],
    ['a declared size too small', (e: ZipEntry) => ({ size: e.size - 1 }), /past its declared size/],
    ['a declared size too large', (e: ZipEntry) => ({ size: e.size + 1 }), /fewer bytes/],
  ])('refuses %s', async (_case, change, message) => {
    const given = await entry();
    const failure = await inflateZipEntry(archive, { ...given, ...change(given) }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZipCorruptError);
    expect((failure as Error).message).toMatch(message);
  });
});
