import { debugLog } from '@/common/debug-log';

const running = new Set<Promise<void>>();

/**
 * Starts a deletion of the update check without the check waiting for it; its failure only
 * reaches the debug log.
 */
export function startRemoval(label: string, run: () => Promise<void>): void {
  const started = (async () => {
    try {
      await run();
    } catch (error) {
      debugLog(`${label} failed:`, error);
    }
  })();
  running.add(started);
  void started.finally(() => running.delete(started));
}

/** Resolves once every deletion started so far has ended (tests, and screens that list afterwards). */
export async function removalsSettled(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}

/** Once the deletions started so far have ended, calls `then` (the screens list again without the removed guidelines). */
export function afterRemovals(then: () => void): void {
  void removalsSettled().then(then);
}
