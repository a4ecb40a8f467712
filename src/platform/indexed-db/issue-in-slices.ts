/** How long one task may spend issuing requests: their values are copied on this thread as they are issued. */
export const ISSUE_SLICE_MS = 8;

/**
 * Issues one request per item, in slices of about `ISSUE_SLICE_MS` each, so that a large batch
 * (a 2 MB content of 500 records) never holds up the screen in one long task. The next slice goes
 * out from the success of the first request of the one before, in that request's own task, where
 * the transaction is still active; the requests land in item order as if issued at once. Resolves
 * when every request is issued; rejects when one fails or cannot be issued (the transaction is
 * then aborted, which its commit reports).
 */
export function issueInSlices<T>(items: readonly T[], issue: (item: T) => IDBRequest, now: () => number = () => performance.now()): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let next = 0;
    const issueSlice = () => {
      try {
        const started = now();
        let first: IDBRequest | undefined;
        while (next < items.length) {
          const request = issue(items[next++]!);
          first ??= request;
          if (now() - started >= ISSUE_SLICE_MS) break;
        }
        if (next >= items.length || !first) {
          resolve();
          return;
        }
        first.addEventListener('success', issueSlice);
        first.addEventListener('error', () => reject(first.error ?? new Error('A request of the transaction failed')));
      } catch (error) {
        reject(error);
      }
    };
    issueSlice();
  });
}
