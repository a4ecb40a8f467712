import { IDBDatabase } from 'fake-indexeddb';
import { vi } from 'vitest';

/**
 * Records the durability of every read-write transaction begun on a fake IndexedDB, by the stores
 * it covers. Answers the list and the undo.
 */
export function recordWriteDurability(): { readonly writes: { stores: string[]; durability: string }[]; readonly undo: () => void } {
  const writes: { stores: string[]; durability: string }[] = [];
  const original = IDBDatabase.prototype.transaction;
  const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, names: string | Iterable<string>, mode?: IDBTransactionMode, options?: IDBTransactionOptions) {
    if (mode === 'readwrite') writes.push({ stores: typeof names === 'string' ? [names] : [...names], durability: options?.durability ?? 'default' });
    return original.call(this, names, mode, options);
  });
  return { writes, undo: () => spy.mockRestore() };
}
