import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Connect, Plugin } from 'vite';

// The same address as content-origin-endpoint.ts; the Vite config loads this file on its own.
const CONTENT_ORIGIN_ENDPOINT = '/__reader-content-origin';

const FILES: Readonly<Record<string, string>> = {
  '/reader-content/host.html': 'text/html; charset=utf-8',
  '/reader-content/host.js': 'text/javascript; charset=utf-8',
  '/reader-content/content-sw.js': 'text/javascript; charset=utf-8',
};

const FOLDER = fileURLToPath(new URL('./content-origin/', import.meta.url));

const WORKER_PATH = '/reader-content/content-sw.js';

/**
 * The browser build's content origin: a second server on the same host and another port (same
 * site, another origin), serving only the content host page and its worker; the worker serves the
 * content itself. Started with the dev and preview servers; its origin is answered at
 * `CONTENT_ORIGIN_ENDPOINT`. The port is READER_CONTENT_PORT, a free one when unset.
 *
 * Each run has an answer key: the app signs the files it hands the worker with it, and the worker
 * takes no file that is not signed. The key is written into the worker's script, which is served
 * only to a worker registration (`Sec-Fetch-Dest: serviceworker`), never to a page of the content
 * origin, and it reaches the app through the endpoint on the app's own origin.
 */
export function readerContentOrigin(): Plugin {
  let server: Server | undefined;
  let starting: Promise<number> | undefined;
  const answerKey = randomBytes(32).toString('hex');
  // Not secret: a fresh worker script address per run, so that the worker with this run's key serves.
  const run = randomBytes(8).toString('hex');

  const start = (host: string) => {
    starting ??= new Promise<number>((resolve, reject) => {
      server = createServer((request, response) => void serveHostFile(request, response, answerKey));
      server.once('error', reject);
      server.listen(Number(process.env['READER_CONTENT_PORT'] ?? 0), host, () => resolve((server!.address() as AddressInfo).port));
    });
    return starting;
  };

  const endpoint = (host: string): Connect.NextHandleFunction => (request, response, next) => {
    if (request.url !== CONTENT_ORIGIN_ENDPOINT) return next();
    void start(host).then((port) => {
      // The same host name the app was reached under, so that both stay one site.
      const hostname = new URL(`http://${request.headers.host ?? host}`).hostname;
      const name = hostname.includes(':') ? `[${hostname}]` : hostname;
      const body = JSON.stringify({ origin: `http://${name}:${port}`, answerKey, run });
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(body);
    }, next);
  };

  const stop = () => {
    server?.close();
    server?.closeAllConnections();
  };

  return {
    name: 'guidelines-reader-content-origin',
    configureServer(devServer) {
      const host = typeof devServer.config.server.host === 'string' ? devServer.config.server.host : '127.0.0.1';
      devServer.middlewares.use(endpoint(host));
      devServer.httpServer?.once('close', stop);
    },
    configurePreviewServer(previewServer) {
      const host = typeof previewServer.config.preview.host === 'string' ? previewServer.config.preview.host : '127.0.0.1';
      previewServer.middlewares.use(endpoint(host));
      previewServer.httpServer.once('close', stop);
    },
  };
}

async function serveHostFile(request: IncomingMessage, response: ServerResponse, answerKey: string): Promise<void> {
  const path = new URL(request.url ?? '/', 'http://content').pathname;
  const type = FILES[path];
  // The worker's script holds the answer key: only a worker registration gets it.
  const keyless = path === WORKER_PATH && request.headers['sec-fetch-dest'] !== 'serviceworker';
  if (request.method !== 'GET' || !type || keyless) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  const file = await readFile(FOLDER + path.slice('/reader-content/'.length));
  const body = path === WORKER_PATH ? Buffer.concat([Buffer.from(`var ANSWER_KEY = '${answerKey}';\n`), file]) : file;
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
  // Only the app may frame the host page: a content page of this origin must not run one of its own.
  if (path === '/reader-content/host.html') headers['Content-Security-Policy'] = `frame-ancestors ${framingAppOrigin(request.url ?? '')}`;
  response.writeHead(200, headers);
  response.end(body);
}

/** The loopback app origin the host page's address names, or 'none' (then nobody may frame it). */
export function framingAppOrigin(requestUrl: string): string {
  const named = new URL(requestUrl, 'http://content').searchParams.get('app') ?? '';
  try {
    const url = new URL(named);
    const loopback = /^(127\.0\.0\.1|localhost|\[::1\])$/.test(url.hostname);
    return loopback && url.origin === named && /^https?:$/.test(url.protocol) ? url.origin : "'none'";
  } catch {
    return "'none'";
  }
}
