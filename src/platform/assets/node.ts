/*
 * Serves assets from a folder on disk. Reading and addressing both normalise the path first, and
 * texts are the loaded bytes decoded as UTF-8.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { normalisePath } from '../files';
import { AssetNotFoundError, type AssetBundle } from './index';

/** The app's files read from a folder (by default the repository's `public/`): Node tests and tools. */
export class FolderAssetBundle implements AssetBundle {
  /**
   * Resolved from this module's own location, so moving the file to another depth breaks the
   * default.
   */
  constructor(private readonly folder: string = fileURLToPath(new URL('../../../public/', import.meta.url))) {}

  async loadText(assetPath: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(assetPath));
  }

  async loadBytes(assetPath: string): Promise<Uint8Array> {
    // Stays outside the try, so a refused path reaches the caller with its own error.
    const relative = normalisePath(assetPath);
    try {
      return new Uint8Array(await readFile(path.join(this.folder, ...relative.split('/'))));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') throw new AssetNotFoundError(relative);
      throw error;
    }
  }

  assetUrl(assetPath: string): string {
    // Builds the address without looking at the disk, so a missing asset gets one too.
    return pathToFileURL(path.join(this.folder, ...normalisePath(assetPath).split('/'))).href;
  }
}
