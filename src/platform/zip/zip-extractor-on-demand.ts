import type { DocumentsFolder } from '../files';
import type { ZipArchive, ZipExtractor, ZipLimits } from './index';

/**
 * The browser's zip extractor with its code (the archive reader, the checks and the unzip worker's
 * driver) loaded at the first archive: no start of the app needs it before its first screen. A load
 * that fails fails that call; the next call tries again.
 */
export class ZipExtractorOnDemand implements ZipExtractor {
  private extractor: Promise<ZipExtractor> | undefined;

  constructor(private readonly limits?: ZipLimits) {}

  async listEntries(archive: ZipArchive): Promise<string[]> {
    return (await this.load()).listEntries(archive);
  }

  async extractTo(archive: ZipArchive, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    return (await this.load()).extractTo(archive, targetFolder, files);
  }

  prepare(): void {
    // A failed load is tried again by the call that needs it.
    this.load().catch(() => undefined);
  }

  private load(): Promise<ZipExtractor> {
    this.extractor ??= import('./fflate-zip-extractor').then(
      (code) => new code.FflateZipExtractor(this.limits),
      (error: unknown) => {
        this.extractor = undefined;
        throw error;
      },
    );
    return this.extractor;
  }
}
