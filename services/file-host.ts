import type { ServerResponse } from 'node:http';
import type { FileHostMode, HostedFile } from './file-host-state';
import { HttpError, isPlainObject, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule, ServiceRequest } from './router';

/** The path below which the file host serves its objects. */
export const FILE_HOST_PREFIX = '/files';

const SLOW_TICK_MS = 100;
const CHUNKED_SLICES = 4;
// Long enough between slices for a screen to show a download without a length.
const CHUNKED_PAUSE_MS = 250;

function sendNoSuchKey(response: ServerResponse, key: string): void {
  const name = key.replace(/[<>&'"]/g, '');
  sendText(response, 404, 'application/xml; charset=utf-8', `<?xml version="1.0" encoding="UTF-8"?><Error><Code>NoSuchKey</Code><Message>The specified key does not exist.</Message><Key>${name}</Key></Error>`);
}

// The other loopback name of the same port: a redirect there changes the origin, as a CDN would.
function otherHostOf(request: ServiceRequest): string {
  const host = request.raw.headers.host ?? '127.0.0.1';
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':')) : '';
  return host.startsWith('localhost') ? `127.0.0.1${port}` : `localhost${port}`;
}

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

async function sendSlices(response: ServerResponse, bytes: Uint8Array, sliceBytes: number, waitMs: number, write: (slice: Uint8Array) => void): Promise<void> {
  for (let offset = 0; offset < bytes.length; offset += sliceBytes) {
    if (response.destroyed) return;
    write(bytes.subarray(offset, offset + sliceBytes));
    if (offset + sliceBytes < bytes.length) await pause(waitMs);
  }
  response.end();
}

// public/docs-sw.js carries a copy (a worker gets no bundler); a test keeps the two alike.
/** A "Range: bytes=..." header read against the length: the span, 'unsatisfiable', or undefined when there is none or it is not one span. */
export function byteRangeOf(header: string | undefined, length: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  if (start >= length || end < start) return 'unsatisfiable';
  return { start, end };
}

async function sendFile(request: ServiceRequest, response: ServerResponse, file: HostedFile, mode: FileHostMode | undefined, onClosedEarly: (sentBytes: number) => void): Promise<void> {
  const head = request.raw.method === 'HEAD';
  let sent = 0;
  let droppedByUs = false;
  response.on('close', () => {
    if (!response.writableFinished && !droppedByUs) onClosedEarly(sent);
  });
  if (mode?.mode === 'late') {
    await pause(mode.delayMs);
    if (response.destroyed) return;
  }
  // A public bucket: any page may read its objects, also after a redirect made the origin "null".
  response.setHeader('Access-Control-Allow-Origin', '*');
  const headers: Record<string, string | number> = { 'Content-Type': file.contentType };
  let bytes = file.bytes;
  let status = 200;
  if (mode?.mode !== 'chunked') {
    headers['Accept-Ranges'] = 'bytes';
    const range = byteRangeOf(typeof request.raw.headers.range === 'string' ? request.raw.headers.range : undefined, bytes.length);
    if (range === 'unsatisfiable') {
      response.writeHead(416, { 'Content-Range': `bytes */${bytes.length}`, 'Content-Length': 0 });
      response.end();
      return;
    }
    if (range) {
      status = 206;
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
      bytes = bytes.subarray(range.start, range.end + 1);
    }
    headers['Content-Length'] = bytes.length;
  }
  response.writeHead(status, headers);
  const write = (slice: Uint8Array) => {
    sent += slice.length;
    response.write(slice);
  };
  if (head) {
    response.end();
  } else if (mode?.mode === 'slow') {
    const perTick = Math.max(1, Math.round((mode.bytesPerSecond * SLOW_TICK_MS) / 1000));
    await sendSlices(response, bytes, perTick, SLOW_TICK_MS, write);
  } else if (mode?.mode === 'chunked') {
    await sendSlices(response, bytes, Math.max(1, Math.ceil(bytes.length / CHUNKED_SLICES)), CHUNKED_PAUSE_MS, write);
  } else if (mode?.mode === 'drop') {
    // The connection is lost mid-body: part of the announced length, then the socket goes.
    write(bytes.subarray(0, Math.min(mode.afterBytes ?? Math.floor(bytes.length / 2), bytes.length - 1)));
    await pause(50);
    droppedByUs = true;
    response.socket?.destroy();
  } else {
    write(bytes);
    response.end();
  }
}

function parseMode(value: Record<string, unknown>): FileHostMode {
  switch (value.mode) {
    case 'chunked':
      return { mode: 'chunked' };
    case 'redirect':
      if (typeof value.to !== 'string' || !value.to.startsWith('/')) throw new HttpError(400, '"to" must be a path starting with "/"');
      return { mode: 'redirect', to: value.to, otherHost: value.otherHost === true };
    case 'late':
      if (typeof value.delayMs !== 'number' || !(value.delayMs >= 0)) throw new HttpError(400, '"delayMs" must be a number of 0 or more');
      return { mode: 'late', delayMs: value.delayMs };
    case 'drop':
      if (value.afterBytes !== undefined && (typeof value.afterBytes !== 'number' || !(value.afterBytes >= 0))) throw new HttpError(400, '"afterBytes" must be a number of 0 or more');
      return { mode: 'drop', afterBytes: value.afterBytes as number | undefined };
    case 'slow':
      if (typeof value.bytesPerSecond !== 'number' || !(value.bytesPerSecond > 0)) throw new HttpError(400, '"bytesPerSecond" must be a number above 0');
      return { mode: 'slow', bytesPerSecond: value.bytesPerSecond };
    default:
      throw new HttpError(400, '"mode" must be "chunked", "redirect", "slow", "late" or "drop"');
  }
}

/**
 * The maker's file host, a cloud file bucket: GET /files/<key> answers the object with its type
 * and length, or 404 with the bucket's XML NoSuchKey. Tests put and delete objects, give a key a
 * mode (no length, a redirect, a slow rate, late headers, a dropped connection) and read the
 * requests answered and the streams the client closed early. HEAD and single byte ranges work as
 * on a real bucket.
 */
export const fileHostService: ServiceModule = {
  name: 'file-host',
  register(router, state) {
    const host = state.fileHost;

    router.get(
      `${FILE_HOST_PREFIX}/*key`,
      async (request, response) => {
        const key = request.params.key!;
        const mode = host.modeOf(key);
        const method = request.raw.method ?? 'GET';
        if (mode?.mode === 'redirect') {
          host.requests.push({ method, path: key, status: 302 });
          const location = mode.otherHost ? `http://${otherHostOf(request)}${mode.to}` : mode.to;
          response.writeHead(302, { Location: location, 'Content-Length': 0 });
          response.end();
          return;
        }
        const file = host.read(key);
        host.requests.push({ method, path: key, status: file ? 200 : 404 });
        if (!file) {
          sendNoSuchKey(response, key);
          return;
        }
        await sendFile(request, response, file, mode, (sentBytes) => host.closedStreams.push({ path: key, sentBytes, totalBytes: file.bytes.length }));
      },
      {
        // A "malformed" object is a cut one: the start of a PDF and nothing more.
        malformedReply(response) {
          sendText(response, 200, 'application/pdf', '%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n<<');
        },
      },
    );

    router.put('/__control/file-host/files/*key', async (request, response) => {
      const type = request.raw.headers['content-type'];
      const given = typeof type === 'string' && type !== '' && type !== 'application/octet-stream' ? type : undefined;
      host.put(request.params.key!, new Uint8Array(await readBody(request.raw)), given);
      sendEmpty(response, 204);
    });

    router.delete('/__control/file-host/files/*key', (request, response) => {
      host.remove(request.params.key!);
      sendEmpty(response, 204);
    });

    // {"mode": "chunked"}, {"mode": "redirect", "to": "/files/...", "otherHost"?: true}, {"mode": "slow", "bytesPerSecond": n},
    // {"mode": "late", "delayMs": n} or {"mode": "drop", "afterBytes"?: n}.
    router.put('/__control/file-host/modes/*key', async (request, response) => {
      const body = await readJsonObject(request.raw);
      if (!isPlainObject(body)) throw new HttpError(400, 'Body is not a JSON object');
      host.setMode(request.params.key!, parseMode(body));
      sendEmpty(response, 204);
    });

    router.delete('/__control/file-host/modes/*key', (request, response) => {
      host.setMode(request.params.key!, undefined);
      sendEmpty(response, 204);
    });

    router.get('/__control/file-host/requests', (_request, response) => {
      sendJson(response, 200, { requests: host.requests, closedStreams: host.closedStreams });
    });

    router.delete('/__control/file-host/requests', (_request, response) => {
      host.closedStreams.length = 0;
      host.requests.length = 0;
      sendEmpty(response, 204);
    });
  },
};
