/*
 * Runs remote copy downloads against a local test server and looks at what remains in the
 * documents folder. The server is started once for the whole run, while its state and the test
 * platform are renewed for each test. The table cases set up a server behaviour, download, and
 * then check the result together with the stored files, so a failed download must also leave
 * nothing behind. The remaining tests cover offline use, finding and deleting a copy, and the
 * percent calculation.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { startServices, type ServicesHandle } from '../../../services/server';
import { NetworkStatusService } from '@/common/network-status-service';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeReaderTestPlatform, installReaderTestPlatform, TEST_DOCUMENTS } from '../testing/reader-test-platform';
import { deleteRemoteCopy, downloadRemoteCopy, findRemoteCopy, remoteCopySource, wholePercent } from './remote-copy';
import { remoteCopyName } from './remote-copy-name';

/**
 * The file the server hands out, read from disk so that a stored copy can be compared byte for
 * byte.
 */
const PDF = new Uint8Array(readFileSync(new URL('../../../services/file-host/pdf/heart-guideline-2025.pdf', import.meta.url)));

let services: ServicesHandle;
let testPlatform: TestPlatform;

beforeAll(async () => {
  services = await startServices();
});

afterAll(async () => {
  await services.close();
});

beforeEach(async () => {
  // The server outlives a single test, so modes, faults and recorded requests must not carry over;
  // the offline test expects an empty request list.
  services.state.reset();
  NetworkStatusService.resetForTests();
  testPlatform = await installReaderTestPlatform();
});

afterEach(async () => {
  await disposeReaderTestPlatform(testPlatform);
});

/** Every file the documents folder holds below a folder, relative to the documents path. */
async function filesBelow(folder: string): Promise<string[]> {
  return testPlatform.files.listFiles(`${TEST_DOCUMENTS}/${folder}`);
}

/**
 * Reaches the server's control paths, which change how it answers, with a plain fetch instead of
 * the download code under test.
 */
function control(path: string, init: RequestInit): Promise<Response> {
  return fetch(`${services.url}/__control/${path}`, init);
}

/**
 * Changes the answer for one file, named by its key below /files/.
 */
const setMode = (key: string, mode: Record<string, unknown>) =>
  control(`file-host/modes/${key}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(mode) });
/**
 * Makes requests fail by path; the cases pass the folder '/files/pdf/', which covers the file they
 * download.
 */
const fault = (path: string, mode: string) =>
  control('faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, mode }) });

describe('downloading a remote copy', () => {
  const cases: ReadonlyArray<{
    name: string;
    key: string;
    prepare?: () => Promise<unknown>;
    cancelAfterFirstProgress?: boolean;
    expected: 'copy' | 'failed' | 'cancelled' | 'missing';
    percents?: (seen: Array<number | undefined>) => void;
  }> = [
    { name: '200 keeps the bytes', key: 'pdf/heart-guideline-2025.pdf', expected: 'copy' },
    { name: '404 keeps nothing and names the file missing', key: 'pdf/missing.pdf', expected: 'missing' },
    { name: '500 keeps nothing', key: 'pdf/heart-guideline-2025.pdf', prepare: () => fault('/files/pdf/', '500'), expected: 'failed' },
    {
      name: 'a 302 to the other host name is followed',
      key: 'pdf/moved.pdf',
      // The redirect leads to the known PDF, so the bytes match, but the copy is still named after
      // the address asked for: moved.pdf.
      prepare: () => setMode('pdf/moved.pdf', { mode: 'redirect', to: '/files/pdf/heart-guideline-2025.pdf', otherHost: true }),
      expected: 'copy',
    },
    {
      name: 'chunked without a length reports no percent',
      key: 'pdf/heart-guideline-2025.pdf',
      prepare: () => setMode('pdf/heart-guideline-2025.pdf', { mode: 'chunked' }),
      expected: 'copy',
      // Progress may be reported without a length, but then only as undefined.
      percents: (seen) => expect(seen.every((percent) => percent === undefined)).toBe(true),
    },
    {
      name: 'slow, then cancelled, keeps nothing',
      key: 'pdf/heart-guideline-2025.pdf',
      // The low rate stretches the transfer, so that progress is reported before the file is
      // complete and there is something left to cancel.
      prepare: () => setMode('pdf/heart-guideline-2025.pdf', { mode: 'slow', bytesPerSecond: 20_000 }),
      cancelAfterFirstProgress: true,
      expected: 'cancelled',
      percents: (seen) => expect(seen.some((percent) => percent !== undefined && percent > 0 && percent < 100)).toBe(true),
    },
    { name: 'a dropped connection keeps nothing', key: 'pdf/heart-guideline-2025.pdf', prepare: () => fault('/files/pdf/', 'drop'), expected: 'failed' },
  ];

  it.each(cases)('$name', async ({ key, prepare, cancelAfterFirstProgress, expected, percents }) => {
    // The server must be set up before the request goes out; cases without preparation skip this
    // step.
    await prepare?.();
    const address = `${services.url}/files/${key}`;
    const cancel = new AbortController();
    const seen: Array<number | undefined> = [];
    const result = await downloadRemoteCopy('webpdf', address, {
      signal: cancel.signal,
      onProgress: (percent) => {
        seen.push(percent);
        // A report of 0 or undefined does not cancel; the first percent above 0 does, so the abort
        // comes in the middle of the transfer.
        if (cancelAfterFirstProgress && percent !== undefined && percent > 0) cancel.abort();
      },
    });
    percents?.(seen);
    // Lists the whole output folder, so a partial file left anywhere below it would show up as
    // well.
    const stored = await filesBelow('out');
    if (expected === 'copy') {
      expect(result).toEqual({ ok: true, path: `${TEST_DOCUMENTS}/out/content/webpdf/${remoteCopyName(address)}` });
      expect(await testPlatform.files.readBytes(`${TEST_DOCUMENTS}/out/content/webpdf/${remoteCopyName(address)}`)).toEqual(PDF);
      // A copy leaves two files: the content itself and a small JSON record under
      // remote-copies/sources, whose file name is the percent-encoded copy name.
      expect(stored).toEqual([`content/webpdf/${remoteCopyName(address)}`, `remote-copies/sources/webpdf/${encodeURIComponent(remoteCopyName(address))}.json`]);
      // The record leads back from the copy's name to the address it came from, which the name
      // alone cannot do.
      expect(await remoteCopySource('webpdf', remoteCopyName(address))).toBe(address);
    } else {
      // The expected word doubles as the failure value, so 'failed', 'cancelled' and 'missing'
      // must match the download's own spelling.
      expect(result).toEqual({ ok: false, failure: expected });
      expect(stored).toEqual([]);
    }
  });

  it('asks nothing when offline, and reuses the stored copy without asking again', async () => {
    const address = `${services.url}/files/pdf/heart-guideline-2025.pdf`;
    testPlatform.connectivity.setOnline(false);
    expect(await downloadRemoteCopy('webpdf', address)).toEqual({ ok: false, failure: 'offline' });
    // The server saw no request at all, so the offline result comes from the connectivity check
    // and not from a failed connection.
    expect(services.state.fileHost.requests).toEqual([]);
    testPlatform.connectivity.setOnline(true);
    expect((await downloadRemoteCopy('webpdf', address)).ok).toBe(true);
    expect(await findRemoteCopy('webpdf', address)).toBe(`${TEST_DOCUMENTS}/out/content/webpdf/heart-guideline-2025.pdf`);
    // Another address with the same last segment shares the copy.
    expect(await findRemoteCopy('webpdf', `${services.url}/files/other/heart-guideline-2025.pdf?v=2`)).toBeDefined();
    // Deleting by name has to remove the source record along with the content, or the folder would
    // not be empty afterwards.
    await deleteRemoteCopy('webpdf', 'heart-guideline-2025.pdf');
    expect(await filesBelow('out')).toEqual([]);
  });

  it('shows progress as whole percents, and none without a length', () => {
    // 417 of 1000 is 41.7 percent and is cut to 41, not rounded to 42, so 100 does not appear
    // before the last byte.
    expect(wholePercent(417, 1000)).toBe(41);
    expect(wholePercent(1000, 1000)).toBe(100);
    expect(wholePercent(10, undefined)).toBeUndefined();
    // A total of 0 is treated like an unknown length, since dividing by it gives no usable
    // percent.
    expect(wholePercent(10, 0)).toBeUndefined();
  });
});
