/*
 * Checks how the app stores and serves files in a browser: a documents folder kept in browser
 * storage, the service worker that answers `/docs` requests from it, and workers that inflate
 * archives or unpack them straight into that folder. Most of the work runs inside `page.evaluate`,
 * where app modules are loaded by source path through `__importModule`. Bytes enter the page as
 * number arrays, and results return as strings, numbers and flags that the test then compares. One
 * app serves all tests here, while each test opens its own phone, closed by the hook after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../scripts/pack-content';
import { openPhone, screenshot, startApp, type AppHandle, type Device, type PageGlobals } from './harness';

let app: AppHandle;
let phone: Device | undefined;

beforeAll(async () => {
  app = await startApp();
});

afterEach(async () => {
  // The optional call covers a test that failed before its phone opened. Clearing the variable
  // keeps a later hook from closing the same phone twice.
  await phone?.close();
  phone = undefined;
});

afterAll(async () => {
  await app?.close();
});

/**
 * Both links are relative, so they test path resolution as well as content. From
 * `/docs/out/content/GL/`, `../PDF/filled_green.png` becomes
 * `/docs/out/content/PDF/filled_green.png`, which must match a stored path.
 */
const SAMPLE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stored page</title>
<link rel="stylesheet" href="style.css"></head>
<body><h1 id="heading">Served from the documents folder</h1>
<img id="icon" src="../PDF/filled_green.png" alt="">
<p>Sample content for tests.</p></body></html>`;

describe('documents folder in the browser', () => {
  it('shows the app shell, hands it the runtime settings and lets it reach the stand-ins', async () => {
    phone = await openPhone(app);
    // A child under `#root` means that the app has rendered, not only that the HTML has arrived.
    await phone.page.locator('#root > *').first().waitFor();
    const settings = await phone.page.evaluate(() => (window as unknown as PageGlobals).__GUIDELINES_SETTINGS__);
    expect(settings).toEqual({
      SERVICES_URL: app.services.url,
      ONLINE_CHECK_URL: `${app.services.url}/ping`,
      PLATFORM: 'android',
      BUILD_NUMBER: '1',
    });
    // The stand-ins run on another port: the app's own origin must pass their CORS check.
    const statuses = await phone.page.evaluate(async (base) => {
      const ping = await fetch(`${base}/ping`);
      // A JSON post needs a CORS preflight.
      const post = await fetch(`${base}/analytics/collect`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'event', name: 'E2E_CHECK', parameters: { screen_name: 'SC_TEST' } }),
      });
      return [ping.status, post.status];
    }, app.services.url);
    expect(statuses).toEqual([204, 204]);
    // The list must match exactly, so this also requires that no other event has reached the
    // shared services by now. A test placed before this one that sends events would break it.
    expect(app.services.state.analytics.events.map((event) => event.name)).toEqual(['E2E_CHECK']);
  });

  it('serves a file written into the documents folder to an iframe through the service worker', async () => {
    phone = await openPhone(app);
    // Spread into plain numbers for the trip into the page, where they are made into a
    // `Uint8Array` again.
    const icon = [...readFileSync(join(REPO_ROOT, 'sample-content', 'PDF', 'filled_green.png'))];
    const frameUrl = await phone.page.evaluate(
      async ({ html, iconBytes }) => {
        const page = window as unknown as PageGlobals;
        const files = (await page.__importModule('/src/platform/files/web.ts')) as typeof import('@/platform/files/web');
        const folder = new files.IndexedDbDocumentsFolder();
        await folder.writeFiles([
          { path: '/out/content/GL/stored page.html', data: html },
          { path: '/out/content/GL/style.css', data: 'h1 { color: rgb(46, 125, 50); }' },
          { path: '/out/content/PDF/filled_green.png', data: new Uint8Array(iconBytes) },
        ]);
        // Must finish before the iframe loads. Without the worker, the `/docs` request would go to
        // the web server, which does not have the files written above.
        await files.registerDocumentsWorker();
        const url = folder.contentUrl('/out/content/GL/stored page.html');
        const frame = document.createElement('iframe');
        frame.id = 'stored';
        frame.style.cssText = 'width: 100%; height: 320px; border: 2px solid #555; box-sizing: border-box';
        document.body.append(frame);
        // The handler is set before `src` starts the load, so the event cannot be missed and the
        // promise cannot hang on it.
        await new Promise((resolve) => {
          frame.onload = resolve;
          frame.src = url;
        });
        return url;
      },
      { html: SAMPLE_PAGE, iconBytes: icon },
    );
    // The space in the file name must be encoded as `%20` while the slashes stay, or the relative
    // links in the page would no longer resolve.
    expect(frameUrl).toBe(`${app.url}/docs/out/content/GL/stored%20page.html`);

    const frame = phone.page.frameLocator('#stored');
    await expect.poll(() => frame.locator('#heading').textContent()).toBe('Served from the documents folder');
    // The colour comes only from the stored `style.css`. As the page has a doctype, the browser
    // applies that sheet only if it is served with a CSS content type.
    expect(await frame.locator('#heading').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(46, 125, 50)');
    await expect.poll(() => frame.locator('#icon').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(48);

    // The fetch runs inside the frame, so the name resolves next to the stored page. A file that
    // is not in the folder must give a 404, not some fallback page with status 200.
    const missing = await frame.locator('body').evaluate(async () => (await fetch('absent.html')).status);
    expect(missing).toBe(404);

    // The app's own page is controlled too, so its images can point at stored files.
    const appImageWidth = await phone.page.evaluate(async (src) => {
      const image = document.createElement('img');
      document.body.append(image);
      // Rejecting on `onerror` makes a failed image end the test at once instead of leaving it to
      // time out.
      await new Promise((resolve, reject) => {
        image.onload = resolve;
        image.onerror = reject;
        image.src = src;
      });
      return image.naturalWidth;
    }, `${app.url}/docs/out/content/PDF/filled_green.png`);
    expect(appImageWidth).toBe(48);
    await screenshot(phone.page, 'documents-worker-phone');
    expect(phone.errors).toEqual([]);
  });
});

describe('files stored as a Blob', () => {
  it('are served whole, by byte range and after a move, and read back as bytes', async () => {
    phone = await openPhone(app);
    const answer = await phone.page.evaluate(async () => {
      const page = window as unknown as PageGlobals;
      const files = (await page.__importModule('/src/platform/files/web.ts')) as typeof import('@/platform/files/web');
      const folder = new files.IndexedDbDocumentsFolder();
      // Values run from 0 to 250 and start again. As 251 does not divide round block sizes, a
      // slice taken from a wrong offset such as 256 too far gives different bytes.
      const bytes = new Uint8Array(3000).map((_byte, index) => index % 251);
      await folder.writeBytes('/out/blob-test/part.mp4', new Blob([bytes]));
      // The file is stored as a Blob under one name and requested only under the other, so the
      // move must carry the Blob along.
      await folder.move('/out/blob-test/part.mp4', '/out/blob-test/video.mp4');
      await files.registerDocumentsWorker();
      const url = folder.contentUrl('/out/blob-test/video.mp4');
      const whole = await fetch(url);
      const wholeBytes = new Uint8Array(await whole.arrayBuffer());
      // Both ends of a byte range are included, so 1000-1009 is 10 bytes. With the pattern above
      // they are 247 to 250, then 0 to 5.
      const part = await fetch(url, { headers: { Range: 'bytes=1000-1009' } });
      // A range without a start means the last bytes: 4 of 3000, so offsets 2996 to 2999 with the
      // values 235 to 238.
      const tail = await fetch(url, { headers: { Range: 'bytes=-4' } });
      // The start lies past the end of the 3000 bytes, so there is nothing to send and the answer
      // must be 416, not an empty 206.
      const beyond = await fetch(url, { headers: { Range: 'bytes=5000-' } });
      const read = await folder.readBytes('/out/blob-test/video.mp4');
      const asBlob = new Uint8Array(await (await folder.readBlob('/out/blob-test/video.mp4')).arrayBuffer());
      await folder.delete('/out/blob-test');
      return {
        whole: [whole.status, whole.headers.get('Content-Length'), whole.headers.get('Content-Type'), wholeBytes.join() === bytes.join()],
        part: [part.status, part.headers.get('Content-Range'), part.headers.get('Content-Length'), [...new Uint8Array(await part.arrayBuffer())].join()],
        tail: [tail.status, [...new Uint8Array(await tail.arrayBuffer())].join()],
        beyond: beyond.status,
        read: read.join() === bytes.join() && asBlob.join() === bytes.join(),
      };
    });
    // Works out the same pattern on the test's side for an inclusive range, so the served bytes
    // are not compared with the page's own copy.
    const expected = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_value, offset) => (from + offset) % 251).join();
    expect(answer).toEqual({
      whole: [200, '3000', 'video/mp4', true],
      part: [206, 'bytes 1000-1009/3000', '10', expected(1000, 1009)],
      tail: [206, expected(2996, 2999)],
      beyond: 416,
      read: true,
    });
  });
});

describe('archive inflating in a worker', () => {
  // A tool's archive, and one with a large stored file (a view of the archive the worker hands back as its own).
  const large = zipSync({ 'GL1/large.bin': [new Uint8Array(200_000).map((_byte, index) => (index * 31) >>> 4), { level: 0 }], 'GL1/a.txt': strToU8('a') });
  // Both rows run the same checks: the first on an archive from disk, the second on the one built
  // above, whose large entry is stored without compression.
  it.each([
    ['a tool\'s archive', readFileSync(join(REPO_ROOT, 'src/platform/zip/fixtures/infozip-deflated.zip'))],
    ['an archive with a large file', large],
  ])('answers the checked entries of %s, and a corrupt one as ZipCorruptError', async (_label, given) => {
    // The test needs only a page that offers `__importModule`, so it opens an asset page instead
    // of the start page.
    phone = await openPhone(app, { path: '/assets/gdpr/GDPRpopUp.html' });
    const archive = [...given];
    const answer = await phone.page.evaluate(async (bytes) => {
      const load = (globalThis as unknown as PageGlobals).__importModule;
      const { inflateEntriesInWorker, inflateEntriesHere } = (await load('/src/platform/zip/unzip-off-thread.ts')) as Record<string, (a: Uint8Array, e: unknown[]) => Promise<Uint8Array[]>>;
      const { readZipDirectory } = (await load('/src/platform/zip/zip-directory.ts')) as { readZipDirectory(a: Uint8Array | Blob): Promise<Array<{ crc: number }>> };
      const zip = new Uint8Array(bytes);
      const entries = await readZipDirectory(zip);
      const inWorker = await inflateEntriesInWorker!(zip, entries);
      // Inflating on the page's own thread gives the reference that both worker results are
      // compared with.
      const here = await inflateEntriesHere!(zip, entries);
      // A Blob goes to the worker as it is, and its directory is read from its last bytes.
      const blob = new Blob([zip]);
      const fromBlob = await inflateEntriesInWorker!(blob as unknown as Uint8Array, await readZipDirectory(blob));
      const sameAs = (files: Uint8Array[]) => files.length === here.length && files.every((file, index) => file.join() === here[index]!.join());
      // The length check covers the caller's archive. Had its buffer been transferred to the
      // worker, it would be detached and `zip.length` would be 0, and the further calls with `zip`
      // would have no data.
      const same = sameAs(inWorker) && sameAs(fromBlob) && zip.length === bytes.length;
      // Adding 1 makes each checksum wrong while the data stays intact. `>>> 0` keeps the value an
      // unsigned 32-bit number: 4294967295 becomes 0, not 4294967296.
      const broken = entries.map((entry) => ({ ...entry, crc: (entry.crc + 1) >>> 0 }));
      // Turns either outcome into a string that can leave the page. If the broken entries were
      // accepted, 'no error' would fail the match below. The name in front shows that the error
      // kept its type on the way out of the worker.
      const failure = await inflateEntriesInWorker!(zip, broken).then(() => 'no error', (error: Error) => `${error.name}: ${error.message}`);
      return { files: inWorker.length, same, failure };
    }, archive);
    // Guards the next check, since comparing two empty lists would also count as the same.
    expect(answer.files).toBeGreaterThan(0);
    expect(answer.same).toBe(true);
    expect(answer.failure).toMatch(/^ZipCorruptError: .*CRC-32/);
  });
});

describe('archive unpacking in a worker that writes the browser folder itself', () => {
  // The order of entries matters: GL2/b.txt comes last, and both failure cases below hit that
  // entry after the two GL1 files have had their turn.
  const large = zipSync({ 'GL1/large.bin': [new Uint8Array(200_000).map((_byte, index) => (index * 31) >>> 4), { level: 0 }], 'GL1/a.txt': strToU8('a'), 'GL2/b.txt': strToU8('b'.repeat(5000)) });
  it('writes every checked entry, from bytes and from a Blob; a corrupt archive or a failed write leaves nothing', async () => {
    phone = await openPhone(app, { path: '/assets/gdpr/GDPRpopUp.html' });
    const answer = await phone.page.evaluate(async (bytes) => {
      const load = (globalThis as unknown as PageGlobals).__importModule;
      type Unpack = (a: Uint8Array | Blob, e: unknown[], p: string[], f: unknown) => Promise<void>;
      const { unpackEntriesInWorker } = (await load('/src/platform/zip/unzip-off-thread.ts')) as { unpackEntriesInWorker: Unpack };
      const { readZipDirectory } = (await load('/src/platform/zip/zip-directory.ts')) as { readZipDirectory(a: Uint8Array | Blob): Promise<Array<{ crc: number; path: string }>> };
      const { inflateEntriesHere } = (await load('/src/platform/zip/unzip-off-thread.ts')) as Record<string, (a: Uint8Array, e: unknown[]) => Promise<Uint8Array[]>>;
      const { IndexedDbDocumentsFolder } = (await load('/src/platform/files/web.ts')) as { IndexedDbDocumentsFolder: new () => { sharedWithWorkers: boolean; writeText(p: string, t: string): Promise<void>; readBytes(p: string): Promise<Uint8Array>; readText(p: string): Promise<string>; listFiles(p: string): Promise<string[]> } };
      const folder = new IndexedDbDocumentsFolder();
      const zip = new Uint8Array(bytes);
      const entries = await readZipDirectory(zip);
      const expected = await inflateEntriesHere!(zip, entries);
      // Reads each entry back through the folder on the page's side and compares it with the
      // reference bytes. That gives one flag per entry, hence three times true in the expected
      // answer.
      const unpacked = async (target: string) => Promise.all(entries.map(async (entry, index) => (await folder.readBytes(`${target}/${entry.path}`)).join() === expected[index]!.join()));
      const failure = (error: Error) => `${error.name}: ${error.message}`;
      // Target paths are matched to entries by index, so both arrays must have the same length and
      // order. The folder is passed along because the worker writes into it instead of handing the
      // bytes back.
      await unpackEntriesInWorker(zip, entries, entries.map((entry) => `bytes/${entry.path}`), folder);
      await unpackEntriesInWorker(new Blob([zip]), entries, entries.map((entry) => `blob/${entry.path}`), folder);
      // Only the last checksum is wrong. The entries before it are valid, so the empty listing of
      // `corrupt` shows that they do not stay behind either.
      const broken = entries.map((entry, index) => (index === entries.length - 1 ? { ...entry, crc: (entry.crc + 1) >>> 0 } : entry));
      const corrupt = await unpackEntriesInWorker(zip, broken, entries.map((entry) => `corrupt/${entry.path}`), folder).then(() => 'no error', failure);
      // "held/GL2" is a file: the last entry cannot land, and the ones before it must not stay.
      await folder.writeText('held/GL2', 'kept');
      // The last target is `held/GL2/b.txt`, which needs GL2 to be a folder. The failure thus
      // comes from the write, not from the archive, whose checksums are all right here.
      const blocked = await unpackEntriesInWorker(zip, entries, entries.map((entry) => `held/${entry.path}`), folder).then(() => 'no error', failure);
      return {
        shared: folder.sharedWithWorkers,
        fromBytes: await unpacked('bytes'),
        fromBlob: await unpacked('blob'),
        corrupt,
        corruptLeft: await folder.listFiles('corrupt'),
        blocked,
        heldLeft: await folder.listFiles('held'),
        held: await folder.readText('held/GL2'),
      };
    }, [...large]);
    // `heldLeft` and `held` set the limit of the clean-up: files from the failed unpacking go, but
    // the GL2 file that was there before stays with its text. `shared` confirms that this folder
    // declares itself usable from workers.
    expect(answer).toEqual({
      shared: true,
      fromBytes: [true, true, true],
      fromBlob: [true, true, true],
      corrupt: expect.stringMatching(/^ZipCorruptError: .*CRC-32/),
      corruptLeft: [],
      blocked: expect.stringMatching(/^FileSystemError: .*GL2 is a file/),
      heldLeft: ['GL2'],
      held: 'kept',
    });
  });

  // Large enough for the writing worker, which starts loading before the directory is checked here.
  const unsafe = zipSync({ 'GL1/large.bin': [new Uint8Array(300_000).map((_byte, index) => index >>> 5), { level: 0 }], 'GL1/../../escape.txt': strToU8('x') });
  it('refuses a large archive with an unsafe name before the worker writes anything', async () => {
    phone = await openPhone(app, { path: '/assets/gdpr/GDPRpopUp.html' });
    const answer = await phone.page.evaluate(async (bytes) => {
      const load = (globalThis as unknown as PageGlobals).__importModule;
      const { FflateZipExtractor } = (await load('/src/platform/zip/fflate-zip-extractor.ts')) as { FflateZipExtractor: new () => { extractTo(a: Uint8Array, t: string, f: unknown): Promise<string[]> } };
      const { IndexedDbDocumentsFolder } = (await load('/src/platform/files/web.ts')) as { IndexedDbDocumentsFolder: new () => { listFiles(p: string): Promise<string[]> } };
      const folder = new IndexedDbDocumentsFolder();
      // Goes through the extractor, which reads the directory itself, rather than calling the
      // worker function with prepared entries. Only the error's name is returned, so the wording
      // of its message is free to change.
      const refused = await new FflateZipExtractor().extractTo(new Uint8Array(bytes), 'unsafe', folder).then(() => 'no error', (error: Error) => error.name);
      return { refused, left: await folder.listFiles('') };
    }, [...unsafe]);
    // Under the target, `unsafe/GL1/../../escape.txt` resolves to `escape.txt`, outside the folder
    // asked for. One such name refuses the whole archive: GL1/large.bin has an ordinary name and
    // comes first, yet it must not be left behind either.
    expect(answer).toEqual({ refused: 'ZipUnsafeEntryError', left: [] });
  });
});
