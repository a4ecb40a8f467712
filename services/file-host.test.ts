/*
 * Checks the file host over HTTP: tests upload or delete objects and set modes through the control
 * endpoints, then fetch the same keys below `/files` and compare status, headers and bytes.
 * Uploads, deletions and modes lie in memory over the fixtures on disk, and a new server is
 * started for each test. The host's record of answered requests and of streams closed early is
 * read back to confirm what it saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

/**
 * Builds the PUT that sets a mode; a later PUT for the same key replaces the mode set before.
 */
const json = (body: unknown): RequestInit => ({ method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('file host stand-in', () => {
  it('serves fixtures and uploads with type and length, and a missing key as XML NoSuchKey', async () => {
    const fixture = await fetch(`${services.url}/files/pdf/heart-guideline-2025.pdf`);
    expect(fixture.status).toBe(200);
    expect(fixture.headers.get('content-type')).toBe('application/pdf');
    expect(Number(fixture.headers.get('content-length'))).toBe((await fixture.arrayBuffer()).byteLength);

    // Bytes rather than a string: `fetch` would label a string `text/plain`, and the host would
    // keep that type. With no type sent, it is derived from the `.html` ending.
    await fetch(`${services.url}/__control/file-host/files/fachInfos/new%20page.html`, { method: 'PUT', body: new TextEncoder().encode('<p>new</p>') });
    const uploaded = await fetch(`${services.url}/files/fachInfos/new%20page.html`);
    expect(uploaded.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await uploaded.text()).toBe('<p>new</p>');

    // Only hides the fixture: the key is marked as removed in memory and the file on disk stays.
    await fetch(`${services.url}/__control/file-host/files/pdf/heart-guideline-2025.pdf`, { method: 'DELETE' });
    // `fetch` resolves the plain `..` itself and asks for `/files/state.ts`. The encoded slash
    // survives that step, and a key that decodes to `../state.ts` is refused because of its `..`
    // segment.
    for (const path of ['/files/pdf/heart-guideline-2025.pdf', '/files/pdf/../state.ts', '/files/..%2Fstate.ts']) {
      const missing = await fetch(`${services.url}${path}`);
      expect(missing.status).toBe(404);
      expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
    }
    const answered = (await (await fetch(`${services.url}/__control/file-host/requests`)).json()) as { requests: Array<{ path: string; status: number }> };
    // Two objects served, then three misses. The control requests in between are not recorded.
    expect(answered.requests.map((request) => request.status)).toEqual([200, 200, 404, 404, 404]);
  });

  it('answers a path by its mode: chunked without a length, a redirect to the other host name, slowly', async () => {
    const key = 'pdf/heart-guideline-2025.pdf';
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'chunked' }));
    const chunked = await fetch(`${services.url}/files/${key}`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    // `pdf/old.pdf` needs no file behind it, since a redirect mode is answered before the object
    // is read.
    await fetch(`${services.url}/__control/file-host/modes/pdf/old.pdf`, json({ mode: 'redirect', to: `/files/${key}`, otherHost: true }));
    // `manual` keeps the 302 visible; otherwise `fetch` would follow it and return the target's
    // reply.
    const redirect = await fetch(`${services.url}/files/pdf/old.pdf`, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(`http://localhost:${services.port}/files/${key}`);

    // 4000 bytes a second: slices of 400 bytes every 100 ms, a length announced up front.
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'slow', bytesPerSecond: 4000 }));
    const slow = await fetch(`${services.url}/files/${key}`);
    expect(Number(slow.headers.get('content-length'))).toBeGreaterThan(1000);
    const reader = slow.body!.getReader();
    const first = await reader.read();
    expect(first.value?.byteLength).toBe(400);
    // Ends the transfer early: the host stops writing slices once it finds the response destroyed.
    await reader.cancel();

    expect((await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'fast' }))).status).toBe(400);
  });
});

describe('file host media', () => {
  const key = 'media/clip.mp4';
  // The values repeat after 251 bytes, so the first byte of a part shows where it was cut: offset
  // 990 holds 237 and offset 995 holds 242.
  const bytes = new Uint8Array(1000).map((_, index) => index % 251);
  // A function, because `services` is assigned only when the outer `beforeEach` has run.
  const url = () => `${services.url}/files/${key}`;
  beforeEach(async () => {
    await fetch(`${services.url}/__control/file-host/files/${key}`, { method: 'PUT', body: bytes });
  });

  it('answers HEAD with the length and single byte ranges with 206, or 416 past the end', async () => {
    const head = await fetch(url(), { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length'), head.headers.get('accept-ranges'), head.headers.get('content-type')]).toEqual([200, '1000', 'bytes', 'video/mp4']);
    // With 1000 bytes, `-5` means the last five, starting at 1000 - 5 = 995, and an end of 5000 is
    // cut back to 999.
    for (const [range, first, length, contentRange] of [
      ['bytes=0-99', 0, 100, 'bytes 0-99/1000'],
      ['bytes=990-', 990, 10, 'bytes 990-999/1000'],
      ['bytes=-5', 995, 5, 'bytes 995-999/1000'],
      ['bytes=900-5000', 900, 100, 'bytes 900-999/1000'],
    ] as const) {
      const part = await fetch(url(), { headers: { Range: range } });
      const body = new Uint8Array(await part.arrayBuffer());
      expect([part.status, part.headers.get('content-range'), body.length, body[0]]).toEqual([206, contentRange, length, bytes[first]]);
    }
    // The last valid offset is 999, so a start of 1000 selects nothing.
    const beyond = await fetch(url(), { headers: { Range: 'bytes=1000-' } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, 'bytes */1000']);
  });

  it('sends the headers late, drops the connection mid-body, and lists the streams the client closed', async () => {
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'late', delayMs: 300 }));
    const started = Date.now();
    await (await fetch(url())).arrayBuffer();
    // The delay is 300 ms; the 10 ms below it leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'drop', afterBytes: 400 }));
    // Headers and the first 400 bytes go out before the socket is destroyed, so `fetch` resolves
    // and only reading the body fails.
    const dropped = await fetch(url());
    expect(dropped.headers.get('content-length')).toBe('1000');
    await expect(dropped.arrayBuffer()).rejects.toThrow();

    // 2000 bytes a second makes 200 bytes per 100 ms tick, five slices for the file, so cancelling
    // after the first read comes well before the end.
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'slow', bytesPerSecond: 2000 }));
    const slow = await fetch(url());
    const reader = slow.body!.getReader();
    await reader.read();
    await reader.cancel();
    // The host learns of the cancel only when its connection closes, some time after `cancel`
    // resolves, so the list is asked for until it matches.
    await vi.waitFor(async () => {
      const listed = (await (await fetch(`${services.url}/__control/file-host/requests`)).json()) as { closedStreams: Array<{ path: string; sentBytes: number; totalBytes: number }> };
      // Just the cancelled stream: the late reply was read to its end, and a connection dropped by
      // the host itself is not counted as closed by the client.
      expect(listed.closedStreams).toHaveLength(1);
      expect(listed.closedStreams[0]).toMatchObject({ path: key, totalBytes: 1000 });
      expect(listed.closedStreams[0]!.sentBytes).toBeLessThan(1000);
    });
  });
});
