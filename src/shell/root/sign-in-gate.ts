import type { BackendUser } from '@/platform/backend';
import { debugLog } from '@/common/debug-log';

export interface SignInGateOptions {
  /** The sign-in step (`initBackendAndSignIn`). */
  readonly signIn: () => Promise<BackendUser | null>;
  /** How long one sign-in may take; the blank page shows no longer than that. */
  readonly firstWaitMs: number;
  /** The pause before the n-th retry (1 for the first). */
  readonly retryDelayMs: (attempt: number) => number;
}

/**
 * Decides when the root shows the start screen. The page stays blank while the first anonymous
 * sign-in runs; a user shows the app at once. A failure, no user or a time-out shows the app too,
 * without update stamps, and the sign-in is retried behind until it gives a user.
 */
export class SignInGate {
  private visible = false;
  private readonly listeners = new Set<() => void>();
  private resolveSignedIn!: () => void;
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Resolves once a sign-in has produced a user. */
  readonly signedIn = new Promise<void>((resolve) => (this.resolveSignedIn = resolve));

  constructor(private readonly options: SignInGateOptions) {}

  /** True once the start screen may show. */
  get showApp(): boolean {
    return this.visible;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the first sign-in. */
  start(): void {
    void this.attempt(0);
  }

  /** Stops retrying (the root went away). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
  }

  private async attempt(retry: number): Promise<void> {
    let user: BackendUser | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A sign-in that hangs counts as failed after the wait; a late answer is ignored.
    const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), this.options.firstWaitMs)));
    try {
      const answer = await Promise.race([this.options.signIn(), timedOut]);
      if (answer === 'timeout') debugLog(`Anonymous sign-in gave no answer within ${this.options.firstWaitMs} ms`);
      else user = answer;
    } catch (error) {
      debugLog('Anonymous sign-in failed:', error);
    } finally {
      clearTimeout(timer);
    }
    if (this.stopped) return;
    if (user) {
      debugLog('Signed in anonymously as', user.uid);
      this.show();
      this.resolveSignedIn();
      return;
    }
    this.show();
    const next = retry + 1;
    this.retryTimer = setTimeout(() => void this.attempt(next), this.options.retryDelayMs(next));
  }

  private show(): void {
    if (this.visible) return;
    this.visible = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** 2 s, 4 s, 8 s ... at most one minute between retries. */
export function signInRetryDelay(attempt: number): number {
  return Math.min(60_000, 1000 * 2 ** attempt);
}
