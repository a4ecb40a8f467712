import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../capacitor/base64';
import { FetchHttpClient } from './fetch-http-client';
import {
  DEFAULT_TIMEOUT_MS,
  HttpAbortedError,
  HttpNetworkError,
  type DownloadOptions,
  type DownloadSink,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type StreamedDownload,
} from './index';

// The native stack's whole answer goes to a sink in slices of this size.
const NATIVE_SLICE_BYTES = 1024 * 1024;

/**
 * A fetch that goes through the shell's native HTTP stack (CapacitorHttp), so the maker's and the
 * society's servers need send no CORS headers for the app's local origin. The native request cannot
 * be cancelled: an abort rejects at once and its late answer is dropped.
 */
export async function capacitorFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw new DOMException('The request was cancelled', 'AbortError');
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name] = value));
  const call = CapacitorHttp.request({
    url,
    method: init.method ?? 'GET',
    headers,
    ...(init.body === undefined || init.body === null ? {} : { data: bodyText(init.body) }),
    responseType: 'arraybuffer',
    // The native stacks follow redirects on their own; a request that follows none must say so.
    disableRedirects: init.redirect === 'manual',
    connectTimeout: DEFAULT_TIMEOUT_MS,
    readTimeout: DEFAULT_TIMEOUT_MS,
  });
  const answer = await new Promise<Awaited<typeof call>>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('The request was cancelled', 'AbortError'));
    signal?.addEventListener('abort', onAbort, { once: true });
    call.then(resolve, reject).finally(() => signal?.removeEventListener('abort', onAbort));
  });
  const responseHeaders = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) responseHeaders.set(name, String(value));
  // A binary reply arrives base64-encoded from the shell.
  const bytes = typeof answer.data === 'string' ? fromBase64(answer.data) : new TextEncoder().encode(JSON.stringify(answer.data ?? null));
  return new Response(answer.status === 204 || answer.status === 304 ? null : bytes, { status: answer.status, headers: responseHeaders });
}

/**
 * HTTP on a device. Requests go through the native stack; a download streams through the web view's
 * fetch (progress as bytes arrive) and falls back to the native stack, which answers only at the end,
 * when the server's CORS headers keep fetch from reading it.
 */
export class CapacitorHttpClient implements HttpClient {
  private readonly native = new FetchHttpClient({ fetch: capacitorFetch });
  private readonly streaming: FetchHttpClient;

  constructor(webFetch: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    this.streaming = new FetchHttpClient({ fetch: webFetch });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    return this.native.request(request);
  }

  get(url: string, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse> {
    return this.native.get(url, options);
  }

  postJson(url: string, body: unknown, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse> {
    return this.native.postJson(url, body, options);
  }

  postText(url: string, body: string, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse> {
    return this.native.postText(url, body, options);
  }

  download(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
    return this.withNativeFallback(url, options, (client) => client.download(url, options));
  }

  downloadBlob(url: string, options: DownloadOptions = {}): Promise<Blob> {
    return this.withNativeFallback(url, options, (client) => client.downloadBlob(url, options));
  }

  private async withNativeFallback<T>(url: string, options: DownloadOptions, load: (client: FetchHttpClient) => Promise<T>): Promise<T> {
    try {
      return await load(this.streaming);
    } catch (error) {
      if (!(error instanceof HttpNetworkError) || options.signal?.aborted) throw error;
      const loaded = await load(this.native);
      if (options.signal?.aborted) throw new HttpAbortedError(url);
      return loaded;
    }
  }

  /** Streams through the web view's fetch; falls back to the native stack only when nothing arrived yet. */
  async downloadTo(url: string, sink: DownloadSink, options: DownloadOptions = {}): Promise<StreamedDownload> {
    let wrote = false;
    const watched: DownloadSink = {
      write: (chunk) => {
        wrote = true;
        return sink.write(chunk);
      },
    };
    try {
      return await this.streaming.downloadTo(url, watched, options);
    } catch (error) {
      if (!(error instanceof HttpNetworkError) || wrote || options.signal?.aborted) throw error;
    }
    const bytes = await this.native.download(url, options);
    for (let offset = 0; offset < bytes.byteLength; offset += NATIVE_SLICE_BYTES) {
      if (options.signal?.aborted) throw new HttpAbortedError(url);
      await sink.write(bytes.subarray(offset, offset + NATIVE_SLICE_BYTES));
    }
    return { received: bytes.byteLength, total: bytes.byteLength };
  }
}

function bodyText(body: BodyInit): string {
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  throw new TypeError('Only text bodies are sent through the native HTTP stack');
}
