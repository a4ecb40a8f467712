import { normalisePath, type DocumentsFolder } from '../files';
import { unpackEntriesOffThread, type UnpackEntries } from './unzip-off-thread';
import { checkZipLimits, readZipDirectory } from './zip-directory';
import { DEFAULT_ZIP_LIMITS, type ZipArchive, type ZipExtractor, type ZipLimits } from './index';

/**
 * Zip extraction over our own directory reader and fflate's streaming inflate: names decoded as
 * their tool meant them, every entry's size, limits and CRC-32 checked, all before one write. The
 * directory and the limits are checked here; the inflating (with its checks) runs in a worker
 * where there is one, so a large archive does not hold up the screen, and in the browser the
 * worker writes the files too.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(
    private readonly limits: ZipLimits = DEFAULT_ZIP_LIMITS,
    private readonly unpack: UnpackEntries = unpackEntriesOffThread,
  ) {}

  async listEntries(archive: ZipArchive): Promise<string[]> {
    return (await readZipDirectory(archive)).map((entry) => entry.name);
  }

  async extractTo(archive: ZipArchive, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    const target = normalisePath(targetFolder);
    const entries = await readZipDirectory(archive);
    checkZipLimits(entries, this.limits, await files.availableBytes?.());
    const paths = entries.map((entry) => (target === '' ? entry.path : `${target}/${entry.path}`));
    // Every entry is inflated and checked before the first write; then all are written, or none.
    await this.unpack(archive, entries, paths, files);
    return paths;
  }
}
