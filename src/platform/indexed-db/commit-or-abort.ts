/** What `commitOrAbort` needs of an IndexedDB transaction (idb's wrapper has both). */
export interface AbortableTransaction {
  readonly done: Promise<void>;
  abort(): void;
}

/**
 * Begins a transaction, runs `work` in it and answers its result once the transaction committed.
 * When beginning, `work` or the commit fails, the transaction is aborted (so nothing of it lands)
 * and the error is thrown as `mapError` makes it: each caller reports in its own error types.
 * Only IndexedDB requests may be awaited inside `work`: any other wait lets the transaction commit early.
 */
export async function commitOrAbort<Transaction extends AbortableTransaction, T>(
  begin: () => Transaction,
  work: (transaction: Transaction) => Promise<T>,
  mapError: (error: unknown) => Error,
): Promise<T> {
  let transaction: Transaction;
  try {
    transaction = begin();
  } catch (error) {
    throw mapError(error);
  }
  const done = transaction.done;
  // Handled here: a failed request also aborts the transaction, and that is reported through `done`.
  done.catch(() => undefined);
  try {
    const result = await work(transaction);
    await done;
    return result;
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already finished or aborted by IndexedDB itself: nothing of it was committed either way.
    }
    throw mapError(error);
  }
}

/** Marks a request's promise as handled: its failure also aborts the transaction, reported through `done`. */
export function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
