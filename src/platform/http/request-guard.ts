import { HttpAbortedError, HttpError, HttpNetworkError, HttpTimeoutError } from './index';

/**
 * The abort signal of one request: fires on the caller's cancel or when the time-out passes, and
 * knows afterwards which of the two it was. (AbortSignal.any is missing before Safari 17.4.)
 */
export class RequestGuard {
  private readonly controller = new AbortController();
  private reason: 'timeout' | 'cancel' | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onCallerAbort = () => this.abort('cancel');

  constructor(
    private readonly url: string,
    private readonly callerSignal?: AbortSignal,
  ) {
    if (callerSignal?.aborted) this.abort('cancel');
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** (Re)starts the time-out: a whole-request limit once, or an idle limit after every chunk. */
  restartTimeout(timeoutMs: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.abort('timeout'), timeoutMs);
  }

  /** Holds the time-out while the caller's own work runs (a slow disk is no idle connection). */
  stopTimeout(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The typed error for a failure of the request. */
  failure(error: unknown): HttpError {
    if (this.reason === 'timeout') return new HttpTimeoutError(this.url);
    if (this.reason === 'cancel') return new HttpAbortedError(this.url);
    if (error instanceof HttpError) return error;
    return new HttpNetworkError(this.url, error);
  }

  /** Throws when the request was cancelled or timed out, before any work starts. */
  throwIfAborted(): void {
    if (this.reason) throw this.failure(undefined);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  private abort(reason: 'timeout' | 'cancel'): void {
    if (this.reason) return;
    this.reason = reason;
    this.controller.abort();
  }
}
