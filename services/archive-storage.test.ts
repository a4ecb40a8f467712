/*
 * Drives the archive routes over real HTTP, starting services before each test and closing them
 * after it. Archives go in through the control path, which names just platform and stage, and come
 * out through the storage path, which also carries project and version. The tests therefore check
 * that both paths lead to the same stored archive.
 */
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

/**
 * Sends a byte array raw and anything else as JSON text. The upload route picks its branch by
 * content type, so raw bytes need an explicit type such as application/zip; under the default they
 * would be parsed as JSON and refused with 400.
 */
function put(path: string, body: unknown, contentType = 'application/json'): Promise<Response> {
  return fetch(`${services.url}${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body: body instanceof Uint8Array ? new Blob([body as Uint8Array<ArrayBuffer>]) : JSON.stringify(body),
  });
}

describe('archive storage stand-in', () => {
  const base = '/storage/2024/Frondel/TOLM5862/3.0/android';
  const archive = zipSync({ 'GL9/search/gts.json': new TextEncoder().encode('[]') });

  it('serves an uploaded archive from its platform and stage folder only', async () => {
    expect((await put('/__control/archives/android/Production/GL9v1.0.zip', archive, 'application/zip')).status).toBe(204);
    const response = await fetch(`${services.url}${base}/Production/GL9v1.0.zip`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/zip');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(archive);

    // The same name under another stage must miss, which shows that the stage is part of the key.
    const missing = await fetch(`${services.url}${base}/Test/GL9v1.0.zip`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<Code>NoSuchKey</Code>');
  });

  it('copies an archive under another name and hides a deleted one', async () => {
    await put('/__control/archives/android/Test/source.zip', archive, 'application/zip');
    // The copy source is a bare name, looked up in the folder of the target, here android/Test.
    expect((await put('/__control/archives/android/Test/GL9v2.0.zip', { copyOf: 'source.zip' })).status).toBe(204);
    expect((await fetch(`${services.url}${base}/Test/GL9v2.0.zip`)).status).toBe(200);
    await fetch(`${services.url}/__control/archives/android/Test/GL9v2.0.zip`, { method: 'DELETE' });
    expect((await fetch(`${services.url}${base}/Test/GL9v2.0.zip`)).status).toBe(404);
    expect((await put('/__control/archives/android/Test/x.zip', { copyOf: 'absent.zip' })).status).toBe(404);
  });

  it('breaks a "malformed" archive the way a truncated download is broken', async () => {
    await put('/__control/archives/android/Production/GL9v1.0.zip', archive, 'application/zip');
    await fetch(`${services.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/storage/', mode: 'malformed', count: 1 }) });
    const broken = new Uint8Array(await (await fetch(`${services.url}${base}/Production/GL9v1.0.zip`)).arrayBuffer());
    // The malformed reply is ten fixed bytes, fewer than any real zip has, so it is shorter
    // whatever archive was uploaded.
    expect(broken.length).toBeLessThan(archive.length);
    expect([...broken.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  });
});
