import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

const json = (body: unknown): RequestInit => ({ method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('file host stand-in', () => {
  it('serves fixtures and uploads with type and length, and a missing key as XML NoSuchKey', async () => {
    const fixture = await fetch(`${services.url}/files/pdf/heart-guideline-2025.pdf`);
    expect(fixture.status).toBe(200);
    expect(fixture.headers.get('content-type')).toBe('application/pdf');
    expect(Number(fixture.headers.get('content-length'))).toBe((await fixture.arrayBuffer()).byteLength);

    await fetch(`${services.url}/__control/file-host/files/fachInfos/new%20page.html`, { method: 'PUT', body: new TextEncoder().encode('<p>new</p>') });
    const uploaded = await fetch(`${services.url}/files/fachInfos/new%20page.html`);
    expect(uploaded.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await uploaded.text()).toBe('<p>new</p>');

    await fetch(`${services.url}/__control/file-host/files/pdf/heart-guideline-2025.pdf`, { method: 'DELETE' });
    for (const path of ['/files/pdf/heart-guideline-2025.pdf', '/files/pdf/../state.ts', '/files/..%2Fstate.ts']) {
      const missing = await fetch(`${services.url}${path}`);
      expect(missing.status).toBe(404);
      expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
    }
    const answered = (await (await fetch(`${services.url}/__control/file-host/requests`)).json()) as { requests: Array<{ path: string; status: number }> };
    expect(answered.requests.map((request) => request.status)).toEqual([200, 200, 404, 404, 404]);
  });

  it('answers a path by its mode: chunked without a length, a redirect to the other host name, slowly', async () => {
    const key = 'pdf/heart-guideline-2025.pdf';
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'chunked' }));
    const chunked = await fetch(`${services.url}/files/${key}`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    await fetch(`${services.url}/__control/file-host/modes/pdf/old.pdf`, json({ mode: 'redirect', to: `/files/${key}`, otherHost: true }));
    const redirect = await fetch(`${services.url}/files/pdf/old.pdf`, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(`http://localhost:${services.port}/files/${key}`);

    // 4000 bytes a second: pieces of 400 bytes every 100 ms, a length announced up front.
    await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'slow', bytesPerSecond: 4000 }));
    const slow = await fetch(`${services.url}/files/${key}`);
    expect(Number(slow.headers.get('content-length'))).toBeGreaterThan(1000);
    const reader = slow.body!.getReader();
    const first = await reader.read();
    expect(first.value?.byteLength).toBe(400);
    await reader.cancel();

    expect((await fetch(`${services.url}/__control/file-host/modes/${key}`, json({ mode: 'fast' }))).status).toBe(400);
  });
});
