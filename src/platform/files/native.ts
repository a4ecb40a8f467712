/*
 * Stores documents through the Capacitor Filesystem plugin, with file contents crossing the bridge
 * as base64 text. Public methods normalise their paths on entry, and the private helpers expect
 * that form. Writes of whole files go through `writeFiles`, which stages temporary files and then
 * renames them, while `openWriter` appends under the final name. `kindOf` turns a failed `stat`
 * into undefined, and the choices about existing files and folders rest on it. `create` fetches
 * the directory's address beforehand because `contentUrl` is synchronous.
 */
import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from '../capacitor/base64';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileAtFolderOfBatch } from './batch-paths';
import { joinChunks } from '../bytes/join-chunks';
import { BufferedFileWriter } from './buffered-file-writer';
import { FileNotFoundError, FileSystemError, normalisePath, type DocumentsFolder, type FileToWrite, type FileWriter } from './index';

/** Where the device keeps the documents folder: the app's private data directory. */
export const DOCUMENTS_DIRECTORY = Directory.Data;

/**
 * Marks a staged file's name. `children` hides names that contain this text anywhere, so `list`,
 * `listFiles` and `exists` do not report such files.
 */
const PART_SUFFIX = '.writing';

/**
 * The documents folder on a device, in the app's data directory through @capacitor/filesystem.
 * Every path is normalised first (no "..", so nothing outside that directory is reached); the web
 * view loads files through Capacitor's local server (`convertFileSrc`).
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  /**
   * Separates batches started in the same millisecond, which would otherwise share their temporary
   * names.
   */
  private writeCounter = 0;

  private constructor(private readonly directoryUri: string) {}

  /** Asks the shell once for the data directory's address, which `contentUrl` builds on. */
  static async create(): Promise<CapacitorDocumentsFolder> {
    const { uri } = await Filesystem.getUri({ path: '', directory: DOCUMENTS_DIRECTORY });
    // Trailing slashes are cut because `contentUrl` puts its own "/" between this address and the
    // path.
    return new CapacitorDocumentsFolder(uri.replace(/\/+$/, ''));
  }

  async readText(filePath: string): Promise<string> {
    // The decoder drops a leading byte order mark and turns invalid UTF-8 into replacement
    // characters instead of throwing.
    return new TextDecoder().decode(await this.readBytes(filePath));
  }

  async readBytes(filePath: string): Promise<Uint8Array> {
    const path = fileName(filePath);
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path, directory: DOCUMENTS_DIRECTORY }));
    } catch (error) {
      // The kind is looked up only after a failed read, so a successful one costs a single plugin
      // call. A folder at the path also counts as "no file" here.
      if (!(await this.isFile(path))) throw new FileNotFoundError(path);
      throw new FileSystemError(`Could not read ${path}`, { cause: error });
    }
    // Without an encoding the plugin answers base64 text on a device; a Blob is what its web
    // implementation gives.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readBlob(filePath: string): Promise<Blob> {
    return new Blob([(await this.readBytes(filePath)) as Uint8Array<ArrayBuffer>]);
  }

  writeText(filePath: string, text: string): Promise<void> {
    return this.writeFiles([{ path: filePath, data: text }]);
  }

  writeBytes(filePath: string, bytes: Uint8Array | Blob): Promise<void> {
    return this.writeFiles([{ path: filePath, data: bytes }]);
  }

  // Each file is written under a temporary name first and renamed into place once all are written,
  // so a failure (a full disk) leaves no new file behind and the replaced ones as they were.
  async writeFiles(entries: readonly FileToWrite[]): Promise<void> {
    const encoder = new TextEncoder();
    // Both parts are in base 36: with the counter at 0, "out/a.txt" is staged as
    // "out/a.txt.writing-<time>-0", in the same folder as its target.
    const batch = `${Date.now().toString(36)}-${(this.writeCounter++).toString(36)}`;
    const prepared = entries.map((entry) => {
      const path = fileName(entry.path);
      return { path, part: `${path}${PART_SUFFIX}-${batch}`, data: entry.data };
    });
    // Checked before anything is written: renaming the parts in place would fail half-way.
    const folderInBatch = fileAtFolderOfBatch(prepared.map((file) => file.path));
    if (folderInBatch !== undefined) throw new FileSystemError(`${folderInBatch} is a folder`);
    const written: string[] = [];
    try {
      for (const { path, part, data } of prepared) {
        // The error thrown here passes through the catch below, which deletes the parts staged so
        // far and rethrows it unchanged.
        if (await this.isDirectory(path)) throw new FileSystemError(`${path} is a folder`);
        // The device's bridge takes base64 text: a Blob is read here, one file at a time.
        const bytes = typeof data === 'string' ? encoder.encode(data) : data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
        await Filesystem.writeFile({ path: part, data: toBase64(bytes), directory: DOCUMENTS_DIRECTORY, recursive: true });
        written.push(part);
      }
    } catch (error) {
      // A failed clean-up is ignored so that the error which stopped the writing is the one the
      // caller gets.
      for (const part of written) await Filesystem.deleteFile({ path: part, directory: DOCUMENTS_DIRECTORY }).catch(() => undefined);
      throw error instanceof FileSystemError ? error : new FileSystemError('Could not write the files', { cause: error });
    }
    for (const { path, part } of prepared) {
      // The old file goes first, so the rename finds its target name free. This loop starts only
      // once all parts are written.
      if (await this.isFile(path)) await Filesystem.deleteFile({ path, directory: DOCUMENTS_DIRECTORY });
      await Filesystem.rename({ from: part, to: path, directory: DOCUMENTS_DIRECTORY, toDirectory: DOCUMENTS_DIRECTORY });
    }
  }

  async exists(filePath: string): Promise<boolean> {
    const path = normalisePath(filePath);
    const kind = await this.kindOf(path);
    if (kind === 'file') return true;
    // A folder counts only through the files `listFiles` finds in it, so one holding nothing but
    // staged parts or empty subfolders does not exist for the caller.
    return kind === 'directory' && (await this.listFiles(path)).length > 0;
  }

  async list(folderPath: string): Promise<string[]> {
    const path = normalisePath(folderPath);
    if ((await this.kindOf(path)) !== 'directory') return [];
    return (await this.children(path)).map((child) => child.name).sort();
  }

  async listFiles(folderPath: string): Promise<string[]> {
    const root = normalisePath(folderPath);
    if ((await this.kindOf(root)) !== 'directory') return [];
    const found: string[] = [];
    // Carries the path relative to the folder asked for: listing "out" with "out/content/a.html"
    // in it gives "content/a.html". The final sort is over whole paths, since the walk follows the
    // plugin's order.
    const walk = async (relative: string): Promise<void> => {
      for (const child of await this.children(join(root, relative))) {
        const childPath = relative === '' ? child.name : `${relative}/${child.name}`;
        if (child.type === 'directory') await walk(childPath);
        else found.push(childPath);
      }
    };
    await walk('');
    return found.sort();
  }

  async delete(filePath: string): Promise<void> {
    const path = normalisePath(filePath);
    const kind = await this.kindOf(path);
    if (kind === 'file') await Filesystem.deleteFile({ path, directory: DOCUMENTS_DIRECTORY });
    else if (kind === 'directory') await Filesystem.rmdir({ path, directory: DOCUMENTS_DIRECTORY, recursive: true });
    // Runs only when something was deleted; a missing path leaves its parent folders alone.
    if (kind !== undefined) await this.removeEmptyParents(path);
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    if (source === target) return;
    // The slash in the prefix matters: "a" cannot move to "a/b", but it can move to "ab". The root
    // cannot be moved at all.
    if (target.startsWith(`${source}/`) || source === '') throw new FileSystemError(`Cannot move ${source} to ${target}`);
    if ((await this.kindOf(source)) === undefined) throw new FileNotFoundError(source);
    await this.delete(target);
    const parent = parentOf(target);
    // Checked after the delete, which may have removed the parent too. If "out/a.txt" was the only
    // file in "out", replacing it drops "out", and the folder must be made again before the
    // rename.
    if (parent !== '' && (await this.kindOf(parent)) === undefined) {
      await Filesystem.mkdir({ path: parent, directory: DOCUMENTS_DIRECTORY, recursive: true });
    }
    await Filesystem.rename({ from: source, to: target, directory: DOCUMENTS_DIRECTORY, toDirectory: DOCUMENTS_DIRECTORY });
    await this.removeEmptyParents(source);
  }

  async openWriter(filePath: string): Promise<FileWriter> {
    const path = fileName(filePath);
    if (await this.isDirectory(path)) throw new FileSystemError(`${path} is a folder`);
    try {
      // Writing empty data creates the file or empties an existing one, so the appends start from
      // zero bytes. `recursive` makes the folders above it.
      await Filesystem.writeFile({ path, data: '', directory: DOCUMENTS_DIRECTORY, recursive: true });
    } catch (error) {
      throw new FileSystemError(`Could not create ${path}`, { cause: error });
    }
    return new BufferedFileWriter(path, {
      append: async (chunks, byteLength) => {
        try {
          // The chunks are joined before encoding, so each append carries one base64 text with
          // padding at its end at most.
          await Filesystem.appendFile({ path, data: toBase64(joinChunks(chunks, byteLength)), directory: DOCUMENTS_DIRECTORY });
        } catch (error) {
          throw new FileSystemError(`Could not write ${path}`, { cause: error });
        }
      },
      // Goes through `delete`, so folders that existed just for the unfinished file disappear with
      // it.
      remove: () => this.delete(path),
    });
  }

  contentUrl(filePath: string): string {
    const path = normalisePath(filePath);
    // Segments are encoded one by one to keep the slashes: "a b/c#1.html" becomes
    // "a%20b/c%231.html". Unencoded, the "#" would start a fragment.
    const encoded = path.split('/').map(encodeURIComponent).join('/');
    return Capacitor.convertFileSrc(`${this.directoryUri}/${encoded}`);
  }

  // A folder exists only while it holds a file, as in the browser: emptied folders go with their last file.
  private async removeEmptyParents(path: string): Promise<void> {
    for (let parent = parentOf(path); parent !== ''; parent = parentOf(parent)) {
      // Reads the folder directly and not through `children`, so a staged part keeps its folder
      // alive. A failed read yields one dummy entry, which ends the climb without removing
      // anything.
      const { files } = await Filesystem.readdir({ path: parent, directory: DOCUMENTS_DIRECTORY }).catch(() => ({ files: [{}] }));
      if (files.length > 0) return;
      await Filesystem.rmdir({ path: parent, directory: DOCUMENTS_DIRECTORY });
    }
  }

  private async kindOf(path: string): Promise<'file' | 'directory' | undefined> {
    try {
      const { type } = await Filesystem.stat({ path, directory: DOCUMENTS_DIRECTORY });
      return type === 'directory' ? 'directory' : 'file';
    } catch {
      // Any failure of `stat` counts as absent, not just a missing file.
      return undefined;
    }
  }

  private async isFile(path: string): Promise<boolean> {
    return (await this.kindOf(path)) === 'file';
  }

  private async isDirectory(path: string): Promise<boolean> {
    return (await this.kindOf(path)) === 'directory';
  }

  private async children(path: string): Promise<Array<{ name: string; type: 'file' | 'directory' }>> {
    const { files } = await Filesystem.readdir({ path, directory: DOCUMENTS_DIRECTORY });
    // Files still being written under their temporary names are not part of the folder yet.
    return files.filter((file) => !file.name.includes(PART_SUFFIX)).map((file) => ({ name: file.name, type: file.type }));
  }
}

function fileName(filePath: string): string {
  const path = normalisePath(filePath);
  if (path === '') throw new FileSystemError('A file needs a name');
  return path;
}

/**
 * "out/content/a.html" gives "out/content", and "a.html" gives "", the root, where the climb in
 * `removeEmptyParents` ends.
 */
function parentOf(path: string): string {
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
}

/**
 * Leaves out the slash when either side is empty, so the root itself stays "" and the path remains
 * in normalised form.
 */
function join(root: string, relative: string): string {
  if (root === '') return relative;
  return relative === '' ? root : `${root}/${relative}`;
}
