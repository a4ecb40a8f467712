/*
 * Runs the download against an HTTP service started once for all tests, with a fresh test platform
 * as the file store before each one. The service's control addresses store the body, choose how it
 * is served (slow, chunked, late or dropped) and list what was requested. The tests then compare
 * the result, the number of onDone calls and the files left in the content folder.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from '../../../services/server';
import { openPreferences } from '@/common/preferences';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { downloadVideoFile, type VideoDownloadProgress } from './video-download';
import { isVideoDownloaded, localVideoFile } from './video-file';

let services: ServicesHandle;
let test: TestPlatform;
const KEY = 'media/clip.mp4';
/**
 * The pattern repeats every 253 bytes, which does not divide the usual block sizes: a lost block
 * of 4096 bytes would shift the rest by 48 and fail the comparison.
 */
const BYTES = new Uint8Array(40_000).map((_, index) => index % 253);

beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());

beforeEach(async () => {
  test = createTestPlatform();
  installPlatform(test.platform);
  // The PATH setting is the start of the docs/out/content folder that the tests look into.
  await (await openPreferences()).setString('PATH', 'docs');
  await fetch(`${services.url}/__control/reset`, { method: 'POST' });
  await fetch(`${services.url}/__control/file-host/files/${KEY}`, { method: 'PUT', body: BYTES });
});
afterEach(() => test.dispose());

const large = new Uint8Array(3_000_000).map((_, index) => index % 249);
const putLarge = () => fetch(`${services.url}/__control/file-host/files/${KEY}`, { method: 'PUT', body: large });
/**
 * A function, because the service's address is known only after beforeAll. The last segment,
 * clip.mp4, becomes the local name.
 */
const address = () => `${services.url}/files/${KEY}`;
const setMode = (mode: Record<string, unknown>) =>
  fetch(`${services.url}/__control/file-host/modes/${KEY}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(mode) });

/**
 * Counts the onDone calls of one job. The promise resolves only after onDone has run, so the count
 * already includes that report when it is read.
 */
async function download(signal?: AbortSignal, onProgress: (progress: VideoDownloadProgress) => void = () => {}): Promise<{ success: boolean; reports: number }> {
  let reports = 0;
  const success = await downloadVideoFile({ address: address(), file: localVideoFile(address()), signal, onProgress, onDone: () => reports++ });
  return { success, reports };
}

async function contentFiles(): Promise<string[]> {
  return test.files.listFiles('docs/out/content');
}

describe('downloading a video', () => {
  it('keeps the complete file under its name, with progress up to the whole', async () => {
    const seen: VideoDownloadProgress[] = [];
    // The transfer must delete this leftover before it writes; if it appended to it, the byte
    // comparison below would fail.
    await test.files.writeText('docs/out/content/clip.mp4.part', 'left by a killed attempt');
    expect(await download(undefined, (progress) => seen.push(progress))).toEqual({ success: true, reports: 1 });
    expect(await contentFiles()).toEqual(['clip.mp4']);
    expect(await test.files.readBytes('docs/out/content/clip.mp4')).toEqual(BYTES);
    expect(seen.at(-1)).toEqual({ percent: 1, received: BYTES.length, total: BYTES.length });
  });

  it('writes the part as the data arrive, not all at the end', async () => {
    await putLarge();
    // At this rate the 3,000,000 bytes take about 0.3 s, so the part can be observed while it
    // grows.
    await setMode({ mode: 'slow', bytesPerSecond: 10_000_000 });
    const partSizes: Promise<number>[] = [];
    const { success } = await download(undefined, ({ received }) => {
      // Progress callbacks are not awaited, so the read is started here and its promise kept for
      // later. Only the first report above 2,500,000 bytes is sampled, and a part that cannot be
      // read counts as 0, which fails the size check below.
      if (received > 2_500_000 && partSizes.length === 0) partSizes.push(test.files.readBytes('docs/out/content/clip.mp4.part').then((bytes) => bytes.length, () => 0));
    });
    expect(success).toBe(true);
    expect(await Promise.all(partSizes)).toEqual([expect.any(Number)]);
    expect(await partSizes[0]).toBeGreaterThan(1_000_000);
    expect(Buffer.compare(await test.files.readBytes('docs/out/content/clip.mp4'), large)).toBe(0);
  });

  // Each row breaks another step: 3400 ms exceeds the 3000 ms allowed for the answer, a chunked
  // answer announces no length, and the drops deliver 10,000 of 40,000 or 2,500,000 of 3,000,000
  // bytes, so a part may already exist and has to be removed.
  it.each<[string, () => Promise<unknown>]>([
    ['a 404', () => fetch(`${services.url}/__control/file-host/files/${KEY}`, { method: 'DELETE' })],
    ['no length', () => setMode({ mode: 'chunked' })],
    ['headers after more than 3 s', () => setMode({ mode: 'late', delayMs: 3400 })],
    ['a connection dropped mid-body', () => setMode({ mode: 'drop', afterBytes: 10_000 })],
    ['a connection dropped after megabytes were written', async () => (await putLarge(), setMode({ mode: 'drop', afterBytes: 2_500_000 }))],
  ])('fails with %s and leaves no file and no part', async (_case, arrange) => {
    await arrange();
    expect(await download()).toEqual({ success: false, reports: 1 });
    expect(await contentFiles()).toEqual([]);
    expect(await isVideoDownloaded(localVideoFile(address()))).toBe(false);
  });

  it('stops the transfer on cancel and leaves nothing behind', async () => {
    // The 40,000 bytes would take about 2 s, so the abort at the first progress report comes long
    // before the end.
    await setMode({ mode: 'slow', bytesPerSecond: 20_000 });
    const controller = new AbortController();
    const result = download(controller.signal, () => controller.abort());
    expect(await result).toEqual({ success: false, reports: 1 });
    // The job reports false as soon as it is aborted, which can be before the service notices the
    // closed connection, so its list is polled.
    await expect.poll(async () => ((await (await fetch(`${services.url}/__control/file-host/requests`)).json()) as { closedStreams: unknown[] }).closedStreams).toHaveLength(1);
    expect(await contentFiles()).toEqual([]);
  });

  it('runs one transfer for two wishes of the same file', async () => {
    await setMode({ mode: 'slow', bytesPerSecond: 200_000 });
    // Both calls run up to their first wait in turn, so the first has registered its transfer
    // before the second looks for one and joins it.
    const [first, second] = await Promise.all([download(), download()]);
    expect([first.success, second.success]).toEqual([true, true]);
    const { requests } = (await (await fetch(`${services.url}/__control/file-host/requests`)).json()) as { requests: unknown[] };
    expect(requests).toHaveLength(1);
  });

  it('refuses a name that is a content folder and leaves the folder alone', async () => {
    await test.files.writeText('docs/out/content/GL1/index.html', 'content');
    const folderAddress = `${services.url}/files/GL1`;
    // The service does deliver this address, so the refusal comes from the folder check before the
    // move and not from a 404.
    await fetch(`${services.url}/__control/file-host/files/GL1`, { method: 'PUT', body: BYTES });
    const success = await downloadVideoFile({ address: folderAddress, file: localVideoFile(folderAddress), onProgress: () => {}, onDone: () => {} });
    expect(success).toBe(false);
    expect(await contentFiles()).toEqual(['GL1/index.html']);
  });
});
