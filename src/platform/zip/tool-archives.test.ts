/*
 * Unpacks each zip fixture into a fresh temporary folder and compares the result with an in-memory
 * tree of expected files. The fixture folder is read while the tests are being collected, so each
 * archive found there becomes a test of its own. The folder is replaced before each test and
 * removed after it, so no archive sees another's files.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDocumentsFolder } from '../files/node';
import { FflateZipExtractor } from './fflate-zip-extractor';

// Archives written by the tools makers use (scripts/write-zip-fixtures.sh): each must unpack byte
// for byte under the names the tree below has.
const FIXTURES = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures');

function sampleBinary(): Uint8Array {
  const bytes = new Uint8Array(3000);
  let x = 14n;
  for (let index = 0; index < bytes.length; index++) {
    // BigInt keeps the product exact: it can pass 2 ** 53, where a number would lose low bits.
    // From 14 the first step gives x = 416840239, whose bits 16 to 23 make the first byte 216.
    x = (x * 1103515245n + 12345n) % 2n ** 31n;
    bytes[index] = Number((x >> 16n) & 0xffn);
  }
  return bytes;
}

const encode = (text: string) => new TextEncoder().encode(text);
const TREE: Record<string, Uint8Array> = {
  'GL1/search/gts.json': encode('[{"page":"1_1","text":"Sample entry"}]\n'),
  'GL1/Ärzte.html': encode('<!doctype html><title>Ärzte</title><p>Sample page for physicians (not medical advice).</p>\n'),
  'GL1/pdf/sample.bin': sampleBinary(),
  'GL1/terms.txt': encode(Array.from({ length: 120 }, (_, i) => `Term ${i}: sample definition for the index, not medical advice.\n`).join('')),
  'GL1/empty.txt': new Uint8Array(),
};

let root: string;
let files: NodeDocumentsFolder;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'tool-zip-'));
  files = new NodeDocumentsFolder(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('archives of the common zip tools', async () => {
  const names = (await readdir(FIXTURES)).filter((name) => name.endsWith('.zip')).sort();

  it('are all there', () => {
    // A missing fixture would otherwise only shorten the list of cases below; further archives are
    // allowed.
    expect(names).toEqual(
      expect.arrayContaining(['infozip-deflated.zip', 'infozip-streamed-zip64.zip', '7zip-deflated.zip', 'libarchive-zip64.zip', 'python-streamed-zip64.zip', 'windows-cp437.zip', 'macos-nfd.zip', 'unicode-path-field.zip']),
    );
  });

  it.each(names)('%s unpacks byte for byte under the right names', async (name) => {
    const written = await new FflateZipExtractor().extractTo(readFileSync(path.join(FIXTURES, name)), 'out/content', files);
    // Both sides are sorted, so entry order does not matter; files under __MACOSX are left out,
    // but another extra or missing file fails.
    expect(written.filter((file) => !file.startsWith('out/content/__MACOSX/')).sort()).toEqual(Object.keys(TREE).map((file) => `out/content/${file}`).sort());
    for (const [file, bytes] of Object.entries(TREE)) expect(Buffer.from(await files.readBytes(`out/content/${file}`)).equals(Buffer.from(bytes)), file).toBe(true);
  });
});
