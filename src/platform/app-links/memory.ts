import type { AppLinks } from './index';

/** App links played by tests: an initial link (or a failure) and links handed in while running. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError?: (error: unknown) => void }>();

  constructor(
    public initial: string | Error = '',
  ) {}

  async initialLink(): Promise<string> {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as the platform does when a link resumes the app. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  /** Reports an error on the stream. */
  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
