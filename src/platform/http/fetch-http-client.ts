/*
 * Turns fetch into requests with time-outs, cancellation, size limits and the client's own error
 * types. There are two paths: `request` takes in the whole body, and the get and post shorthands
 * add a status check to it; `downloadTo` passes chunks to a sink one at a time, and the other
 * downloads are sinks on top of it. Each call makes its own RequestGuard, whose signal goes to
 * fetch, which turns failures into the error to throw, and which must be disposed at the end. The
 * client itself holds only its settings, so calls can overlap.
 */
import { joinChunks } from '../bytes/join-chunks';
import { DownloadProgress } from './download-progress';
import {
  DEFAULT_TIMEOUT_MS,
  HttpBodyTooLargeError,
  HttpFormatError,
  HttpStatusError,
  type DownloadOptions,
  type DownloadSink,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type StreamedDownload,
} from './index';
import type { OffThreadRequester } from './fetch-off-thread';
import { RequestGuard } from './request-guard';

type RequestOptions = Omit<HttpRequest, 'method' | 'url' | 'body'>;

export interface FetchHttpClientOptions {
  /** Time-out of a request that gives none. */
  readonly defaultTimeoutMs?: number;
  /** The fetch to use (the global one by default). */
  readonly fetch?: typeof fetch;
  /** Where requests asked `offMainThread` run, when such a place runs (undefined: as the others). */
  readonly offThreadFetch?: () => OffThreadRequester | undefined;
}

/** The HTTP client over fetch, the same in the browser and in Node. */
export class FetchHttpClient implements HttpClient {
  private readonly defaultTimeoutMs: number;
  private readonly fetchFunction: typeof fetch;
  private readonly offThreadFetch: FetchHttpClientOptions['offThreadFetch'];

  constructor(options: FetchHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    // The wrapper looks up the global fetch at each call, so a later replacement is used, and
    // calls it on `globalThis`: browsers refuse a fetch called as a method of another object.
    this.fetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.offThreadFetch = options.offThreadFetch;
  }

  /**
   * Resolves for failing statuses too; callers that want an error for those go through
   * `successful`. One time-out covers the request from before the fetch until the body is in.
   */
  async request(request: HttpRequest): Promise<HttpResponse> {
    const guard = new RequestGuard(request.url, request.signal);
    try {
      guard.throwIfAborted();
      guard.restartTimeout(request.timeoutMs ?? this.defaultTimeoutMs);
      // The off-thread call is given neither a redirect mode nor a body limit, so requests that
      // need one stay here. They also stay when `offThreadFetch` is missing or returns undefined.
      const offThread = request.offMainThread && request.followRedirects !== false && request.maxBodyBytes === undefined ? this.offThreadFetch?.() : undefined;
      if (offThread) {
        const reply = await offThread(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: guard.signal,
          ...(request.bypassCache ? { cache: 'no-store' as const } : {}),
        });
        return new FetchedResponse(request.url, reply.status, reply.headers, reply.body);
      }
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: guard.signal,
        redirect: request.followRedirects === false ? 'manual' : 'follow',
        ...(request.bypassCache ? { cache: 'no-store' as const } : {}),
      });
      // The body is awaited inside the `try`: the `finally` disposes the guard, so a read left
      // running past it would have lost its time-out and error translation.
      const body = request.maxBodyBytes === undefined ? new Uint8Array(await response.arrayBuffer()) : await readLimited(request.url, response, request.maxBodyBytes);
      return new FetchedResponse(request.url, response.status, headerRecord(response.headers), body);
    } catch (error) {
      throw guard.failure(error);
    } finally {
      guard.dispose();
    }
  }

  async get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    // `method` and `url` come after the spread, so nothing in the options can replace them.
    return successful(url, await this.request({ ...options, method: 'GET', url }));
  }

  async postJson(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    const headers = withContentType(options.headers, 'application/json');
    return successful(url, await this.request({ ...options, headers, method: 'POST', url, body: JSON.stringify(body) }));
  }

  async postText(url: string, body: string, options: RequestOptions = {}): Promise<HttpResponse> {
    const headers = withContentType(options.headers, 'text/plain; charset=utf-8');
    return successful(url, await this.request({ ...options, headers, method: 'POST', url, body }));
  }

  async download(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    // The sink keeps the chunks as they come, and `received` is the sum of their lengths, the size
    // of the joined result.
    const { received } = await this.downloadTo(url, { write: async (chunk) => void chunks.push(chunk) }, options);
    return joinChunks(chunks, received);
  }

  async downloadBlob(url: string, options: DownloadOptions = {}): Promise<Blob> {
    // Folded into a Blob about every megabyte: each fold copies only what came since the last,
    // and the whole never lies in this thread's memory nor is copied in one long task.
    const parts: Blob[] = [];
    let pending: Uint8Array<ArrayBuffer>[] = [];
    let pendingBytes = 0;
    const fold = () => {
      // Skipping an empty list avoids an empty part when the last chunk has just triggered a fold,
      // or when the body had no bytes.
      if (pending.length > 0) parts.push(new Blob(pending));
      pending = [];
      pendingBytes = 0;
    };
    await this.downloadTo(
      url,
      {
        write: async (chunk) => {
          pending.push(chunk as Uint8Array<ArrayBuffer>);
          pendingBytes += chunk.byteLength;
          if (pendingBytes >= BLOB_FOLD_BYTES) fold();
        },
      },
      options,
    );
    // Takes in what arrived after the last full fold; a download under a megabyte is folded only
    // here.
    fold();
    return new Blob(parts);
  }

  async downloadTo(url: string, sink: DownloadSink, options: DownloadOptions = {}): Promise<StreamedDownload> {
    const idleTimeoutMs = options.idleTimeoutMs ?? this.defaultTimeoutMs;
    const guard = new RequestGuard(url, options.signal);
    let progress: DownloadProgress | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      guard.throwIfAborted();
      // Two limits follow each other: this one for the wait until the headers arrive, then the
      // idle time-out, which starts anew after each chunk. A long download is fine as long as
      // bytes keep coming.
      guard.restartTimeout(options.responseTimeoutMs ?? idleTimeoutMs);
      const response = await this.fetchFunction(url, { headers: options.headers, signal: guard.signal });
      guard.restartTimeout(idleTimeoutMs);
      // The status is checked before the sink is touched, so a failing reply writes nothing. Its
      // body goes into the error, read under the idle time-out just restarted.
      if (!response.ok) throw new HttpStatusError(url, response.status, await response.text());
      const total = announcedLength(response.headers);
      progress = new DownloadProgress(options.onProgress, total);
      reader = response.body?.getReader();
      let received = 0;
      for (;;) {
        // A reply without a body counts as finished at once: `received` stays 0 and the final
        // report says so.
        const next = reader ? await reader.read() : { done: true as const, value: undefined };
        if (next.done) break;
        received += next.value.byteLength;
        // Counts bytes that arrived, before the sink has them. An error from the progress callback
        // is thrown here and ends the download like any other failure.
        progress.update(received);
        // The next chunk is read only once this one is taken: the body is never held.
        guard.stopTimeout();
        // The wrapper marks the error as the sink's, so that the `catch` below can tell it from a
        // failure of the transfer.
        await sink.write(next.value).catch((error: unknown) => {
          throw new SinkFailure(error);
        });
        // The caller may have cancelled during the write, when no read was pending to notice it.
        guard.throwIfAborted();
        guard.restartTimeout(idleTimeoutMs);
      }
      progress.finish();
      return { received, total };
    } catch (error) {
      // Closes the connection when the failure is ours (a full disk, a refused length).
      reader?.cancel().catch(() => undefined);
      // The sink's error goes to the caller unchanged; everything else is translated by the guard.
      if (error instanceof SinkFailure) throw error.cause;
      throw guard.failure(error);
    } finally {
      // After a failure a trailing report may still be scheduled; clearing it keeps the callback
      // from being called once the download has rejected.
      progress?.dispose();
      guard.dispose();
    }
  }
}

const BLOB_FOLD_BYTES = 1024 * 1024;

/**
 * The body of a reply that may not pass `maxBytes`: refused on its announced length before a byte
 * is read, else counted as it arrives and cut off (the connection closed) once it passes.
 */
async function readLimited(url: string, response: Response, maxBytes: number): Promise<Uint8Array> {
  const announced = announcedLength(response.headers);
  if (announced !== undefined && announced > maxBytes) {
    // A failing cancel is ignored, so the caller gets the size error rather than one from closing.
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(url, maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const next = await reader.read();
    if (next.done) break;
    received += next.value.byteLength;
    // Checked before the chunk is kept. With a limit of 20,000 and chunks of 1000, the twentieth
    // still fits and the twenty-first, at 21,000, ends the read.
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    chunks.push(next.value);
  }
  return joinChunks(chunks, received);
}

/** A failure of the sink, kept apart from the transfer's own. */
class SinkFailure extends Error {
  constructor(cause: unknown) {
    super('The download sink failed', { cause });
  }
}

class FetchedResponse implements HttpResponse {
  constructor(
    private readonly url: string,
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly body: Uint8Array,
  ) {}

  text(): string {
    // Decodes as UTF-8 whatever charset the headers name; invalid bytes become replacement
    // characters instead of an error.
    return new TextDecoder().decode(this.body);
  }

  json(): unknown {
    try {
      return JSON.parse(this.text());
    } catch (error) {
      throw new HttpFormatError(this.url, error);
    }
  }
}

function successful(url: string, response: HttpResponse): HttpResponse {
  // Anything outside 200 to 299 fails, including a 302 that was answered because redirects are not
  // followed.
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status, response.text());
  return response;
}

function withContentType(headers: Readonly<Record<string, string>> | undefined, fallback: string): Record<string, string> {
  // Works on a copy, leaving the caller's headers as they were. The name is compared without case
  // because fetch would join `content-type` and `Content-Type` into one value listing both.
  const given = { ...headers };
  const named = Object.keys(given).some((name) => name.toLowerCase() === 'content-type');
  return named ? given : { ...given, 'Content-Type': fallback };
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => (record[name.toLowerCase()] = value));
  return record;
}

// A compressed reply announces the compressed length, while the reader yields decoded bytes.
function announcedLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return undefined;
  // NaN stands in for a missing header, since `Number(null)` would be 0 and pass as an announced
  // empty body. "8000" gives 8000, while "abc" or a negative number gives undefined.
  const length = Number(headers.get('content-length') ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}
