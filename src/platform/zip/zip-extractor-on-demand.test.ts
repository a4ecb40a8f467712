/*
 * Runs the on-demand extractor on archives built in memory and a temporary folder on disk, through
 * its listing, its unpacking and two refusals.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDocumentsFolder } from '../files/node';
import { DEFAULT_ZIP_LIMITS, ZipLimitError, ZipUnsafeEntryError } from './index';
import { ZipExtractorOnDemand } from './zip-extractor-on-demand';

const content = zipSync({ 'GL1/index.html': strToU8('<p>page</p>'), 'GL1/PDF/a.pdf': strToU8('%PDF') });

let root: string;
let files: NodeDocumentsFolder;

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'zip-on-demand-'));
  files = new NodeDocumentsFolder(root);
});

afterEach(() => rm(root, { recursive: true, force: true }));

// The extractor whose code loads at the first archive does what the extractor itself does.
describe('ZipExtractorOnDemand', () => {
  it('lists and unpacks an archive as the extractor does', async () => {
    // One instance serves both calls: the first loads the extractor's code, the second reuses it.
    const extractor = new ZipExtractorOnDemand();
    expect(await extractor.listEntries(content)).toEqual(['GL1/index.html', 'GL1/PDF/a.pdf']);
    expect(await extractor.extractTo(content, 'content', files)).toEqual(['content/GL1/index.html', 'content/GL1/PDF/a.pdf']);
    expect(await readFile(path.join(root, 'content/GL1/index.html'), 'utf8')).toBe('<p>page</p>');
  });

  // These extractors are built while the tests are collected, but load nothing until extractTo
  // runs. The shared archive has two files, so a limit of 1 refuses it; the other archive is
  // refused for its ".." segment.
  it.each([
    ['its limits', new ZipExtractorOnDemand({ ...DEFAULT_ZIP_LIMITS, maxEntries: 1 }), content, ZipLimitError],
    ['its checks', new ZipExtractorOnDemand(), zipSync({ '../escape.txt': strToU8('x') }), ZipUnsafeEntryError],
  ])('keeps %s, writing nothing', async (_what, extractor, archive, error) => {
    await expect(extractor.extractTo(archive, 'content', files)).rejects.toBeInstanceOf(error);
    // A listing that fails counts as empty, so this also holds when the target folder was never
    // created.
    expect(await files.list('content').catch(() => [])).toEqual([]);
  });
});
