import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync, type Zippable } from 'fflate';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SAMPLE_CONTENT_DIR = join(REPO_ROOT, 'sample-content');
export const CONTENT_ARCHIVE_PATH = join(REPO_ROOT, 'public', 'assets', 'resources', 'app.zip');
/** The archive storage stand-in's folder: <project>/<version>/<platform>/<stage>/<name>.zip. */
export const UPDATE_ARCHIVES_DIR = join(REPO_ROOT, 'services', 'archives');
const UPDATE_ARCHIVE_PROJECT = 'TOLM5862';
const UPDATE_ARCHIVE_VERSION = '3.0';
const UPDATE_ARCHIVE_PLATFORMS = ['android', 'ios'] as const;
const UPDATE_ARCHIVE_STAGES = ['Production', 'Test'] as const;

// DOS time stamps in a zip are local time; building the date from local parts keeps the bytes the
// same in every time zone.
const FIXED_DATE = new Date(2024, 0, 1, 0, 0, 0);
const STORED_EXTENSIONS = /\.(png|jpe?g|gif|webp|pdf|zip|mp4|mp3|woff2?)$/i;

export interface PackOptions {
  /** Put before every entry name: "content/" for the app's asset archive, "" for root-relative archives. */
  readonly entryPrefix: string;
  /** Source-relative paths (with "/") to leave out; the folder's top-level README.md by default. */
  readonly exclude?: (path: string) => boolean;
}

/** Every file below a folder as a "/"-separated relative path, in code-unit order; dot files left out. */
export function listSourceFiles(folder: string): string[] {
  const found: string[] = [];
  const walk = (current: string): void => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(relative(folder, full).split(sep).join('/'));
    }
  };
  walk(folder);
  return found.sort((left, right) => (left < right ? -1 : left > right ? 1 : 0));
}

function isTopLevelReadme(path: string): boolean {
  return path === 'README.md';
}

/** Packs a folder into zip bytes: sorted entries, fixed dates, so the same files give the same bytes. */
export function packFolder(folder: string, options: PackOptions): Uint8Array {
  const exclude = options.exclude ?? isTopLevelReadme;
  const entries: Zippable = {};
  for (const path of listSourceFiles(folder)) {
    if (exclude(path)) continue;
    entries[`${options.entryPrefix}${path}`] = [
      readFileSync(join(folder, path)),
      { level: STORED_EXTENSIONS.test(path) ? 0 : 6, mtime: FIXED_DATE },
    ];
  }
  return zipSync(entries, { mtime: FIXED_DATE });
}

/** Writes a file through a temporary name, so that a reader never sees half an archive. */
export function writeFileAtomically(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Packs sample-content/ into the app's asset archive; answers the archive's path. */
export function packContentArchive(options: { source?: string; target?: string } = {}): string {
  const target = options.target ?? CONTENT_ARCHIVE_PATH;
  writeFileAtomically(target, packFolder(options.source ?? SAMPLE_CONTENT_DIR, { entryPrefix: 'content/' }));
  return target;
}

/** The archives the storage stand-in serves by default, by name: their entries are root-relative, as downloaded archives have them. */
export function updateArchiveContents(source: string = SAMPLE_CONTENT_DIR): Map<string, Uint8Array> {
  const archives = new Map<string, Uint8Array>();
  // One archive per top-level folder ("GL1.zip" holds "GL1/..."), and one of the whole content.
  const folders = [...new Set(listSourceFiles(source).filter((path) => path.includes('/')).map((path) => path.split('/')[0]!))];
  for (const folder of folders) {
    archives.set(`${folder}.zip`, packFolder(source, { entryPrefix: '', exclude: (path) => !path.startsWith(`${folder}/`) }));
  }
  archives.set('content.zip', packFolder(source, { entryPrefix: '' }));
  return archives;
}

/**
 * Packs the update archives for every platform and stage of the storage stand-in into
 * `UPDATE_ARCHIVES_DIR` (or the given folder); answers the written paths.
 */
export function packUpdateArchives(options: { source?: string; targetDir?: string } = {}): string[] {
  const targetDir = options.targetDir ?? UPDATE_ARCHIVES_DIR;
  const written: string[] = [];
  for (const [name, bytes] of updateArchiveContents(options.source)) {
    for (const platform of UPDATE_ARCHIVE_PLATFORMS) {
      for (const stage of UPDATE_ARCHIVE_STAGES) {
        const path = join(targetDir, UPDATE_ARCHIVE_PROJECT, UPDATE_ARCHIVE_VERSION, platform, stage, name);
        writeFileAtomically(path, bytes);
        written.push(path);
      }
    }
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const target = packContentArchive();
  const size = readFileSync(target).length;
  console.log(`Packed ${relative(REPO_ROOT, target)} (${(size / 1024).toFixed(0)} KiB)`);
  const archives = packUpdateArchives();
  console.log(`Packed ${archives.length} update archives into ${relative(REPO_ROOT, UPDATE_ARCHIVES_DIR)}`);
}
