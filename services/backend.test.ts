/*
 * Tests the hosted backend's live collection updates and its anonymous sign-in through HTTP.
 * Changes are made either through the control endpoints or directly on services.state.backend, and
 * the open event streams are then read to see which snapshots arrive. Each event carries the whole
 * collection, not a difference, so the expectations list full contents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from './server';

const COLLECTION = 'android@3.0@production';
/**
 * The collection name holds "@" signs, which become "%40" here so that the name travels as one
 * path segment.
 */
const encoded = encodeURIComponent(COLLECTION);

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

/** Reads "data:" events of an event stream one by one. */
async function openEvents(url: string): Promise<{ next(): Promise<unknown>; cancel(): Promise<void> }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet consumed. It outlives a single next() call, because one network read
  // may hold several events or just part of one.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        // A blank line ends an event, so a block is complete once two newlines are buffered.
        // Buffered blocks are used up before the network is read again.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks without a data line, such as the keep-alive comments, are skipped and the loop
          // looks for the next block.
          const data = block.split('\n').filter((line) => line.startsWith('data: '));
          if (data.length > 0) return JSON.parse(data.map((line) => line.slice(6)).join('\n'));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // Streaming mode holds back an incomplete multi-byte character until its remaining bytes
        // arrive with the next read.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    cancel: () => reader.cancel(),
  };
}

describe('collection event stream', () => {
  it('sends the collection at once and again after every change made through the control endpoint', async () => {
    services.state.backend.setDocument(COLLECTION, 'b', { timeStamp: '1' });
    const events = await openEvents(`${services.url}/backend/collections/${encoded}/events`);
    expect(await events.next()).toEqual({ documents: [{ id: 'b', data: { timeStamp: '1' } }] });

    const put = await fetch(`${services.url}/__control/backend/collections/${encoded}/a`, {
      method: 'PUT',
      body: JSON.stringify({ timeStamp: '2' }),
    });
    expect(put.status).toBe(204);
    // Document "a" was added after "b" but comes first, because snapshots are sorted by id.
    expect(await events.next()).toEqual({
      documents: [
        { id: 'a', data: { timeStamp: '2' } },
        { id: 'b', data: { timeStamp: '1' } },
      ],
    });

    await fetch(`${services.url}/__control/backend/collections/${encoded}/b`, { method: 'DELETE' });
    expect(await events.next()).toEqual({ documents: [{ id: 'a', data: { timeStamp: '2' } }] });

    // The reset empties the collection but leaves the stream open, so the listener still hears one
    // last, empty snapshot.
    await fetch(`${services.url}/__control/reset`, { method: 'POST' });
    expect(await events.next()).toEqual({ documents: [] });
    await events.cancel();
  });

  it('tells only the listeners of the changed collection', async () => {
    const other = await openEvents(`${services.url}/backend/collections/other/events`);
    // Reading the first snapshot also proves that the listener is registered: the server writes it
    // and subscribes in the same synchronous run. Changes made after this point cannot be missed.
    expect(await other.next()).toEqual({ documents: [] });
    const mine = await openEvents(`${services.url}/backend/collections/${encoded}/events`);
    await mine.next();

    // The change to the other test collection comes second on purpose. If notices leaked between
    // collections, the next event on "other" would be an extra one caused by this line.
    services.state.backend.setDocument(COLLECTION, 'x', { n: 1 });
    services.state.backend.setDocument('other', 'y', { n: 2 });
    expect(await other.next()).toEqual({ documents: [{ id: 'y', data: { n: 2 } }] });
    expect(await mine.next()).toEqual({ documents: [{ id: 'x', data: { n: 1 } }] });
    await other.cancel();
    await mine.cancel();
  });

  it('drops the listener when the client goes away and ends open streams on request', async () => {
    const first = await openEvents(`${services.url}/backend/collections/${encoded}/events`);
    await first.next();
    await first.cancel();
    // The server learns of the cancelled request asynchronously, so the count is polled instead of
    // checked once.
    await expect.poll(() => services.state.backend.listenerCount(COLLECTION)).toBe(0);

    const second = await openEvents(`${services.url}/backend/collections/${encoded}/events`);
    await second.next();
    await fetch(`${services.url}/__control/backend/streams`, { method: 'DELETE' });
    // The cut may surface as a read error or as the end of the stream; next() rejects in both
    // cases.
    await expect(second.next()).rejects.toThrow();
    expect(services.state.backend.listenerCount(COLLECTION)).toBe(0);
  });
});

describe('anonymous sign-in', () => {
  // Each row gives a mode, the expected status and a check of the body. Mode "no-user" still
  // answers 200, so a client can tell it from success just by the missing uid. The 28 characters
  // of a real uid come from 21 random bytes in base64url, 21 * 8 / 6 = 28.
  it.each([
    ['ok', 200, (body: unknown) => expect(body).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true })],
    ['no-user', 200, (body: unknown) => expect(body).toEqual({})],
    ['fail', 403, (body: unknown) => expect(body).toHaveProperty('error')],
  ])('mode %s answers %i', async (mode, status, check) => {
    const set = await fetch(`${services.url}/__control/backend/auth`, { method: 'PUT', body: JSON.stringify({ mode }) });
    expect(set.status).toBe(204);
    const response = await fetch(`${services.url}/backend/auth/anonymous`, { method: 'POST' });
    expect(response.status).toBe(status);
    check(await response.json());
  });
});
