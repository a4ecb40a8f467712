/*
 * Checks FolderAssetBundle on a temporary folder holding one small JSON file, and once on the
 * default folder.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnsafePathError } from '../files';
import { AssetNotFoundError } from './index';
import { FolderAssetBundle } from './node';

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'assets-'));
  await mkdir(path.join(folder, 'lang'));
  await writeFile(path.join(folder, 'lang', 'en.json'), '{"ok":"Fertig ✓"}');
});

afterAll(() => rm(folder, { recursive: true, force: true }));

describe('FolderAssetBundle', () => {
  it('reads texts and bytes by their relative path', async () => {
    const assets = new FolderAssetBundle(folder);
    expect(await assets.loadText('lang/en.json')).toBe('{"ok":"Fertig ✓"}');
    // The text has 17 characters, but the check mark takes three bytes in UTF-8: 16 + 3 = 19. The
    // leading slash is accepted as well.
    expect((await assets.loadBytes('/lang/en.json')).length).toBe(19);
    expect(assets.assetUrl('lang/en.json')).toMatch(/^file:\/\/.*\/lang\/en\.json$/);
  });

  // On POSIX systems the three cases fail with different codes, ENOENT, EISDIR and ENOTDIR, which
  // must all end as the same error.
  it.each([['a missing file', 'lang/de.json'], ['a folder', 'lang'], ['below a file', 'lang/en.json/x']])(
    'fails with AssetNotFoundError for %s',
    async (_label, assetPath) => {
      await expect(new FolderAssetBundle(folder).loadText(assetPath)).rejects.toThrow(AssetNotFoundError);
    },
  );

  it('refuses paths that leave the folder', async () => {
    // The bundle is rooted in "lang", so the path names a file that does exist; only the path
    // check keeps it from being read.
    await expect(new FolderAssetBundle(path.join(folder, 'lang')).loadText('../lang/en.json')).rejects.toThrow(UnsafePathError);
  });

  it('reads the repository public folder by default', async () => {
    expect((await new FolderAssetBundle().loadText('docs-sw.js')).length).toBeGreaterThan(0);
  });
});
