/*
 * Keeps documents as ordinary files below `root`, using Node's promise-based file functions. Paths
 * are normalised first, and `absolute` then turns them into machine paths. `writeFiles` writes
 * straight to the final names and remembers the earlier contents, so that `undo` can restore them
 * after a failure. Deleting, moving and undoing finish with `removeEmptyParents`, which keeps
 * emptied folders from lingering. Node's error codes decide whether a failure means "absent" or
 * becomes a `FileSystemError`.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { joinChunks } from '../bytes/join-chunks';
import { BufferedFileWriter } from './buffered-file-writer';
import { FileNotFoundError, FileSystemError, normalisePath, type DocumentsFolder, type FileToWrite, type FileWriter } from './index';

/** The documents folder as a real folder of the machine (Node: tests and tools). */
export class NodeDocumentsFolder implements DocumentsFolder {
  constructor(readonly root: string) {}

  async readText(filePath: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(filePath));
  }

  async readBytes(filePath: string): Promise<Uint8Array> {
    const relative = normalisePath(filePath);
    try {
      // Copies Node's Buffer into a plain Uint8Array, so callers do not get the Buffer subclass
      // with its differing methods.
      return new Uint8Array(await fs.readFile(this.absolute(relative)));
    } catch (error) {
      // EISDIR means the path is a folder, which holds no bytes to read and so counts as no file.
      if (isMissing(error) || errorCode(error) === 'EISDIR') throw new FileNotFoundError(relative);
      throw asFileSystemError(error, relative);
    }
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

  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    // All names are checked before the first write, so an unsafe or empty path rejects with
    // nothing touched.
    const targets = files.map((file) => ({ relative: fileName(file.path), data: file.data }));
    const written: { relative: string; previous: Uint8Array | undefined }[] = [];
    let current = '';
    try {
      for (const target of targets) {
        current = target.relative;
        // Has to be read before the write, which truncates the file. It holds the whole old
        // content in memory until the batch ends.
        const previous = await this.previousBytes(target.relative);
        const absolute = this.absolute(target.relative);
        await fs.mkdir(path.dirname(absolute), { recursive: true });
        // Recorded before the write starts, so a file that fails half-way is undone as well. When
        // `mkdir` fails, the target has not been touched and is not recorded.
        written.push({ relative: target.relative, previous });
        await fs.writeFile(absolute, target.data instanceof Blob ? new Uint8Array(await target.data.arrayBuffer()) : target.data);
      }
    } catch (error) {
      await this.undo(written);
      throw asFileSystemError(error, current);
    }
  }

  async exists(filePath: string): Promise<boolean> {
    const relative = normalisePath(filePath);
    try {
      const stats = await fs.stat(this.absolute(relative));
      // Looks one level deep: any entry makes the folder exist, and an empty folder counts as
      // absent.
      return stats.isFile() || (stats.isDirectory() && (await fs.readdir(this.absolute(relative))).length > 0);
    } catch (error) {
      if (isMissing(error)) return false;
      throw asFileSystemError(error, relative);
    }
  }

  async list(folderPath: string): Promise<string[]> {
    const relative = normalisePath(folderPath);
    try {
      return (await fs.readdir(this.absolute(relative))).sort();
    } catch (error) {
      // A file at the path gives ENOTDIR, so listing a file answers [] just like a missing folder.
      if (isMissing(error)) return [];
      throw asFileSystemError(error, relative);
    }
  }

  async listFiles(folderPath: string): Promise<string[]> {
    const relative = normalisePath(folderPath);
    const found: string[] = [];
    const walk = async (folder: string, prefix: string): Promise<void> => {
      for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
        // The prefix grows with the folder: below "content/" the file "a.html" is found as
        // "content/a.html". Symbolic links are neither directory nor file entries here, so they
        // are skipped.
        if (entry.isDirectory()) await walk(path.join(folder, entry.name), `${prefix}${entry.name}/`);
        else if (entry.isFile()) found.push(prefix + entry.name);
      }
    };
    try {
      await walk(this.absolute(relative), '');
    } catch (error) {
      if (isMissing(error)) return [];
      throw asFileSystemError(error, relative);
    }
    return found.sort();
  }

  async delete(filePath: string): Promise<void> {
    const relative = normalisePath(filePath);
    try {
      if (relative === '') {
        // For the root, the contents are removed one by one and the folder itself stays for later
        // writes.
        for (const name of await fs.readdir(this.root)) await fs.rm(path.join(this.root, name), { recursive: true, force: true });
        return;
      }
      await fs.rm(this.absolute(relative), { recursive: true, force: true });
      await this.removeEmptyParents(relative);
    } catch (error) {
      // A path that runs through a file, such as "a.txt/b", counts as absent too, so deleting it
      // does nothing.
      if (isMissing(error)) return;
      throw asFileSystemError(error, relative);
    }
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    if (source === '' || target === '' || target.startsWith(`${source}/`)) {
      throw new FileSystemError(`Cannot move ${source} to ${target}`);
    }
    // Comes before the check for equal paths, so moving a missing file onto itself still rejects,
    // while an existing one is left as it is.
    if (!(await this.exists(source))) throw new FileNotFoundError(source);
    if (source === target) return;
    try {
      // A rename cannot replace a folder that has files in it, so the target is cleared first. Its
      // parent is then created if needed, and the source's emptied folders go last, once the
      // rename has taken the source away.
      await fs.rm(this.absolute(target), { recursive: true, force: true });
      await fs.mkdir(path.dirname(this.absolute(target)), { recursive: true });
      await fs.rename(this.absolute(source), this.absolute(target));
      await this.removeEmptyParents(source);
    } catch (error) {
      throw asFileSystemError(error, target);
    }
  }

  async openWriter(filePath: string): Promise<FileWriter> {
    const relative = fileName(filePath);
    const absolute = this.absolute(relative);
    let handle: fs.FileHandle;
    try {
      await fs.mkdir(path.dirname(absolute), { recursive: true });
      // The "w" flag creates the file or empties an existing one; a folder at the path makes the
      // open fail, which becomes a `FileSystemError`.
      handle = await fs.open(absolute, 'w');
    } catch (error) {
      throw asFileSystemError(error, relative);
    }
    // Shared by `finish` and `remove`, so a handle that `finish` has closed is not closed again.
    // The flag changes only after a successful close.
    let open = true;
    const closeHandle = async () => {
      if (open) await handle.close();
      open = false;
    };
    return new BufferedFileWriter(relative, {
      append: async (chunks, byteLength) => {
        try {
          await handle.write(joinChunks(chunks, byteLength));
        } catch (error) {
          throw asFileSystemError(error, relative);
        }
      },
      finish: async () => {
        try {
          await closeHandle();
        } catch (error) {
          throw asFileSystemError(error, relative);
        }
      },
      remove: async () => {
        // The handle is released before the file is deleted; an error in closing must not keep the
        // file from being removed.
        await closeHandle().catch(() => undefined);
        await this.delete(relative);
      },
    });
  }

  contentUrl(filePath: string): string {
    return pathToFileURL(this.absolute(normalisePath(filePath))).href;
  }

  async availableBytes(): Promise<number | undefined> {
    try {
      const stats = await fs.statfs(this.root);
      // Blocks open to ordinary users times the block size: 1000 blocks of 4096 bytes give
      // 4096000.
      return stats.bavail * stats.bsize;
    } catch {
      return undefined;
    }
  }

  private absolute(relative: string): string {
    // Splitting lets `path.join` use the machine's own separator, since stored paths always use
    // "/".
    return relative === '' ? this.root : path.join(this.root, ...relative.split('/'));
  }

  private async previousBytes(relative: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await fs.readFile(this.absolute(relative)));
    } catch {
      // Undefined tells `undo` that there was no earlier content, which makes it remove the file
      // instead of restoring it.
      return undefined;
    }
  }

  // Puts back what a failed writeFiles replaced and removes what it added, newest first.
  private async undo(written: readonly { relative: string; previous: Uint8Array | undefined }[]): Promise<void> {
    // The order matters when a path occurs twice. If "a.txt" held "0" and the batch wrote "1" and
    // then "2", the saved contents are "0" and "1"; going backwards puts back "1" and then "0".
    for (const { relative, previous } of [...written].reverse()) {
      try {
        // An empty Uint8Array is still truthy, so a file that was empty is restored as empty and
        // not deleted.
        if (previous) await fs.writeFile(this.absolute(relative), previous);
        else {
          // Not recursive, so when the write failed because a folder has this name, the removal
          // fails as well and the folder stays.
          await fs.rm(this.absolute(relative), { force: true });
          await this.removeEmptyParents(relative);
        }
      } catch {
        // The write's own error is the one the caller needs; this file stays as it is.
      }
    }
  }

  // Folders exist only while they hold files, as in the browser's file store.
  private async removeEmptyParents(relative: string): Promise<void> {
    const segments = relative.split('/');
    // For "a/b/c.txt" this tries "a/b" and then "a". Depth 0 would be the root, which is never
    // removed here. The first folder that is not empty or cannot be read ends the climb.
    for (let depth = segments.length - 1; depth > 0; depth--) {
      const folder = this.absolute(segments.slice(0, depth).join('/'));
      try {
        if ((await fs.readdir(folder)).length > 0) return;
        await fs.rmdir(folder);
      } catch {
        return;
      }
    }
  }
}

function fileName(filePath: string): string {
  const relative = normalisePath(filePath);
  if (relative === '') throw new FileSystemError('A file needs a name');
  return relative;
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/**
 * ENOENT is a missing entry; ENOTDIR means a segment before the last is a file, so nothing can
 * exist below it.
 */
function isMissing(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'ENOENT' || code === 'ENOTDIR';
}

function asFileSystemError(error: unknown, relative: string): Error {
  // Errors already in the folder's own terms pass unchanged, so they are not wrapped twice; others
  // keep the original as `cause`.
  if (error instanceof FileSystemError || error instanceof FileNotFoundError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new FileSystemError(`File operation failed at ${relative}: ${reason}`, { cause: error });
}
