import { debugLog } from '@/common/debug-log';

const pending = new Set<Promise<void>>();

/**
 * Starts a store write that its caller does not wait for (the content readers are synchronous).
 * A failure is written to the debug log; readers of the affected stores wait for
 * `deferredWritesSettled` first, so nothing reads a store while its import is half written.
 * The work itself must never wait for `deferredWritesSettled`: it would wait for itself.
 */
export function startDeferredWrite(description: string, work: () => Promise<unknown>): void {
  const tracked = Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      (error: unknown) => debugLog(`${description} failed:`, error),
    );
  pending.add(tracked);
  void tracked.finally(() => pending.delete(tracked));
}

/** Resolves once every deferred write started so far, and every write those started, has ended. */
export async function deferredWritesSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}
