/*
 * Runs the shared documents-folder behaviour suite against the Capacitor implementation, with a
 * simulated bridge standing in for the device and a temporary directory for its storage. The
 * bridge is installed once, while `freshDataDirectory` gives the plugin a new root, which has to
 * happen before `create` asks for the directory's address.
 */
import { mkdtemp, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, SIMULATED_LOCAL_FILE_PREFIX, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import { simulatedFilesystemPlugin } from '../testing/simulated-filesystem-plugin';
import { describeDocumentsFolder } from './documents-folder-behaviour';
import type { CapacitorDocumentsFolder } from './native';

let bridge: SimulatedBridge;
let create: () => Promise<CapacitorDocumentsFolder>;
const roots: string[] = [];

beforeAll(async () => {
  bridge = installSimulatedBridge('android', { Filesystem: { getUri: undefined, stat: undefined, readFile: undefined, writeFile: undefined, appendFile: undefined, deleteFile: undefined, mkdir: undefined, rmdir: undefined, readdir: undefined, rename: undefined } });
  // Imported here and not at the top, because a static import would load the module and Capacitor
  // before the bridge is installed; the type import above is erased and loads nothing.
  const { CapacitorDocumentsFolder } = await import('./native');
  create = () => CapacitorDocumentsFolder.create();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a root is removed once.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

async function freshDataDirectory(): Promise<string> {
  // The temporary directory may lie behind a symbolic link; the resolved path is what
  // `expectedContentUrl` puts into its text.
  const root = await realpath(await mkdtemp(path.join(tmpdir(), 'device-data-')));
  roots.push(root);
  bridge.handle('Filesystem', simulatedFilesystemPlugin(root));
  return root;
}

describeDocumentsFolder('CapacitorDocumentsFolder', async () => {
  const root = await freshDataDirectory();
  const folder = await create();
  return {
    folder,
    expectedContentUrl: (normalised) => `${SIMULATED_LOCAL_FILE_PREFIX}${root}/${normalised.split('/').map(encodeURIComponent).join('/')}`,
  };
});

describe('the device documents folder', () => {
  it('keeps every file inside the data directory and asks only for that directory', async () => {
    await freshDataDirectory();
    const folder = await create();
    await folder.writeFiles([{ path: '/out/content/GL1/index.html', data: '<p>1</p>' }]);
    // `normalisePath` refuses the ".." segment, so this write rejects before it reaches the
    // bridge.
    await expect(folder.writeText('../outside.txt', 'x')).rejects.toThrow();
    const directories = new Set(bridge.callsOf('Filesystem').map((call) => call.options['directory']));
    expect([...directories]).toEqual(['DATA']);
    expect(await folder.listFiles('out')).toEqual(['content/GL1/index.html']);
  });
});
