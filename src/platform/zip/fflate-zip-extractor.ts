import { unzipSync } from 'fflate';
import { UnsafePathError, normalisePath, type DocumentsFolder } from '../files';
import { ZipCorruptError, ZipUnsafeEntryError, type ZipExtractor } from './index';

/** Zip extraction with fflate's synchronous unzip (its async `unzip` stalls on many entries). */
export class FflateZipExtractor implements ZipExtractor {
  listEntries(archive: Uint8Array): string[] {
    return entryNames(archive).filter((name) => !isFolderEntry(name));
  }

  async extractTo(archive: Uint8Array, targetFolder: string, files: DocumentsFolder): Promise<string[]> {
    const target = normalisePath(targetFolder);
    const names = entryNames(archive);
    // Every entry is checked before anything is unpacked or written.
    const paths = new Map<string, string>();
    for (const name of names) {
      const relative = safeEntryPath(name);
      if (!isFolderEntry(name)) paths.set(name, target === '' ? relative : `${target}/${relative}`);
    }
    let contents: Record<string, Uint8Array>;
    try {
      contents = unzipSync(archive, { filter: (file) => !isFolderEntry(file.name) });
    } catch (error) {
      throw new ZipCorruptError({ cause: error });
    }
    const written = new Map<string, Uint8Array>();
    for (const [name, filePath] of paths) written.set(filePath, contents[name]!);
    // All or none: the folder removes what it wrote when one file fails.
    await files.writeFiles([...written].map(([filePath, data]) => ({ path: filePath, data })));
    return [...written.keys()];
  }
}

function entryNames(archive: Uint8Array): string[] {
  const names: string[] = [];
  try {
    unzipSync(archive, {
      filter: (file) => {
        names.push(file.name);
        return false;
      },
    });
  } catch (error) {
    throw new ZipCorruptError({ cause: error });
  }
  return names;
}

function isFolderEntry(name: string): boolean {
  return name.endsWith('/');
}

function safeEntryPath(name: string): string {
  if (name.startsWith('/')) throw new ZipUnsafeEntryError(name);
  try {
    const relative = normalisePath(name);
    if (relative === '' && !isFolderEntry(name)) throw new ZipUnsafeEntryError(name);
    return relative;
  } catch (error) {
    if (error instanceof UnsafePathError) throw new ZipUnsafeEntryError(name);
    throw error;
  }
}
