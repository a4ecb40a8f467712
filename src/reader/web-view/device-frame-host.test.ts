/*
 * Runs the device frame host against real files in a temporary folder, with the native shell
 * simulated. Both tests share one documents folder, set up once and removed at the end. They
 * follow a content file from its path to the served address and back, then check which addresses
 * count as the shell's own server.
 */
import { mkdtemp, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentsFolder } from '@/platform/files';
import { installSimulatedBridge, SIMULATED_LOCAL_FILE_PREFIX } from '@/platform/testing/simulated-capacitor-bridge';
import { simulatedFilesystemPlugin } from '@/platform/testing/simulated-filesystem-plugin';
import { LocalFileFrameHost } from './local-file-frame-host';
import { PAGE_BRIDGE_MARKER } from './inject-page-bridge';

// The device frame host over the device documents folder, inside a simulated Android shell.
describe('content frames inside the shell', () => {
  let root: string;
  let files: DocumentsFolder;

  beforeAll(async () => {
    // The real path is taken because the expected addresses are built from `root`, and a temporary
    // folder may lie behind a symbolic link.
    root = await realpath(await mkdtemp(path.join(tmpdir(), 'device-frames-')));
    installSimulatedBridge('android', { Filesystem: simulatedFilesystemPlugin(root) });
    // Imported here and not at the top, so that the module is first loaded by this file after the
    // simulated bridge is installed.
    const { CapacitorDocumentsFolder } = await import('@/platform/files/native');
    files = await CapacitorDocumentsFolder.create();
    await files.writeText('out/content/GL 1/index.html', '<html><head></head><body>ä</body></html>');
  });

  afterAll(() => rm(root, { recursive: true, force: true }));

  it("serves content files through the shell's local file server with the bridge written in, and reads the address back", async () => {
    const host = new LocalFileFrameHost(() => files);
    const url = await host.serve({ documentsPath: 'out/content/GL 1/index.html', contentPath: 'GL 1/index.html', suffix: '?guidelines-bridge-key=k#c1' });
    // The space in `GL 1` becomes `%20`, while the suffix is appended as it is.
    expect(url).toBe(`${SIMULATED_LOCAL_FILE_PREFIX}${root}/out/content/GL%201/index.html?guidelines-bridge-key=k#c1`);
    // Serving changed the stored file itself: it was written without the marker in `beforeAll`.
    expect(await files.readText('out/content/GL 1/index.html')).toContain(PAGE_BRIDGE_MARKER);
    expect(host.contentPathOfServedUrl(url)).toEqual({ contentPath: 'GL 1/index.html', suffix: '?guidelines-bridge-key=k#c1' });
    expect(host.contentPathOfServedUrl(`${SIMULATED_LOCAL_FILE_PREFIX}${root}/historyImages/a.png`)).toBeUndefined();
    expect(host.sandbox.split(' ')).not.toContain('allow-same-origin');
  });

  it("counts the shell's own server outside the content files (the app, the user's files) as the serving origin", async () => {
    const host = new LocalFileFrameHost(() => files);
    const server = new URL(SIMULATED_LOCAL_FILE_PREFIX).origin;
    for (const url of [`${SIMULATED_LOCAL_FILE_PREFIX}${root}/data.json`, `${server}/index.html`, `${server.toUpperCase()}/index.html`]) {
      expect(host.isServingOrigin(url)).toBe(true);
    }
    expect(host.contentPathOfServedUrl(`${server}/index.html`)).toBeUndefined();
    // A different port on the same host is already another server.
    for (const url of ['https://example.org/index.html', `${server}:8443/index.html`, 'mailto:a@b.example']) expect(host.isServingOrigin(url)).toBe(false);
  });
});
