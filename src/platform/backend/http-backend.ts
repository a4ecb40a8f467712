/*
 * Carries out sign-in and collection reads as single HTTP requests, and live collections as a
 * long-lived event stream. Single requests pass through one wrapper that turns their failures into
 * BackendError, and their JSON is then checked before it reaches the caller. A live collection is
 * handed to a CollectionEventStream of its own, which gets the address, the timings and the
 * callbacks. Initialising only checks the address, and the other methods do not depend on it
 * having run.
 */
import { FetchHttpClient } from '../http/fetch-http-client';
import type { HttpClient } from '../http';
import { parseDocuments } from './cloud-documents';
import { CollectionEventStream } from './collection-event-stream';
import { BackendError, type BackendUser, type CloudDocument, type HostedBackend } from './index';

export interface HttpBackendOptions {
  /** The services' base address; the backend lives below "{base}/backend/". */
  readonly baseUrl: string;
  readonly http?: HttpClient;
  /** The fetch the event streams use (the global one by default). */
  readonly fetch?: typeof fetch;
  /** Time-out of each request and of each stream's connection. */
  readonly timeoutMs?: number;
  /** Waits before reconnecting a failed stream, the last one repeated. */
  readonly reconnectDelaysMs?: readonly number[];
}

const DEFAULT_TIMEOUT_MS = 15_000;
const DEFAULT_RECONNECT_DELAYS_MS = [500, 1_000, 2_000, 5_000, 10_000, 30_000];

/** The hosted backend spoken to over HTTP (the stand-in services' protocol). */
export class HttpHostedBackend implements HostedBackend {
  private readonly base: string;
  private readonly http: HttpClient;
  private readonly timeoutMs: number;
  private ready = false;

  constructor(private readonly options: HttpBackendOptions) {
    this.base = `${options.baseUrl.replace(/\/+$/, '')}/backend`;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.http = options.http ?? new FetchHttpClient({ defaultTimeoutMs: this.timeoutMs });
  }

  async initialize(): Promise<void> {
    if (this.ready) return;
    try {
      // Used only for its exception on a malformed or relative address; no request is sent. After
      // a failure `ready` stays false, so the next call checks again.
      new URL(this.base);
    } catch (error) {
      throw new BackendError(`Not a backend address: ${this.options.baseUrl}`, { cause: error });
    }
    this.ready = true;
  }

  async signInAnonymously(): Promise<BackendUser | null> {
    const reply = await this.call(() => this.http.postJson(`${this.base}/auth/anonymous`, {}, { timeoutMs: this.timeoutMs }));
    const { uid, isAnonymous } = (reply ?? {}) as { uid?: unknown; isAnonymous?: unknown };
    // A reply without a usable uid means "no user" and is not an error; only a failed request
    // rejects.
    if (typeof uid !== 'string' || uid === '') return null;
    return { uid, isAnonymous: isAnonymous === true };
  }

  async readCollection(name: string): Promise<CloudDocument[]> {
    return parseDocuments(await this.call(() => this.http.get(this.collectionUrl(name), { timeoutMs: this.timeoutMs })));
  }

  listenCollection(name: string, onSnapshot: (documents: CloudDocument[]) => void, onError?: (error: unknown) => void): () => void {
    const stream = new CollectionEventStream({
      url: `${this.collectionUrl(name)}/events`,
      fetch: this.options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      connectTimeoutMs: this.timeoutMs,
      reconnectDelaysMs: this.options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS,
      onSnapshot,
      onError,
    });
    // Each call starts its own stream, so two listeners on one collection hold two connections and
    // each must be stopped through its own returned function.
    stream.start();
    return () => stream.stop();
  }

  private collectionUrl(name: string): string {
    return `${this.base}/collections/${encodeURIComponent(name)}`;
  }

  private async call(send: () => Promise<{ json(): unknown }>): Promise<unknown> {
    try {
      // Reading the JSON inside the try makes an unreadable body fail as BackendError too, with
      // the first error kept as its cause.
      return (await send()).json();
    } catch (error) {
      throw new BackendError(`The backend request failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
}
