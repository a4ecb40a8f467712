/*
 * Runs `CapacitorHttpClient` against a real local server, with the plugin call answered by
 * `nativeRequest`. Plain requests take the native route, while downloads start on the injected web
 * fetch and reach the plugin only when that fails. Which route ran is read from the bridge's call
 * log, and what the server received from `served`. The tests share the bridge, the server, the
 * client and the `webFetchFails` switch, so they compare call counts with an earlier reading and
 * empty `served` before using it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local-server';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import { HttpAbortedError, HttpNetworkError, HttpStatusError, HttpTimeoutError, type HttpClient } from './index';

// The shell's native HTTP stack, simulated by a real request from Node; replies come back base64-encoded.
async function nativeRequest(options: Record<string, unknown>) {
  // Never settles, so only the client's time-out or the caller's signal can end the request. The
  // server never sees this address.
  if (String(options['url']).includes('/hang')) return new Promise(() => undefined);
  if (String(options['url']).includes('/unreachable')) throw new SimulatedPluginError('Unable to resolve host');
  const method = String(options['method']);
  const response = await fetch(String(options['url']), {
    method,
    // The native stacks follow redirects unless told not to.
    redirect: options['disableRedirects'] === true ? 'manual' : 'follow',
    headers: options['headers'] as Record<string, string>,
    ...(options['data'] === undefined ? {} : { body: String(options['data']) }),
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  // `capacitorFetch` decodes string data from base64; any other data it would re-encode as JSON
  // text.
  return { status: response.status, headers, url: response.url, data: Buffer.from(await response.arrayBuffer()).toString('base64') };
}

describe('HTTP on a device', () => {
  let bridge: SimulatedBridge;
  let server: LocalServer;
  let client: HttpClient;
  // Read at each web fetch, so flipping it reroutes downloads on the one shared client. Plain
  // requests don't pass through it.
  let webFetchFails = false;
  const served: string[] = [];

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', { CapacitorHttp: { request: nativeRequest } });
    server = await startLocalServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        served.push(`${request.method} ${request.url}`);
        if (request.url === '/moved') {
          // A 307 keeps method and body, so the followed request arrives as `POST /elsewhere` and
          // gets the 200 echo below.
          response.writeHead(307, { location: '/elsewhere' }).end();
          return;
        }
        if (request.url === '/dropped') {
          response.writeHead(200, { 'content-length': '1000' });
          // Sends 400 of the 1000 announced bytes, then cuts the connection. The 20 ms pause lets
          // the first part reach the reader, so the failure comes after a chunk was delivered.
          response.write('x'.repeat(400), () => setTimeout(() => response.destroy(), 20));
          return;
        }
        if (request.url === '/missing') {
          response.writeHead(404).end('no such page');
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ method: request.method, body, type: request.headers['content-type'] ?? null, bytes: [0, 255] }));
      });
    });
    const { CapacitorHttpClient } = await import('./native');
    client = new CapacitorHttpClient((input, init) => (webFetchFails ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init)));
  });

  afterAll(() => server.close());

  it('sends requests through the native stack with their method, headers and body', async () => {
    const reply = (await client.postJson(`${server.url}/echo`, { a: 'ü' })).json();
    expect(reply).toEqual({ method: 'POST', body: '{"a":"ü"}', type: 'application/json', bytes: [0, 255] });
    expect(bridge.callsOf('CapacitorHttp', 'request').at(-1)?.options).toMatchObject({ method: 'POST', responseType: 'arraybuffer', data: '{"a":"ü"}' });
    // `request` answers the 404 as it is; `get` turns the same status into an error.
    expect((await client.request({ method: 'GET', url: `${server.url}/missing` })).status).toBe(404);
    await expect(client.get(`${server.url}/missing`)).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('answers a redirect without following it when the request says so, and follows it by default', async () => {
    served.length = 0;
    const answer = await client.request({ method: 'POST', url: `${server.url}/moved`, body: 'secret', followRedirects: false });
    // The single entry in `served` proves that the redirect's target was never asked.
    expect([answer.status, served]).toEqual([307, ['POST /moved']]);
    expect(bridge.callsOf('CapacitorHttp', 'request').at(-1)?.options).toMatchObject({ disableRedirects: true });
    served.length = 0;
    expect((await client.request({ method: 'POST', url: `${server.url}/moved`, body: 'secret' })).status).toBe(200);
    expect(served).toEqual(['POST /moved', 'POST /elsewhere']);
  });

  // The signal's 30 ms run from the building of this table, not from the start of the test. Its
  // abort counts as the caller's cancel, although a timer caused it.
  it.each([
    ['a time-out', { method: 'GET' as const, timeoutMs: 50 }, HttpTimeoutError],
    ['a cancel', { method: 'GET' as const, signal: AbortSignal.timeout(30) }, HttpAbortedError],
  ])('ends a request that hangs with %s', async (_case, options, failure) => {
    await expect(client.request({ ...options, url: `${server.url}/hang` })).rejects.toBeInstanceOf(failure);
  });

  it('downloads through fetch, and through the native stack when fetch cannot read the reply', async () => {
    const before = bridge.callsOf('CapacitorHttp').length;
    const streamed = await client.download(`${server.url}/file`);
    expect(bridge.callsOf('CapacitorHttp').length).toBe(before);
    webFetchFails = true;
    const progress: Array<[number, number | undefined]> = [];
    const fallback = await client.download(`${server.url}/file`, { onProgress: (received, total) => progress.push([received, total]) });
    webFetchFails = false;
    expect(new TextDecoder().decode(fallback)).toBe(new TextDecoder().decode(streamed));
    expect(bridge.callsOf('CapacitorHttp').length).toBe(before + 1);
    // The last progress call must report the whole body on the native route too.
    expect(progress.at(-1)?.[0]).toBe(fallback.length);
  });

  it('streams into a sink through fetch, falls back to the native stack only while nothing was written', async () => {
    const chunks: Uint8Array[] = [];
    const sink = { write: async (chunk: Uint8Array) => void chunks.push(chunk) };
    const streamed = await client.downloadTo(`${server.url}/file`, sink);
    const written = () => Buffer.concat(chunks).toString();
    const first = written();
    expect(streamed.received).toBe(first.length);
    chunks.length = 0;
    webFetchFails = true;
    const before = bridge.callsOf('CapacitorHttp').length;
    // The body is 54 ASCII bytes, so string length equals byte count and one slice carries it. On
    // this route `total` is the measured length, not an announced one.
    expect(await client.downloadTo(`${server.url}/file`, sink)).toEqual({ received: first.length, total: first.length });
    webFetchFails = false;
    expect([written(), bridge.callsOf('CapacitorHttp').length]).toEqual([first, before + 1]);
    chunks.length = 0;
    // A second try through the native stack would write the first part again.
    await expect(client.downloadTo(`${server.url}/dropped`, sink)).rejects.toBeInstanceOf(HttpNetworkError);
    // The 400 bytes appear once, and the call count still holds only the earlier fallback: a chunk
    // already written rules out the native route.
    expect([written().length, bridge.callsOf('CapacitorHttp').length]).toEqual([400, before + 1]);
  });
});
