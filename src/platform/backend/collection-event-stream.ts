import { BackendError, type CloudDocument } from './index';
import { parseDocuments } from './cloud-documents';

export interface CollectionEventStreamOptions {
  readonly url: string;
  readonly fetch: typeof fetch;
  /** Time until the stream's headers must have arrived. */
  readonly connectTimeoutMs: number;
  /** Waits before each reconnection, the last one repeated; back to the first after an event arrives. */
  readonly reconnectDelaysMs: readonly number[];
  readonly onSnapshot: (documents: CloudDocument[]) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * Listens to a collection's server-sent events (read with fetch and a reader, which works in the
 * browser and in Node) and reconnects with a back-off when the stream fails or ends.
 */
export class CollectionEventStream {
  private stopped = false;
  private connection: AbortController | undefined;
  private wakeUp: (() => void) | undefined;

  constructor(private readonly options: CollectionEventStreamOptions) {}

  /** Starts listening; it runs until `stop`. */
  start(): void {
    void this.run();
  }

  /** Stops listening: no callback is called afterwards. */
  stop(): void {
    this.stopped = true;
    this.connection?.abort();
    this.wakeUp?.();
  }

  private async run(): Promise<void> {
    let attempt = 0;
    while (!this.stopped) {
      try {
        await this.listenOnce(() => (attempt = 0));
      } catch (error) {
        if (this.stopped) return;
        this.options.onError?.(error instanceof BackendError ? error : new BackendError('The collection stream failed', { cause: error }));
      }
      if (this.stopped) return;
      const delays = this.options.reconnectDelaysMs;
      await this.pause(delays[Math.min(attempt, delays.length - 1)] ?? 1_000);
      attempt++;
    }
  }

  private async listenOnce(onEvent: () => void): Promise<void> {
    const connection = new AbortController();
    this.connection = connection;
    const connectTimer = setTimeout(() => connection.abort(), this.options.connectTimeoutMs);
    let response: Response;
    try {
      response = await this.options.fetch(this.options.url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: connection.signal,
      });
    } finally {
      clearTimeout(connectTimer);
    }
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new BackendError(`The collection stream answered HTTP ${response.status}`);
    }
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    const parser = new EventStreamParser((data) => {
      if (this.stopped) return;
      const documents = parseDocuments(parseJson(data));
      onEvent();
      this.options.onSnapshot(documents);
    });
    for (;;) {
      const { done, value } = await reader.read();
      if (done || this.stopped) return;
      parser.push(value);
    }
  }

  private pause(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, delayMs);
      this.wakeUp = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }
}

/** Splits a text/event-stream into the data of its "message" events. */
export class EventStreamParser {
  private pending = '';
  private afterCarriageReturn = false;
  private data: string[] = [];
  private eventType = '';

  constructor(private readonly onMessage: (data: string) => void) {}

  push(text: string): void {
    // A chunk may end between the "\r" and the "\n" of one line end.
    const chunk = this.afterCarriageReturn && text.startsWith('\n') ? text.slice(1) : text;
    this.afterCarriageReturn = chunk.endsWith('\r');
    const lines = (this.pending + chunk).split(/\r\n|\r|\n/);
    this.pending = lines.pop() ?? '';
    for (const line of lines) this.line(line);
  }

  private line(line: string): void {
    if (line === '') {
      const data = this.data.join('\n');
      const type = this.eventType;
      this.data = [];
      this.eventType = '';
      if (data !== '' && (type === '' || type === 'message')) this.onMessage(data);
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.eventType = value;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BackendError('The collection stream sent malformed JSON', { cause: error });
  }
}
