/*
 * Runs the client against a local server whose paths each act out one kind of reply: complete,
 * malformed, slow, stalled, endless or failing. The first group covers whole requests, with their
 * errors, time-outs and size limits; the second covers streamed downloads into bytes and into a
 * Blob. Server and client are shared by the tests, as is the `endless` record, through which the
 * server side tells a test what it sent and whether the connection closed.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readRequestBody, startLocalServer, type LocalServer } from '../testing/local-server';
import { FetchHttpClient } from './fetch-http-client';
import { HttpAbortedError, HttpBodyTooLargeError, HttpFormatError, HttpNetworkError, HttpStatusError, HttpTimeoutError } from './index';

/**
 * Every byte is 7, so a test can check content without regard to how the chunks were split.
 */
const chunk = new Uint8Array(1000).fill(7);
// Larger than what a Blob download folds at once, in a pattern that shows any reordering.
const largeBody = new Uint8Array(2_600_000).map((_byte, index) => (index >>> 10) & 0xff);

/** Sends `count` chunks, one every `gapMs`, then ends (or stalls after the first when `stall`). */
function trickle(response: ServerResponse, count: number, gapMs: number, options: { length?: boolean; stall?: boolean } = {}): void {
  // With 8 chunks this announces 8000 bytes. `length: false` leaves the header out, so the client
  // cannot know the total.
  response.writeHead(200, options.length === false ? {} : { 'Content-Length': String(count * chunk.length) });
  let sent = 0;
  const send = () => {
    // Ends the chain of timers once the client has gone; without it a cancelled download would
    // keep being written to.
    if (response.destroyed) return;
    response.write(chunk);
    sent++;
    // The response stays open here: of the 3000 bytes announced for `/stall` 1000 arrive, and then
    // nothing, neither data nor an end.
    if (options.stall) return;
    if (sent === count) response.end();
    else setTimeout(send, gapMs);
  };
  send();
}

/** What the endless replies sent before the client closed the connection. */
const endless = { sent: 0, closed: false };

/** Sends a chunk every few milliseconds until the client goes: a reply far longer than any limit. */
function endlessReply(response: ServerResponse, announced: boolean): void {
  // Both endless paths write to the same record, so it starts afresh with each request; otherwise
  // the second case could see `closed` still true from the first.
  endless.sent = 0;
  endless.closed = false;
  response.writeHead(200, announced ? { 'Content-Length': String(40_000_000) } : {});
  response.on('close', () => (endless.closed = true));
  const send = () => {
    if (response.destroyed) return;
    response.write(chunk);
    endless.sent += chunk.length;
    setTimeout(send, 2);
  };
  send();
}

let server: LocalServer;
let closedPortUrl: string;

beforeAll(async () => {
  server = await startLocalServer(async (request, response) => {
    const path = request.url ?? '';
    if (path === '/json') response.writeHead(200, { 'Content-Type': 'application/json', 'X-Served-By': 'test' }).end('{"a":[1,2]}');
    else if (path === '/malformed') response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":');
    else if (path === '/missing') response.writeHead(404).end('no such thing');
    else if (path === '/echo') {
      const body = await readRequestBody(request);
      response.end(JSON.stringify({ method: request.method, contentType: request.headers['content-type'], body }));
    } else if (path === '/never') {
      // Holds the request open until the client gives up.
    } else if (path === '/slow-body') {
      // Status and the first bytes go out but the response is never ended, so the client has its
      // headers and still waits for the body.
      response.writeHead(200);
      response.write('start');
    } else if (path === '/stream') trickle(response, 8, 40);
    else if (path === '/stream-unsized') trickle(response, 3, 10, { length: false });
    else if (path === '/stall') trickle(response, 3, 0, { stall: true });
    else if (path === '/fails') response.writeHead(503).end('down');
    else if (path === '/large') response.writeHead(200).end(largeBody);
    else if (path === '/endless-announced') endlessReply(response, true);
    else if (path === '/endless-unsized') endlessReply(response, false);
    else response.writeHead(500).end();
  });
  // Starting a server and closing it again yields an address on which nothing listens, without
  // guessing a free port.
  const closed = await startLocalServer(() => {});
  closedPortUrl = closed.url;
  await closed.close();
});

afterAll(() => server.close());

const client = new FetchHttpClient({ defaultTimeoutMs: 5_000 });

describe('FetchHttpClient requests', () => {
  it('answers status, lower-case headers and a JSON body', async () => {
    const response = await client.get(`${server.url}/json`);
    expect(response.status).toBe(200);
    expect(response.headers['x-served-by']).toBe('test');
    expect(response.json()).toEqual({ a: [1, 2] });
  });

  it('request() answers a failing status; get() throws it with the body', async () => {
    // The same 404 is a normal answer for `request()` and an error for `get()`, because only the
    // shorthand methods check the status.
    expect((await client.request({ method: 'GET', url: `${server.url}/missing` })).status).toBe(404);
    const failure = await client.get(`${server.url}/missing`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 404, body: 'no such thing' });
  });

  // The third case gives its header name in lower case: the default must give way to it whatever
  // the spelling, or two content types would be sent.
  it.each([
    ['a JSON post', () => client.postJson(`${server.url}/echo`, { ä: 1 }), 'application/json', '{"ä":1}'],
    ['a text post', () => client.postText(`${server.url}/echo`, 'plain'), 'text/plain; charset=utf-8', 'plain'],
    [
      'a text post with its own content type',
      () => client.postText(`${server.url}/echo`, '<a/>', { headers: { 'content-type': 'text/xml' } }),
      'text/xml',
      '<a/>',
    ],
  ])('sends %s', async (_label, send, contentType, body) => {
    expect((await send()).json()).toEqual({ method: 'POST', contentType, body });
  });

  it('fails with HttpFormatError on a malformed JSON body', async () => {
    const response = await client.get(`${server.url}/malformed`);
    // The `get` above succeeds, since the body is parsed only when `json()` is called.
    expect(() => response.json()).toThrow(HttpFormatError);
  });

  it.each([
    ['no answer', '/never'],
    ['a body that stops coming', '/slow-body'],
  ])('times out on %s', async (_label, path) => {
    // For `/slow-body` the fetch itself has already resolved, so this also shows that the time-out
    // goes on running while the body is read.
    await expect(client.get(`${server.url}${path}`, { timeoutMs: 150 })).rejects.toThrow(HttpTimeoutError);
  });

  it('uses the default time-out when the caller gives none', async () => {
    await expect(new FetchHttpClient({ defaultTimeoutMs: 150 }).get(`${server.url}/never`)).rejects.toThrow(HttpTimeoutError);
  });

  it('fails with HttpAbortedError when the caller cancels, before or during the request', async () => {
    // This signal is aborted before the call, while the one below aborts 20 ms into a request that
    // gets no answer.
    await expect(client.get(`${server.url}/json`, { signal: AbortSignal.abort() })).rejects.toThrow(HttpAbortedError);
    const controller = new AbortController();
    const pending = client.get(`${server.url}/never`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    await expect(pending).rejects.toThrow(HttpAbortedError);
  });

  it.each([
    ['announces a longer length: refused before its body is read', '/endless-announced'],
    ['gives no length and keeps coming: cut off once past the limit', '/endless-unsized'],
  ])('fails as a broken reply on a reply that %s, and closes the connection', async (_label, path) => {
    // The limit is 20,000 bytes. One path announces 40,000,000 and is refused on that number; the
    // other is counted, and fails with the chunk that takes it past 20,000.
    const failure = await client.request({ method: 'GET', url: `${server.url}${path}`, maxBodyBytes: 20_000 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpBodyTooLargeError);
    expect(failure).toBeInstanceOf(HttpFormatError);
    await expect.poll(() => endless.closed).toBe(true);
    // The server may send more than the limit before it notices the close, so the bound is loose.
    // At 1000 bytes every 2 ms, reaching it would take about two seconds.
    expect(endless.sent).toBeLessThan(1_000_000);
  });

  // A body of exactly the limit passes, because the client compares with "greater than". Without a
  // limit the body is read by another path, in one piece, and must give the same bytes.
  it.each([
    ['at the limit', 2_600_000, 2_600_000],
    ['without a limit', undefined, 2_600_000],
  ])('takes a reply %s whole', async (_label, maxBodyBytes, length) => {
    const response = await client.request({ method: 'GET', url: `${server.url}/large`, maxBodyBytes });
    expect(response.body.byteLength).toBe(length);
    expect(Buffer.from(response.body).equals(Buffer.from(largeBody))).toBe(true);
  });

  it('fails a reply one byte past the limit, whose length it announces', async () => {
    await expect(client.get(`${server.url}/large`, { maxBodyBytes: 2_599_999 })).rejects.toThrow(HttpBodyTooLargeError);
  });

  it('fails with HttpNetworkError when nothing listens', async () => {
    await expect(client.get(`${closedPortUrl}/json`)).rejects.toThrow(HttpNetworkError);
  });
});

describe('FetchHttpClient downloads', () => {
  it('streams with progress while bytes arrive and a last report with everything', async () => {
    const reports: [number, number | undefined][] = [];
    // Eight chunks 40 ms apart take about 280 ms, longer than the 100 ms report interval, so
    // reports fall due during the transfer as well as at its end.
    const bytes = await client.download(`${server.url}/stream`, { onProgress: (received, total) => reports.push([received, total]) });
    expect(bytes.length).toBe(8000);
    expect(bytes.every((byte) => byte === 7)).toBe(true);
    expect(reports.at(-1)).toEqual([8000, 8000]);
    expect(reports.some(([received]) => received < 8000)).toBe(true);
    // Comparing with a sorted copy checks that the counts never go down. Equal neighbours are
    // allowed, as the final report may repeat the last count.
    expect(reports.map(([received]) => received)).toEqual([...reports.map(([received]) => received)].sort((a, b) => a - b));
  });

  it('reports an unknown total when the server gives no length', async () => {
    const reports: (number | undefined)[] = [];
    await client.download(`${server.url}/stream-unsized`, { onProgress: (_received, total) => reports.push(total) });
    // The set folds repeated reports into one entry, and would be empty, and so unequal, if no
    // report had come.
    expect(new Set(reports)).toEqual(new Set([undefined]));
  });

  it('cancels a running download', async () => {
    const controller = new AbortController();
    // The first chunk is reported at once, so the abort comes from inside the download's own loop,
    // while later chunks are still to be sent.
    const pending = client.download(`${server.url}/stream`, { signal: controller.signal, onProgress: () => controller.abort() });
    await expect(pending).rejects.toThrow(HttpAbortedError);
  });

  it('times out when no byte arrives for the idle time-out', async () => {
    // The first chunk restarts the idle time-out; the 150 ms then run out in the silence that
    // follows.
    await expect(client.download(`${server.url}/stall`, { idleTimeoutMs: 150 })).rejects.toThrow(HttpTimeoutError);
  });

  it('fails on a failing status', async () => {
    await expect(client.download(`${server.url}/fails`)).rejects.toMatchObject({ name: 'HttpStatusError', status: 503, body: 'down' });
  });

  it('downloads into a Blob the same bytes, with progress, time-out and cancel', async () => {
    const reports: number[] = [];
    // At 2,600,000 bytes the body passes the 1,048,576 at which chunks are folded, so the result
    // is put together from more than one part unless it came as a single chunk.
    const blob = await client.downloadBlob(`${server.url}/large`, { onProgress: (received) => reports.push(received) });
    // Compared as buffers: a deep comparison of 2.6 million entries outlasts the server's keep-alive.
    expect(Buffer.from(await blob.arrayBuffer()).equals(Buffer.from(largeBody))).toBe(true);
    expect(reports.at(-1)).toBe(largeBody.length);
    // 8000 bytes stay below the fold size, so they reach the Blob only through the last fold after
    // the transfer.
    const small = await client.downloadBlob(`${server.url}/stream`);
    expect(new Uint8Array(await small.arrayBuffer())).toEqual(new Uint8Array(8000).fill(7));
    const controller = new AbortController();
    await expect(client.downloadBlob(`${server.url}/stream`, { signal: controller.signal, onProgress: () => controller.abort() })).rejects.toThrow(HttpAbortedError);
    await expect(client.downloadBlob(`${server.url}/stall`, { idleTimeoutMs: 150 })).rejects.toThrow(HttpTimeoutError);
    await expect(client.downloadBlob(`${server.url}/fails`)).rejects.toMatchObject({ name: 'HttpStatusError', status: 503 });
  });
});
