/*
 * Checks that a request handed to the off-thread side behaves like a plain one: same reply, same
 * errors, same cancellation. A message channel in one process joins the serving half and the
 * requesting half, and FetchHttpClient reaches the latter through its `offThreadFetch` option. The
 * pair records what the page side posts, so a test can tell whether a request took that route or
 * stayed with the client. Each test that opens a pair closes it in a `finally`, whatever its
 * outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readRequestBody, startLocalServer, type LocalServer } from '../testing/local-server';
import { FetchHttpClient } from './fetch-http-client';
import { fetchOverPort, requestHere, serveRequests, type OffThreadAnswer, type OffThreadMessage, type OffThreadRequester } from './fetch-off-thread';
import { HttpAbortedError, HttpNetworkError, HttpTimeoutError } from './index';

/**
 * The value changes every 512 bytes and starts over after 131,072, so pieces put together in the
 * wrong order show up in the comparison.
 */
const largeBody = new Uint8Array(2_100_000).map((_byte, index) => (index >>> 9) & 0xff);

let server: LocalServer;
let closedPortUrl: string;

beforeAll(async () => {
  server = await startLocalServer(async (request, response) => {
    const path = request.url ?? '';
    if (path === '/echo') {
      const body = await readRequestBody(request);
      response
        .writeHead(201, { 'Content-Type': 'application/json', 'X-Served-By': 'test' })
        .end(JSON.stringify({ method: request.method, type: request.headers['content-type'], key: request.headers['x-key'], body }));
    } else if (path === '/large') response.writeHead(200).end(largeBody);
    else if (path === '/moved') response.writeHead(302, { Location: '/large' }).end();
    else if (path === '/empty') response.writeHead(204).end();
    // '/never' holds the request open until the client gives up.
    else if (path !== '/never') response.writeHead(500).end();
  });
  // A server started and closed again leaves an address that refuses connections, for the
  // unreachable case.
  const closed = await startLocalServer(() => {});
  closedPortUrl = closed.url;
  await closed.close();
});

afterAll(() => server.close());

/** The worker's side and the page's joined by a real message channel, as a worker's port joins them. */
function workerPair(): { fetch: OffThreadRequester; posted: OffThreadMessage[]; close(): void } {
  const channel = new MessageChannel();
  const posted: OffThreadMessage[] = [];
  // The transfer list is passed on as given, so buffers named in it are moved through the channel
  // as they would be from a real worker.
  const serve = serveRequests({ postMessage: (message, transfer) => channel.port1.postMessage(message, transfer) });
  channel.port1.onmessage = (event: MessageEvent<OffThreadMessage>) => serve(event.data);
  const page = {
    onmessage: null as ((event: MessageEvent<OffThreadAnswer>) => void) | null,
    postMessage(message: OffThreadMessage) {
      // Only messages from the page to the worker are recorded; answers are not.
      posted.push(message);
      channel.port2.postMessage(message);
    },
  };
  // `page.onmessage` is looked up for each event, so the handler may be set after this line, as
  // long as it is there before the first answer.
  channel.port2.onmessage = (event: MessageEvent<OffThreadAnswer>) => page.onmessage?.(event);
  const over = fetchOverPort(page);
  return {
    fetch: over.fetch,
    posted,
    close: () => {
      // A port that is open and has a handler keeps Node's event loop alive, so both ends are
      // closed.
      channel.port1.close();
      channel.port2.close();
    },
  };
}

describe('requests whose reply is taken in off the main thread', () => {
  it('sends method, headers and body, and answers status, headers and the whole body as a plain request does', async () => {
    const pair = workerPair();
    try {
      const client = new FetchHttpClient({ defaultTimeoutMs: 5_000, offThreadFetch: () => pair.fetch });
      const echo = await client.request({
        method: 'POST',
        url: `${server.url}/echo`,
        headers: { 'Content-Type': 'application/json', 'X-Key': 'k1' },
        body: '{"a":"ü"}',
        offMainThread: true,
      });
      // The "ü" in the body shows that text outside ASCII survives the way out and back.
      expect([echo.status, echo.headers['x-served-by'], echo.json()]).toEqual([201, 'test', { method: 'POST', type: 'application/json', key: 'k1', body: '{"a":"ü"}' }]);
      // Redirects are followed, and a large body arrives whole and in order.
      const large = await client.request({ method: 'GET', url: `${server.url}/moved`, offMainThread: true });
      expect([large.status, large.body.length, Buffer.from(large.body).equals(Buffer.from(largeBody))]).toEqual([200, largeBody.length, true]);
      // A 204 has no body, which must arrive as zero bytes rather than as a failure.
      const empty = await client.request({ method: 'GET', url: `${server.url}/empty`, offMainThread: true });
      expect([empty.status, empty.body.length]).toEqual([204, 0]);
      // Three requests were made, and the redirect adds none: it is followed on the worker's side.
      expect(pair.posted.filter((message) => message.kind === 'request')).toHaveLength(3);
    } finally {
      pair.close();
    }
  });

  it('keeps requests that follow no redirect, limit their body or do not ask for it on this thread', async () => {
    const pair = workerPair();
    try {
      const client = new FetchHttpClient({ defaultTimeoutMs: 5_000, offThreadFetch: () => pair.fetch });
      // Each of the three requests misses one condition for going off the thread: this one wants
      // the redirect itself, the next has a body limit, and the last does not ask. The limit of
      // 3,000,000 lies above the body's 2,100,000 bytes, so it changes the route but not the
      // result.
      expect((await client.request({ method: 'GET', url: `${server.url}/moved`, followRedirects: false, offMainThread: true })).status).toBe(302);
      expect((await client.request({ method: 'GET', url: `${server.url}/large`, maxBodyBytes: 3_000_000, offMainThread: true })).body.length).toBe(largeBody.length);
      expect((await client.request({ method: 'GET', url: `${server.url}/large` })).body.length).toBe(largeBody.length);
      // The replies alone would look the same by either route; the empty record is what proves
      // that nothing was posted.
      expect(pair.posted).toEqual([]);
    } finally {
      pair.close();
    }
  });

  // The options are functions so that the 50 ms of `AbortSignal.timeout` start when the test runs,
  // not when the table is built. A signal from the caller counts as a cancel even though a timer
  // fired it.
  it.each([
    ['a cancel', () => ({ signal: AbortSignal.timeout(50) }), HttpAbortedError],
    ['a time-out', () => ({ timeoutMs: 50 }), HttpTimeoutError],
  ] as const)('fails on %s as a plain request does, and the worker stops its request', async (_name, options, expected) => {
    const pair = workerPair();
    try {
      const client = new FetchHttpClient({ defaultTimeoutMs: 5_000, offThreadFetch: () => pair.fetch });
      await expect(client.request({ method: 'GET', url: `${server.url}/never`, offMainThread: true, ...options() })).rejects.toBeInstanceOf(expected);
      // The abort message must follow the request, or the worker would hold on to a request nobody
      // waits for.
      expect(pair.posted.map((message) => message.kind)).toEqual(['request', 'abort']);
    } finally {
      pair.close();
    }
  });

  it('fails on an unreachable server as a plain request does', async () => {
    const pair = workerPair();
    try {
      const client = new FetchHttpClient({ defaultTimeoutMs: 5_000, offThreadFetch: () => pair.fetch });
      await expect(client.request({ method: 'GET', url: `${closedPortUrl}/json`, offMainThread: true })).rejects.toBeInstanceOf(HttpNetworkError);
    } finally {
      pair.close();
    }
  });

  it('runs the requests still waiting on this thread when the worker is gone', async () => {
    // This port drops what is posted to it, so the request stays unanswered, as with a worker that
    // has gone.
    const over = fetchOverPort({ onmessage: null, postMessage: () => {} });
    // Not awaited yet: nothing settles this promise until the waiting requests are run below. The
    // reply must then arrive through this same promise, with method, headers and body intact.
    const waiting = over.fetch(`${server.url}/echo`, { method: 'POST', headers: { 'X-Key': 'k2' }, body: 'x' });
    over.runWaitingWith(requestHere);
    const reply = await waiting;
    expect([reply.status, reply.headers['x-served-by']]).toEqual([201, 'test']);
    expect(JSON.parse(Buffer.from(reply.body).toString())).toMatchObject({ method: 'POST', key: 'k2', body: 'x' });
  });
});
