/*
 * Sends each kind of request failure through the whole trip from a worker: `reportHttpError`
 * flattens it to plain values, a structured copy carries them, and `rebuildHttpError` picks a
 * class by the name. A reply over its limit comes back as an `HttpFormatError` that keeps its own
 * name, so its row expects the broader class.
 */
import { describe, expect, it } from 'vitest';
import { HttpAbortedError, HttpBodyTooLargeError, HttpFormatError, HttpNetworkError, HttpStatusError, HttpTimeoutError } from './index';
import { rebuildHttpError, reportHttpError } from './reported-http-error';

const url = 'https://storage.example/a.zip';

describe('a request failure posted from a worker', () => {
  it.each([
    ['a cancel', new HttpAbortedError(url), HttpAbortedError],
    ['a time-out', new HttpTimeoutError(url), HttpTimeoutError],
    ['a network failure', new HttpNetworkError(url, new TypeError('fetch failed')), HttpNetworkError],
    ['a status', new HttpStatusError(url, 404, 'NoSuchKey'), HttpStatusError],
    ['an unreadable reply', new HttpFormatError(url, new Error('cut')), HttpFormatError],
    ['a reply over its limit', new HttpBodyTooLargeError(url, 10), HttpFormatError],
    ['any other error', new RangeError('out of memory'), Error],
  ])('comes back as %s of its class, with its message and address', (_case, error, kind) => {
    // Through a real structured copy, as a worker's message is made.
    const rebuilt = rebuildHttpError(structuredClone(reportHttpError(error)));
    expect(rebuilt).toBeInstanceOf(kind);
    expect(rebuilt).toMatchObject({ name: error.name, message: error.message });
    if ('url' in error) expect(rebuilt).toMatchObject({ url });
    if (error instanceof HttpStatusError) expect(rebuilt).toMatchObject({ status: 404, body: 'NoSuchKey' });
    // Only the cause's message makes the trip: the `TypeError` under the network failure comes
    // back as a plain `Error`.
    if (error.cause instanceof Error) expect((rebuilt.cause as Error).message).toBe(error.cause.message);
  });
});
