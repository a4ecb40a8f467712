import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { readerContentOrigin } from './content-origin-plugin';

type Middleware = (request: { url: string; headers: Record<string, string> }, response: FakeResponse, next: () => void) => void;

class FakeResponse {
  body = '';
  /**
   * Resolves when `end` is called, since the middleware answers only after the content server is
   * listening.
   */
  readonly done: Promise<void>;
  private finish!: () => void;
  constructor() {
    // The executor runs at once, so `finish` is set before the constructor returns.
    this.done = new Promise((resolve) => (this.finish = resolve));
  }
  writeHead(): void {}
  end(body: string): void {
    this.body = body;
    this.finish();
  }
}

let closeServer: (() => void) | undefined;
afterEach(() => closeServer?.());

/** Starts the plugin as the dev server would and answers what the endpoint tells the app. */
async function startContentOrigin(): Promise<{ origin: string; answerKey: string; run: string }> {
  const middlewares: Middleware[] = [];
  const plugin = readerContentOrigin() as Plugin & { configureServer: (server: unknown) => void };
  // Just the parts `configureServer` touches: the host to listen on, the middleware list and the
  // close event, whose listener is the plugin's `stop`.
  plugin.configureServer({
    config: { server: { host: '127.0.0.1' } },
    middlewares: { use: (middleware: Middleware) => middlewares.push(middleware) },
    httpServer: { once: (_event: string, listener: () => void) => (closeServer = listener) },
  });
  const response = new FakeResponse();
  // Only the host name of this header goes into the answered origin; the port is the one the
  // content server listens on. `next` does nothing, so if the server fails to start, `done` stays
  // pending and the test times out.
  middlewares[0]!({ url: '/__reader-content-origin', headers: { host: '127.0.0.1:5173' } }, response, () => {});
  await response.done;
  return JSON.parse(response.body) as { origin: string; answerKey: string; run: string };
}

function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the content origin server', () => {
  it('hands the worker script with the run key to a worker registration only', async () => {
    const { origin, answerKey, run } = await startContentOrigin();
    // 32 random bytes give 64 hexadecimal characters, and the run's 8 bytes give 16.
    expect(answerKey).toMatch(/^[0-9a-f]{64}$/);
    expect(run).toMatch(/^[0-9a-f]{16}$/);
    const asWorker = await get(`${origin}/reader-content/content-sw.js?run=${run}`, { 'Sec-Fetch-Dest': 'serviceworker' });
    expect(asWorker.status).toBe(200);
    expect(asWorker.body.startsWith(`var ANSWER_KEY = '${answerKey}';\n`)).toBe(true);
    for (const destination of ['empty', 'script', 'worker', 'document']) {
      const asPage = await get(`${origin}/reader-content/content-sw.js?run=${run}`, { 'Sec-Fetch-Dest': destination });
      expect(asPage.status).toBe(404);
      expect(asPage.body).not.toContain(answerKey);
    }
    // A request without the header is turned away like one with a wrong value.
    expect((await get(`${origin}/reader-content/content-sw.js`)).status).toBe(404);
  });

  // The policy names an origin only if `app` is a loopback origin written exactly as the URL
  // parser gives it. With no `app` the empty text does not parse, which ends in 'none' too.
  it.each([
    ['the loopback app it names', '?app=http%3A%2F%2F127.0.0.1%3A5173', 'frame-ancestors http://127.0.0.1:5173'],
    ['nobody for another app', '?app=https%3A%2F%2Fevil.example', "frame-ancestors 'none'"],
    ['nobody without an app', '', "frame-ancestors 'none'"],
  ])('lets the host page be framed by %s', async (_case, query, policy) => {
    const { origin } = await startContentOrigin();
    const host = await get(`${origin}/reader-content/host.html${query}`);
    expect(host.status).toBe(200);
    expect(host.headers['content-security-policy']).toBe(policy);
  });
});
