import type { AppTexts } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';

/** Where the loading of the app's texts stands. */
export type TextsState =
  | { readonly kind: 'loading' }
  /** The last try failed; the next starts by itself after `retryInMs` (or at once on `retry`). */
  | { readonly kind: 'failed'; readonly attempts: number; readonly retryInMs: number }
  | { readonly kind: 'loaded'; readonly texts: AppTexts };

/** The first wait after a failed load; each further failure doubles it, up to the longest. */
export const TEXTS_RETRY_FIRST_MS = 1000;
const TEXTS_RETRY_LONGEST_MS = 30_000;

/**
 * Loads the texts every screen needs, trying again with back-off while the file cannot be had
 * (a flaky connection in the browser, a damaged install), so the root never stays blank for good.
 */
export class AppTextsLoader {
  private current: TextsState = { kind: 'loading' };
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private stopped = false;

  constructor(private readonly load: () => Promise<AppTexts>) {}

  get state(): TextsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the first load; later calls do nothing while one is under way or done. */
  start(): void {
    if (this.attempts === 0) void this.attempt();
  }

  /** Tries again now (the message's button). */
  retry(): void {
    if (this.current.kind !== 'failed') return;
    clearTimeout(this.timer);
    void this.attempt();
  }

  /** Ends the retries (the root was taken down). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private async attempt(): Promise<void> {
    this.attempts += 1;
    this.set({ kind: 'loading' });
    try {
      const texts = await this.load();
      this.set({ kind: 'loaded', texts });
    } catch (error) {
      debugLog(`The app texts could not be loaded (try ${this.attempts}); trying again:`, error);
      if (this.stopped) return;
      const retryInMs = Math.min(TEXTS_RETRY_FIRST_MS * 2 ** (this.attempts - 1), TEXTS_RETRY_LONGEST_MS);
      this.set({ kind: 'failed', attempts: this.attempts, retryInMs });
      this.timer = setTimeout(() => void this.attempt(), retryInMs);
    }
  }

  private set(state: TextsState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
