/*
 * Runs content updates end to end against a test kit, with the global `Worker` replaced so that
 * the archive job crosses a message channel as it would to a real worker. `beforeEach` marks the
 * kit's folder as shared with workers, which makes the install choose the worker path; the classes
 * below then either serve the job or fail to load. The tests compare the run's result with the
 * files left in the documents folder, and `posted` with what the page sent.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type Platform } from '@/platform';
import type { DocumentsFolder } from '@/platform/files';
import { FetchHttpClient } from '@/platform/http/fetch-http-client';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { DEFAULT_ZIP_LIMITS } from '@/platform/zip';
import { FflateZipExtractor } from '@/platform/zip/fflate-zip-extractor';
import { beginUnpackHere } from '@/platform/zip/unzip-off-thread';
import { serveArchiveJob, type ArchiveJobMessage, type ArchiveJobReport } from './archive-unpack-off-thread';
import { download, pendingUpdate as update, startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';

let kit: UpdateTestKit;
/** What every started worker was posted, in order. */
let posted: ArchiveJobMessage[][];

/**
 * The browser's worker, stood in for by the worker's own message handler behind a real message
 * channel, with parts of its own (as the worker makes them) over the same documents folder.
 */
class ServingWorker {
  onmessage: ((event: MessageEvent<ArchiveJobReport>) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  /**
   * Port 1 is the worker's end and port 2 the page's, so messages are cloned and arrive later, as
   * between real threads.
   */
  private readonly channel = new MessageChannel();
  private readonly messages: ArchiveJobMessage[] = [];

  constructor() {
    // The list is shared, not copied: messages posted later show up in `posted`, whose length
    // counts the workers started.
    posted.push(this.messages);
    const files = kit.platform.files;
    const serve = serveArchiveJob({ postMessage: (message) => this.channel.port1.postMessage(message) }, (limits) => {
      const zip = new FflateZipExtractor(limits, beginUnpackHere);
      return { http: new FetchHttpClient(), files, zip, nativeChannel: new OwnNativeChannel({ parts: { files, zip, assets: platform.assets } }) };
    });
    this.channel.port1.onmessage = (event: MessageEvent<ArchiveJobMessage>) => serve(event.data);
    // The handler is looked up on delivery, since `runArchiveJobOverPort` sets `onmessage` after
    // the constructor has returned.
    this.channel.port2.onmessage = (event: MessageEvent<ArchiveJobReport>) => this.onmessage?.(event);
  }

  postMessage(message: ArchiveJobMessage): void {
    this.messages.push(message);
    this.channel.port2.postMessage(message);
  }

  terminate(): void {
    this.channel.port1.close();
    this.channel.port2.close();
  }
}

/** A worker whose script does not load. */
class BrokenWorker {
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessage: unknown = null;
  constructor() {
    posted.push([]);
    // The error waits for a timer because the page assigns `onerror` after construction; raised at
    // once it would find null and the fallback would not run.
    setTimeout(() => this.onerror?.({ preventDefault() {} }), 0);
  }
  /**
   * The job is dropped unanswered, so the result can come from the fallback alone.
   */
  postMessage(): void {}
  terminate(): void {}
}

// The browser's folder is the one its workers write; the test folder is made to say so.
function sharedWithWorkers(folder: DocumentsFolder): DocumentsFolder {
  return new Proxy(folder, {
    get: (target, member) => {
      if (member === 'sharedWithWorkers') return true;
      // Getters run with the real folder as `this`, and methods are bound to it below, so private
      // fields, which a proxy does not have, stay reachable.
      const value: unknown = Reflect.get(target, member, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

beforeEach(async () => {
  kit = await startUpdateTestKit({ settings: { CONTENT_DOWNLOAD_TIMEOUT_MS: '300' } });
  installPlatform({ ...(kit.platform.platform as Platform), nativeChannel: platform.nativeChannel, files: sharedWithWorkers(kit.platform.files) });
  posted = [];
  vi.stubGlobal('Worker', ServingWorker);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await kit.dispose();
});

describe('an archive downloaded, checked and unpacked in a worker', () => {
  it('installs the archive through the worker, shows its progress and leaves no archive file behind', async () => {
    kit.uploadArchive('GL7v1.0.zip', { 'GL7/search/gts.json': '[]', 'GL7/pdf/short.pdf': 'pdf' });
    const result = await download([update('GL7v1.0', '200')]);
    expect(result).toMatchObject({ failed: [], pending: [], done: 1, finished: 1 });
    expect(posted).toHaveLength(1);
    expect(posted[0]![0]).toMatchObject({ kind: 'run', job: { archivePath: '/out/GL7v1.0.zip', extractionPath: '/out/content/' }, limits: DEFAULT_ZIP_LIMITS });
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/short.pdf')).toBe('pdf');
    // The zip went with the unpacking and its `.part` name with the rename, which leaves the
    // content folder alone.
    expect(await kit.platform.files.list('/out')).toEqual(['content']);
  });

  // A case without files uploads nothing. In the last one the update needs folder `GL7` while the
  // archive holds `GL8/pdf/a.pdf`, so `missingArchiveContents` answers `GL7/` and the job fails
  // before writing.
  it.each([
    ['a missing archive', undefined, undefined],
    ['a dropped connection', { 'GL7/pdf/a.pdf': 'new' }, 'drop'],
    ['a download that times out', { 'GL7/pdf/a.pdf': 'new' }, 'timeout'],
    ['a truncated archive', { 'GL7/pdf/a.pdf': 'new' }, 'malformed'],
    ['a server error', { 'GL7/pdf/a.pdf': 'new' }, '500'],
    ['an entry outside the content root', { '../../outside.txt': 'x', 'GL7/pdf/a.pdf': 'new' }, undefined],
    ['an archive without the guideline folder', { 'GL8/pdf/a.pdf': 'new' }, undefined],
  ] as const)('keeps the update pending and the installed content as it was after %s', async (_case, files, fault) => {
    await kit.platform.files.writeText('/out/content/GL7/pdf/a.pdf', 'installed');
    if (files) kit.uploadArchive('GL7v2.0.zip', files);
    if (fault) kit.fault('/storage/', fault);
    const result = await download([update('GL7v2.0', '200')]);
    expect(result).toMatchObject({ failed: ['GL7v2.0'], pending: ['GL7v2.0'], offline: 0 });
    expect(posted).toHaveLength(1);
    expect(await kit.platform.files.listFiles('/out')).toEqual(['content/GL7/pdf/a.pdf']);
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/a.pdf')).toBe('installed');
    // From `/out/content/`, the entry `../../outside.txt` climbs two folders and would land here.
    expect(await kit.platform.files.exists('/outside.txt')).toBe(false);
  });

  it('stops on Cancel during the download: the worker is told, nothing is written and the update stays pending', async () => {
    // Text that does not compress, so that the download takes a while.
    const noise = randomBytes(150_000).toString('base64');
    kit.uploadArchive('GL7v2.0.zip', { 'GL7/pdf/a.pdf': noise });
    // 150,000 random bytes become 200,000 base64 characters that deflate to roughly 150,000 bytes
    // again, about 1.5 s at this rate, so the cancel at 200 ms falls within the download.
    kit.services.state.archiveStorage.bytesPerSecond = 100_000;
    const result = await download([update('GL7v2.0', '200')], (session) => setTimeout(() => session.cancel(), 200));
    expect(result).toMatchObject({ done: 0, pending: ['GL7v2.0'] });
    expect(posted[0]!.map((message) => message.kind)).toEqual(['run', 'abort']);
    // `writeBytes` runs after the whole blob has arrived, so a cancel this early leaves not even a
    // `.part` file.
    expect(await kit.platform.files.listFiles('/out')).toEqual([]);
  });

  it('closes with the offline message when the server cannot be reached while offline', async () => {
    kit.uploadArchive('GL7v2.0.zip', { 'GL7/pdf/a.pdf': 'new' });
    kit.fault('/storage/', 'drop');
    // The same dropped connection counts as a failed update while online, as in the table above;
    // being offline is what turns it into the offline message.
    kit.platform.connectivity.setOnline(false);
    const result = await download([update('GL7v2.0', '200'), update('GL8v2.0', '200')]);
    expect(result).toMatchObject({ offline: 1, closed: 1, pending: ['GL7v2.0', 'GL8v2.0'] });
  });

  it('runs the same steps on this thread when the worker script does not load', async () => {
    vi.stubGlobal('Worker', BrokenWorker);
    kit.uploadArchive('GL7v1.0.zip', { 'GL7/search/gts.json': '[]', 'GL7/pdf/short.pdf': 'pdf' });
    const result = await download([update('GL7v1.0', '200')]);
    expect(result).toMatchObject({ failed: [], pending: [] });
    expect(posted).toHaveLength(1);
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/short.pdf')).toBe('pdf');
    expect(await kit.platform.files.list('/out')).toEqual(['content']);
  });
});
