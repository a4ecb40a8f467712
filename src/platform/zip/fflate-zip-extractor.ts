import { normalisePath, type DocumentsFolder } from '../files';
import { checkZipLimits, readZipDirectory } from './zip-directory';
import { inflateZipEntry } from './zip-inflate';
import { DEFAULT_ZIP_LIMITS, type ZipExtractor, type ZipLimits } from './index';

/**
 * Zip extraction over our own directory reader and fflate's streaming inflate: names decoded as
 * their tool meant them, every entry's size, limits and CRC-32 checked, all before one write.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(private readonly limits: ZipLimits = DEFAULT_ZIP_LIMITS) {}

  listEntries(archive: Uint8Array): string[] {
    return readZipDirectory(archive).map((entry) => entry.name);
  }

  async extractTo(archive: Uint8Array, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    const target = normalisePath(targetFolder);
    const entries = readZipDirectory(archive);
    checkZipLimits(entries, this.limits, await files.availableBytes?.());
    // Every entry is inflated and checked before the first write.
    const written = entries.map((entry) => ({ path: target === '' ? entry.path : `${target}/${entry.path}`, data: inflateZipEntry(archive, entry) }));
    // All or none: the folder removes what it wrote when one file fails.
    await files.writeFiles(written);
    return written.map((file) => file.path);
  }
}
