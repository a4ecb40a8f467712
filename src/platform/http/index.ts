/** Default time-out of a request when the caller gives none. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  /** The HTTP method. */
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The absolute address. */
  readonly url: string;
  /** Request headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The request body. */
  readonly body?: string | Uint8Array;
  /** Whole-request time-out; `HttpTimeoutError` when it passes. */
  readonly timeoutMs?: number;
  /** Cancels the request; `HttpAbortedError`. */
  readonly signal?: AbortSignal;
  /** False: a redirect is not followed but answered (status 3xx, or 0 where the browser hides it). True by default. */
  readonly followRedirects?: boolean;
  /** True: the browser's HTTP cache is neither read nor written (a fresh answer, never queued behind another request of the address). */
  readonly bypassCache?: boolean;
  /**
   * The largest body taken, in bytes: a longer one fails with `HttpBodyTooLargeError` as soon as its
   * announced length or the bytes read so far pass it, and the rest is not read. No limit when absent.
   */
  readonly maxBodyBytes?: number;
  /**
   * True: the reply is taken in off the app's main thread where the platform can (the browser, in a
   * worker; a large body otherwise holds the main thread in one long task), with everything else
   * the same. Not for requests that follow no redirect or limit the body.
   */
  readonly offMainThread?: boolean;
}

export interface HttpResponse {
  /** The HTTP status code. */
  readonly status: number;
  /** Response headers, by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The whole body. */
  readonly body: Uint8Array;
  /** The body as UTF-8 text. */
  text(): string;
  /** The body parsed as JSON; `HttpFormatError` when it is not JSON. */
  json(): unknown;
}

/** True for a redirect answered to a request sent with `followRedirects: false` (3xx, or 0 where the browser hides it). */
export function isRedirectAnswer(response: Pick<HttpResponse, 'status'>): boolean {
  return response.status === 0 || (response.status >= 300 && response.status <= 399);
}

export interface DownloadOptions {
  /** Request headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Called as bytes arrive (at most, and while bytes arrive at least, every 100 ms) and at the end; total is undefined when the server does not say. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /** Cancels the download; `HttpAbortedError`. */
  readonly signal?: AbortSignal;
  /** Time-out while no byte arrives (`HttpTimeoutError`); `DEFAULT_TIMEOUT_MS` by default. */
  readonly idleTimeoutMs?: number;
  /** Time-out until the response's headers arrive (`HttpTimeoutError`); the idle time-out by default. */
  readonly responseTimeoutMs?: number;
}

/** Where a streamed download puts its chunks (a file writer of the documents folder fits). */
export interface DownloadSink {
  /** Takes one chunk; the next is read only when this resolves. */
  write(chunk: Uint8Array): Promise<void>;
}

/** What a streamed download received: the byte count, and the length the server announced. */
export interface StreamedDownload {
  readonly received: number;
  readonly total: number | undefined;
}

/** An HTTP client; every call has a time-out. */
export interface HttpClient {
  /** Sends a request; answers any status (non-2xx included). */
  request(request: HttpRequest): Promise<HttpResponse>;
  /** GET that fails with `HttpStatusError` unless 2xx. */
  get(url: string, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse>;
  /** POST of a JSON body (content-type application/json) that fails unless 2xx. */
  postJson(url: string, body: unknown, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse>;
  /** POST of a text body (content-type from the headers, text/plain otherwise) that fails unless 2xx. */
  postText(url: string, body: string, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse>;
  /** Streams a download into memory with progress and cancel; fails unless 2xx. */
  download(url: string, options?: DownloadOptions): Promise<Uint8Array>;
  /**
   * Streams a download into a sink chunk by chunk, with progress and cancel, never holding the body;
   * fails unless 2xx. A sink's own failure is thrown as it is. Closing or discarding what the sink
   * got is the caller's (nothing is written before the status is known).
   */
  downloadTo(url: string, sink: DownloadSink, options?: DownloadOptions): Promise<StreamedDownload>;
  /** As `download`, into a Blob, which the browser keeps out of this thread's memory (a large archive); fails unless 2xx. */
  downloadBlob(url: string, options?: DownloadOptions): Promise<Blob>;
}

export class HttpError extends Error {
  constructor(message: string, readonly url: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpError';
  }
}
export class HttpTimeoutError extends HttpError {
  constructor(url: string) {
    super(`Request timed out: ${url}`, url);
    this.name = 'HttpTimeoutError';
  }
}
export class HttpAbortedError extends HttpError {
  constructor(url: string) {
    super(`Request cancelled: ${url}`, url);
    this.name = 'HttpAbortedError';
  }
}
export class HttpNetworkError extends HttpError {
  constructor(url: string, cause: unknown) {
    super(`Network error: ${url}`, url, { cause });
    this.name = 'HttpNetworkError';
  }
}
export class HttpStatusError extends HttpError {
  constructor(url: string, readonly status: number, readonly body: string) {
    super(`HTTP ${status}: ${url}`, url);
    this.name = 'HttpStatusError';
  }
}
export class HttpFormatError extends HttpError {
  constructor(url: string, cause: unknown) {
    super(`Malformed reply: ${url}`, url, { cause });
    this.name = 'HttpFormatError';
  }
}
/** A reply longer than the request's `maxBodyBytes`: a broken reply, left unread. */
export class HttpBodyTooLargeError extends HttpFormatError {
  constructor(url: string, readonly maxBodyBytes: number) {
    super(url, new Error(`The reply is longer than ${maxBodyBytes} bytes`));
    this.name = 'HttpBodyTooLargeError';
  }
}
