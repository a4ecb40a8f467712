/*
 * Answers filesystem calls synchronously with node:fs on a real folder. Each method first passes
 * its options through `resolve`, which refuses other directories and paths that lead out, then
 * looks at the disk and throws a `SimulatedPluginError` for the cases it knows. File contents
 * travel as base64 in both directions. Nothing is remembered between calls, so the folder on disk
 * is the only state.
 */
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SimulatedPluginError, type SimulatedMethod } from './simulated-capacitor-bridge';

/**
 * @capacitor/filesystem as the native shell answers it, over a real folder standing for the app's
 * data directory: base64 data, the plugin's error messages, folders created only when asked.
 */
export function simulatedFilesystemPlugin(dataDirectory: string): Record<string, SimulatedMethod> {
  // Compares against `dataDirectory` as given, so that must be absolute, normalised and without a
  // trailing separator. A missing path means the data directory itself; `to` also needs its own
  // `toDirectory`.
  const resolve = (options: Record<string, unknown>, key = 'path'): string => {
    if (options['directory'] !== 'DATA' || (key === 'to' && options['toDirectory'] !== 'DATA')) {
      throw new SimulatedPluginError('Only the data directory is used by this app');
    }
    const full = path.resolve(dataDirectory, String(options[key] ?? ''));
    // The separator matters: with `/tmp/data`, `../data2/a` resolves to `/tmp/data2/a`, which a
    // bare prefix test would let in.
    if (full !== dataDirectory && !full.startsWith(dataDirectory + path.sep)) throw new SimulatedPluginError('Outside the data directory');
    return full;
  };
  const info = (full: string) => {
    const stats = statSync(full);
    return { type: stats.isDirectory() ? 'directory' : 'file', size: stats.size, mtime: stats.mtimeMs, ctime: stats.ctimeMs, uri: `file://${full}` };
  };
  return {
    getUri: (options) => ({ uri: `file://${resolve(options)}` }),
    stat: (options) => {
      const full = resolve(options);
      if (!existsSync(full)) throw new SimulatedPluginError('File does not exist', 'OS-PLUG-FILE-0008');
      return info(full);
    },
    readFile: (options) => {
      const full = resolve(options);
      // A folder counts as a missing file here, since `readFileSync` would throw Node's own error
      // on one.
      if (!existsSync(full) || statSync(full).isDirectory()) throw new SimulatedPluginError('File does not exist', 'OS-PLUG-FILE-0008');
      return { data: readFileSync(full).toString('base64') };
    },
    writeFile: (options) => {
      const full = resolve(options);
      const parent = path.dirname(full);
      if (!existsSync(parent)) {
        // The parents are made only for `recursive: true`; a truthy string is not enough.
        if (options['recursive'] !== true) throw new SimulatedPluginError("Parent folder doesn't exist");
        mkdirSync(parent, { recursive: true });
      }
      if (existsSync(full) && statSync(full).isDirectory()) throw new SimulatedPluginError('Is a directory');
      writeFileSync(full, Buffer.from(String(options['data']), 'base64'));
      return { uri: `file://${full}` };
    },
    appendFile: (options) => {
      const full = resolve(options);
      // No `recursive` here: the folder has to exist, while a missing file is created by
      // `appendFileSync`.
      if (!existsSync(path.dirname(full))) throw new SimulatedPluginError("Parent folder doesn't exist");
      if (existsSync(full) && statSync(full).isDirectory()) throw new SimulatedPluginError('Is a directory');
      appendFileSync(full, Buffer.from(String(options['data']), 'base64'));
    },
    deleteFile: (options) => {
      const full = resolve(options);
      if (!existsSync(full)) throw new SimulatedPluginError('File does not exist', 'OS-PLUG-FILE-0008');
      unlinkSync(full);
    },
    mkdir: (options) => {
      const full = resolve(options);
      // Checked first because a recursive `mkdirSync` accepts an existing folder silently.
      if (existsSync(full)) throw new SimulatedPluginError('Directory exists');
      mkdirSync(full, { recursive: options['recursive'] === true });
    },
    rmdir: (options) => {
      const full = resolve(options);
      if (!existsSync(full)) throw new SimulatedPluginError('Folder does not exist');
      if (options['recursive'] !== true && readdirSync(full).length > 0) throw new SimulatedPluginError('Folder is not empty');
      // `rmSync` refuses a folder without `recursive`; the check above has already kept a filled
      // one from going unasked.
      rmSync(full, { recursive: true });
    },
    readdir: (options) => {
      const full = resolve(options);
      if (!existsSync(full) || !statSync(full).isDirectory()) throw new SimulatedPluginError('Folder does not exist');
      return { files: readdirSync(full).map((name) => ({ name, ...info(path.join(full, name)) })) };
    },
    rename: (options) => {
      const from = resolve(options, 'from');
      const to = resolve(options, 'to');
      if (!existsSync(from)) throw new SimulatedPluginError('File does not exist', 'OS-PLUG-FILE-0008');
      if (!existsSync(path.dirname(to))) throw new SimulatedPluginError("Parent folder doesn't exist");
      // An existing file at the target is replaced.
      renameSync(from, to);
    },
  };
}
