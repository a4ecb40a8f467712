/*
 * Runs HttpHostedBackend against a real local HTTP server and feeds EventStreamParser with
 * hand-cut chunks. The server's handler answers from module-level state: the documents and open
 * event streams by collection name, and two switches that make sign-in or stream connections fail.
 * A test sets that state before it calls the backend, and setCollection both stores documents and
 * pushes them to the streams already open. Live tests wait on a recorder for a number of snapshots
 * instead of guessing at timings.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local-server';
import { EventStreamParser } from './collection-event-stream';
import { HttpHostedBackend } from './http-backend';
import { BackendError, type CloudDocument } from './index';

// A small stand-in speaking the backend's protocol, with switches for the failures under test.
const collections = new Map<string, CloudDocument[]>();
/**
 * Open event streams by decoded collection name. A response joins when its stream opens and leaves
 * on its own close event, so the reset after each test does not touch this map.
 */
const streams = new Map<string, Set<ServerResponse>>();
let signIn: 'user' | 'none' | 'fail' = 'user';
/**
 * Counts down once per event-stream request: with 2, the first two connections get a 503 and the
 * third opens.
 */
let failStreamsLeft = 0;
let server: LocalServer;

function setCollection(name: string, documents: CloudDocument[]): void {
  collections.set(name, documents);
  // An ended response stays in the set until its close event arrives, and writing to it after its
  // end would be an error, hence the check.
  for (const stream of streams.get(name) ?? []) if (!stream.writableEnded) stream.write(`data: ${JSON.stringify({ documents })}\n\n`);
}

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (request.method === 'POST' && url.pathname === '/backend/auth/anonymous') {
      // The two failures differ: 'fail' is an HTTP error, while 'none' is a successful reply whose
      // object lacks a uid.
      if (signIn === 'fail') response.writeHead(500).end();
      else response.end(JSON.stringify(signIn === 'user' ? { uid: 'u-1', isAnonymous: true } : {}));
      return;
    }
    const match = /^\/backend\/collections\/([^/]+)(\/events)?$/.exec(url.pathname);
    if (!match) return void response.writeHead(404).end();
    const name = decodeURIComponent(match[1]!);
    // This is valid JSON with a string where the array belongs, so the failure has to come from
    // checking the documents, not from parsing the text.
    if (name === 'malformed') return void response.end('{"documents": "no"}');
    if (!match[2]) return void response.end(JSON.stringify({ documents: collections.get(name) ?? [] }));
    if (failStreamsLeft > 0) {
      failStreamsLeft--;
      return void response.writeHead(503).end();
    }
    response.writeHead(200, { 'Content-Type': 'text/event-stream' });
    // The first message carries the whole collection. It opens with a comment line and uses CRLF,
    // while setCollection writes bare LF, so the client meets both line endings.
    response.write(`: hello\r\ndata: ${JSON.stringify({ documents: collections.get(name) ?? [] })}\r\n\r\n`);
    const open = streams.get(name) ?? new Set();
    streams.set(name, open.add(response));
    // Fires when the client disconnects as well as after the server ends the stream.
    response.on('close', () => open.delete(response));
  });
});

afterEach(() => {
  collections.clear();
  signIn = 'user';
  failStreamsLeft = 0;
});

afterAll(() => server.close());

function backend(): HttpHostedBackend {
  // The trailing slash puts the trimming of the base address to use, and the short waits keep the
  // reconnect tests quick.
  return new HttpHostedBackend({ baseUrl: `${server.url}/`, timeoutMs: 2_000, reconnectDelaysMs: [10, 20] });
}

/** Collects snapshots and errors, and waits for a given number of snapshots. */
function recorder() {
  const snapshots: CloudDocument[][] = [];
  const errors: unknown[] = [];
  const waiters: (() => void)[] = [];
  return {
    snapshots,
    errors,
    onSnapshot: (documents: CloudDocument[]) => {
      snapshots.push(documents);
      // Emptying the list before waking means each waiter is woken once; one that needs more
      // snapshots registers again.
      waiters.splice(0).forEach((wake) => wake());
    },
    onError: (error: unknown) => errors.push(error),
    async until(count: number): Promise<void> {
      // Checks the count first, so snapshots that arrived before the call are not missed.
      while (snapshots.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    },
  };
}

describe('HttpHostedBackend requests', () => {
  it('initialises once, and again finds it ready', async () => {
    const hosted = backend();
    await hosted.initialize();
    await expect(hosted.initialize()).resolves.toBeUndefined();
  });

  it.each([
    ['answers the user', 'user' as const, { uid: 'u-1', isAnonymous: true }],
    ['answers null when the backend gives no user', 'none' as const, null],
  ])('sign-in %s', async (_label, mode, expected) => {
    signIn = mode;
    expect(await backend().signInAnonymously()).toEqual(expected);
  });

  it('fails sign-in with BackendError when the server fails', async () => {
    signIn = 'fail';
    await expect(backend().signInAnonymously()).rejects.toThrow(BackendError);
  });

  it('reads a collection whose name needs encoding', async () => {
    collections.set('users/a@b.org', [{ id: 'n1', data: { text: 'note' } }]);
    expect(await backend().readCollection('users/a@b.org')).toEqual([{ id: 'n1', data: { text: 'note' } }]);
  });

  it('fails with BackendError on a malformed reply', async () => {
    await expect(backend().readCollection('malformed')).rejects.toThrow(BackendError);
  });
});

describe('HttpHostedBackend live collections', () => {
  it('sends the collection at once and after every change, until unsubscribed', async () => {
    collections.set('a@b', [{ id: '1', data: { n: 1 } }]);
    const seen = recorder();
    const stop = backend().listenCollection('a@b', seen.onSnapshot, seen.onError);
    // The server registers the stream in the same turn as it writes the first message, so once
    // that snapshot is here the next change is sure to find the stream.
    await seen.until(1);
    setCollection('a@b', [{ id: '1', data: { n: 2 } }]);
    await seen.until(2);
    stop();
    setCollection('a@b', [{ id: '1', data: { n: 3 } }]);
    // Leaves 50 ms for a snapshot that should not come; checking at once could pass before it
    // arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.snapshots).toEqual([[{ id: '1', data: { n: 1 } }], [{ id: '1', data: { n: 2 } }]]);
    expect(seen.errors).toEqual([]);
  });

  it('reports a failed connection and reconnects after a pause', async () => {
    failStreamsLeft = 2;
    const seen = recorder();
    const stop = backend().listenCollection('c', seen.onSnapshot, seen.onError);
    await seen.until(1);
    stop();
    // One error for each 503; the third connection then delivers the snapshot, an empty collection
    // since "c" was never set.
    expect(seen.errors).toHaveLength(2);
    expect(seen.errors[0]).toBeInstanceOf(BackendError);
  });

  it('reconnects when the server closes the stream', async () => {
    const seen = recorder();
    const stop = backend().listenCollection('d', seen.onSnapshot, seen.onError);
    await seen.until(1);
    // Ending marks each stream as ended at once, so the change below skips the old connection. The
    // client can learn of "x" only from the first message of its new one.
    for (const stream of streams.get('d') ?? []) stream.end();
    setCollection('d', [{ id: 'x', data: {} }]);
    await seen.until(2);
    stop();
    expect(seen.snapshots.at(-1)).toEqual([{ id: 'x', data: {} }]);
  });
});

describe('EventStreamParser', () => {
  it.each([
    ['one event', ['data: a\n\n'], ['a']],
    ['data over several lines', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['comments and other fields', [': ping\nid: 3\nretry: 10\ndata: a\n\n'], ['a']],
    ['named events of another kind', ['event: other\ndata: a\n\ndata: b\n\n'], ['b']],
    ['chunks cut anywhere', ['da', 'ta:a\r', '\n\r', '\ndata: b\r\r'], ['a', 'b']],
    ['an event without data', ['\n\nid: 1\n\n'], []],
  ])('%s', (_label, chunks, expected) => {
    const messages: string[] = [];
    const parser = new EventStreamParser((data) => messages.push(data));
    // In the "chunks cut anywhere" case a CR ends one chunk and its LF starts the next, which must
    // count as one line ending: "a" is complete after "\r\n\r\n". "b" ends with two bare CRs and
    // must be delivered without waiting for more input.
    chunks.forEach((chunk) => parser.push(chunk));
    expect(messages).toEqual(expected);
  });
});
