import { normalisePath, type DocumentsFolder } from '../files';
import { inflateEntriesOffThread, type InflateEntries } from './unzip-off-thread';
import { checkZipLimits, readZipDirectory } from './zip-directory';
import { DEFAULT_ZIP_LIMITS, type ZipArchive, type ZipExtractor, type ZipLimits } from './index';

/**
 * Zip extraction over our own directory reader and fflate's streaming inflate: names decoded as
 * their tool meant them, every entry's size, limits and CRC-32 checked, all before one write. The
 * directory and the limits are checked here; the inflating (with its checks) runs in a worker
 * where there is one, so a large archive does not hold up the screen.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(
    private readonly limits: ZipLimits = DEFAULT_ZIP_LIMITS,
    private readonly inflate: InflateEntries = inflateEntriesOffThread,
  ) {}

  async listEntries(archive: ZipArchive): Promise<string[]> {
    return (await readZipDirectory(archive)).map((entry) => entry.name);
  }

  async extractTo(archive: ZipArchive, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    const target = normalisePath(targetFolder);
    const entries = await readZipDirectory(archive);
    checkZipLimits(entries, this.limits, await files.availableBytes?.());
    // Every entry is inflated and checked before the first write.
    const contents = await this.inflate(archive, entries);
    const written = entries.map((entry, index) => ({ path: target === '' ? entry.path : `${target}/${entry.path}`, data: contents[index]! }));
    // All or none: the folder removes what it wrote when one file fails.
    await files.writeFiles(written);
    return written.map((file) => file.path);
  }
}
