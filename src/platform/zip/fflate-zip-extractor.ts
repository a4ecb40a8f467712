import { normalisePath, type DocumentsFolder } from '../files';
import { beginUnpackOffThread, type BeginUnpack } from './unzip-off-thread';
import { checkZipLimits, readZipDirectory, type ZipEntry } from './zip-directory';
import { DEFAULT_ZIP_LIMITS, type ZipArchive, type ZipExtractor, type ZipLimits } from './index';

/**
 * Zip extraction over our own directory reader and the platform's inflater (fflate's where it has
 * none): names decoded as their tool meant them, every entry's size, limits and CRC-32 checked, all
 * before one write. The directory and the limits are checked here; the inflating (with its checks)
 * runs in a worker where there is one, so a large archive does not hold up the screen, and in the
 * browser the worker writes the files too.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(
    private readonly limits: ZipLimits = DEFAULT_ZIP_LIMITS,
    private readonly beginUnpack: BeginUnpack = beginUnpackOffThread,
  ) {}

  async listEntries(archive: ZipArchive): Promise<string[]> {
    return (await readZipDirectory(archive)).map((entry) => entry.name);
  }

  async extractTo(archive: ZipArchive, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    const target = normalisePath(targetFolder);
    // A worker that will do the work loads its script while the directory is read and checked
    // here; it is handed the entries only once they passed.
    const unpacking = this.beginUnpack(archive, files);
    let paths: string[];
    let entries: ZipEntry[];
    try {
      entries = await readZipDirectory(archive);
      checkZipLimits(entries, this.limits, await files.availableBytes?.());
      paths = entries.map((entry) => (target === '' ? entry.path : `${target}/${entry.path}`));
    } catch (error) {
      unpacking.cancel();
      throw error;
    }
    // Every entry is inflated and checked before the first write; then all are written, or none.
    await unpacking.run(entries, paths);
    return paths;
  }
}
