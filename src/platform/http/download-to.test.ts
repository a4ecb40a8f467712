/*
 * Checks `downloadTo` from both ends: what the sink received and what the server saw of the
 * connection. `beforeEach` resets the shared server state and stores the same body again, so a
 * mode or removal set by one test does not reach the next. A test then picks how the host serves
 * the key, runs the download into a collecting sink and compares bytes, progress or the error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from '../../../services/server';
import { FetchHttpClient } from './fetch-http-client';
import { HttpAbortedError, HttpNetworkError, HttpStatusError, type DownloadSink } from './index';

// Streamed downloads against the file host stand-in over real HTTP.

let services: ServicesHandle;
const KEY = 'media/stream.mp4';
/**
 * The values run from 0 to 250 and repeat every 251 bytes, a period that does not line up with
 * power-of-two chunk sizes, so swapped chunks show in the comparison.
 */
const BYTES = new Uint8Array(200_000).map((_, index) => (index * 13) % 251);
const client = new FetchHttpClient({ defaultTimeoutMs: 5_000 });

beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());

beforeEach(() => {
  services.state.reset();
  services.state.fileHost.put(KEY, BYTES, 'video/mp4');
});

const url = () => `${services.url}/files/${KEY}`;

/** A sink that keeps its chunks and tells `onWrite` the bytes it has so far. */
function collecting(onWrite: (written: number) => Promise<void> | void = () => {}): DownloadSink & { bytes(): Uint8Array; writes: number } {
  const chunks: Uint8Array[] = [];
  let written = 0;
  return {
    async write(chunk) {
      chunks.push(chunk);
      written += chunk.byteLength;
      // The chunk is counted before this wait, so it is kept even when `onWrite` throws. Such a
      // throw rejects the write, and a promise that stays pending holds back the next read.
      await onWrite(written);
    },
    bytes: () => new Uint8Array(Buffer.concat(chunks)),
    get writes() {
      return chunks.length;
    },
  };
}

describe('a download streamed into a sink', () => {
  it('hands over the chunks as they arrive, in order, with progress before the end', async () => {
    services.state.fileHost.setMode(KEY, { mode: 'slow', bytesPerSecond: 1_000_000 });
    const progress: number[] = [];
    const sink = collecting();
    const result = await client.downloadTo(url(), sink, { onProgress: (received) => progress.push(received) });
    expect(result).toEqual({ received: BYTES.length, total: BYTES.length });
    expect(Buffer.compare(sink.bytes(), BYTES)).toBe(0);
    expect(sink.writes).toBeGreaterThan(1);
    expect(progress.some((received) => received < BYTES.length)).toBe(true);
    expect(progress.at(-1)).toBe(BYTES.length);
  });

  it('fails when the connection drops mid-body, after the part that arrived', async () => {
    services.state.fileHost.setMode(KEY, { mode: 'drop', afterBytes: 50_000 });
    const sink = collecting();
    await expect(client.downloadTo(url(), sink)).rejects.toBeInstanceOf(HttpNetworkError);
    expect(sink.bytes().length).toBe(50_000);
  });

  // The cancel happens inside a write that itself succeeds, so it takes the check after the write
  // to stop the loop. The failing sink must come out as its own RangeError, not as a wrapper or a
  // network error.
  it.each<[string, (controller: AbortController) => DownloadSink, new (...args: never[]) => Error]>([
    ['a cancel', (controller) => collecting((written) => void (written > 20_000 && controller.abort())), HttpAbortedError],
    [
      'a failing sink (its own error)',
      () =>
        collecting((written) => {
          if (written > 20_000) throw new RangeError('disk full');
        }),
      RangeError,
    ],
  ])('stops reading on %s and closes the stream', async (_case, sinkFor, failure) => {
    services.state.fileHost.setMode(KEY, { mode: 'slow', bytesPerSecond: 200_000 });
    const controller = new AbortController();
    await expect(client.downloadTo(url(), sinkFor(controller), { signal: controller.signal })).rejects.toBeInstanceOf(failure);
    // The server learns of the closed connection some time after the client's promise rejects,
    // hence the poll.
    await expect.poll(() => services.state.fileHost.closedStreams.map((stream) => stream.path)).toEqual([KEY]);
  });

  it('writes nothing for a failing status', async () => {
    services.state.fileHost.remove(KEY);
    const sink = collecting();
    await expect(client.downloadTo(url(), sink)).rejects.toBeInstanceOf(HttpStatusError);
    expect(sink.writes).toBe(0);
  });

  it('does not count a slow sink as an idle connection', async () => {
    // Each write takes 80 ms against an idle limit of 50 ms. This passes only because the time-out
    // is stopped while the sink works.
    const sink = collecting(() => new Promise((resolve) => setTimeout(resolve, 80)));
    const result = await client.downloadTo(url(), sink, { idleTimeoutMs: 50 });
    expect(result.received).toBe(BYTES.length);
  });
});
