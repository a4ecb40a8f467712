// Requests whose reply is read in a module worker (fetch-worker.ts): the browser takes in a large
// body on the thread that fetched it, in one task once the body is complete (a 2 MB reply holds a
// throttled phone's main thread for about 50 ms). The worker hands the bytes over as a moved
// buffer, and they are answered as they are (a Response rebuilt around them would copy them twice).

/** One request as the worker runs it. */
export interface OffThreadRequest {
  readonly id: number;
  readonly url: string;
  readonly method: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: string | Uint8Array;
  readonly cache?: RequestCache;
}

/** The worker's answer: the whole reply, or how the request failed. */
export type OffThreadAnswer =
  | { readonly id: number; readonly ok: true; readonly status: number; readonly headers: Array<[string, string]>; readonly body: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** What the page posts: a request, or the cancel of one. */
export type OffThreadMessage = { readonly kind: 'request'; readonly request: OffThreadRequest } | { readonly kind: 'abort'; readonly id: number };

/** Runs one request to its whole reply (the worker's side). */
export async function answerRequest(request: OffThreadRequest, signal: AbortSignal, fetchFunction: typeof fetch = fetch): Promise<OffThreadAnswer> {
  try {
    const response = await fetchFunction(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, value]),
      body: request.body as BodyInit | undefined,
      signal,
      ...(request.cache ? { cache: request.cache } : {}),
    });
    const headers: Array<[string, string]> = [];
    response.headers.forEach((value, name) => headers.push([name, value]));
    return { id: request.id, ok: true, status: response.status, headers, body: await response.arrayBuffer() };
  } catch (error) {
    return { id: request.id, ok: false, name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The worker's message handler over its scope (also driven in tests over a message port). */
export function serveRequests(scope: { postMessage(message: unknown, transfer: Transferable[]): void }, fetchFunction?: typeof fetch): (message: OffThreadMessage) => void {
  const running = new Map<number, AbortController>();
  return (message) => {
    if (message.kind === 'abort') {
      running.get(message.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(message.request.id, controller);
    void answerRequest(message.request, controller.signal, fetchFunction).then((answer) => {
      running.delete(message.request.id);
      scope.postMessage(answer, answer.ok ? [answer.body] : []);
    });
  };
}

/** A reply read in the worker: status, headers by lower-case name, the whole body. */
export interface OffThreadReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** What a request hands the worker, as fetch's options name it. */
export interface OffThreadInit {
  readonly method: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly signal?: AbortSignal;
  readonly cache?: RequestCache;
}

/** Runs a request in the worker; fails as fetch fails (a TypeError, or an AbortError on cancel). */
export type OffThreadRequester = (url: string, init: OffThreadInit) => Promise<OffThreadReply>;

interface Port {
  postMessage(message: OffThreadMessage): void;
  onmessage: ((event: MessageEvent<OffThreadAnswer>) => void) | null;
}

function headerPairs(headers: Readonly<Record<string, string>> | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  new Headers(headers as Record<string, string> | undefined).forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

/**
 * Requests over the port of a worker that runs `serveRequests`: the same request (method, headers,
 * body, cache mode, cancel), answered with the bytes the worker moved over. Redirects are followed
 * there as a plain fetch follows them.
 */
export function fetchOverPort(port: Port): PortFetch {
  let nextId = 1;
  const waiting = new Map<number, (answer: OffThreadAnswer) => void>();
  const requests = new Map<number, { url: string; init: OffThreadInit; resolve(reply: OffThreadReply): void; reject(error: unknown): void }>();
  port.onmessage = (event) => {
    const answer = event.data;
    const settle = waiting.get(answer.id);
    waiting.delete(answer.id);
    settle?.(answer);
  };
  const fetchOver: OffThreadRequester = (url, init) =>
    new Promise<OffThreadReply>((resolve, reject) => {
      const id = nextId++;
      requests.set(id, { url, init, resolve, reject });
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(new DOMException('The request was cancelled', 'AbortError'));
        return;
      }
      const onAbort = () => {
        waiting.delete(id);
        requests.delete(id);
        port.postMessage({ kind: 'abort', id });
        reject(new DOMException('The request was cancelled', 'AbortError'));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      waiting.set(id, (answer) => {
        requests.delete(id);
        signal?.removeEventListener('abort', onAbort);
        if (!answer.ok) {
          reject(answer.name === 'AbortError' ? new DOMException(answer.message, 'AbortError') : new TypeError(answer.message));
          return;
        }
        resolve({ status: answer.status, headers: Object.fromEntries(answer.headers), body: new Uint8Array(answer.body) });
      });
      const body = init.body;
      port.postMessage({
        kind: 'request',
        request: {
          id,
          url,
          method: init.method ?? 'GET',
          headers: headerPairs(init.headers),
          ...(typeof body === 'string' || body instanceof Uint8Array ? { body } : {}),
          ...(init.cache ? { cache: init.cache } : {}),
        },
      });
    });
  return {
    fetch: fetchOver,
    runWaitingWith(fallback) {
      const left = [...requests.values()];
      requests.clear();
      waiting.clear();
      for (const request of left) fallback(request.url, request.init).then(request.resolve, request.reject);
    },
  };
}

/** A fetch over a worker's port. */
export interface PortFetch {
  readonly fetch: OffThreadRequester;
  /** Runs the requests still waiting for the worker another way (the worker is gone). */
  runWaitingWith(fallback: OffThreadRequester): void;
}

/** The same request on this thread, for a worker that is gone. */
export const requestHere: OffThreadRequester = async (url, init) => {
  const response = await fetch(url, { ...init, headers: init.headers as Record<string, string> | undefined, body: init.body as BodyInit | undefined });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

let shared: OffThreadRequester | null | undefined;

/** Requests in the app's one fetch worker, started at the first; undefined where no worker starts. */
export function offThreadFetch(): OffThreadRequester | undefined {
  if (shared !== undefined) return shared ?? undefined;
  shared = null;
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' });
    const over = fetchOverPort(worker as unknown as Port);
    worker.addEventListener('error', (event) => {
      // A worker whose script did not load: its requests, and those from now on, run on this thread.
      event.preventDefault();
      worker.terminate();
      shared = null;
      over.runWaitingWith(requestHere);
    });
    shared = over.fetch;
  } catch {
    shared = null;
  }
  return shared ?? undefined;
}
