/** How often at most, and at least while bytes arrive, a download reports its progress. */
export const PROGRESS_INTERVAL_MS = 100;

/**
 * Reports download progress at most every interval, and never later than one interval after bytes
 * arrived (a trailing report), plus once at the end. A failing callback fails the download.
 */
export class DownloadProgress {
  private received = 0;
  private lastReport = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private callbackError: { error: unknown } | undefined;

  constructor(
    private readonly onProgress: ((received: number, total: number | undefined) => void) | undefined,
    private readonly total: number | undefined,
  ) {}

  /** Bytes arrived; throws the callback's error if an earlier report failed. */
  update(received: number): void {
    this.received = received;
    if (this.onProgress && this.timer === undefined) {
      const wait = this.lastReport + PROGRESS_INTERVAL_MS - Date.now();
      if (wait <= 0) this.report();
      else this.timer = setTimeout(() => this.report(), wait);
    }
    this.throwIfFailed();
  }

  /** The last report, with everything received. */
  finish(): void {
    this.dispose();
    this.report();
    this.throwIfFailed();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private report(): void {
    this.timer = undefined;
    this.lastReport = Date.now();
    try {
      this.onProgress?.(this.received, this.total);
    } catch (error) {
      this.callbackError ??= { error };
    }
  }

  private throwIfFailed(): void {
    if (this.callbackError) throw this.callbackError.error;
  }
}
